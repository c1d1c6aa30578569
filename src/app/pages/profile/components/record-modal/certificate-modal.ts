import { Directive, inject, Input, OnInit } from '@angular/core';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { FileUploader } from 'ng2-file-upload';
import { firstValueFrom, Observable } from 'rxjs';

import type { ValidationMessages } from '@components/validation-message/validation-message';
import type { Acknowledged } from '@services/transport/api.service';
import { AuthService } from '@services/session/auth.service';
import { ErrorReply, isErrorReply } from '@services/transport/error-reply';
import type { UploadStart } from '@services/file/file-types';
import type { VerificationStatus } from '@services/tutor/tutor.records';
import { CarriedImage } from './image-choice';
import { ImageRecordModal } from './image-record-modal';

/** The controls every certificate record has; each kind adds its own fields. */
export interface CertificateControls {
  userId: FormControl<string | null>;
  id: FormControl<number>;
  status: FormControl<VerificationStatus>;
}

/** A record with a picture that the service verifies: a teacher qualification or a business licence. */
export interface CertificateRecord {
  userId: string;
  id: number;
  status: VerificationStatus;
}

/**
 * A certificate record with its picture. A new record, and a saved one with a newly chosen
 * picture, are written by the picture's upload; a saved record whose picture stays goes by an
 * update request. Any change shows the record as not verified, and every write sends status 0.
 */
@Directive()
export abstract class CertificateModal<
  R extends CertificateRecord,
  C extends CertificateControls & { [K in keyof C]: AbstractControl },
>
  extends ImageRecordModal<R & CarriedImage>
  implements OnInit
{
  protected readonly auth = inject(AuthService);

  /** Opening parameters: the tutor's id (0 while none exists) and the record to edit. */
  @Input() tutorId: number | null | undefined = 0;
  @Input() data: (R & CarriedImage) | null = null;

  currentStatus: number | null = 0;
  oldStatus: number | null = 0;
  validation_messages: ValidationMessages = {};

  abstract readonly myForm: FormGroup<C>;
  /** The form control that keeps the stored picture's name. */
  protected abstract readonly fileField: keyof C & keyof R & string;
  /** Toast and note of a record without a picture. */
  abstract readonly missingKey: string;
  protected abstract readonly messages: ValidationMessages;

  protected abstract copyRecord(record: R): void;
  protected abstract uploadImage(uploader: FileUploader, tutorId: number, record: R): Promise<UploadStart>;
  protected abstract updateRecord(record: R): Observable<Acknowledged | ErrorReply>;

  private openingValue = '';

  get savedRecord(): boolean {
    return this.myForm.controls.id.value > 0;
  }

  get missingNote(): string {
    return this.hasError && !this.savedRecord && this.image.queueEmpty ? this.missingKey : '';
  }

  ngOnInit(): void {
    this.image.take(this.data?.uploader, Number(this.tutorId ?? 0));
    this.image.onChosen = () => {
      this.isChanged = true;
      this.currentStatus = 0;
    };
    if (this.data) {
      this.setFormValues(this.data);
      if (this.data.uploader) {
        this.image.showCarried(this.data.imageData);
      } else {
        this.image.load(this.data[this.fileField] as string, () => this.track());
      }
    }
    this.openingValue = JSON.stringify(this.myForm.getRawValue());
    this.watches.add(this.myForm.valueChanges.subscribe(() => this.track()));
    this.validation_messages = this.messages;
  }

  setFormValues(record: R): void {
    this.copyRecord(record);
    const status = typeof record.status === 'number' ? record.status : null;
    this.currentStatus = status;
    this.oldStatus = status;
  }

  save(): Promise<void> {
    if (this.saving.busy) {
      return Promise.resolve();
    }
    if (this.myForm.invalid) {
      return this.refuse('QA_FILL_ALL');
    }
    if (!this.image.downloaded && this.image.queueEmpty) {
      return this.refuse(this.missingKey);
    }
    if (!this.savedRecord && this.image.isOverLimit(this.image.lastItem)) {
      return this.refuse('OVER_LIMIT');
    }
    return this.runSave(() => this.send());
  }

  protected value(): R {
    return this.myForm.getRawValue() as unknown as R;
  }

  private async send(): Promise<(R & CarriedImage) | null> {
    const tutorId = Number(this.tutorId ?? 0);
    if (this.savedRecord) {
      if (!this.image.queueEmpty) {
        this.onUpdate = true;
        return this.upload(tutorId);
      }
      const reply = await firstValueFrom(this.updateRecord(this.value()), { defaultValue: null });
      return reply === null || isErrorReply(reply) ? null : this.onUpdated(this.value());
    }
    if (tutorId > 0) {
      this.onUpdate = false;
      return this.upload(tutorId);
    }
    return { ...this.value(), uploader: this.image.uploader, imageData: this.image.imageData };
  }

  private async upload(tutorId: number): Promise<R | null> {
    const stored = await this.image.upload(() =>
      this.uploadImage(this.image.uploader, tutorId, this.value()),
    );
    if (!stored) {
      return null;
    }
    this.hasError = false;
    (this.myForm.controls[this.fileField] as AbstractControl).setValue(stored.uploadname);
    if (this.onUpdate) {
      return this.onUpdated(this.value());
    }
    this.myForm.controls.id.setValue(stored.id);
    return this.onCreated(this.value());
  }

  /** Unchanged exactly while the fields are as opened and the picture is the one opened with. */
  private track(): void {
    const same =
      JSON.stringify(this.myForm.getRawValue()) === this.openingValue &&
      this.image.imageData === this.image.oldImageData;
    this.isChanged = !same;
    this.currentStatus = same ? this.oldStatus : 0;
  }
}
