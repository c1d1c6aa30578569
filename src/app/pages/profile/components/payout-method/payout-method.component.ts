import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { FormControl } from '@angular/forms';
import { firstValueFrom, Subscription } from 'rxjs';

import type { ValidationMessages } from '@components/validation-message/validation-message';
import { AuthService } from '@services/session/auth.service';
import { DataService } from '@state/data.service';
import { isErrorReply } from '@services/transport/error-reply';
import { FileService } from '@services/file/file.service';
import type { PayoutMethod } from '@services/tutor/tutor.records';
import { TutorService } from '@services/tutor/tutor.service';
import { CarriedImage } from '../record-modal/image-choice';
import { ImageRecord } from '../record-modal/image-record';
import { RecordSave } from '../record-modal/record-save';
import {
  addKindFields,
  isImageKind,
  Kind,
  NEW_PAYOUT_KINDS,
  PayoutResult,
  payoutForm,
  toPayoutMethod,
} from './payout-form';

export { NEW_PAYOUT_KINDS, PAYPAL_EMAIL_PATTERN, payoutForm, toPayoutMethod } from './payout-form';
export type { PayoutResult } from './payout-form';

/**
 * One payout method of a tutor. A new method is an Alipay or WeChat receive-money QR code; bank
 * transfers and PayPal come only to be edited. With a tutor it saves the method itself, an image
 * by upload; without one it hands the method back with its queued image.
 */
