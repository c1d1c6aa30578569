/*
 * Turns ion-list into an Angular component that projects its items and registers the tag on
 * import.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-list.js';

import { KitElement, forwardInputs } from './kit-element';

const INPUTS: string[] = ['inset', 'lines', 'mode'];

@Component({
  selector: 'ion-list',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonList extends KitElement {}
export interface IonList extends Components.IonList {}
forwardInputs(IonList, INPUTS);
// A side effect of the import, so a template's ion-list works without separate registration.
defineCustomElement();
