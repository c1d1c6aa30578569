/*
 * Exposes ion-item-divider to Angular templates, projecting its content and registering the custom
 * element when the file is imported.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-item-divider.js';

import { KitElement, forwardInputs } from './kit-element';

const INPUTS: string[] = ['color', 'mode', 'sticky'];

@Component({
  selector: 'ion-item-divider',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonItemDivider extends KitElement {}
export interface IonItemDivider extends Components.IonItemDivider {}
// Works on the class, not on an instance, so one call at load is enough.
forwardInputs(IonItemDivider, INPUTS);
defineCustomElement();
