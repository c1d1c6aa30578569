/*
 * Holds the data side of the organization tutor's form: building it, filling it from a loaded
 * record and reading it back as a write body. The form is first built with the session's id, name,
 * phone and tutor flag. For a saved tutor, the loaded record is then laid over those defaults, and
 * whatever it lacks keeps them. On saving, the raw values are copied field by field into the body
 * for the service.
 */
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';

import type { AuthService } from '@services/session/auth.service';
import type { OrganizationTutorWrite, Tutor } from '@services/tutor/tutor.records';
import { matchesWebsitePattern } from '@services/tutor/website-pattern';
import { requiredText } from '@services/rules/validators';
import { LONG_TEXT_MAX } from './tutor-personal.component';

/** The website rule as a form check; an empty value is left to "required". */
export function websiteValidator(control: AbstractControl): ValidationErrors | null {
  const value = control.value as unknown;
  if (value === null || value === undefined || value === '') {
    return null;
  }
  // The error sits under "pattern", the key Angular's own pattern check uses and the one the
  // component's website message is listed by. For example, "abc" gives { pattern: true } and
  // "abcd" gives null.
  return matchesWebsitePattern(String(value)) ? null : { pattern: true };
}

/** Review status of an organization while the service looks at it. */
export const UNDER_REVIEW = 2;

export interface OrganizationControls {
  id: FormControl<number>;
  /**
   * This control can hold null, because the session's id goes in unchanged; the others are built
   * as nonNullable and fall back to their initial value on reset.
   */
  userId: FormControl<string | null>;
  type: FormControl<2>;
  brandName: FormControl<string>;
  introduction: FormControl<string>;
  contact: FormControl<string>;
  phone: FormControl<string>;
  qq: FormControl<string>;
  city: FormControl<string>;
  website: FormControl<string>;
  intention: FormControl<string>;
  status: FormControl<number>;
  agreement: FormControl<boolean>;
}

export type OrganizationForm = FormGroup<OrganizationControls>;

/** A newcomer's form starts with the session's name and phone as the contact. */
export function organizationForm(
  session: Pick<AuthService, 'getId' | 'getName' | 'getPhone' | 'isTutor'>,
): OrganizationForm {
  // A missing session name or phone becomes an empty text, which the required check refuses, so
  // the user has to type one. The agreement is checked against the pattern "true" because
  // Validators.required would accept false as a value; an unticked box therefore fails under
  // "pattern", not "required".
  return new FormGroup<OrganizationControls>({
    id: new FormControl(0, { nonNullable: true }),
    userId: new FormControl(session.getId()),
    type: new FormControl<2>(2, { nonNullable: true }),
    brandName: new FormControl('', { nonNullable: true, validators: requiredText }),
    introduction: new FormControl('', {
      nonNullable: true,
      validators: [requiredText, Validators.maxLength(LONG_TEXT_MAX)],
    }),
    contact: new FormControl(session.getName() ?? '', {
      nonNullable: true,
      validators: Validators.required,
    }),
    phone: new FormControl(session.getPhone() ?? '', {
      nonNullable: true,
      validators: Validators.required,
    }),
    qq: new FormControl('', { nonNullable: true, validators: Validators.required }),
    city: new FormControl('', { nonNullable: true, validators: Validators.required }),
    website: new FormControl('', { nonNullable: true, validators: [Validators.required, websiteValidator] }),
    intention: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(LONG_TEXT_MAX)],
    }),
    status: new FormControl(0, { nonNullable: true }),
    // A newcomer ticks it; a tutor agreed when registering.
    agreement: new FormControl(session.isTutor(), {
      nonNullable: true,
      validators: Validators.pattern('true'),
    }),
  });
}

/** The form's value as the service takes it. */
export function toOrganizationTutor(form: OrganizationForm): OrganizationTutorWrite {
  // The raw value includes disabled controls, which form.value would leave out. The fields are
  // listed by name, so a new control reaches the service only once it is added here as well.
  const v = form.getRawValue();
  return {
    id: v.id,
    userId: v.userId,
    type: v.type,
    brandName: v.brandName,
    introduction: v.introduction,
    contact: v.contact,
    phone: v.phone,
    qq: v.qq,
    city: v.city,
    website: v.website,
    intention: v.intention,
    status: v.status,
    agreement: v.agreement,
  };
}

/** Copies a loaded record into the form, before change tracking starts. */
export function showTutor(form: OrganizationForm, tutor: Tutor): void {
  // A patch changes only the controls it names: userId, type and agreement keep what the session
  // and the defaults gave them. With emitEvent false, valueChanges does not report the load as if
  // it were an edit.
  form.patchValue(
    { id: tutor.id, brandName: tutor.brandName, introduction: tutor.introduction, status: tutor.status ?? 0 },
    { emitEvent: false },
  );
  const org = tutor.TutorOrganization;
  // Without this part, contact and phone keep the session's values and the other organization
  // fields stay empty.
  if (org) {
    form.patchValue(
      {
        contact: org.contact,
        phone: org.phone,
        city: org.city,
        qq: org.qq,
        intention: org.intention,
        website: org.website,
      },
      { emitEvent: false },
    );
  }
}
