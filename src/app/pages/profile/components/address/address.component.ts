/*
 * Edits one address in a modal and, depending on its inputs, saves it or only hands it back. The
 * form is filled once at the start and a snapshot of its value is kept; every later change is
 * compared with that snapshot to set isChanged. That flag decides whether save looks up a new map
 * point before saveAddress picks between update, add and plain return. The cascade works on the
 * same form controls, so choosing a province or city writes straight into the form.
 */
import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { firstValueFrom, Subscription } from 'rxjs';

import { ADDRESS_MESSAGES, AddressBlockControls } from '@components/address-block/address-block.component';
import { AddressCascade } from '@components/address-block/address-cascade';
import { addressControls } from '@components/address-block/address-controls';
import { placeAddress } from '@components/address-block/geocoding';
import type { ValidationMessages } from '@components/validation-message/validation-message';
import { AuthService } from '@services/session/auth.service';
import { DataService } from '@state/data.service';
import { isErrorReply } from '@services/transport/error-reply';
import { MessageService } from '@services/status/message.service';
import type { StateLov, TutorAddress } from '@services/tutor/tutor.records';
import { TutorService } from '@services/tutor/tutor.service';
import type { Frozen } from '@services/rules/frozen';
import { RecordModal } from '../record-modal/record-modal';

/**
 * An empty string in longitude or latitude means that no point is known yet, which differs from a
 * stored 0.
 */
interface AddressFormControls extends AddressBlockControls {
  userId: FormControl<string | null>;
  id: FormControl<number>;
  longitude: FormControl<number | ''>;
  latitude: FormControl<number | ''>;
}

/**
 * One teaching address of a tutor. With a tutor it saves the address itself (an update when the
 * record has an id, else an add) and hands back the saved record; without one it hands the
 * record back unsaved with id 0. A changed address is placed on the map first.
 */
@Component({
  selector: 'app-address',
  templateUrl: './address.component.html',
  standalone: false,
})
export class AddressComponent extends RecordModal<TutorAddress> implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly dataService = inject(DataService);
  private readonly tutorService = inject(TutorService);
  private readonly messageService = inject(MessageService);

  /** Opening parameters: the tutor's id (0 or absent while none exists) and the record to edit. */
  @Input() tutorId: number | null | undefined = 0;
  @Input() data: TutorAddress | null = null;

  readonly locale = this.dataService.getLocale();
  /**
   * JSON of the form as it was opened, the reference that isChanged is measured against.
   */
  originalValue = '';
  validation_messages: ValidationMessages = {};

  /**
   * Field initialisers run from top to bottom: auth must be declared above this form, and the
   * cascade that takes its controls below it.
   */
  readonly myForm = new FormGroup<AddressFormControls>({
    userId: new FormControl<string | null>(this.auth.getId()),
    id: new FormControl(0, { nonNullable: true }),
    ...addressControls(),
    longitude: new FormControl<number | ''>('', { nonNullable: true }),
    latitude: new FormControl<number | ''>('', { nonNullable: true }),
  });
  readonly cascade = new AddressCascade(this.myForm.controls);

  private readonly watches = new Subscription();

  get inputData(): TutorAddress | null {
    return this.data;
  }

  /**
   * The order matters: the form is filled before the snapshot is taken, and the snapshot before
   * changes are watched, or opening a record would already count as a change. The province list
   * comes last, so that the saved names are in the form when options are restored from them.
   */
  ngOnInit(): void {
    this.dataService.fetchStateData();
    if (this.inputData) {
      this.setFormValues(this.inputData);
    }
    this.originalValue = JSON.stringify(this.myForm.getRawValue());
    this.onChanges();
    this.validation_messages = ADDRESS_MESSAGES;
    this.watches.add(this.dataService.stateLOVObservable.subscribe((list) => this.stateLOVUpdated(list)));
  }

  ngOnDestroy(): void {
    this.watches.unsubscribe();
  }

  onChanges(): void {
    this.watches.add(
      this.myForm.valueChanges.subscribe(() => {
        // Comparing whole values lets a field that is changed and changed back count as unchanged.
        this.isChanged = JSON.stringify(this.myForm.getRawValue()) !== this.originalValue;
      }),
    );
  }

  setFormValues(record: TutorAddress): void {
    // The record's userId is left out, so the signed-in user's id set at construction stays.
    // Absent texts become '' because these controls do not take null.
    this.myForm.patchValue({
      id: record.id ?? 0,
      line1: record.line1 ?? '',
      line2: record.line2 ?? '',
      district: record.district ?? '',
      city: record.city ?? '',
      state: record.state ?? '',
      zip: record.zip ?? '',
      longitude: record.longitude ?? '',
      latitude: record.latitude ?? '',
    });
  }

  stateLOVUpdated(list: Frozen<StateLov> | null): void {
    this.cascade.takeList(list, this.inputData !== null);
  }

  populateSelected(): void {
    this.cascade.restoreOptions();
  }

  selectChanged(field: 'state' | 'city'): void {
    this.cascade.selectChanged(field);
  }

  get savedRecord(): boolean {
    return this.myForm.controls.id.value > 0;
  }

  /**
   * A call during a running save resolves at once and does nothing, so a double press cannot add
   * the address twice. An invalid form gets a toast and hasError, and no request is sent.
   */
  save(): Promise<void> {
    if (this.saving.busy) {
      return Promise.resolve();
    }
    if (this.myForm.invalid) {
      this.messageService.setError('QA_FILL_ALL');
      this.hasError = true;
      return Promise.resolve();
    }
    const changed = this.isChanged;
    return this.runSave(async () => {
      if (changed) {
        // The point must be in the form before saveAddress reads it, or the request would carry
        // the old coordinates.
        const point = await placeAddress(this.myForm.getRawValue());
        this.myForm.patchValue(point);
      }
      return this.saveAddress();
    });
  }

  /** Sends the form value of this moment; null keeps the modal open after a refused request. */
  async saveAddress(): Promise<TutorAddress | null> {
    const value = this.record();
    if (value.id > 0) {
      // Without the default, firstValueFrom rejects when the stream completes without a value;
      // null sends that case down the same path as an error reply.
      const reply = await firstValueFrom(this.tutorService.updateAddress(value), { defaultValue: null });
      if (reply === null || isErrorReply(reply)) {
        return null;
      }
      this.messageService.announce('UPDATED');
      // Returns what was sent, so the content of an accepted reply does not matter here.
      return value;
    }
    const tutorId = Number(this.tutorId ?? 0);
    if (tutorId > 0) {
      const reply = await firstValueFrom(this.tutorService.addAddress(tutorId, { ...value, id: 0 }), {
        defaultValue: null,
      });
      if (reply === null || isErrorReply(reply)) {
        return null;
      }
      // Put into the form before record() reads it, so the returned record carries the new id, for
      // example 31 instead of 0. From then on savedRecord is true.
      this.myForm.controls.id.setValue(reply.id);
      this.messageService.announce('ADDED');
      return this.record();
    }
    // With neither a record id nor a tutor there is nothing to save against, so the value goes
    // back as it stands, with id 0.
    return value;
  }

  private record(): TutorAddress {
    return this.myForm.getRawValue() as TutorAddress;
  }
}
