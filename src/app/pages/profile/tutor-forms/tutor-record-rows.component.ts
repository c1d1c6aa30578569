import { Component, EventEmitter, Input, Output } from '@angular/core';

import type { TutorAddress } from '@services/tutor/tutor.records';
import { addressLines, HeldPayout, isAddressFound, PAYOUT_LISTS, TutorHoldings } from './tutor-holdings';

/** A row's place: its list (a payout type) and its position there. */
export interface RowRef {
  index: number;
  type: number;
  id: number;
}

/** The head of one kind of rows: its name and the button that adds a record of that kind. */
@Component({
  selector: 'app-tutor-rows-header',
  template: `<ion-item class="record-header" lines="full">
    <ion-label>{{ label | translate }}</ion-label>
    <ion-button
      [id]="addId"
      slot="end"
      fill="clear"
      [attr.aria-label]="label | translate"
      (click)="add.emit()"
    >
      <ion-icon aria-hidden="true" slot="icon-only" name="add-circle-outline"></ion-icon>
    </ion-button>
  </ion-item>`,
  styles: ['.record-header ion-label { font-weight: 600; }'],
  standalone: false,
})
export class TutorRowsHeaderComponent {
  /** Translation key of the name, also the add button's spoken name. */
  @Input({ required: true }) label = '';
  @Input({ required: true }) addId = '';
  @Output() readonly add = new EventEmitter<void>();
}

/**
 * One record row of a tutor form: remove at the start, the record's text (projected) and EDIT at
 * the end; a tap on the text edits too. `disabled` holds remove and edit while a removal runs, so
 * an edit cannot land on a row that the removal has moved.
 */
@Component({
  selector: 'app-tutor-record-row',
  template: `<ion-item class="record-row" [attr.data-testid]="testId">
    @if (removable) {
      <ion-button
        slot="start"
        fill="clear"
        color="danger"
        class="row-remove"
        [attr.aria-label]="'DELETE' | translate"
        [disabled]="disabled"
        (click)="remove.emit()"
      >
        <ion-icon aria-hidden="true" slot="icon-only" name="remove-circle"></ion-icon>
      </ion-button>
    }
    <ion-label class="ion-text-wrap row-text" (click)="onEdit()"><ng-content /></ion-label>
    <ion-button slot="end" fill="clear" class="row-edit" [disabled]="disabled" (click)="onEdit()">{{
      'EDIT' | translate
    }}</ion-button>
  </ion-item>`,
  styles: ['.record-row ion-label { cursor: pointer; }'],
  standalone: false,
})
export class TutorRecordRowComponent {
  @Input({ required: true }) testId = '';
  @Input() removable = true;
  @Input() disabled = false;
  @Output() readonly edit = new EventEmitter<void>();
  @Output() readonly remove = new EventEmitter<void>();

  onEdit(): void {
    if (!this.disabled) {
      this.edit.emit();
    }
  }
}

interface AddressRow {
  lines: string[];
  found: boolean;
}

/** The address rows of a tutor form, in the order of the data locale. */
@Component({
  selector: 'app-tutor-address-rows',
  templateUrl: './tutor-address-rows.component.html',
  styles: ['.address-not-found { font-size: 0.9em; }'],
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
