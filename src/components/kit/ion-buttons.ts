/*
 * Makes ion-buttons usable as an Angular component that projects its children and registers the
 * element on import.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';

import { KitElement, forwardInputs } from './kit-element';

/**
 * Read by the decorator and by forwardInputs, so both work from the same names.
 */
const INPUTS: string[] = ['collapse'];

@Component({
  selector: 'ion-buttons',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonButtons extends KitElement {}
export interface IonButtons extends Components.IonButtons {}
forwardInputs(IonButtons, INPUTS);
defineCustomElement();
