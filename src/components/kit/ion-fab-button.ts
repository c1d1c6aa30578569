/*
 * Offers ion-fab-button as an Angular component, with one list behind both the declared inputs and
 * their forwarding, and registers the tag on import.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-fab-button.js';

import { KitElement, forwardInputs } from './kit-element';

const INPUTS: string[] = [
  'activated',
  'closeIcon',
  'color',
  'disabled',
  'download',
  'form',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'show',
  'size',
  'target',
  'translucent',
  'type',
];

@Component({
  selector: 'ion-fab-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonFabButton extends KitElement {}
/**
 * The shared name merges this into the class, so code holding an IonFabButton sees the element's
 * typed properties.
 */
export interface IonFabButton extends Components.IonFabButton {}
forwardInputs(IonFabButton, INPUTS);
defineCustomElement();
