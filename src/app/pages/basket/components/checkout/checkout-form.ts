import { FormControl, FormGroup, Validators } from '@angular/forms';

import type { ValidationMessages } from '@components/validation-message/validation-message';

/**
 * The checkout form. The course address controls exist only when the opener asks for an address;
 * the card controls only while the payment type is the card's.
 */
export interface CheckoutForm {
  paymentType: FormControl<string | number>;
  line1?: FormControl<string>;
  line2?: FormControl<string>;
  district?: FormControl<string>;
  city?: FormControl<string>;
  state?: FormControl<string>;
  zip?: FormControl<string>;
  agreement: FormControl<boolean>;
  type?: FormControl<number>;
  cardNumber?: FormControl<string>;
  year?: FormControl<number | ''>;
  month?: FormControl<number | ''>;
  csc?: FormControl<string>;
  firstName?: FormControl<string>;
  middleName?: FormControl<string>;
  lastName?: FormControl<string>;
  ccLine1?: FormControl<string>;
  ccLine2?: FormControl<string>;
  ccCity?: FormControl<string>;
  ccState?: FormControl<string>;
  ccZip?: FormControl<string>;
  ccDistrict?: FormControl<string>;
}

export type CheckoutFormGroup = FormGroup<CheckoutForm>;

/** The payment type of a card, held as the number or as its text. */
export function isCardPayment(value: unknown): boolean {
  return value === 1 || value === '1';
}

const text = (required: boolean) =>
  new FormControl('', { nonNullable: true, validators: required ? [Validators.required] : [] });

export function checkoutForm(requireUserAddress: boolean): CheckoutFormGroup {
  const address: Partial<CheckoutForm> = requireUserAddress
    ? {
        line1: text(true),
        line2: text(false),
        district: text(true),
        city: text(true),
        state: text(true),
        zip: text(true),
      }
    : {};
  // In this order, as the form value lists them: payment type, address, agreement.
  return new FormGroup<CheckoutForm>({
    paymentType: new FormControl<string | number>('3', {
      nonNullable: true,
      validators: [Validators.required],
    }),
    ...address,
    agreement: new FormControl(false, { nonNullable: true, validators: [Validators.pattern('true')] }),
  });
}

type CardControl = Exclude<keyof CheckoutForm, 'paymentType' | 'agreement' | AddressControl>;
type AddressControl = 'line1' | 'line2' | 'district' | 'city' | 'state' | 'zip';

/** The card controls in the order they join the form; `ccDistrict` comes last, in "zh" only. */
export const CARD_CONTROLS: readonly CardControl[] = [
  'type',
  'cardNumber',
  'year',
  'month',
  'csc',
  'firstName',
  'middleName',
  'lastName',
  'ccLine1',
  'ccLine2',
  'ccCity',
  'ccState',
  'ccZip',
  'ccDistrict',
];

/**
 * Adds the card controls for a card payment, keeping what was typed when they are there already;
 * takes every one of them out for any other payment type.
 */
export function changeCardControls(form: CheckoutFormGroup, locale: string): void {
  if (!isCardPayment(form.controls.paymentType.value)) {
    for (const name of CARD_CONTROLS) {
      if (form.contains(name)) {
        form.removeControl(name);
      }
    }
    return;
  }
  if (form.contains('type')) {
    return;
  }
  const choice = () =>
    new FormControl<number | ''>('', { nonNullable: true, validators: [Validators.required] });
  form.addControl('type', new FormControl(1, { nonNullable: true }));
  form.addControl('cardNumber', text(true));
  form.addControl('year', choice());
  form.addControl('month', choice());
  form.addControl('csc', text(true));
  form.addControl('firstName', text(true));
  form.addControl('middleName', text(false));
  form.addControl('lastName', text(true));
  form.addControl('ccLine1', text(true));
  form.addControl('ccLine2', text(false));
  form.addControl('ccCity', text(true));
  form.addControl('ccState', text(true));
  form.addControl('ccZip', text(true));
  if (locale === 'zh') {
    form.addControl('ccDistrict', text(true));
  }
}

/** The message lists of the checkout and its sections; the agreement's is filed under `accept`. */
export const CHECKOUT_MESSAGES: ValidationMessages = {
  accept: [{ type: 'pattern', message: 'ACCEPT_PATTERN' }],
  line1: [{ type: 'required', message: 'LINE1_REQUIRED' }],
  district: [{ type: 'required', message: 'DISTRICT_REQUIRED' }],
  city: [{ type: 'required', message: 'CITY_REQUIRED' }],
  state: [{ type: 'required', message: 'STATE_REQUIRED' }],
  zip: [{ type: 'required', message: 'ZIP_REQUIRED' }],
  cardNumber: [{ type: 'required', message: 'CC_CARD_REQUIRED' }],
  expirationDate: [{ type: 'required', message: 'EXPIRATION_DATE_REQUIRED' }],
  csc: [{ type: 'required', message: 'CSC_REQUIRED' }],
  firstName: [{ type: 'required', message: 'FIRST_NAME_REQUIRED' }],
  lastName: [{ type: 'required', message: 'LAST_NAME_REQUIRED' }],
  ccLine1: [{ type: 'required', message: 'CC_LINE1_REQUIRED' }],
};
