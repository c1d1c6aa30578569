/*
 * Brings ion-grid into Angular templates, projecting its rows and registering the element on
 * import.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-grid.js';

import { KitElement, forwardInputs } from './kit-element';

const INPUTS: string[] = ['fixed'];

@Component({
  selector: 'ion-grid',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonGrid extends KitElement {}
/**
 * A type-only merge: without it the class would lack the typed element properties.
 */
export interface IonGrid extends Components.IonGrid {}
forwardInputs(IonGrid, INPUTS);
defineCustomElement();
