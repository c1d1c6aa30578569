import { Component, EventEmitter, Input, Output } from '@angular/core';

import type { TutorAddress } from '../../../../services/tutor/tutor.records';
import { addressLines, HeldPayout, isAddressFound, PAYOUT_LISTS, TutorHoldings } from './tutor-holdings';

/** A row's place: its list (a payout type) and its position there. */
export interface RowRef {
  index: number;
  type: number;
  id: number;
}

interface AddressRow {
  lines: string[];
  found: boolean;
}

/** The address rows of a tutor form, in the order of the data locale. */
@Component({
  selector: 'app-tutor-address-rows',
  templateUrl: './tutor-address-rows.component.html',
  standalone: false,
})
export class TutorAddressRowsComponent {
  @Input({ required: true }) addresses: readonly TutorAddress[] | undefined = [];
  @Input({ required: true }) locale = '';
  @Input() disabled = false;
  @Output() readonly edit = new EventEmitter<number>();
  @Output() readonly remove = new EventEmitter<RowRef>();

  private cache = new WeakMap<TutorAddress, { locale: string; row: AddressRow }>();

  row(address: TutorAddress): AddressRow {
    const hit = this.cache.get(address);
    if (hit && hit.locale === this.locale) {
      return hit.row;
    }
    const row = { lines: addressLines(address, this.locale), found: isAddressFound(address) };
    this.cache.set(address, { locale: this.locale, row });
    return row;
  }
}

/** The payout method rows: Alipay, WeChat, PayPal, then bank transfers. */
@Component({
  selector: 'app-tutor-payout-rows',
  templateUrl: './tutor-payout-rows.component.html',
  standalone: false,
})
export class TutorPayoutRowsComponent {
  @Input({ required: true }) holdings!: TutorHoldings;
  @Input() disabled = false;
  @Output() readonly edit = new EventEmitter<{ record: HeldPayout; index: number; type: number }>();
  @Output() readonly remove = new EventEmitter<RowRef>();

  readonly lists = PAYOUT_LISTS;

  /** The last method cannot be removed here. */
  get removable(): boolean {
    return this.holdings.countOfPayoutMethod() > 1;
  }
}
