import { Component, inject, Input, OnInit } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { firstValueFrom } from 'rxjs';

import type { ValidationMessages } from '@components/validation-message/validation-message';
import { AuthService } from '@services/session/auth.service';
import { DataService } from '@state/data.service';
import { isErrorReply } from '@services/transport/error-reply';
import type { PayoutMethod, PayoutType } from '@services/tutor/tutor.records';
import { TutorService } from '@services/tutor/tutor.service';
import { requiredText } from '@services/rules/validators';
import { CarriedImage } from '../record-modal/image-choice';
import { ImageRecordModal } from '../record-modal/image-record-modal';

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
  userId: FormControl<string | null>;
  id: FormControl<number>;
  type: FormControl<Kind>;
  description: FormControl<string>;
  bankAccountType?: FormControl<unknown>;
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
export class PayoutMethodComponent extends ImageRecordModal<PayoutResult> implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly dataService = inject(DataService);
  private readonly tutorService = inject(TutorService);

  /** Opening parameters: the tutor's id (0 while none exists), 0 to add or the kind to edit, the record. */
  @Input() tutorId: number | null | undefined = 0;
  @Input() type: Kind = 0;
  @Input() data: (PayoutMethod & CarriedImage) | null = null;

  readonly locale = this.dataService.getLocale();
  readonly kinds = NEW_PAYOUT_KINDS;
  originalValue = '';

  readonly validation_messages: ValidationMessages = {
    type: [{ type: 'required', message: 'PAYOUT_METHOD_REQUIRED' }],
    description: [{ type: 'required', message: 'PAYOUT_DESCRIPTION_REQUIRED' }],
    routingNumber: [{ type: 'required', message: 'ROUTING_NUMBER_REQUIRED' }],
    accountNumber: [{ type: 'required', message: 'ACCOUNT_NUMBER_REQUIRED' }],
    holderName: [],
    paypalEmail: [{ type: 'pattern', message: 'EMAIL_PATTERN' }],
  };

  readonly myForm = new FormGroup<PayoutControls>({
    userId: new FormControl<string | null>(this.auth.getId()),
    id: new FormControl(0, { nonNullable: true }),
    type: new FormControl<Kind>(0, { nonNullable: true, validators: kindRequired }),
    description: new FormControl('', { nonNullable: true, validators: requiredText }),
  });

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
    const opening = Number(this.type ?? 0) as Kind;
    if (opening === 0 || isImageKind(opening)) {
      this.image.take(this.data?.uploader, Number(this.tutorId ?? 0));
      this.image.onChosen = () => this.track();
    }
    if (this.data) {
      this.setFormValues(this.data, opening);
      if (isImageKind(opening)) {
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

  /**
   * Changed while a field differs from the opening or a new code picture was chosen: closing
   * then asks first, as the other picture records do, instead of dropping the picture unasked.
   */
  private track(): void {
    this.isChanged =
      JSON.stringify(this.myForm.getRawValue()) !== this.originalValue ||
      this.image.imageData !== this.image.oldImageData;
  }

  setFormValues(data: PayoutMethod, type: Kind): void {
    const form = this.myForm;
    form.patchValue({ type, id: data.id ?? 0, description: data.description ?? '' });
    const record = data as unknown as Partial<Record<string, unknown>>;
    const text = (name: string) => (typeof record[name] === 'string' ? (record[name] as string) : '');
    if (type === 1) {
      form.addControl('bankAccountType', new FormControl<unknown>(record['bankAccountType']));
      form.addControl('routingNumber', this.requiredText(text('routingNumber')));
      form.addControl('accountNumber', this.requiredText(text('accountNumber')));
      form.addControl('holderName', this.requiredText(text('holderName')));
    } else if (type === 2) {
      form.addControl(
        'paypalEmail',
        new FormControl(text('paypalEmail'), {
          nonNullable: true,
          validators: [Validators.required, Validators.pattern(PAYPAL_EMAIL_PATTERN)],
        }),
      );
    } else if (isImageKind(type)) {
      form.addControl('QRCodeFile', new FormControl(text('QRCodeFile'), { nonNullable: true }));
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
      return this.refuse('QA_FILL_ALL');
    }
    if (isImageKind(kind) && !this.image.downloaded && this.image.queueEmpty) {
      return this.refuse(kind === 3 ? 'CHOOSE_ALIPAY_FILE' : 'CHOOSE_WECHAT_FILE');
    }
    if (this.isNew && isImageKind(kind) && this.image.isOverLimit(this.image.lastItem)) {
      return this.refuse('OVER_LIMIT');
    }
    return this.runSave(() => this.send(kind));
  }

  private async send(kind: Kind): Promise<PayoutResult | null> {
    const tutorId = Number(this.tutorId ?? 0);
    if (!this.isNew) {
      if (isImageKind(kind) && !this.image.queueEmpty) {
        this.onUpdate = true;
        return this.upload(tutorId);
      }
      const reply = await firstValueFrom(this.tutorService.updatePayoutMethod(this.value()), {
        defaultValue: null,
      });
      return reply === null || isErrorReply(reply) ? null : this.onUpdated(this.value());
    }
    if (tutorId > 0) {
      if (isImageKind(kind)) {
        this.onUpdate = false;
        return this.upload(tutorId);
      }
      const value = this.value();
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
      return this.onCreated(this.value());
    }
    return isImageKind(kind)
      ? { ...this.value(), uploader: this.image.uploader, imageData: this.image.imageData }
      : this.value();
  }

  private async upload(tutorId: number): Promise<PayoutResult | null> {
    const stored = await this.image.upload(() =>
      this.fileService.uploadPayoutImage(this.image.uploader, tutorId, this.value(), false),
    );
    if (!stored) {
      return null;
    }
    this.hasError = false;
    this.myForm.controls.QRCodeFile?.setValue(stored.uploadname);
    if (this.onUpdate) {
      return this.onUpdated(this.value());
    }
    this.myForm.controls.id.setValue(stored.id);
    return this.onCreated(this.value());
  }

  private requiredText(value: string): FormControl<string> {
    return new FormControl(value, { nonNullable: true, validators: requiredText });
  }

  private value(): PayoutMethod {
    return this.myForm.getRawValue() as unknown as PayoutMethod;
  }
}
