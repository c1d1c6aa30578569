/*
 * Connects ion-card-header to Angular, with its inputs declared and forwarded from a single list
 * and the tag registered on import.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card-header.js';

import { KitElement, forwardInputs } from './kit-element';

/**
 * A name left out here is neither declared as an input nor passed to forwardInputs.
 */
const INPUTS: string[] = ['color', 'mode', 'translucent'];

@Component({
  selector: 'ion-card-header',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonCardHeader extends KitElement {}
export interface IonCardHeader extends Components.IonCardHeader {}
forwardInputs(IonCardHeader, INPUTS);
defineCustomElement();
