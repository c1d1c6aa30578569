import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { FileUploader } from 'ng2-file-upload';
import { firstValueFrom, Observable, Subscription } from 'rxjs';

import type { Acknowledged } from '@services/transport/api.service';
import { ErrorReply, isErrorReply } from '@services/transport/error-reply';
import type { UploadStart } from '@services/file/file-types';
import type { VerificationStatus } from '@services/tutor/tutor.records';
import { CarriedImage } from './image-choice';
import { ImageRecord } from './image-record';
import { RecordSave } from './record-save';

/** The controls every certificate record has; each kind adds its own fields. */
export interface CertificateControls {
  userId: FormControl<string>;
  id: FormControl<number>;
  status: FormControl<VerificationStatus>;
}

/** A record with a picture that the service verifies: a teacher qualification or a business licence. */
export interface CertificateRecord {
  userId: string;
  id: number;
  status: VerificationStatus;
}

/** What one kind of certificate tells the editor: its form and how its record is written. */
export interface CertificateKind<
  R extends CertificateRecord,
  C extends CertificateControls & { [K in keyof C]: AbstractControl },
> {
  form: FormGroup<C>;
  /** The control that keeps the stored picture's name. */
  fileControl: FormControl<string>;
  /** The stored picture's name in a record. */
  fileOf(record: R): string;
  /** Toast and note of a record without a picture. */
  missingKey: string;
  /** Copies a record into the form. */
  copy(record: R): void;
  /** The form's value as the record the service takes. */
  toRecord(): R;
  upload(uploader: FileUploader, tutorId: number, record: R): Promise<UploadStart>;
  update(record: R): Observable<Acknowledged | ErrorReply>;
}

/**
 * A certificate record with its picture. A new record, and a saved one with a newly chosen
 * picture, are written by the picture's upload; a saved record whose picture stays goes by an
 * update request. Any change shows the record as not verified, and every write sends status 0.
 * Made in a component's field initializers.
 */
export class CertificateEditor<
  R extends CertificateRecord,
  C extends CertificateControls & { [K in keyof C]: AbstractControl },
> {
  readonly record = new RecordSave<R & CarriedImage>();
  readonly picture = new ImageRecord();
  currentStatus: number | null = 0;
  oldStatus: number | null = 0;
  /** Whether the running upload updates a saved record rather than creating one. */
  private onUpdate = false;
  private openingValue = '';
  private tutorId = 0;
  private readonly watches = new Subscription();

  constructor(private readonly kind: CertificateKind<R, C>) {}

  get image() {
    return this.picture.image;
  }

  get savedRecord(): boolean {
    return this.kind.form.controls.id.value > 0;
  }

  get missingNote(): string {
    return this.picture.hasError && !this.savedRecord && this.image.queueEmpty ? this.kind.missingKey : '';
  }

  /** Opens with the tutor's id (0 while none exists) and the record to edit, if any. */
  open(data: (R & CarriedImage) | null, tutorId: number | null | undefined): void {
    this.tutorId = Number(tutorId ?? 0);
    this.image.take(data?.uploader, this.tutorId);
    this.image.onChosen = () => {
      this.record.isChanged = true;
      this.currentStatus = 0;
    };
    if (data) {
      this.kind.copy(data);
      const status = typeof data.status === 'number' ? data.status : null;
      this.currentStatus = status;
      this.oldStatus = status;
      if (data.uploader) {
        this.image.showCarried(data.imageData);
      } else {
        this.image.load(this.kind.fileOf(data), () => this.track());
      }
    }
    this.openingValue = JSON.stringify(this.kind.form.getRawValue());
    this.watches.add(this.kind.form.valueChanges.subscribe(() => this.track()));
  }

  destroy(): void {
    this.watches.unsubscribe();
    this.image.release();
  }

  save(): Promise<void> {
    if (this.record.saving.busy) {
      return Promise.resolve();
    }
    if (this.kind.form.invalid) {
      return this.picture.refuse('QA_FILL_ALL');
    }
    if (!this.image.downloaded && this.image.queueEmpty) {
      return this.picture.refuse(this.kind.missingKey);
    }
    if (!this.savedRecord && this.image.isOverLimit(this.image.lastItem)) {
      return this.picture.refuse('OVER_LIMIT');
    }
    return this.record.run(() => this.send());
  }

  private async send(): Promise<(R & CarriedImage) | null> {
    if (this.savedRecord) {
      if (!this.image.queueEmpty) {
        this.onUpdate = true;
        return this.upload();
      }
      const reply = await firstValueFrom(this.kind.update(this.kind.toRecord()), { defaultValue: null });
      return reply === null || isErrorReply(reply) ? null : this.picture.updated(this.kind.toRecord());
    }
    if (this.tutorId > 0) {
      this.onUpdate = false;
      return this.upload();
    }
    return { ...this.kind.toRecord(), uploader: this.image.uploader, imageData: this.image.imageData };
  }

  private async upload(): Promise<R | null> {
    const stored = await this.image.upload(() =>
      this.kind.upload(this.image.uploader, this.tutorId, this.kind.toRecord()),
    );
    if (!stored) {
      return null;
    }
    this.picture.hasError = false;
    this.kind.fileControl.setValue(stored.uploadname);
    if (this.onUpdate) {
      return this.picture.updated(this.kind.toRecord());
    }
    this.kind.form.controls.id.setValue(stored.id);
    return this.picture.created(this.kind.toRecord());
  }

  /** Unchanged exactly while the fields are as opened and the picture is the one opened with. */
  private track(): void {
    const same =
      JSON.stringify(this.kind.form.getRawValue()) === this.openingValue &&
      this.image.imageData === this.image.oldImageData;
    this.record.isChanged = !same;
    this.currentStatus = same ? this.oldStatus : 0;
  }
}
