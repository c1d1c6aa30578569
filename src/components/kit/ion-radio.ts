/*
 * Binds a single ion-radio to Angular as a plain element, with no forms accessor of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-radio.js';

import { KitElement, forwardInputs } from './kit-element';

/**
 * The radio's value is what the surrounding group takes as its own when this radio is picked.
 */
const INPUTS: string[] = [
  'alignment',
  'color',
  'disabled',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'value',
];

@Component({
  selector: 'ion-radio',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonRadio extends KitElement {}
export interface IonRadio extends Components.IonRadio {}
forwardInputs(IonRadio, INPUTS);
defineCustomElement();
