/*
 * Binds ion-checkbox to Angular and to its forms: an ionChange event on the host goes to the
 * inherited valueEvent, and the component offers itself as the value accessor.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';

import { forwardInputs } from './kit-element';
import { KitValueAccessor } from './kit-value-accessor';

const INPUTS: string[] = [
  'checked',
  'color',
  'disabled',
  'errorText',
  'helperText',
  'indeterminate',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'value',
];

@Component({
  selector: 'ion-checkbox',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionChange)': 'valueEvent($event.target)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonCheckbox), multi: true }],
})
export class IonCheckbox extends KitValueAccessor {
  /**
   * Names checked, not value, as the property that carries the form's value. The const assertion
   * keeps the literal type instead of widening it to string.
   */
  protected override valueProperty = 'checked' as const;
}
export interface IonCheckbox extends Components.IonCheckbox {}
forwardInputs(IonCheckbox, INPUTS);
defineCustomElement();
