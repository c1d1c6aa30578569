/*
 * Builds the message form by spreading the shared caller controls ahead of its own subject and
 * content, and does the same with the texts for their failed validators.
 */
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { ValidationMessages } from '@components/validation-message/validation-message';
import { CALLER_MESSAGES, callerControls } from '../caller-fields/caller-fields.component';

/**
 * An emoji of two UTF-16 units uses two of these, so 64 of them fill a subject.
 */
export const MAX_SUBJECT = 128;
export const MAX_CONTENT = 512;

/**
 * nonNullable makes reset() return to the starting value and keeps null out of the value's type.
 */
const text = (value: string, ...validators: ValidatorFn[]) =>
  new FormControl(value, { nonNullable: true, validators });

/** Its value is the message sent, keys in this order; lengths in UTF-16 units, blanks pass. */
export function contactUsForm(session: { userId: string; contact: string; name: string }) {
  return new FormGroup({
    ...callerControls(session),
    subject: text('', Validators.required, Validators.maxLength(MAX_SUBJECT)),
    content: text('', Validators.required, Validators.maxLength(MAX_CONTENT)),
  });
}

/**
 * Derived from the builder, so a control added there is typed here too.
 */
export type ContactUsForm = ReturnType<typeof contactUsForm>;

export const CONTACT_US_MESSAGES: ValidationMessages = {
  ...CALLER_MESSAGES,
  subject: [
    { type: 'required', message: 'SUBJECT_REQUIRED' },
    { type: 'maxlength', message: 'SUBJECT_MAX_LENGTH' },
  ],
  content: [
    { type: 'required', message: 'CONTENT_REQUIRED' },
    { type: 'maxlength', message: 'CONTENT_MAX_LENGTH' },
  ],
};
