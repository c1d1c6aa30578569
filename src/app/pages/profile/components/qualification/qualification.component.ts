import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';

import type { ValidationMessages } from '@components/validation-message/validation-message';
import { AuthService } from '@services/session/auth.service';
import { FileService } from '@services/file/file.service';
import type { TutorQualification, VerificationStatus } from '@services/tutor/tutor.records';
import { TutorService } from '@services/tutor/tutor.service';
import { requiredText } from '@services/rules/validators';
import { CertificateControls, CertificateEditor } from '../record-modal/certificate-editor';
import type { CarriedImage } from '../record-modal/image-choice';

/** The teacher qualification categories in the order offered; each code is its own translation key. */
export const QUALIFICATION_CATEGORIES = [
  'CERT_KINDERGARTEN',
  'CERT_PRIMARY_SCHOOL',
  'CERT_MIDDLE_SCHOOL',
  'CERT_HIGH_SCHOOL',
  'CERT_SECONDARY_SCHOOL',
  'CERT_SECONDARY_SCHOOL_INTERNSHIP',
  'CERT_HIGHER_EDUCATION',
  'CERT_UNIVERSITY',
  'CERT_SPORT_DANCE_FITNESS_COACH',
] as const;

export const CERTIFICATE_NUMBER_MAX_LENGTH = 24;

interface QualificationControls extends CertificateControls {
  category: FormControl<string>;
  certificateNumber: FormControl<string>;
  certificateFile: FormControl<string>;
}

export type QualificationForm = FormGroup<QualificationControls>;

export function qualificationForm(userId: string): QualificationForm {
  return new FormGroup<QualificationControls>({
    userId: new FormControl(userId, { nonNullable: true }),
    id: new FormControl(0, { nonNullable: true }),
    category: new FormControl('', { nonNullable: true, validators: Validators.required }),
    certificateNumber: new FormControl('', {
      nonNullable: true,
      validators: [requiredText, Validators.maxLength(CERTIFICATE_NUMBER_MAX_LENGTH)],
    }),
    status: new FormControl<VerificationStatus>(0, { nonNullable: true }),
    certificateFile: new FormControl('', { nonNullable: true }),
  });
}

/** The form's value as the record the service takes. */
export function toQualification(form: QualificationForm): TutorQualification {
  const { userId, id, category, certificateNumber, status, certificateFile } = form.getRawValue();
  return { userId, id, category, certificateNumber, status, certificateFile };
}

/** One teacher qualification of a personal tutor: its category, certificate number and picture. */
@Component({
  selector: 'app-qualification',
  templateUrl: './qualification.component.html',
  standalone: false,
})
export class QualificationComponent implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly tutorService = inject(TutorService);
  private readonly translate = inject(TranslateService);
  private readonly files = inject(FileService);

  /** Opening parameters: the tutor's id (0 while none exists) and the record to edit. */
  @Input() tutorId: number | null | undefined = 0;
  @Input() data: (TutorQualification & CarriedImage) | null = null;
  /** Passed by the tutor form and not read: the modal always offers its own categories. */
  @Input() categories: unknown = [];

  readonly categoryList = QUALIFICATION_CATEGORIES;
  /** The action sheet's header, translated once at opening. */
  readonly categorySheet = { header: String(this.translate.instant('QUALIFICATION_CATEGORY')) };

  readonly myForm = qualificationForm(this.auth.getId() ?? '');

  readonly validation_messages: ValidationMessages = {
    category: [{ type: 'required', message: 'QUALIFICATION_CATEGORY_REQUIRED' }],
    certificateNumber: [
      { type: 'required', message: 'CERTIFICATE_NUMBER_REQUIRED' },
      { type: 'maxlength', message: 'CERTIFICATE_NUMBER_MAX_LENGTH' },
    ],
  };

  readonly editor = new CertificateEditor<TutorQualification, QualificationControls>({
    form: this.myForm,
    fileControl: this.myForm.controls.certificateFile,
    fileOf: (record) => record.certificateFile,
    missingKey: 'CHOOSE_QUALIFICATION_FILE',
    copy: (record) =>
      this.myForm.patchValue({
        id: record.id ?? 0,
        category: record.category ?? '',
        certificateNumber: record.certificateNumber ?? '',
        certificateFile: record.certificateFile ?? '',
      }),
    toRecord: () => toQualification(this.myForm),
    upload: (uploader, tutorId, record) => this.files.uploadQualificationImage(uploader, tutorId, record),
    update: (record) => this.tutorService.updateQualification(record),
  });

  /** Set by the modal controller; a dismissal waits for a save under way. */
  get modal(): HTMLIonModalElement | undefined {
    return this.editor.record.modal;
  }
  set modal(el: HTMLIonModalElement | undefined) {
    this.editor.record.attach(el);
  }

  get uploader() {
    return this.editor.image.uploader;
  }

  get imageData() {
    return this.editor.image.imageData;
  }

  get downloaded(): boolean {
    return this.editor.image.downloaded;
  }

  ngOnInit(): void {
    this.editor.open(this.data, this.tutorId);
  }

  ngOnDestroy(): void {
    this.editor.destroy();
  }

  save(): Promise<void> {
    return this.editor.save();
  }

  close(): Promise<void> {
    return this.editor.record.close();
  }
}
