/*
 * Brings ion-header into Angular templates, with its inputs declared and forwarded from one list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';

import { KitElement, forwardInputs } from './kit-element';

const INPUTS: string[] = ['collapse', 'mode', 'translucent'];

@Component({
  selector: 'ion-header',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonHeader extends KitElement {}
export interface IonHeader extends Components.IonHeader {}
forwardInputs(IonHeader, INPUTS);
// Registers the tag with the browser; until that happens an ion-header is an unknown element with
// no behaviour.
defineCustomElement();
