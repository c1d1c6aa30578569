import { Component, Input } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { messageParams, showsMessage, TranslationParams, ValidationMessage } from './validation-message';

/**
 * The message lines under one input. Pass `group` for lists whose errors the form group reports,
 * and `submitted` for forms that also show every line after a submit of the invalid form.
 */
@Component({
  selector: 'app-validation-message',
  templateUrl: './validation-message.view.html',
  standalone: false,
})
export class ValidationMessageView {
  @Input({ required: true }) control: AbstractControl | null | undefined = null;
  @Input({ required: true }) messages: readonly ValidationMessage[] | undefined = [];
  @Input() group: AbstractControl | null = null;
  @Input() submitted = false;
  @Input() params: TranslationParams | null = null;

  paramsOf(entry: ValidationMessage): TranslationParams | undefined {
    return messageParams(entry, this.params);
  }

  shows(entry: ValidationMessage): boolean {
    return showsMessage(entry, this.control, { group: this.group, submitted: this.submitted });
  }
}
