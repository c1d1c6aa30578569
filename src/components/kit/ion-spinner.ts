/*
 * Binds the ion-spinner loading indicator to Angular inputs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';

import { KitElement, forwardInputs } from './kit-element';

const INPUTS: string[] = ['color', 'duration', 'name', 'paused'];

/**
 * The element animates itself and KitElement detaches the view, so the animation needs no checks
 * from Angular while it spins.
 */
@Component({
  selector: 'ion-spinner',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonSpinner extends KitElement {}
export interface IonSpinner extends Components.IonSpinner {}
forwardInputs(IonSpinner, INPUTS);
defineCustomElement();
