/*
 * Binds ion-refresher, the pull-to-refresh gesture, to Angular by passing its distances, durations
 * and switches to the element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';

import { KitElement, forwardInputs } from './kit-element';

const INPUTS: string[] = [
  'closeDuration',
  'disabled',
  'mode',
  'pullFactor',
  'pullMax',
  'pullMin',
  'snapbackDuration',
];

/**
 * No outputs are declared, since the element's events are DOM events that a template can listen to
 * directly.
 */
@Component({
  selector: 'ion-refresher',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonRefresher extends KitElement {}
export interface IonRefresher extends Components.IonRefresher {}
forwardInputs(IonRefresher, INPUTS);
defineCustomElement();
