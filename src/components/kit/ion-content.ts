/*
 * Wraps ion-content for Angular templates, projecting the page's markup into it and registering
 * the custom element when the file loads.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';

import { KitElement, forwardInputs } from './kit-element';

/**
 * These names are also the template binding names, so renaming one breaks the templates that bind
 * it.
 */
const INPUTS: string[] = [
  'color',
  'fixedSlotPlacement',
  'forceOverscroll',
  'fullscreen',
  'scrollEvents',
  'scrollX',
  'scrollY',
];

@Component({
  selector: 'ion-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonContent extends KitElement {}
export interface IonContent extends Components.IonContent {}
forwardInputs(IonContent, INPUTS);
defineCustomElement();
