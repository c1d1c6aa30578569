import { AbstractControl } from '@angular/forms';

/** Values filled into a translated text, as `{{ max }}` takes `{ max: 3 }`. */
export type TranslationParams = Record<string, string | number>;

/** One possible message under an input: the validator's error key and the translation key shown. */
export interface ValidationMessage {
  type: string;
  message: string;
  params?: TranslationParams;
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

/** An entry's own parameters over the field's. */
export function messageParams(
  entry: ValidationMessage,
  fieldParams: TranslationParams | null | undefined,
): TranslationParams | undefined {
  return entry.params || fieldParams ? { ...fieldParams, ...entry.params } : undefined;
}
