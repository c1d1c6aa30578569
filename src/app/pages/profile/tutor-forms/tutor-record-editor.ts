import { inject, Type } from '@angular/core';
import { FormControl } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import { confirmAlert } from '@components/confirm-alert';
import {
  FullScreenComponent,
  FullScreenProps,
  FullScreenResult,
} from '@components/full-screen/full-screen.component';
import { AlertController } from '@components/kit/kit-overlay';
import { ModalOpener } from '@components/modal-opener';
import { TapGuard } from '@components/tap-guard';
import type { Acknowledged } from '@services/transport/api.service';
import { ErrorReply, isErrorReply } from '@services/transport/error-reply';
import { MessageService } from '@services/status/message.service';
import type { TutorAddress } from '@services/tutor/tutor.records';
import { TutorService } from '@services/tutor/tutor.service';
import { AddressComponent } from '../components/address/address.component';
import { PayoutMethodComponent } from '../components/payout-method/payout-method.component';
import { HeldLicense, HeldPayout, HeldQualification, HeldTutor, TutorHoldings } from './tutor-holdings';

/** The removable kinds of rows. */
export type RecordKind = 'address' | 'qualification' | 'license' | 'payoutMethod';

type Listed = 'TutorAddresses' | 'TutorQualifications' | 'TutorLicenses';

type Removal = Observable<Acknowledged | ErrorReply>;

/** The image records one kind of tutor keeps: qualifications or licences, and their modal. */
export interface ImageRecords {
  key: 'TutorQualifications' | 'TutorLicenses';
  /** Read when a modal opens: in a bundle that evaluates the modal's file later, a field would hold undefined. */
  modal(): Type<unknown>;
  /** The service request that removes a saved one. */
  remove(id: number): Removal;
}

/**
 * The record lists of a tutor form: the modals that add and edit addresses, payout methods and
 * image records (one modal, and one question, at a time, so a record is filed once), and the
 * removal of a row after "CONFIRM_DELETE". The record modals save themselves once the tutor
 * exists; with tutor id 0 they hand their records back unsaved, to be held. Made in a
 * component's field initializers.
 */
export class TutorRecordEditor {
  private readonly tutorService = inject(TutorService);
  private readonly messageService = inject(MessageService);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** One removal request at a time. */
  readonly removing = new TapGuard();
  private readonly addresses = new ModalOpener<TutorAddress>();
  private readonly payouts = new ModalOpener<HeldPayout>();
  private readonly images = new ModalOpener<HeldQualification | HeldLicense>();
  private readonly texts = new ModalOpener<FullScreenResult>();
  private readonly asking = new TapGuard<boolean>();

  /** `otherQuestion` tells whether the form's own question (close) is open: nothing opens meanwhile. */
  constructor(
    private readonly holdings: TutorHoldings,
    private readonly tutorId: () => number,
    private readonly imageRecords: ImageRecords,
    private readonly otherQuestion: () => boolean = () => false,
  ) {}

  /** True while a modal or a question is open. */
  get busy(): boolean {
    return (
      this.addresses.busy ||
      this.payouts.busy ||
      this.images.busy ||
      this.texts.busy ||
      this.asking.busy ||
      this.otherQuestion()
    );
  }

  /** True while the removal question is open. */
  get asks(): boolean {
    return this.asking.busy;
  }

  private get tutor(): HeldTutor {
    return this.holdings.tutor;
  }

  /** The text editor for one long field; an empty or missing text leaves the field as it was. */
  async editText(control: FormControl<string>, name: string, description: string): Promise<void> {
    const props: FullScreenProps = {
      name,
      description: String(this.translate.instant(description)),
      data: String(control.value ?? ''),
      type: 'text',
    };
    const result = await this.open(this.texts, FullScreenComponent, { ...props });
    if (typeof result?.return === 'string' && result.return !== '') {
      control.setValue(result.return);
    }
  }

  async addAddress(): Promise<void> {
    const record = await this.open(this.addresses, AddressComponent, { tutorId: this.tutorId(), data: null });
    if (record) {
      this.holdings.add('TutorAddresses', record);
    }
  }

  /** A saved address is known to the modal by its own id; a held one comes back unsaved again. */
  async editAddress(index: number): Promise<void> {
    const current = this.tutor.TutorAddresses?.[index];
    if (!current) {
      return;
    }
    const record = await this.open(this.addresses, AddressComponent, { data: current });
    if (record) {
      this.holdings.replace('TutorAddresses', this.indexOf('TutorAddresses', current, index), record);
    }
  }

