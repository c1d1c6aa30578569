/*
 * Wraps the ion-icon element from ionicons for Angular and, on import, registers both the tag and
 * a set of shared icons.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from 'ionicons';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

import { KitElement, forwardInputs } from './kit-element';
import { registerIcons } from './shared-icons';

const INPUTS: string[] = [
  'color',
  'flipRtl',
  'icon',
  'ios',
  'lazy',
  'md',
  'mode',
  'name',
  'sanitize',
  'size',
  'src',
];

@Component({
  selector: 'ion-icon',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonIcon extends KitElement {}
export interface IonIcon extends Components.IonIcon {}
forwardInputs(IonIcon, INPUTS);
defineCustomElement();
// Runs at load so that the shared pictures can be found by name without each screen registering
// them.
registerIcons();
