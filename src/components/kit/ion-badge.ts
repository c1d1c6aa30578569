/*
 * Lets Angular templates use ion-badge, with projected content and bindable inputs, and registers
 * the element when imported.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-badge.js';

import { KitElement, forwardInputs } from './kit-element';

const INPUTS: string[] = ['color', 'mode'];

@Component({
  selector: 'ion-badge',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonBadge extends KitElement {}
/**
 * Merges with the class of the same name, adding typed properties without emitting code.
 */
export interface IonBadge extends Components.IonBadge {}
forwardInputs(IonBadge, INPUTS);
defineCustomElement();
