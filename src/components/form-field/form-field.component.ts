import { Component, Input } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { TranslationParams, ValidationMessage } from '../validation-message/validation-message';

/**
 * One field of a form: an optional stacked label, the input given as content, and the message
 * lines for its control. The input labels itself where it can (`ion-input [label]`); `label` is
 * for inputs that cannot, such as the native date and time inputs.
 */
@Component({
  selector: 'app-form-field',
  templateUrl: './form-field.component.html',
  styleUrls: ['./form-field.component.scss'],
  standalone: false,
})
export class FormFieldComponent {
  @Input({ required: true }) control: AbstractControl | null | undefined = null;
  @Input({ required: true }) messages: readonly ValidationMessage[] | undefined = [];
  /** A translation key. */
  @Input() label = '';
  @Input() lines: 'full' | 'inset' | 'none' | undefined = undefined;
  @Input() group: AbstractControl | null = null;
  @Input() submitted = false;
  /** Parameters for every message of the field; an entry's own `params` win. */
  @Input() params: TranslationParams | null = null;
}
