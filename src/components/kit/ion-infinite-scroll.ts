/*
 * Makes ion-infinite-scroll an Angular component with bindable inputs and projected content, and
 * registers the tag on import.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';

import { KitElement, forwardInputs } from './kit-element';

const INPUTS: string[] = ['disabled', 'position', 'threshold'];

@Component({
  selector: 'ion-infinite-scroll',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonInfiniteScroll extends KitElement {}
/**
 * Must keep the class's exact name and stay exported like it, or the two declarations no longer
 * merge.
 */
export interface IonInfiniteScroll extends Components.IonInfiniteScroll {}
forwardInputs(IonInfiniteScroll, INPUTS);
defineCustomElement();
