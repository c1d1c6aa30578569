/*
 * Binds ion-title, the heading of a toolbar, to Angular inputs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';

import { KitElement, forwardInputs } from './kit-element';

const INPUTS: string[] = ['color', 'size'];

@Component({
  selector: 'ion-title',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonTitle extends KitElement {}
export interface IonTitle extends Components.IonTitle {}
// Reads go to the element too, so a size set on it directly is seen through the binding.
forwardInputs(IonTitle, INPUTS);
defineCustomElement();
