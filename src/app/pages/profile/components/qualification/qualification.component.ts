/*
 * Supplies the teacher qualification version of a certificate modal: the form, its messages, the
 * category choices and the service calls for this record type. The inherited CertificateModal
 * provides the shared services used here, and nothing in this class calls the three protected
 * methods, which are there for that base to use. A stored record is copied into the form by one of
 * them, and the other two pass a record on, either together with a picture upload or as a plain
 * update.
 */
import { Component, inject, Input } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { FileUploader } from 'ng2-file-upload';
import { Observable } from 'rxjs';

import type { Acknowledged } from '@services/transport/api.service';
import type { ErrorReply } from '@services/transport/error-reply';
import type { ValidationMessages } from '@components/validation-message/validation-message';
import type { UploadStart } from '@services/file/file-types';
import type { TutorQualification, VerificationStatus } from '@services/tutor/tutor.records';
import { TutorService } from '@services/tutor/tutor.service';
import { requiredText } from '@services/rules/validators';
import { CertificateControls, CertificateModal } from '../record-modal/certificate-modal';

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

/**
 * Inclusive: 24 characters pass and 25 give the maxlength error.
 */
export const CERTIFICATE_NUMBER_MAX_LENGTH = 24;

/**
 * The userId, id and status controls come from CertificateControls; only the fields special to a
 * qualification are added.
 */
interface QualificationControls extends CertificateControls {
  category: FormControl<string>;
  certificateNumber: FormControl<string>;
  certificateFile: FormControl<string>;
}

/** One teacher qualification of a personal tutor: its category, certificate number and picture. */
@Component({
  selector: 'app-qualification',
  templateUrl: './qualification.component.html',
  standalone: false,
})
export class QualificationComponent extends CertificateModal<TutorQualification, QualificationControls> {
  private readonly tutorService = inject(TutorService);

  /** Passed by the tutor form and not read: the modal always offers its own categories. */
  @Input() categories: unknown = [];

  readonly categoryList = QUALIFICATION_CATEGORIES;
  readonly missingKey = 'CHOOSE_QUALIFICATION_FILE';
  /**
   * Has to match the name of the control in myForm that holds the stored picture's file name.
   */
  protected readonly fileField = 'certificateFile';
  /** The action sheet's header, translated once at opening. */
  readonly categorySheet = { header: String(this.translate.instant('QUALIFICATION_CATEGORY')) };

  /**
   * The initializer can use this.auth because base class fields are set before those of the
   * subclass. certificateFile has no validator, so a missing picture does not make the form
   * invalid.
   */
  readonly myForm = new FormGroup<QualificationControls>({
    userId: new FormControl<string | null>(this.auth.getId()),
    id: new FormControl(0, { nonNullable: true }),
    category: new FormControl('', { nonNullable: true, validators: Validators.required }),
    certificateNumber: new FormControl('', {
      nonNullable: true,
      validators: [requiredText, Validators.maxLength(CERTIFICATE_NUMBER_MAX_LENGTH)],
    }),
    status: new FormControl<VerificationStatus>(0, { nonNullable: true }),
    certificateFile: new FormControl('', { nonNullable: true }),
  });

  /**
   * Keys are control names, and each type must equal the error key the validator sets, which for
   * Angular's maxLength is the lowercase 'maxlength'.
   */
  protected readonly messages: ValidationMessages = {
    category: [{ type: 'required', message: 'QUALIFICATION_CATEGORY_REQUIRED' }],
    certificateNumber: [
      { type: 'required', message: 'CERTIFICATE_NUMBER_REQUIRED' },
      { type: 'maxlength', message: 'CERTIFICATE_NUMBER_MAX_LENGTH' },
    ],
  };

  /**
   * Missing values become 0 or an empty text, so the non-nullable controls never receive null from
   * here. patchValue touches only the listed controls; userId and status keep what the form
   * already holds.
   */
  protected copyRecord(record: TutorQualification): void {
    this.myForm.patchValue({
      id: record.id ?? 0,
      category: record.category ?? '',
      certificateNumber: record.certificateNumber ?? '',
      certificateFile: record.certificateFile ?? '',
    });
  }

  protected uploadImage(
    uploader: FileUploader,
    tutorId: number,
    record: TutorQualification,
  ): Promise<UploadStart> {
    return this.fileService.uploadQualificationImage(uploader, tutorId, record);
  }

  /**
   * An error can arrive as an ordinary value of the stream, so a caller must tell ErrorReply from
   * Acknowledged before treating the update as done.
   */
  protected updateRecord(record: TutorQualification): Observable<Acknowledged | ErrorReply> {
    return this.tutorService.updateQualification(record);
  }
}
