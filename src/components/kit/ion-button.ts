/*
 * Wraps ion-button as an Angular component: one list of names drives both the declared inputs and
 * their forwarding, and loading the file registers the element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';

import { KitElement, forwardInputs } from './kit-element';

/**
 * The names type and buttonType are separate inputs, so binding one leaves the other alone.
 */
const INPUTS: string[] = [
  'buttonType',
  'color',
  'disabled',
  'download',
  'expand',
  'fill',
  'form',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'shape',
  'size',
  'strong',
  'target',
  'type',
];

@Component({
  selector: 'ion-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonButton extends KitElement {}
export interface IonButton extends Components.IonButton {}
forwardInputs(IonButton, INPUTS);
defineCustomElement();