  async addPayoutMethod(): Promise<void> {
    const record = await this.open(this.payouts, PayoutMethodComponent, {
      tutorId: this.tutorId(),
      type: 0,
      data: null,
    });
    if (record) {
      this.holdings.addPayout(record);
    }
  }

  /** The record handed back takes the place of the edited one, wherever that stands by then. */
  async editPayoutMethod(current: HeldPayout, type: number): Promise<void> {
    const record = await this.open(this.payouts, PayoutMethodComponent, {
      tutorId: this.tutorId(),
      type,
      data: current,
    });
    const now = this.holdings.payouts(type).indexOf(current);
    if (record && now >= 0) {
      this.holdings.replacePayout(type, now, record);
    }
  }

  /** Adds a qualification or licence, whichever the form's kind keeps. */
  async addImageRecord(): Promise<void> {
    const record = await this.open(this.images, this.imageRecords.modal(), {
      tutorId: this.tutorId(),
      data: null,
    });
    if (record) {
      this.holdings.add(this.imageRecords.key, record);
    }
  }

  async editImageRecord(index: number): Promise<void> {
    const key = this.imageRecords.key;
    const current = this.tutor[key]?.[index];
    if (!current) {
      return;
    }
    const record = await this.open(this.images, this.imageRecords.modal(), {
      tutorId: this.tutorId(),
      data: current,
    });
    if (record) {
      this.holdings.replace(key, this.indexOf(key, current, index), record);
    }
  }

  /** Asks "CONFIRM_DELETE", then removes the row: a saved record on the service first. */
  async delete(kind: RecordKind, index: number, id: number, type: number): Promise<void> {
    if (this.busy || this.removing.busy) {
      return;
    }
    if (!(await this.asking.run(() => confirmAlert(this.alertCtrl, this.translate, 'CONFIRM_DELETE')))) {
      return;
    }
    switch (kind) {
      case 'address':
        this.removeListed('TutorAddresses', index, (at) => this.tutorService.deleteAddress(at));
        break;
      case 'payoutMethod':
        this.removePayout(id, index, type);
        break;
      default:
        this.removeListed(this.imageRecords.key, index, (at) => this.imageRecords.remove(at));
    }
  }

  /** Opens one record modal or editor; a tap while any is open opens nothing more. */
  private open<D>(
    opener: ModalOpener<D>,
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
  ): Promise<D | undefined> {
    if (this.busy) {
      return Promise.resolve(undefined);
    }
    return opener.open({ component, componentProps, animated: true });
  }

  private removePayout(id: number, index: number, type: number): void {
    const record = this.holdings.payouts(type)[index];
    if (!record) {
      return;
    }
    this.removeRecord(
      id,
      () => this.tutorService.deletePayoutMethod(type, id),
      () => {
        const at = this.holdings.payouts(type).indexOf(record);
        if (at >= 0) {
          this.holdings.removePayout(type, at);
        }
      },
    );
  }

  /** The row goes from wherever it stands once the answer comes, as the list may have moved meanwhile. */
  private removeListed(key: Listed, index: number, request: (id: number) => Removal): void {
    const record = this.tutor[key]?.[index];
    if (!record) {
      return;
    }
    this.removeRecord(
      record.id,
      () => request(record.id),
      () => {
        const at = this.listOf(key).indexOf(record);
        if (at >= 0) {
          this.holdings.remove(key, at);
        }
      },
    );
  }

  /** A held record (id 0) goes at once and silently; a saved one after the service's answer. */
  private removeRecord(id: number, request: () => Removal, remove: () => void): void {
    if (!(id > 0)) {
      remove();
      return;
    }
    this.removing.send(request, (reply) => {
      if (reply && !isErrorReply(reply)) {
        remove();
        this.messageService.announce('REMOVED');
      }
    });
  }

  /** Where a record stands now; an edit's result goes in its place even if the list moved. */
  private indexOf(key: Listed, record: object, fallback: number): number {
    const at = this.listOf(key).indexOf(record);
    return at >= 0 ? at : fallback;
  }

  private listOf(key: Listed): readonly object[] {
    return this.tutor[key] ?? [];
  }
}
