/*
 * Binds the ion-app tag to an Angular component and registers the custom element on import.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';

import { KitElement, forwardInputs } from './kit-element';

/**
 * Empty, so this class declares no inputs of its own to bind or forward.
 */
const INPUTS: string[] = [];

@Component({
  selector: 'ion-app',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonApp extends KitElement {}
export interface IonApp extends Components.IonApp {}
forwardInputs(IonApp, INPUTS);
defineCustomElement();
