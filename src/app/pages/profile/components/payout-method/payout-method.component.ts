import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { firstValueFrom, Subscription } from 'rxjs';

import type { ValidationMessages } from '../../../../../components/validation-message/validation-message';
import { AuthService } from '../../../../../services/auth.service';
import { DataService } from '../../../../../services/data.service';
import { isErrorReply } from '../../../../../services/error-reply';
import type { BankAccountType, PayoutMethod, PayoutType } from '../../../../../services/tutor/tutor.records';
import { TutorService } from '../../../../../services/tutor/tutor.service';
import { requiredText } from '../../../../../services/validators';
import { CarriedImage } from '../record-modal/image-choice';
import { ImageRecord } from '../record-modal/image-record';
import { RecordSave } from '../record-modal/record-save';

/** Any text containing an "@" between two words, the dot between the domain parts matching any character. */
export const PAYPAL_EMAIL_PATTERN = '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$';

/** The kinds a new method can be: a receive-money QR code. */
export const NEW_PAYOUT_KINDS = [
  { value: 3, name: 'ALIPAY' },
  { value: 4, name: 'WECHAT' },
] as const;

/** A payout method as the modal hands it back; an unsaved image method carries its picture. */
export type PayoutResult = PayoutMethod & CarriedImage;

type Kind = PayoutType | 0;

interface PayoutControls {
  userId: FormControl<string>;
  id: FormControl<number>;
  type: FormControl<Kind>;
  description: FormControl<string>;
  bankAccountType?: FormControl<BankAccountType>;
  routingNumber?: FormControl<string>;
  accountNumber?: FormControl<string>;
  holderName?: FormControl<string>;
  paypalEmail?: FormControl<string>;
  QRCodeFile?: FormControl<string>;
}

/** No kind chosen counts as missing. */
function kindRequired(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  return value === null || value === undefined || value === '' || value === 0 ? { required: true } : null;
}

function isImageKind(type: unknown): type is 3 | 4 {
  return type === 3 || type === 4;
}

export type PayoutForm = FormGroup<PayoutControls>;

/** A new method's form: no kind chosen yet; each kind adds its own fields. */
export function payoutForm(userId: string): PayoutForm {
  return new FormGroup<PayoutControls>({
    userId: new FormControl(userId, { nonNullable: true }),
    id: new FormControl(0, { nonNullable: true }),
    type: new FormControl<Kind>(0, { nonNullable: true, validators: kindRequired }),
    description: new FormControl('', { nonNullable: true, validators: requiredText }),
  });
}

/** The form's value as the record the service takes; null while no kind is chosen. */
export function toPayoutMethod(form: PayoutForm): PayoutMethod | null {
  const value = form.getRawValue();
  const base = { userId: value.userId, id: value.id, description: value.description };
  switch (value.type) {
    case 1:
      return {
        ...base,
        type: 1,
        bankAccountType: value.bankAccountType ?? 1,
        routingNumber: value.routingNumber ?? '',
        accountNumber: value.accountNumber ?? '',
        holderName: value.holderName ?? '',
      };
    case 2:
      return { ...base, type: 2, paypalEmail: value.paypalEmail ?? '' };
    case 3:
      return { ...base, type: 3, QRCodeFile: value.QRCodeFile ?? '' };
    case 4:
      return { ...base, type: 4, QRCodeFile: value.QRCodeFile ?? '' };
    default:
      return null;
  }
}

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
    const form = this.myForm;
    form.patchValue({ type, id: data.id ?? 0, description: data.description ?? '' });
    if (type === 1) {
      form.addControl(
        'bankAccountType',
        new FormControl<BankAccountType>('bankAccountType' in data ? data.bankAccountType : 1, {
          nonNullable: true,
        }),
      );
      form.addControl('routingNumber', this.requiredText(textOf(data, 'routingNumber')));
      form.addControl('accountNumber', this.requiredText(textOf(data, 'accountNumber')));
      form.addControl('holderName', this.requiredText(textOf(data, 'holderName')));
    } else if (type === 2) {
      form.addControl(
        'paypalEmail',
        new FormControl(textOf(data, 'paypalEmail'), {
          nonNullable: true,
          validators: [Validators.required, Validators.pattern(PAYPAL_EMAIL_PATTERN)],
        }),
      );
    } else if (isImageKind(type)) {
      form.addControl('QRCodeFile', new FormControl(textOf(data, 'QRCodeFile'), { nonNullable: true }));
    }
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
      this.picture.files.uploadPayoutImage(this.image.uploader, tutorId, value, false),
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

  private requiredText(value: string): FormControl<string> {
    return new FormControl(value, { nonNullable: true, validators: requiredText });
  }
}

/** A text field of a stored method; a method of another kind has none. */
function textOf(
  data: PayoutMethod,
  name: 'routingNumber' | 'accountNumber' | 'holderName' | 'paypalEmail' | 'QRCodeFile',
): string {
  const value: unknown = Object.getOwnPropertyDescriptor(data, name)?.value;
  return typeof value === 'string' ? value : '';
}
