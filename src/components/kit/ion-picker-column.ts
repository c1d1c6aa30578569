/*
 * Lets Angular templates use ion-picker-column, projecting its options and registering the tag on
 * import.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-picker-column.js';

import { KitElement, forwardInputs } from './kit-element';

const INPUTS: string[] = ['color', 'disabled', 'mode', 'value'];

/**
 * No NG_VALUE_ACCESSOR is provided here, so value is bound as an ordinary input.
 */
@Component({
  selector: 'ion-picker-column',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonPickerColumn extends KitElement {}
export interface IonPickerColumn extends Components.IonPickerColumn {}
forwardInputs(IonPickerColumn, INPUTS);
defineCustomElement();
