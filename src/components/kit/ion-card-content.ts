/*
 * Gives Angular templates the ion-card-content element, projecting whatever is placed inside and
 * registering the tag at load.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-content.js';

import { KitElement, forwardInputs } from './kit-element';

const INPUTS: string[] = ['mode'];

@Component({
  selector: 'ion-card-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonCardContent extends KitElement {}
export interface IonCardContent extends Components.IonCardContent {}
// Needs the class as a value, so it has to run after the declaration above.
forwardInputs(IonCardContent, INPUTS);
defineCustomElement();
