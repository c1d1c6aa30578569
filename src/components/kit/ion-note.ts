/*
 * Turns ion-note into an Angular component with projected text and registers the tag on import.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-note.js';

import { KitElement, forwardInputs } from './kit-element';

const INPUTS: string[] = ['color', 'mode'];

@Component({
  selector: 'ion-note',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonNote extends KitElement {}
/**
 * Supplies types for color and mode, which the class body does not declare.
 */
export interface IonNote extends Components.IonNote {}
forwardInputs(IonNote, INPUTS);
defineCustomElement();