@Component({
  selector: 'app-payout-method',
  templateUrl: './payout-method.component.html',
  standalone: false,
})
export class PayoutMethodComponent implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly dataService = inject(DataService);
  private readonly tutorService = inject(TutorService);
  private readonly files = inject(FileService);

  /** Opening parameters: the tutor's id (0 while none exists), 0 to add or the kind to edit, the record. */
  @Input() tutorId: number | null | undefined = 0;
  @Input() type: Kind = 0;
  @Input() data: (PayoutMethod & CarriedImage) | null = null;

  readonly locale = this.dataService.getLocale();
  readonly kinds = NEW_PAYOUT_KINDS;
  readonly record = new RecordSave<PayoutResult>();
  readonly picture = new ImageRecord();
  originalValue = '';
  /** Whether the running upload updates a saved record rather than creating one. */
  private onUpdate = false;
  private readonly watches = new Subscription();

  readonly validation_messages: ValidationMessages = {
    type: [{ type: 'required', message: 'PAYOUT_METHOD_REQUIRED' }],
    description: [{ type: 'required', message: 'PAYOUT_DESCRIPTION_REQUIRED' }],
    routingNumber: [{ type: 'required', message: 'ROUTING_NUMBER_REQUIRED' }],
    accountNumber: [{ type: 'required', message: 'ACCOUNT_NUMBER_REQUIRED' }],
    holderName: [],
    paypalEmail: [{ type: 'pattern', message: 'EMAIL_PATTERN' }],
  };

  readonly myForm = payoutForm(this.auth.getId() ?? '');

  /** Set by the modal controller; a dismissal waits for a save under way. */
  get modal(): HTMLIonModalElement | undefined {
    return this.record.modal;
  }
  set modal(el: HTMLIonModalElement | undefined) {
    this.record.attach(el);
  }

  get saving() {
    return this.record.saving;
  }

  get isChanged(): boolean {
    return this.record.isChanged;
  }

  get hasError(): boolean {
    return this.picture.hasError;
  }

  get image() {
    return this.picture.image;
  }

  get uploader() {
    return this.image.uploader;
  }

  get imageData() {
    return this.image.imageData;
  }

  get downloaded(): boolean {
    return this.image.downloaded;
  }

  get kind(): Kind {
    return this.myForm.controls.type.value;
  }

  get isNew(): boolean {
    return !(this.myForm.controls.id.value > 0);
  }

  /** The missing-image line of the card: after a refused save, for a new method with nothing queued. */
  get missingNote(): string {
    if (!this.hasError || !this.isNew || !isImageKind(this.kind) || !this.image.queueEmpty) {
      return '';
    }
    return this.kind === 3 ? 'CHOOSE_ALIPAY_FILE' : 'CHOOSE_WECHAT_FILE';
  }

  ngOnInit(): void {
    const opening = Number(this.type ?? 0);
    const kind: Kind = opening === 1 || opening === 2 || isImageKind(opening) ? opening : 0;
    if (kind === 0 || isImageKind(kind)) {
      this.image.take(this.data?.uploader, Number(this.tutorId ?? 0));
      this.image.onChosen = () => this.track();
    }
    if (this.data) {
      this.setFormValues(this.data, kind);
      if (isImageKind(kind)) {
        if (this.data.uploader) {
          this.image.showCarried(this.data.imageData);
        } else {
          this.image.load('QRCodeFile' in this.data ? this.data.QRCodeFile : '', () => this.track());
        }
      }
    }
    this.originalValue = JSON.stringify(this.myForm.getRawValue());
    this.watches.add(this.myForm.valueChanges.subscribe(() => this.track()));
  }

  ngOnDestroy(): void {
    this.watches.unsubscribe();
    this.image.release();
  }

  /**
   * Changed while a field differs from the opening or a new code picture was chosen: closing
   * then asks first, as the other picture records do, instead of dropping the picture unasked.
   */
  private track(): void {
    this.record.isChanged =
      JSON.stringify(this.myForm.getRawValue()) !== this.originalValue ||
      this.image.imageData !== this.image.oldImageData;
  }

  setFormValues(data: PayoutMethod, type: Kind): void {
    this.myForm.patchValue({ type, id: data.id ?? 0, description: data.description ?? '' });
    addKindFields(this.myForm, type, data);
  }

  /** After the kind choice: an image method holds its stored file name; a switch keeps it. */
  changeFormControls(): void {
    if (isImageKind(this.kind) && !this.myForm.controls.QRCodeFile) {
      this.myForm.addControl('QRCodeFile', new FormControl('', { nonNullable: true }));
    }
  }

  save(): Promise<void> {
    if (this.saving.busy) {
      return Promise.resolve();
    }
    const kind = this.kind;
    if (this.myForm.invalid) {
      return this.picture.refuse('QA_FILL_ALL');
    }
    if (isImageKind(kind) && !this.image.downloaded && this.image.queueEmpty) {
      return this.picture.refuse(kind === 3 ? 'CHOOSE_ALIPAY_FILE' : 'CHOOSE_WECHAT_FILE');
    }
    if (this.isNew && isImageKind(kind) && this.image.isOverLimit(this.image.lastItem)) {
      return this.picture.refuse('OVER_LIMIT');
    }
    return this.record.run(() => this.send(kind));
  }

  close(): Promise<void> {
    return this.record.close();
  }

  private async send(kind: Kind): Promise<PayoutResult | null> {
    const tutorId = Number(this.tutorId ?? 0);
    const value = toPayoutMethod(this.myForm);
    if (!value) {
      return null;
    }
    if (!this.isNew) {
      if (isImageKind(kind) && !this.image.queueEmpty) {
        this.onUpdate = true;
        return this.upload(tutorId, value);
      }
      const reply = await firstValueFrom(this.tutorService.updatePayoutMethod(value), {
        defaultValue: null,
      });
      return reply === null || isErrorReply(reply) ? null : this.picture.updated(toPayoutMethod(this.myForm));
    }
    if (tutorId > 0) {
      if (isImageKind(kind)) {
        this.onUpdate = false;
        return this.upload(tutorId, value);
      }
      if (value.type !== 1 && value.type !== 2) {
        return null;
      }
      const reply = await firstValueFrom(this.tutorService.addPayoutMethod(tutorId, value), {
        defaultValue: null,
      });
      if (reply === null || isErrorReply(reply)) {
        return null;
      }
      this.myForm.controls.id.setValue(reply.id);
      return this.picture.created(toPayoutMethod(this.myForm));
    }
    return isImageKind(kind)
      ? { ...value, uploader: this.image.uploader, imageData: this.image.imageData }
      : value;
  }

  private async upload(tutorId: number, value: PayoutMethod): Promise<PayoutResult | null> {
    const stored = await this.image.upload(() =>
      this.files.uploadPayoutImage(this.image.uploader, tutorId, value, false),
    );
    if (!stored) {
      return null;
    }
    this.picture.hasError = false;
    this.myForm.controls.QRCodeFile?.setValue(stored.uploadname);
    if (this.onUpdate) {
      return this.picture.updated(toPayoutMethod(this.myForm));
    }
    this.myForm.controls.id.setValue(stored.id);
    return this.picture.created(toPayoutMethod(this.myForm));
  }
}
