/*
 * Binds ion-segment-button, one choice within an ion-segment, to Angular inputs, with the chosen
 * value kept by the segment rather than here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';

import { KitElement, forwardInputs } from './kit-element';

const INPUTS: string[] = ['contentId', 'disabled', 'layout', 'mode', 'type', 'value'];

@Component({
  selector: 'ion-segment-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonSegmentButton extends KitElement {}
/**
 * Merging with the interface types the element's properties without emitting class fields.
 */
export interface IonSegmentButton extends Components.IonSegmentButton {}
forwardInputs(IonSegmentButton, INPUTS);
defineCustomElement();
