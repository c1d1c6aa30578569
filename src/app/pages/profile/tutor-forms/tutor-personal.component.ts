/*
 * Holds the form of a tutor of type 1 and joins it to the record lists, pictures and saving that
 * TutorFormParts looks after. The component builds the form with the session's user id and hands
 * it to the parts, along with callbacks that turn it into a record and fill it from a stored
 * tutor. After that it mostly forwards: the lifecycle hooks, the modal element and the
 * introduction editor all go to the parts. Both sides use the same form group, so a change made by
 * one is seen by the other.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { ValidationMessages } from '@components/validation-message/validation-message';
import { AuthService } from '@services/session/auth.service';
import type { PersonalTutorWrite } from '@services/tutor/tutor.records';
import { TutorService } from '@services/tutor/tutor.service';
import { requiredText } from '@services/rules/validators';
import { QualificationComponent } from '../components/qualification/qualification.component';
import { TutorFormParts } from './tutor-form-parts';

/** The longest introduction or intention, in UTF-16 code units. */
export const LONG_TEXT_MAX = 4096;

interface PersonalControls {
  id: FormControl<number>;
  userId: FormControl<string | null>;
  type: FormControl<1>;
  brandName: FormControl<string>;
  introduction: FormControl<string>;
  agreement: FormControl<boolean>;
}

export type PersonalForm = FormGroup<PersonalControls>;

/**
 * The id starts at 0, the value a creation sends too. Non-nullable controls go back to these
 * starting values on a reset instead of null. An introduction of 4096 units passes and one of 4097
 * fails.
 */
export function personalForm(userId: string | null): PersonalForm {
  return new FormGroup<PersonalControls>({
    id: new FormControl(0, { nonNullable: true }),
    userId: new FormControl(userId),
    type: new FormControl<1>(1, { nonNullable: true }),
    brandName: new FormControl('', { nonNullable: true, validators: requiredText }),
    introduction: new FormControl('', {
      nonNullable: true,
      validators: [requiredText, Validators.maxLength(LONG_TEXT_MAX)],
    }),
    // No control on this screen: always true, always valid.
    agreement: new FormControl(true, { nonNullable: true, validators: Validators.pattern('true') }),
  });
}

/** The form's value as the service takes it. */
export function toPersonalTutor(form: PersonalForm): PersonalTutorWrite {
  // getRawValue includes disabled controls, which `value` would leave out, so the record is
  // complete in either state.
  const { id, userId, type, brandName, introduction, agreement } = form.getRawValue();
  return { id, userId, type, brandName, introduction, agreement };
}

/** A personal tutor's registration, and afterwards the tutor's profile. */
@Component({
  selector: 'app-tutor-personal',
  templateUrl: './tutor-personal.component.html',
  standalone: false,
})
export class TutorPersonalComponent implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly tutorService = inject(TutorService);

  /**
   * Has to stand below `auth` and above `parts`: field initializers run in order, and each reads
   * the one before it at once.
   */
  readonly myForm = personalForm(this.auth.getId());
  readonly parts = new TutorFormParts({
    kind: 1,
    form: this.myForm,
    images: {
      key: 'TutorQualifications',
      modal: () => QualificationComponent,
      remove: (id) => this.tutorService.deleteQualification(id),
    },
    successKey: 'TUTOR_SUCCESS',
    toRecord: toPersonalTutor,
    // Leaves `userId` and `agreement` as they are, and raises no valueChanges event, so filling
    // the form does not look like an edit to a subscriber.
    show: (form, tutor) =>
      form.patchValue(
        { id: tutor.id, type: 1, brandName: tutor.brandName, introduction: tutor.introduction },
        { emitEvent: false },
      ),
  });

  /**
   * The types are the validators' error keys; Angular reports maxLength under `maxlength`, in
   * lower case.
   */
  readonly validation_messages: ValidationMessages = {
    brandName: [{ type: 'required', message: 'BRANDNAME_REQUIRED' }],
    introduction: [
      { type: 'required', message: 'INTRODUCTION_REQUIRED' },
      { type: 'maxlength', message: 'DATA_MAX_LENGTH' },
    ],
  };

  /** Set by the modal controller. */
  get modal(): HTMLIonModalElement | undefined {
    return this.parts.closing.modal;
  }
  set modal(el: HTMLIonModalElement | undefined) {
    this.parts.attach(el);
  }

  get controls(): PersonalControls {
    return this.myForm.controls;
  }

  ngOnInit(): void {
    this.parts.start();
  }

  ngOnDestroy(): void {
    this.parts.stop();
  }

  /**
   * Changes nothing if another modal or question is open. A new text goes in through setValue,
   * which runs the validators but does not mark the control dirty.
   */
  editIntroduction(): Promise<void> {
    return this.parts.records.editText(this.controls.introduction, 'INTRODUCTION', 'ENTER_INTRODUCTION');
  }
}
