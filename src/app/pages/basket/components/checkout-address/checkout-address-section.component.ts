import { Component, Input } from '@angular/core';

import { ValidationMessages } from '@components/validation-message/validation-message';
import { CheckoutFormGroup } from '../checkout/checkout-form';

/** The address at which the course is given, when the checkout's opener asks for one. */
@Component({
  selector: 'app-checkout-address-section',
  templateUrl: './checkout-address-section.component.html',
  standalone: false,
})
export class CheckoutAddressSectionComponent {
  @Input({ required: true }) form!: CheckoutFormGroup;
  /** The checkout's data locale: "zh" has its own field order and no second line. */
  @Input() locale = '';
  @Input() messages: ValidationMessages = {};
}
