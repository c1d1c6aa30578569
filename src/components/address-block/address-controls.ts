import { FormControl } from '@angular/forms';

import { requiredText } from '../../services/rules/validators';
import type { AddressBlockControls } from './address-block.component';

/** Texts of an address as a form starts with them. */
export type AddressTexts = Partial<Record<keyof AddressBlockControls, string | null | undefined>>;

/** The block's six controls: all required but the second line; blanks alone count as empty. */
export function addressControls(from: AddressTexts = {}): AddressBlockControls {
  const text = (value: string | null | undefined) => value ?? '';
  const required = (value: string | null | undefined) =>
    new FormControl(text(value), { nonNullable: true, validators: requiredText });
  return {
    line1: required(from.line1),
    line2: new FormControl(text(from.line2), { nonNullable: true }),
    district: required(from.district),
    city: required(from.city),
    state: required(from.state),
    zip: required(from.zip),
  };
}
