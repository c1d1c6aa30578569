/*
 * Supplies the licence-specific parts of a certificate modal whose shared behaviour comes from
 * CertificateModal. It defines the form, its error messages and the copying of an existing record
 * into the controls. Sending is split in two: uploadImage hands the record to the file service
 * along with a picture, while updateRecord passes the record alone to the tutor service.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { FileUploader } from 'ng2-file-upload';
import { Observable } from 'rxjs';

import type { Acknowledged } from '@services/transport/api.service';
import type { ErrorReply } from '@services/transport/error-reply';
import type { ValidationMessages } from '@components/validation-message/validation-message';
import type { UploadStart } from '@services/file/file-types';
import type { TutorLicense, VerificationStatus } from '@services/tutor/tutor.records';
import { TutorService } from '@services/tutor/tutor.service';
import { requiredText } from '@services/rules/validators';
import { CertificateControls, CertificateModal } from '../record-modal/certificate-modal';

/**
 * The limit is inclusive: a description of 50 characters passes and one of 51 fails.
 */
export const LICENSE_DESCRIPTION_MAX_LENGTH = 50;

interface LicenseControls extends CertificateControls {
  description: FormControl<string>;
  licenseFile: FormControl<string>;
}

/** One business licence or related certificate of an organization tutor: a description and a picture. */
@Component({
  selector: 'app-license',
  templateUrl: './license.component.html',
  standalone: false,
})
export class LicenseComponent extends CertificateModal<TutorLicense, LicenseControls> {
  private readonly tutorService = inject(TutorService);

  readonly missingKey = 'CHOOSE_LICENSE_FILE';
  /**
   * Must match the name of the picture's control in myForm and of the field in the record.
   */
  protected readonly fileField = 'licenseFile';

  /**
   * The user id can be read here because base class fields, auth among them, are set before these
   * initialisers run. licenseFile has no validator, so the form can be valid with no picture
   * chosen.
   */
  readonly myForm = new FormGroup<LicenseControls>({
    userId: new FormControl<string | null>(this.auth.getId()),
    id: new FormControl(0, { nonNullable: true }),
    description: new FormControl('', {
      nonNullable: true,
      validators: [requiredText, Validators.maxLength(LICENSE_DESCRIPTION_MAX_LENGTH)],
    }),
    status: new FormControl<VerificationStatus>(0, { nonNullable: true }),
    licenseFile: new FormControl('', { nonNullable: true }),
  });

  /**
   * The types are the error keys of the validators; Angular reports maxLength under the lower-case
   * key "maxlength".
   */
  protected readonly messages: ValidationMessages = {
    description: [
      { type: 'required', message: 'LICENSE_DESCRIPTION_REQUIRED' },
      { type: 'maxlength', message: 'LICENSE_DESCRIPTION_MAX_LENGTH' },
    ],
  };

  /**
   * Absent or null fields become 0 or an empty string, as these controls do not hold null. userId
   * and status are not patched and keep the values they had.
   */
  protected copyRecord(record: TutorLicense): void {
    this.myForm.patchValue({
      id: record.id ?? 0,
      description: record.description ?? '',
      licenseFile: record.licenseFile ?? '',
    });
  }

  protected uploadImage(uploader: FileUploader, tutorId: number, record: TutorLicense): Promise<UploadStart> {
    return this.fileService.uploadLicenseImage(uploader, tutorId, record);
  }

  protected updateRecord(record: TutorLicense): Observable<Acknowledged | ErrorReply> {
    return this.tutorService.updateLicense(record);
  }
}
