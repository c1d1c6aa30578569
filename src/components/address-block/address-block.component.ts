import { Component, Input } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';

import type { ValidationMessages } from '../validation-message/validation-message';
import { AddressCascade, AddressField, addressFieldOrder } from './address-cascade';

/** The controls of a form that shows the address block; the form may hold others besides. */
export interface AddressBlockControls {
  line1: FormControl<string>;
  line2: FormControl<string>;
  district: FormControl<string>;
  city: FormControl<string>;
  state: FormControl<string>;
  zip: FormControl<string>;
}

/** The validators of the address fields and the message each failure shows. */
export const ADDRESS_MESSAGES: ValidationMessages = {
  line1: [{ type: 'required', message: 'LINE1_REQUIRED' }],
  district: [{ type: 'required', message: 'DISTRICT_REQUIRED' }],
  city: [{ type: 'required', message: 'CITY_REQUIRED' }],
  state: [{ type: 'required', message: 'STATE_REQUIRED' }],
  zip: [{ type: 'required', message: 'ZIP_REQUIRED' }],
};

/** The block's controls of a form that holds them; a form without one is a fault of its screen. */
function blockControls(form: FormGroup): AddressBlockControls {
  const control = (name: keyof AddressBlockControls): FormControl<string> => {
    const found = form.controls[name];
    if (!(found instanceof FormControl)) {
      throw new Error(`The address block's form has no ${name} control`);
    }
    return found;
  };
  return {
    line1: control('line1'),
    line2: control('line2'),
    district: control('district'),
    city: control('city'),
    state: control('state'),
    zip: control('zip'),
  };
}

/**
 * The address fields in the order of the locale, the province > city > district selects over the
 * cascade, and the zip last. Element ids start with `idPrefix`, as "address.line1".
 */
@Component({
  selector: 'app-address-block',
  templateUrl: './address-block.component.html',
  standalone: false,
})
export class AddressBlockComponent {
  /** A form holding the block's controls, and others besides. */
  @Input({ required: true })
  set form(form: FormGroup) {
    this.group = form;
    this.c = blockControls(form);
  }
  get form(): FormGroup {
    return this.group;
  }
  @Input({ required: true }) cascade!: AddressCascade;
  @Input() locale = 'zh';
  @Input() messages: ValidationMessages = ADDRESS_MESSAGES;
  /** Set by a save of the invalid form: every failing field shows its message. */
  @Input() submitted = false;
  /** Labels beside their fields (a saved record) rather than above them. */
  @Input() fixedLabels = false;
  @Input() idPrefix = 'address';
  /** A teaching location may go without a zip; a tutor's address may not. */
  @Input() zipRequired = true;
  @Input() line1Rows = 2;

  /** The block's own controls of the form. */
  c!: AddressBlockControls;
  private group!: FormGroup;

  get order(): readonly AddressField[] {
    return addressFieldOrder(this.locale);
  }

  get labelPlacement(): 'fixed' | 'stacked' {
    return this.fixedLabels ? 'fixed' : 'stacked';
  }

  selectChanged(field: 'state' | 'city'): void {
    this.cascade.selectChanged(field);
  }
}
