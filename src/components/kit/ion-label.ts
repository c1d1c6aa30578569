/*
 * Exposes ion-label to Angular templates as a content-projecting component and registers the tag
 * on import.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-label.js';

import { KitElement, forwardInputs } from './kit-element';

const INPUTS: string[] = ['color', 'mode', 'position'];

/**
 * OnPush fits here because the template holds no bindings, just the projected content.
 */
@Component({
  selector: 'ion-label',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonLabel extends KitElement {}
export interface IonLabel extends Components.IonLabel {}
forwardInputs(IonLabel, INPUTS);
defineCustomElement();
