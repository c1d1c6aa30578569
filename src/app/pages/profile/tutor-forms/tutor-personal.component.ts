import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';

import { CloseGuard } from '@components/close-guard';
import { ValidationMessages } from '@components/validation-message/validation-message';
import { AuthService } from '@services/session/auth.service';
import { DataService } from '@state/data.service';
import type { PersonalTutorWrite } from '@services/tutor/tutor.records';
import { TutorService } from '@services/tutor/tutor.service';
import { requiredText } from '@services/rules/validators';
import { QualificationComponent } from '../components/qualification/qualification.component';
import { HeldTutor, TutorHoldings } from './tutor-holdings';
import { TutorLoad } from './tutor-load';
import { TutorRecordEditor } from './tutor-record-editor';
import { TutorSave } from './tutor-save';

/** The longest introduction or intention, in UTF-16 code units. */
export const LONG_TEXT_MAX = 4096;
/** The longest brand name the service stores; the input takes no more. */
export const BRAND_NAME_MAX = 64;

interface PersonalControls {
  id: FormControl<number>;
  userId: FormControl<string | null>;
  type: FormControl<1>;
  brandName: FormControl<string>;
  introduction: FormControl<string>;
  agreement: FormControl<boolean>;
}

export type PersonalForm = FormGroup<PersonalControls>;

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
  /** The data locale, read once. */
  readonly locale = inject(DataService).getLocale();

  readonly brandNameMax = BRAND_NAME_MAX;
  readonly myForm = personalForm(this.auth.getId());
  readonly holdings = new TutorHoldings();

  readonly validation_messages: ValidationMessages = {
    brandName: [{ type: 'required', message: 'BRANDNAME_REQUIRED' }],
    introduction: [
      { type: 'required', message: 'INTRODUCTION_REQUIRED' },
      { type: 'maxlength', message: 'DATA_MAX_LENGTH' },
    ],
  };

  /** BACK asks first while fields changed or a newcomer holds records. */
  readonly closing = new CloseGuard(() => this.close());
  readonly loader = new TutorLoad(1, (tutor) => {
    this.holdings.load(structuredClone(tutor));
    this.myForm.patchValue(
      { id: tutor.id, type: 1, brandName: tutor.brandName, introduction: tutor.introduction },
      { emitEvent: false },
    );
    this.startTracking();
  });
  readonly records = new TutorRecordEditor(
    this.holdings,
    () => this.tutorId,
    {
      key: 'TutorQualifications',
      modal: () => QualificationComponent,
      remove: (id) => this.tutorService.deleteQualification(id),
    },
    () => this.closing.busy,
  );
  readonly saver = new TutorSave({
    kind: 1,
    successKey: 'TUTOR_SUCCESS',
    holdings: this.holdings,
    invalid: () => this.myForm.invalid,
    toRecord: () => toPersonalTutor(this.myForm),
    brandName: () => this.controls.brandName.value,
    saved: (tutorId) => {
      if (tutorId !== undefined) {
        this.controls.id.setValue(tutorId, { emitEvent: false });
      }
      this.closing.markSaved();
    },
    close: () => void this.close(),
  });

  private tracking: Subscription | null = null;

  /** Set by the modal controller; a dismissal waits for a SAVE under way. */
  get modal(): HTMLIonModalElement | undefined {
    return this.closing.modal;
  }
  set modal(el: HTMLIonModalElement | undefined) {
    this.closing.attach(el, this.saving);
  }

  get controls(): PersonalControls {
    return this.myForm.controls;
  }

  get tutor(): HeldTutor {
    return this.holdings.tutor;
  }

  get isTutor(): boolean {
    return this.auth.isTutor();
  }

  get saving() {
    return this.saver.saving;
  }

  get hasError(): boolean {
    return this.saver.hasError;
  }

  get isChanged(): boolean {
    return this.closing.isChanged;
  }

  get recordMissing(): boolean {
    return this.loader.recordMissing;
  }

  /** The record modals save themselves once the tutor exists; 0 hands their records back unsaved. */
  get tutorId(): number {
    return this.controls.id.value || 0;
  }

  ngOnInit(): void {
    if (this.auth.isTutor()) {
      this.loader.refresh();
    } else {
      this.startTracking();
    }
  }

  ngOnDestroy(): void {
    this.tracking?.unsubscribe();
  }

  onSubmit(): void {
    if (!this.recordMissing) {
      this.saver.submit();
    }
  }

  /** Dismisses with nothing; asks first while fields changed or a newcomer holds records. */
  async close(): Promise<boolean> {
    if (this.saving.busy || this.records.asks) {
      return false;
    }
    const holds = () => !this.auth.isTutor() && this.holdings.holdsRecords('TutorQualifications');
    return (await this.closing.mayLeave(holds)) && this.closing.dismiss();
  }

  editIntroduction(): Promise<void> {
    return this.records.editText(this.controls.introduction, 'INTRODUCTION', 'ENTER_INTRODUCTION');
  }

  private startTracking(): void {
    this.closing.track(this.myForm);
    this.tracking?.unsubscribe();
    this.tracking = this.myForm.valueChanges.subscribe(() => this.closing.recompute());
  }
}
