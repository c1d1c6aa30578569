import { Component, inject, Input } from '@angular/core';
import { AbstractControl, ControlContainer, FormControl, ValidatorFn, Validators } from '@angular/forms';

import { ValidationMessages } from '@components/validation-message/validation-message';

const text = (value: string, ...validators: ValidatorFn[]) =>
  new FormControl(value, { nonNullable: true, validators });

/** The longest contact and name the service takes, in UTF-16 units as the form counts them. */
export const CALLER_LIMITS = { contact: 254, name: 64 } as const;

/** Who writes to the service's staff: the contact form and the live chat ask the same. */
export function callerControls(session: { userId: string; contact: string; name: string }) {
  return {
    userId: text(session.userId),
    contact: text(session.contact, Validators.required, Validators.maxLength(CALLER_LIMITS.contact)),
    name: text(session.name, Validators.required, Validators.maxLength(CALLER_LIMITS.name)),
  };
}

export type CallerControls = ReturnType<typeof callerControls>;

export const CALLER_MESSAGES: ValidationMessages = {
  contact: [
    { type: 'required', message: 'CONTACT_REQUIRED' },
    { type: 'maxlength', message: 'CONTACT_MAX_LENGTH' },
  ],
  name: [
    { type: 'required', message: 'NAME_REQUIRED' },
    { type: 'maxlength', message: 'NAME_MAX_LENGTH' },
  ],
};

/** The caller's contact and name fields, inside the form around them. */
@Component({
  selector: 'app-caller-fields',
  templateUrl: './caller-fields.component.html',
  styles: [':host { display: contents; }'],
  standalone: false,
  // The inputs join the form of the screen that holds this piece.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
})
export class CallerFieldsComponent {
  private readonly container = inject(ControlContainer, { skipSelf: true });

  /** Prefixes the inputs' ids: `<prefix>.contact`, `<prefix>.name`. */
  @Input({ required: true }) idPrefix = '';

  readonly messages = CALLER_MESSAGES;

  control(name: 'contact' | 'name'): AbstractControl | null {
    return this.container.control?.get(name) ?? null;
  }
}
