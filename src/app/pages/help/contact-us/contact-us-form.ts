import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { ValidationMessages } from '../../../../components/validation-message/validation-message';

export const MAX_SUBJECT = 128;
export const MAX_CONTENT = 512;

const text = (value: string, ...validators: ValidatorFn[]) =>
  new FormControl(value, { nonNullable: true, validators });

/** Its value is the message sent, keys in this order; lengths in UTF-16 units, blanks pass. */
export function contactUsForm(session: { userId: string; contact: string; name: string }) {
  return new FormGroup({
    userId: text(session.userId),
    contact: text(session.contact, Validators.required),
    name: text(session.name, Validators.required),
    subject: text('', Validators.required, Validators.maxLength(MAX_SUBJECT)),
    content: text('', Validators.required, Validators.maxLength(MAX_CONTENT)),
  });
}

export type ContactUsForm = ReturnType<typeof contactUsForm>;

export const CONTACT_US_MESSAGES: ValidationMessages = {
  contact: [{ type: 'required', message: 'CONTACT_REQUIRED' }],
  name: [{ type: 'required', message: 'NAME_REQUIRED' }],
  subject: [
    { type: 'required', message: 'SUBJECT_REQUIRED' },
    { type: 'maxlength', message: 'SUBJECT_MAX_LENGTH' },
  ],
  content: [
    { type: 'required', message: 'CONTENT_REQUIRED' },
    { type: 'maxlength', message: 'CONTENT_MAX_LENGTH' },
  ],
};
