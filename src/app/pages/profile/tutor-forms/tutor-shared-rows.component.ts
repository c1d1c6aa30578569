/*
 * Shows the address and payout rows and turns their events into calls on the record editor in
 * `parts`. It keeps no state of its own, and both lists are disabled while a removal request runs.
 * An address removal passes 0 for id and type, since the editor finds the record by its index and
 * takes the id from it.
 */
import { Component, Input } from '@angular/core';

import type { TutorFormParts } from './tutor-form-parts';

/** The address and payout method lists, with their headers, that both kinds of tutor form show. */
@Component({
  selector: 'app-tutor-shared-rows',
  template: `<app-tutor-rows-header
      label="ADDRESS"
      addId="tutor.address.add"
      (add)="parts.records.addAddress()"
    />
    <app-tutor-address-rows
      [addresses]="parts.tutor.TutorAddresses"
      [locale]="parts.locale"
      [disabled]="parts.records.removing.busy"
      (edit)="parts.records.editAddress($event)"
      (remove)="parts.records.delete('address', $event.index, 0, 0)"
    />

    <app-tutor-rows-header
      label="PAYOUT_METHOD"
      addId="tutor.payout.add"
      (add)="parts.records.addPayoutMethod()"
    />
    <app-tutor-payout-rows
      [holdings]="parts.holdings"
      [disabled]="parts.records.removing.busy"
      (edit)="parts.records.editPayoutMethod($event.record, $event.type)"
      (remove)="parts.records.delete('payoutMethod', $event.index, $event.id, $event.type)"
    />`,
  host: { style: 'display: contents' },
  standalone: false,
})
export class TutorSharedRowsComponent {
  /**
   * The template reads through it at the first render, so the parent form has to bind it.
   */
  @Input({ required: true }) parts!: TutorFormParts;
}
