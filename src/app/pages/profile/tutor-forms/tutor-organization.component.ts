import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';

import { CloseGuard } from '@components/close-guard';
import { TermsOpener } from '@components/terms/terms-opener.service';
import { ValidationMessages } from '@components/validation-message/validation-message';
import { AuthService } from '@services/session/auth.service';
import { DataService } from '@state/data.service';
import { TutorService } from '@services/tutor/tutor.service';
import { LicenseComponent } from '../components/license/license.component';
import { HeldTutor, TutorHoldings } from './tutor-holdings';
import { TutorLoad } from './tutor-load';
import {
  OrganizationControls,
  organizationForm,
  showTutor,
  toOrganizationTutor,
  UNDER_REVIEW,
} from './tutor-organization-form';
import { BRAND_NAME_MAX } from './tutor-personal.component';
import { TutorRecordEditor } from './tutor-record-editor';
import { TutorSave } from './tutor-save';

export { UNDER_REVIEW, websiteValidator } from './tutor-organization-form';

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
