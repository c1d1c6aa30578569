/*
 * Gathers the bindings a form needs into one NgModule, so a page imports them together.
 */
import { NgModule } from '@angular/core';

import { IonInput } from './ion-input';
import { IonTextarea } from './ion-textarea';
import { IonCheckbox } from './ion-checkbox';
import { IonRadio } from './ion-radio';
import { IonRadioGroup } from './ion-radio-group';
import { IonToggle } from './ion-toggle';
import { IonSelect } from './ion-select';
import { IonSelectOption } from './ion-select-option';

/**
 * IonRadio and IonSelectOption have no accessor; bind the control to the group or select around
 * them.
 */
const ROLE = [
  IonInput,
  IonTextarea,
  IonCheckbox,
  IonRadio,
  IonRadioGroup,
  IonToggle,
  IonSelect,
  IonSelectOption,
];

/** A form's fields: text, choices and pickers, each with its forms binding. */
@NgModule({ imports: ROLE, exports: ROLE })
export class KitFormModule {}
