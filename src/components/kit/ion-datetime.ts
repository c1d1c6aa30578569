/*
 * Binds ion-datetime to Angular and its forms. Inputs go out through forwardInputs, while a picked
 * value comes back through the ionChange listener and the inherited valueEvent.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';

import { forwardInputs } from './kit-element';
import { KitValueAccessor } from './kit-value-accessor';

/**
 * The entries isDateEnabled and titleSelectedDatesFormatter take functions, so a template binds a
 * reference to one instead of calling it.
 */
const INPUTS: string[] = [
  'cancelText',
  'clearText',
  'color',
  'dayValues',
  'disabled',
  'doneText',
  'firstDayOfWeek',
  'formatOptions',
  'highlightedDates',
  'hourCycle',
  'hourValues',
  'isDateEnabled',
  'locale',
  'max',
  'min',
  'minuteValues',
  'mode',
  'monthValues',
  'multiple',
  'name',
  'preferWheel',
  'presentation',
  'readonly',
  'showAdjacentDays',
  'showClearButton',
  'showDefaultButtons',
  'showDefaultTimeLabel',
  'showDefaultTitle',
  'size',
  'titleSelectedDatesFormatter',
  'value',
  'yearValues',
];

/**
 * The provider names the class from inside its own decorator, so forwardRef puts off the lookup
 * until the class exists.
 */
@Component({
  selector: 'ion-datetime',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  host: { '(ionChange)': 'valueEvent($event.target)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonDatetime), multi: true }],
})
export class IonDatetime extends KitValueAccessor {}
export interface IonDatetime extends Components.IonDatetime {}
forwardInputs(IonDatetime, INPUTS);
defineCustomElement();
