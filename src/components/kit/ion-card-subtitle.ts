/*
 * Connects ion-card-subtitle to Angular as a content-projecting component and registers its custom
 * element as a side effect of the import.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-subtitle.js';

import { KitElement, forwardInputs } from './kit-element';

const INPUTS: string[] = ['color', 'mode'];

@Component({
  selector: 'ion-card-subtitle',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonCardSubtitle extends KitElement {}
/**
 * Types the element's properties on the class; it vanishes at compile time, so it forwards
 * nothing.
 */
export interface IonCardSubtitle extends Components.IonCardSubtitle {}
forwardInputs(IonCardSubtitle, INPUTS);
defineCustomElement();
