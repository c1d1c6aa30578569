/*
 * Presents ion-card-title as an Angular component whose inputs come from one shared list, and
 * registers the tag on import.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-title.js';

import { KitElement, forwardInputs } from './kit-element';

const INPUTS: string[] = ['color', 'mode'];

@Component({
  selector: 'ion-card-title',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonCardTitle extends KitElement {}
export interface IonCardTitle extends Components.IonCardTitle {}
forwardInputs(IonCardTitle, INPUTS);
// Runs once, when the module is first loaded, not per component instance.
defineCustomElement();
