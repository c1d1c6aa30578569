/*
 * Turns ion-list-header into an Angular component with bindable inputs and registers its custom
 * element on import.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-list-header.js';

import { KitElement, forwardInputs } from './kit-element';

/**
 * Typed as plain strings, so the compiler does not catch a misspelt name in this list.
 */
const INPUTS: string[] = ['color', 'lines', 'mode'];

@Component({
  selector: 'ion-list-header',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonListHeader extends KitElement {}
export interface IonListHeader extends Components.IonListHeader {}
forwardInputs(IonListHeader, INPUTS);
defineCustomElement();
