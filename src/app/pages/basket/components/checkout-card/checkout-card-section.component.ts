import { Component, Input } from '@angular/core';

import {
  showsMessage,
  ValidationMessage,
  ValidationMessages,
} from '@components/validation-message/validation-message';
import { CheckoutFormGroup } from '../checkout/checkout-form';

const MONTHS = Array.from({ length: 12 }, (_, i) => ({ value: i + 1, text: String(i + 1).padStart(2, '0') }));
const YEARS = Array.from({ length: 11 }, (_, i) => 2019 + i);

/** A payment card and its billing address, for the card payment type. */
@Component({
  selector: 'app-checkout-card-section',
  templateUrl: './checkout-card-section.component.html',
  standalone: false,
})
export class CheckoutCardSectionComponent {
  @Input({ required: true }) form!: CheckoutFormGroup;
  /** The checkout's data locale: "zh" asks for a district in place of a second line. */
  @Input() locale = '';
  @Input() messages: ValidationMessages = {};

  readonly cardTypes = [
    { value: 1, text: 'Visa' },
    { value: 2, text: 'Mastercard' },
    { value: 3, text: 'UnionPay' },
  ];
  readonly months = MONTHS;
  readonly years = YEARS;

  /** One line for the expiry, under the year, while either of its two choices is missing. */
  expirationShows(entry: ValidationMessage): boolean {
    return showsMessage(entry, this.form.controls.month) || showsMessage(entry, this.form.controls.year);
  }
}
