/*
 * Binds the ion-toggle switch to Angular and its forms, with the model holding whether the switch
 * is on.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';

import { forwardInputs } from './kit-element';
import { KitValueAccessor } from './kit-value-accessor';

const INPUTS: string[] = [
  'checked',
  'color',
  'disabled',
  'enableOnOffLabels',
  'errorText',
  'helperText',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'value',
];

@Component({
  selector: 'ion-toggle',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionChange)': 'valueEvent($event.target)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonToggle), multi: true }],
})
export class IonToggle extends KitValueAccessor {
  /**
   * The switch's state is in checked, while value is just what it would submit in an HTML form, so
   * the accessor is pointed at checked.
   */
  protected override valueProperty = 'checked' as const;
}
export interface IonToggle extends Components.IonToggle {}
forwardInputs(IonToggle, INPUTS);
defineCustomElement();
