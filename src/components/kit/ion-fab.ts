/*
 * Offers ion-fab as an Angular component that projects its buttons and registers the custom
 * element on load.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-fab.js';

import { KitElement, forwardInputs } from './kit-element';

/**
 * Adding an input means adding it here; the decorator and forwardInputs both pick it up.
 */
const INPUTS: string[] = ['activated', 'edge', 'horizontal', 'vertical'];

@Component({
  selector: 'ion-fab',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonFab extends KitElement {}
export interface IonFab extends Components.IonFab {}
forwardInputs(IonFab, INPUTS);
defineCustomElement();
