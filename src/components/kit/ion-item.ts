/*
 * Exposes ion-item to Angular templates, with one list of names behind both the declared inputs
 * and their forwarding, and registers the tag on import.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-item.js';

import { KitElement, forwardInputs } from './kit-element';

/**
 * Names follow the element's own property spelling, such as routerDirection, not a dashed
 * attribute form.
 */
const INPUTS: string[] = [
  'button',
  'color',
  'detail',
  'detailIcon',
  'disabled',
  'download',
  'href',
  'lines',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'target',
  'type',
];

@Component({
  selector: 'ion-item',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonItem extends KitElement {}
export interface IonItem extends Components.IonItem {}
forwardInputs(IonItem, INPUTS);
defineCustomElement();
