/*
 * Binds ion-input to Angular and its forms: the host's ionInput event goes to the inherited
 * valueEvent, and toModel here decides which value the form gets.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';

import { forwardInputs } from './kit-element';
import { KitValueAccessor } from './kit-value-accessor';

const INPUTS: string[] = [
  'accept',
  'autocapitalize',
  'autocomplete',
  'autocorrect',
  'autofocus',
  'clearInput',
  'clearOnEdit',
  'color',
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
  'max',
  'maxlength',
  'min',
  'minlength',
  'mode',
  'multiple',
  'name',
  'pattern',
  'placeholder',
  'readonly',
  'required',
  'shape',
  'size',
  'spellcheck',
  'step',
  'type',
  'value',
];

/**
 * Listens to ionInput, which fires as the user types, where ionChange waits for the edit to be
 * committed.
 */
@Component({
  selector: 'ion-input',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionInput)': 'valueEvent($event.target)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInput), multi: true }],
})
export class IonInput extends KitValueAccessor {
  // A number field hands the form a number, or null when left empty.
  protected override toModel(value: unknown): unknown {
    // The type property comes from the merged interface below. For other types the value passes
    // through unchanged.
    if (this.type !== 'number') {
      return value;
    }
    // Empty is tested first because parseFloat('') gives NaN: '' becomes null, '12.5' becomes
    // 12.5, and 0 stays 0.
    return value === '' || value === null || value === undefined ? null : parseFloat(String(value));
  }
}
export interface IonInput extends Components.IonInput {}
forwardInputs(IonInput, INPUTS);
defineCustomElement();
