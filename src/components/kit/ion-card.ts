/*
 * Presents ion-card to Angular templates, declaring and forwarding the inputs from one list and
 * registering the element at load.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card.js';

import { KitElement, forwardInputs } from './kit-element';

/**
 * The link and routing names sit beside button and type, and each is bound independently of the
 * others.
 */
const INPUTS: string[] = [
  'button',
  'color',
  'disabled',
  'download',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'target',
  'type',
];

@Component({
  selector: 'ion-card',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonCard extends KitElement {}
export interface IonCard extends Components.IonCard {}
forwardInputs(IonCard, INPUTS);
defineCustomElement();
