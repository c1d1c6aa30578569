import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';

import { CloseGuard } from '../../../../components/close-guard';
import { TermsOpener } from '../../../../components/terms/terms-opener.service';
import { ValidationMessages } from '../../../../components/validation-message/validation-message';
import { AuthService } from '../../../../services/auth.service';
import { DataService } from '../../../../services/data.service';
import type { OrganizationTutorWrite, Tutor } from '../../../../services/tutor/tutor.records';
import { TutorService } from '../../../../services/tutor/tutor.service';
import { matchesWebsitePattern } from '../../../../services/tutor/website-pattern';
import { requiredText } from '../../../../services/validators';
import { LicenseComponent } from '../components/license/license.component';
import { HeldTutor, TutorHoldings } from './tutor-holdings';
import { TutorLoad } from './tutor-load';
import { BRAND_NAME_MAX, LONG_TEXT_MAX } from './tutor-personal.component';
import { TutorRecordEditor } from './tutor-record-editor';
import { TutorSave } from './tutor-save';

/** The website rule as a form check; an empty value is left to "required". */
export function websiteValidator(control: AbstractControl): ValidationErrors | null {
  const value = control.value as unknown;
  if (value === null || value === undefined || value === '') {
    return null;
  }
  return matchesWebsitePattern(String(value)) ? null : { pattern: true };
}

/** Review status of an organization while the service looks at it. */
export const UNDER_REVIEW = 2;

interface OrganizationControls {
  id: FormControl<number>;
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
function showTutor(form: OrganizationForm, tutor: Tutor): void {
  form.patchValue(
    { id: tutor.id, brandName: tutor.brandName, introduction: tutor.introduction, status: tutor.status ?? 0 },
    { emitEvent: false },
  );
  const org = tutor.TutorOrganization;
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

/** A teaching organization's registration, and afterwards its profile. */
@Component({
  selector: 'app-tutor-organization',
  templateUrl: './tutor-organization.component.html',
  standalone: false,
})
export class TutorOrganizationComponent implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly tutorService = inject(TutorService);
  private readonly terms = inject(TermsOpener);
  /** The data locale, read once. */
  readonly locale = inject(DataService).getLocale();

  readonly brandNameMax = BRAND_NAME_MAX;
  readonly myForm = organizationForm(this.auth);
  readonly holdings = new TutorHoldings();

  readonly validation_messages: ValidationMessages = {
    brandName: [{ type: 'required', message: 'BRANDNAME_ORGANIZATION_REQUIRED' }],
    introduction: [
      { type: 'required', message: 'INTRODUCTION_ORGANIZATION_REQUIRED' },
      { type: 'maxlength', message: 'DATA_MAX_LENGTH' },
    ],
    contact: [{ type: 'required', message: 'CONTACT_NAME_REQUIRED' }],
    phone: [{ type: 'required', message: 'CONTACT_PHONE_REQUIRED' }],
    qq: [{ type: 'required', message: 'QQ_REQUIRED' }],
    city: [{ type: 'required', message: 'CITY_ORG_REQUIRED' }],
    website: [
      { type: 'required', message: 'WEBSITE_REQUIRED' },
      { type: 'pattern', message: 'WEBSITE_PATTERN' },
    ],
    intention: [
      { type: 'required', message: 'INTENTION_REQUIRED' },
      { type: 'maxlength', message: 'DATA_MAX_LENGTH' },
    ],
    accept: [{ type: 'pattern', message: 'ACCEPT_PATTERN' }],
  };

  /**
   * The single-line fields in their order: control, label, placeholder, and the longest text the
   * service stores, which the input takes no more than.
   */
  readonly fields: readonly [keyof OrganizationControls, string, string, number][] = [
    ['contact', 'CONTACT_NAME', 'ENTER_CONTACT_NAME', 64],
    ['phone', 'CONTACT_PHONE', 'ENTER_CONTACT_PHONE', 20],
    ['qq', 'QQ', 'ENTER_QQ', 64],
    ['city', 'CITY_ORG', 'ENTER_CITY_ORG', 64],
    ['website', 'WEBSITE', 'ENTER_WEBSITE', 256],
  ];

  /** BACK asks first while fields changed or a newcomer holds records. */
  readonly closing = new CloseGuard(() => this.close());
  readonly loader = new TutorLoad(2, (tutor) => {
    this.holdings.load(structuredClone(tutor));
    showTutor(this.myForm, tutor);
    this.startTracking();
  });
  readonly records = new TutorRecordEditor(
    this.holdings,
    () => this.tutorId,
    {
      key: 'TutorLicenses',
      modal: () => LicenseComponent,
      remove: (id) => this.tutorService.deleteLicense(id),
    },
    () => this.closing.busy,
  );
  readonly saver = new TutorSave({
    kind: 2,
    successKey: 'TUTOR_ORG_SUCCESS',
    holdings: this.holdings,
    invalid: () => this.myForm.invalid,
    toRecord: () => toOrganizationTutor(this.myForm),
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

  get controls(): OrganizationControls {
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

  get underReview(): boolean {
    return Number(this.controls.status.value) === UNDER_REVIEW;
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
    const holds = () => !this.auth.isTutor() && this.holdings.holdsRecords('TutorLicenses');
    return (await this.closing.mayLeave(holds)) && this.closing.dismiss();
  }

  editIntroduction(): Promise<void> {
    return this.records.editText(
      this.controls.introduction,
      'INTRODUCTION_ORGANIZATION',
      'ENTER_INTRODUCTION_ORGANIZATION',
    );
  }

  editIntention(): Promise<void> {
    return this.records.editText(this.controls.intention, 'INTENTION', 'ENTER_INTENTION');
  }

  /** Only shows the terms: the box is ticked by hand. */
  async viewTerms(): Promise<void> {
    await this.terms.open({ docType: 'org_terms', title: 'TERMS_OF_SERVICE' });
  }

  private startTracking(): void {
    this.closing.track(this.myForm);
    this.tracking?.unsubscribe();
    this.tracking = this.myForm.valueChanges.subscribe(() => this.closing.recompute());
  }
}
