import { Component, Type } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { ValidationMessages } from '@components/validation-message/validation-message';
import type { PersonalTutorWrite, Tutor } from '@services/tutor/tutor.records';
import type { TutorService } from '@services/tutor/tutor.service';
import { requiredText } from '@services/rules/validators';
import { QualificationComponent } from '../components/qualification/qualification.component';
import { TutorFormBase } from './tutor-form.base';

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

/** A personal tutor's registration, and afterwards the tutor's profile. */
@Component({
  selector: 'app-tutor-personal',
  templateUrl: './tutor-personal.component.html',
  standalone: false,
})
export class TutorPersonalComponent extends TutorFormBase<FormGroup<PersonalControls>> {
  readonly kind = 1;
  readonly brandNameMax = BRAND_NAME_MAX;
  protected readonly successKey = 'TUTOR_SUCCESS';
  protected readonly imageRecords = 'TutorQualifications';

  readonly myForm = new FormGroup<PersonalControls>({
    id: new FormControl(0, { nonNullable: true }),
    userId: new FormControl(this.auth.getId()),
    type: new FormControl<1>(1, { nonNullable: true }),
    brandName: new FormControl('', { nonNullable: true, validators: requiredText }),
    introduction: new FormControl('', {
      nonNullable: true,
      validators: [requiredText, Validators.maxLength(LONG_TEXT_MAX)],
    }),
    // No control on this screen: always true, always valid.
    agreement: new FormControl(true, { nonNullable: true, validators: Validators.pattern('true') }),
  });

  readonly validation_messages: ValidationMessages = {
    brandName: [{ type: 'required', message: 'BRANDNAME_REQUIRED' }],
    introduction: [
      { type: 'required', message: 'INTRODUCTION_REQUIRED' },
      { type: 'maxlength', message: 'DATA_MAX_LENGTH' },
    ],
  };

  get controls(): PersonalControls {
    return this.myForm.controls;
  }

  // Read when a modal opens, not kept in a field: in a bundle that evaluates the modal's file
  // after this one, a field would hold undefined.
  protected get imageModal(): Type<unknown> {
    return QualificationComponent;
  }

  protected setFormValues(tutor: Tutor): void {
    this.myForm.patchValue(
      { id: tutor.id, type: 1, brandName: tutor.brandName, introduction: tutor.introduction },
      { emitEvent: false },
    );
  }

  protected formValue(): PersonalTutorWrite {
    return this.myForm.getRawValue();
  }

  editIntroduction(): Promise<void> {
    return this.editText('introduction', 'INTRODUCTION', 'ENTER_INTRODUCTION');
  }

  addQualification(): Promise<void> {
    return this.addImageRecord();
  }

  editQualification(index: number): Promise<void> {
    return this.editImageRecord(index);
  }

  deleteQualification(index: number): void {
    this.deleteImageRecord(index);
  }

  protected deleteImageRequest(id: number): ReturnType<TutorService['deleteQualification']> {
    return this.tutorService.deleteQualification(id);
  }
}
