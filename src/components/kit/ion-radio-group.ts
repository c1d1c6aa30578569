/*
 * Binds ion-radio-group to Angular and to its forms, so that one control or ngModel holds the
 * choice made among the radios inside.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';

import { forwardInputs } from './kit-element';
import { KitValueAccessor } from './kit-value-accessor';

const INPUTS: string[] = ['allowEmptySelection', 'compareWith', 'errorText', 'helperText', 'name', 'value'];

/**
 * The provider names the class inside its own decorator, before the class exists, so forwardRef
 * puts off the lookup until Angular asks for the accessor.
 */
@Component({
  selector: 'ion-radio-group',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionChange)': 'valueEvent($event.target)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonRadioGroup), multi: true }],
})
export class IonRadioGroup extends KitValueAccessor {}
export interface IonRadioGroup extends Components.IonRadioGroup {}
forwardInputs(IonRadioGroup, INPUTS);
defineCustomElement();
