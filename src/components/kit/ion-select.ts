/*
 * Binds ion-select to Angular and its forms: options go down as properties, and a change event
 * brings the user's choice back to the model.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';

import { forwardInputs } from './kit-element';
import { KitValueAccessor } from './kit-value-accessor';

/**
 * With multiple set the value is an array; compareWith decides whether an option matches when
 * values are objects, since two equal-looking objects are not identical.
 */
const INPUTS: string[] = [
  'cancelText',
  'color',
  'compareWith',
  'disabled',
  'errorText',
  'expandedIcon',
  'fill',
  'helperText',
  'interface',
  'interfaceOptions',
  'justify',
  'label',
  'labelPlacement',
  'mode',
  'multiple',
  'name',
  'okText',
  'placeholder',
  'selectedText',
  'shape',
  'toggleIcon',
  'value',
];

/**
 * multi is required because Angular injects NG_VALUE_ACCESSOR as a list.
 */
@Component({
  selector: 'ion-select',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionChange)': 'valueEvent($event.target)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSelect), multi: true }],
})
export class IonSelect extends KitValueAccessor {}
export interface IonSelect extends Components.IonSelect {}
forwardInputs(IonSelect, INPUTS);
defineCustomElement();
