/*
 * Binds the ion-picker element to Angular: the class holds no state, and its one input reads and
 * writes the element's own property.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-picker.js';

import { KitElement, forwardInputs } from './kit-element';

const INPUTS: string[] = ['mode'];

@Component({
  selector: 'ion-picker',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonPicker extends KitElement {}
export interface IonPicker extends Components.IonPicker {}
// The accessors land on the prototype, so one call serves each instance.
forwardInputs(IonPicker, INPUTS);
defineCustomElement();
