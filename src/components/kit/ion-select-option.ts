/*
 * Binds ion-select-option to Angular, giving ion-select the value behind each line of projected
 * text.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-select-option.js';

import { KitElement, forwardInputs } from './kit-element';

/**
 * A bound value reaches the element as a property, so an object or number arrives as itself, not
 * as text.
 */
const INPUTS: string[] = ['disabled', 'value'];

@Component({
  selector: 'ion-select-option',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonSelectOption extends KitElement {}
export interface IonSelectOption extends Components.IonSelectOption {}
forwardInputs(IonSelectOption, INPUTS);
defineCustomElement();
