/*
 * Binds ion-text, which colours the content projected into it, to Angular.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-text.js';

import { KitElement, forwardInputs } from './kit-element';

const INPUTS: string[] = ['color', 'mode'];

@Component({
  selector: 'ion-text',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonText extends KitElement {}
export interface IonText extends Components.IonText {}
// Needs the finished class, as the accessors are defined on its prototype.
forwardInputs(IonText, INPUTS);
defineCustomElement();
