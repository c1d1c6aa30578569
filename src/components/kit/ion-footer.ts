/*
 * Brings ion-footer into Angular templates with projected content, registering the element as the
 * file loads.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';

import { KitElement, forwardInputs } from './kit-element';

const INPUTS: string[] = ['collapse', 'mode', 'translucent'];

@Component({
  selector: 'ion-footer',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonFooter extends KitElement {}
export interface IonFooter extends Components.IonFooter {}
// The decorator declares the inputs to Angular; this call is the separate step that forwards them.
forwardInputs(IonFooter, INPUTS);
defineCustomElement();
