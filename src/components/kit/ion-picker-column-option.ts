/*
 * Lets Angular templates write ion-picker-column-option elements with bound inputs, and registers
 * the tag on import.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-picker-column-option.js';

import { KitElement, forwardInputs } from './kit-element';

/**
 * Here value is a plain input; unlike the checkbox or datetime, this class provides no form value
 * accessor.
 */
const INPUTS: string[] = ['color', 'disabled', 'value'];

@Component({
  selector: 'ion-picker-column-option',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonPickerColumnOption extends KitElement {}
export interface IonPickerColumnOption extends Components.IonPickerColumnOption {}
forwardInputs(IonPickerColumnOption, INPUTS);
defineCustomElement();
