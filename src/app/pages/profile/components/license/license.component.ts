import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import type { ValidationMessages } from '@components/validation-message/validation-message';
import { AuthService } from '@services/session/auth.service';
import { FileService } from '@services/file/file.service';
import type { TutorLicense, VerificationStatus } from '@services/tutor/tutor.records';
import { TutorService } from '@services/tutor/tutor.service';
import { requiredText } from '@services/rules/validators';
import { CertificateControls, CertificateEditor } from '../record-modal/certificate-editor';
import type { CarriedImage } from '../record-modal/image-choice';

export const LICENSE_DESCRIPTION_MAX_LENGTH = 50;

interface LicenseControls extends CertificateControls {
  description: FormControl<string>;
  licenseFile: FormControl<string>;
}

export type LicenseForm = FormGroup<LicenseControls>;

export function licenseForm(userId: string): LicenseForm {
  return new FormGroup<LicenseControls>({
    userId: new FormControl(userId, { nonNullable: true }),
    id: new FormControl(0, { nonNullable: true }),
    description: new FormControl('', {
      nonNullable: true,
      validators: [requiredText, Validators.maxLength(LICENSE_DESCRIPTION_MAX_LENGTH)],
    }),
    status: new FormControl<VerificationStatus>(0, { nonNullable: true }),
    licenseFile: new FormControl('', { nonNullable: true }),
  });
}

/** The form's value as the record the service takes. */
export function toLicense(form: LicenseForm): TutorLicense {
  const { userId, id, description, status, licenseFile } = form.getRawValue();
  return { userId, id, description, status, licenseFile };
}

/** One business licence or related certificate of an organization tutor: a description and a picture. */
@Component({
  selector: 'app-license',
  templateUrl: './license.component.html',
  standalone: false,
})
export class LicenseComponent implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly tutorService = inject(TutorService);
  private readonly files = inject(FileService);

  /** Opening parameters: the tutor's id (0 while none exists) and the record to edit. */
  @Input() tutorId: number | null | undefined = 0;
  @Input() data: (TutorLicense & CarriedImage) | null = null;

  readonly myForm = licenseForm(this.auth.getId() ?? '');

  readonly validation_messages: ValidationMessages = {
    description: [
      { type: 'required', message: 'LICENSE_DESCRIPTION_REQUIRED' },
      { type: 'maxlength', message: 'LICENSE_DESCRIPTION_MAX_LENGTH' },
    ],
  };

  readonly editor = new CertificateEditor<TutorLicense, LicenseControls>({
    form: this.myForm,
    fileControl: this.myForm.controls.licenseFile,
    fileOf: (record) => record.licenseFile,
    missingKey: 'CHOOSE_LICENSE_FILE',
    copy: (record) =>
      this.myForm.patchValue({
        id: record.id ?? 0,
        description: record.description ?? '',
        licenseFile: record.licenseFile ?? '',
      }),
    toRecord: () => toLicense(this.myForm),
    upload: (uploader, tutorId, record) => this.files.uploadLicenseImage(uploader, tutorId, record),
    update: (record) => this.tutorService.updateLicense(record),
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
