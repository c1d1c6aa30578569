import { Component, Type, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';

import { TermsOpener } from '@components/terms/terms-opener.service';
import { ValidationMessages } from '@components/validation-message/validation-message';
import type { OrganizationTutorWrite, Tutor } from '@services/tutor/tutor.records';
import type { TutorService } from '@services/tutor/tutor.service';
import { matchesWebsitePattern } from '@services/tutor/website-pattern';
import { requiredText } from '@services/rules/validators';
import { LicenseComponent } from '../components/license/license.component';
import { BRAND_NAME_MAX, LONG_TEXT_MAX } from './tutor-personal.component';
import { TutorFormBase } from './tutor-form.base';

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

/** A teaching organization's registration, and afterwards its profile. */
@Component({
  selector: 'app-tutor-organization',
  templateUrl: './tutor-organization.component.html',
  standalone: false,
})
export class TutorOrganizationComponent extends TutorFormBase<FormGroup<OrganizationControls>> {
  private readonly terms = inject(TermsOpener);

  readonly kind = 2;
  readonly brandNameMax = BRAND_NAME_MAX;
  protected readonly successKey = 'TUTOR_ORG_SUCCESS';
  protected readonly imageRecords = 'TutorLicenses';

  readonly myForm = new FormGroup<OrganizationControls>({
    id: new FormControl(0, { nonNullable: true }),
    userId: new FormControl(this.auth.getId()),
    type: new FormControl<2>(2, { nonNullable: true }),
    brandName: new FormControl('', { nonNullable: true, validators: requiredText }),
    introduction: new FormControl('', {
      nonNullable: true,
      validators: [requiredText, Validators.maxLength(LONG_TEXT_MAX)],
    }),
    contact: new FormControl(this.auth.getName() ?? '', {
      nonNullable: true,
      validators: Validators.required,
    }),
    phone: new FormControl(this.auth.getPhone() ?? '', {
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
    agreement: new FormControl(this.auth.isTutor(), {
      nonNullable: true,
      validators: Validators.pattern('true'),
    }),
  });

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

  get controls(): OrganizationControls {
    return this.myForm.controls;
  }

  get underReview(): boolean {
    return Number(this.controls.status.value) === UNDER_REVIEW;
  }

  // Read when a modal opens, not kept in a field: in a bundle that evaluates the modal's file
  // after this one, a field would hold undefined.
  protected get imageModal(): Type<unknown> {
    return LicenseComponent;
  }

  protected setFormValues(tutor: Tutor): void {
    this.myForm.patchValue(
      {
        id: tutor.id,
        brandName: tutor.brandName,
        introduction: tutor.introduction,
        status: tutor.status ?? 0,
      },
      { emitEvent: false },
    );
    const org = tutor.TutorOrganization;
    if (org) {
      this.myForm.patchValue(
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

  protected formValue(): OrganizationTutorWrite {
    return this.myForm.getRawValue();
  }

  editIntroduction(): Promise<void> {
    return this.editText('introduction', 'INTRODUCTION_ORGANIZATION', 'ENTER_INTRODUCTION_ORGANIZATION');
  }

  editIntention(): Promise<void> {
    return this.editText('intention', 'INTENTION', 'ENTER_INTENTION');
  }

  /** Only shows the terms: the box is ticked by hand. */
  async viewTerms(): Promise<void> {
    await this.terms.open({ docType: 'org_terms', title: 'TERMS_OF_SERVICE' });
  }

  addLicense(): Promise<void> {
    return this.addImageRecord();
  }

  editLicense(index: number): Promise<void> {
    return this.editImageRecord(index);
  }

  deleteLicense(index: number): void {
    this.deleteImageRecord(index);
  }

  protected deleteImageRequest(id: number): ReturnType<TutorService['deleteLicense']> {
    return this.tutorService.deleteLicense(id);
  }
}
