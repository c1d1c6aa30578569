import { AbstractControl } from '@angular/forms';

/** One possible message under an input: the validator's error key and the translation key shown. */
export interface ValidationMessage {
  type: string;
  message: string;
}

/** A form's message lists, by list name (usually, not always, the control's name). */
export type ValidationMessages = Record<string, ValidationMessage[]>;

export interface MessageContext {
  /** The form group, for errors the group reports on the control's behalf (retyped passwords). */
  group?: AbstractControl | null;
  /** The form's flag set by a submit of the invalid form. */
  submitted?: boolean;
}

/**
 * Whether one entry's line shows: the error must be present (on the control, or on the group when
 * one is given) and the user must have worked on the input — or, in forms that pass `submitted`,
 * have tried to submit.
 */
export function showsMessage(
  entry: ValidationMessage,
  control: AbstractControl | null | undefined,
  context: MessageContext = {},
): boolean {
  if (!control) {
    return false;
  }
  const hasError = control.hasError(entry.type) || (context.group?.hasError(entry.type) ?? false);
  const worked = control.dirty || control.touched || context.submitted === true;
  return hasError && worked;
}
