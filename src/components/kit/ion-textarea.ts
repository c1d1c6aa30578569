/*
 * Binds ion-textarea to Angular and its forms, handing options to the element and typed text to
 * the model.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';

import { forwardInputs } from './kit-element';
import { KitValueAccessor } from './kit-value-accessor';

/**
 * Shared by the decorator and forwardInputs: a name known only to the decorator would be set on
 * the component and never reach the element.
 */
const INPUTS: string[] = [
  'autoGrow',
  'autocapitalize',
  'autofocus',
  'clearOnEdit',
  'color',
  'cols',
  'counter',
  'counterFormatter',
  'debounce',
  'disabled',
  'enterkeyhint',
  'errorText',
  'fill',
  'helperText',
  'inputmode',
  'label',
  'labelPlacement',
  'maxlength',
  'minlength',
  'mode',
  'name',
  'placeholder',
  'readonly',
  'required',
  'rows',
  'shape',
  'spellcheck',
  'value',
  'wrap',
];

/**
 * ionInput fires as the user types, where ionChange waits until the field is left, so validators
 * see the edits as they come, or later if debounce is set.
 */
@Component({
  selector: 'ion-textarea',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionInput)': 'valueEvent($event.target)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonTextarea), multi: true }],
})
export class IonTextarea extends KitValueAccessor {}
export interface IonTextarea extends Components.IonTextarea {}
forwardInputs(IonTextarea, INPUTS);
defineCustomElement();
