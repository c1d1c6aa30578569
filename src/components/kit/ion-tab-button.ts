/*
 * Binds ion-tab-button to Angular, passing along which tab it opens, its link attributes and its
 * state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab-button.js';

import { KitElement, forwardInputs } from './kit-element';

const INPUTS: string[] = [
  'disabled',
  'download',
  'href',
  'layout',
  'mode',
  'rel',
  'selected',
  'tab',
  'target',
];

@Component({
  selector: 'ion-tab-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonTabButton extends KitElement {}
export interface IonTabButton extends Components.IonTabButton {}
// Each name gets a getter and a setter, so a tab name fixed in a template and a later read of it
// meet at the same element property.
forwardInputs(IonTabButton, INPUTS);
defineCustomElement();
