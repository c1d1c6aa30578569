import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';

import type { BankAccountType, PayoutMethod, PayoutType } from '@services/tutor/tutor.records';
import { requiredText } from '@services/rules/validators';
import type { CarriedImage } from '../record-modal/image-choice';

/** Any text containing an "@" between two words, the dot between the domain parts matching any character. */
export const PAYPAL_EMAIL_PATTERN = '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$';

/** The kinds a new method can be: a receive-money QR code. */
export const NEW_PAYOUT_KINDS = [
  { value: 3, name: 'ALIPAY' },
  { value: 4, name: 'WECHAT' },
] as const;

/** A payout method as the modal hands it back; an unsaved image method carries its picture. */
export type PayoutResult = PayoutMethod & CarriedImage;

export type Kind = PayoutType | 0;

export interface PayoutControls {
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

export function isImageKind(type: unknown): type is 3 | 4 {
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

/** The fields a stored method of `type` adds to the form, filled from the method. */
export function addKindFields(form: PayoutForm, type: Kind, data: PayoutMethod): void {
  if (type === 1) {
    form.addControl(
      'bankAccountType',
      new FormControl<BankAccountType>('bankAccountType' in data ? data.bankAccountType : 1, {
        nonNullable: true,
      }),
    );
    form.addControl('routingNumber', requiredTextControl(textOf(data, 'routingNumber')));
    form.addControl('accountNumber', requiredTextControl(textOf(data, 'accountNumber')));
    form.addControl('holderName', requiredTextControl(textOf(data, 'holderName')));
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

function requiredTextControl(value: string): FormControl<string> {
  return new FormControl(value, { nonNullable: true, validators: requiredText });
}

/** A text field of a stored method; a method of another kind has none. */
function textOf(
  data: PayoutMethod,
  name: 'routingNumber' | 'accountNumber' | 'holderName' | 'paypalEmail' | 'QRCodeFile',
): string {
  const value: unknown = Object.getOwnPropertyDescriptor(data, name)?.value;
  return typeof value === 'string' ? value : '';
}
