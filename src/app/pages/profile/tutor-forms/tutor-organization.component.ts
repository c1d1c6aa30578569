/*
 * Joins the organization form to the shared TutorFormParts, which does the loading, saving,
 * closing and handling of records. The component supplies what is particular to organizations: the
 * controls, the licence modal and its removal call, the message keys and the conversions between
 * form and record. Its lifecycle hooks start and stop the parts, and its editing methods pass a
 * control on to them. Form and parts work on the same FormGroup, so a loaded record or an edited
 * text shows up in the controls at once.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';

import { TermsOpener } from '@components/terms/terms-opener.service';
import { ValidationMessages } from '@components/validation-message/validation-message';
import { AuthService } from '@services/session/auth.service';
import { TutorService } from '@services/tutor/tutor.service';
import { LicenseComponent } from '../components/license/license.component';
import { TutorFormParts } from './tutor-form-parts';
import {
  OrganizationControls,
  organizationForm,
  showTutor,
  toOrganizationTutor,
  UNDER_REVIEW,
} from './tutor-organization-form';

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

  /**
   * Field initializers run from top to bottom: auth has to stand above this line, and the form
   * above the parts that receive it.
   */
  readonly myForm = organizationForm(this.auth);
  readonly parts = new TutorFormParts({
    kind: 2,
    form: this.myForm,
    images: {
      key: 'TutorLicenses',
      // A licence is this form's image record, so the parts' general calls for adding, editing and
      // deleting image records work on TutorLicenses.
      modal: () => LicenseComponent,
      remove: (id) => this.tutorService.deleteLicense(id),
    },
    successKey: 'TUTOR_ORG_SUCCESS',
    toRecord: toOrganizationTutor,
    show: showTutor,
  });

  /**
   * Each type must equal the error key its validator sets, or the message is not matched. The keys
   * are control names, except "accept", which holds the messages of the agreement control.
   */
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

  /** Set by the modal controller. */
  get modal(): HTMLIonModalElement | undefined {
    return this.parts.closing.modal;
  }
  /**
   * The element is handed to the parts and not kept here, so the getter above reads it back from
   * their closing logic.
   */
  set modal(el: HTMLIonModalElement | undefined) {
    this.parts.attach(el);
  }

  get controls(): OrganizationControls {
    return this.myForm.controls;
  }

  /**
   * The status goes through Number before the strict comparison, so a "2" that arrives as text
   * counts like 2; 0 and 1 give false.
   */
  get underReview(): boolean {
    return Number(this.controls.status.value) === UNDER_REVIEW;
  }

  ngOnInit(): void {
    // For a registered tutor this brings the loaded record into the form; before it runs, the
    // controls hold only the session's defaults.
    this.parts.start();
  }

  ngOnDestroy(): void {
    this.parts.stop();
  }

  /**
   * The editor opens with the control's current text, and the text it returns is written to that
   * same control. The two keys are the editor's name and its hint.
   */
  editIntroduction(): Promise<void> {
    return this.parts.records.editText(
      this.controls.introduction,
      'INTRODUCTION_ORGANIZATION',
      'ENTER_INTRODUCTION_ORGANIZATION',
    );
  }

  editIntention(): Promise<void> {
    return this.parts.records.editText(this.controls.intention, 'INTENTION', 'ENTER_INTENTION');
  }

  /** Only shows the terms: the box is ticked by hand. */
  async viewTerms(): Promise<void> {
    await this.terms.open({ docType: 'org_terms', title: 'TERMS_OF_SERVICE' });
  }
}
