/*
 * Binds ion-segment to Angular and its forms, so the value of the button picked becomes the
 * model's value.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';

import { forwardInputs } from './kit-element';
import { KitValueAccessor } from './kit-value-accessor';

const INPUTS: string[] = [
  'color',
  'disabled',
  'mode',
  'scrollable',
  'selectOnFocus',
  'swipeGesture',
  'value',
];

/**
 * useExisting hands the forms package this very component, the one holding the element; useClass
 * would build a second accessor beside it.
 */
@Component({
  selector: 'ion-segment',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionChange)': 'valueEvent($event.target)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSegment), multi: true }],
})
export class IonSegment extends KitValueAccessor {}
export interface IonSegment extends Components.IonSegment {}
forwardInputs(IonSegment, INPUTS);
defineCustomElement();
