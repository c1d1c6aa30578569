import { FormControl, FormGroup, Validators } from '@angular/forms';

import { ValidationMessages } from '../validation-message/validation-message';

export const MAX_INBOX_MESSAGE = 2048;

export type InboxMessageForm = FormGroup<{ message: FormControl<string> }>;

/** Required refuses only the empty text: blanks are a message. Lengths in UTF-16 units. */
export function inboxMessageForm(): InboxMessageForm {
  return new FormGroup({
    message: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(MAX_INBOX_MESSAGE)],
    }),
  });
}

// An empty box has no line: it only disables the send buttons.
export const INBOX_MESSAGE_MESSAGES: ValidationMessages = {
  message: [{ type: 'maxlength', message: 'MESSAGE_MAX_LENGTH' }],
};
