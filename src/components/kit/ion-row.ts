/*
 * Binds the grid's ion-row to Angular as a bare container for projected content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-row.js';

import { KitElement, forwardInputs } from './kit-element';

/**
 * The kit's row has no inputs; the empty list makes forwardInputs define nothing.
 */
const INPUTS: string[] = [];

@Component({
  selector: 'ion-row',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonRow extends KitElement {}
export interface IonRow extends Components.IonRow {}
forwardInputs(IonRow, INPUTS);
defineCustomElement();
