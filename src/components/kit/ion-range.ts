/*
 * Binds the ion-range slider to Angular and its forms, passing options to the element and the
 * knob's value back to the model.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-range.js';

import { forwardInputs } from './kit-element';
import { KitValueAccessor } from './kit-value-accessor';

const INPUTS: string[] = [
  'activeBarStart',
  'color',
  'debounce',
  'disabled',
  'dualKnobs',
  'label',
  'labelPlacement',
  'max',
  'min',
  'mode',
  'name',
  'pin',
  'pinFormatter',
  'snaps',
  'step',
  'ticks',
  'value',
];

/**
 * ionInput fires while the knob moves, where ionChange waits for its release, so the model follows
 * the drag; the debounce input delays that event and with it the model.
 */
@Component({
  selector: 'ion-range',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionInput)': 'valueEvent($event.target)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonRange), multi: true }],
})
export class IonRange extends KitValueAccessor {}
export interface IonRange extends Components.IonRange {}
forwardInputs(IonRange, INPUTS);
defineCustomElement();
