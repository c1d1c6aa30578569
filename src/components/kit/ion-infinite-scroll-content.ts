/*
 * Makes ion-infinite-scroll-content an Angular component, so its spinner and text can be bound
 * from a template, and registers the tag on import.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll-content.js';

import { KitElement, forwardInputs } from './kit-element';

const INPUTS: string[] = ['loadingSpinner', 'loadingText'];

@Component({
  selector: 'ion-infinite-scroll-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonInfiniteScrollContent extends KitElement {}
export interface IonInfiniteScrollContent extends Components.IonInfiniteScrollContent {}
// Takes the same list as the decorator, so the declared and forwarded names cannot drift apart.
forwardInputs(IonInfiniteScrollContent, INPUTS);
defineCustomElement();
