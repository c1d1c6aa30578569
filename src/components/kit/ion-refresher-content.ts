/*
 * Binds the ion-refresher-content element, whose icon, spinner and texts show how far a pull to
 * refresh has come, to Angular inputs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';

import { KitElement, forwardInputs } from './kit-element';

const INPUTS: string[] = ['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'];

@Component({
  selector: 'ion-refresher-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonRefresherContent extends KitElement {}
export interface IonRefresherContent extends Components.IonRefresherContent {}
forwardInputs(IonRefresherContent, INPUTS);
// Runs as the module loads, so importing the binding is enough to register the tag.
defineCustomElement();
