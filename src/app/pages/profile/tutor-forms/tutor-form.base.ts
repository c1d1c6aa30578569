import { Directive, inject, OnDestroy, OnInit, Type } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { AlertController } from '@components/kit/alert-controller';
import { ModalController } from '@components/kit/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import {
  FullScreenComponent,
  FullScreenProps,
  FullScreenResult,
} from '@components/full-screen/full-screen.component';
import { PageLoad } from '@components/load-state/page-load';
import { ModalOpener, takeBackRoad } from '@components/modal-opener';
import { TapGuard } from '@components/tap-guard';
import { ValidationMessages } from '@components/validation-message/validation-message';
import { AuthService } from '@services/session/auth.service';
import { DataService } from '@state/data.service';
import { isErrorReply } from '@services/transport/error-reply';
import { FileService } from '@services/file/file.service';
import { MessageService } from '@services/status/message.service';
import type { Tutor, TutorAddress, TutorWrite } from '@services/tutor/tutor.records';
import { TutorService } from '@services/tutor/tutor.service';
import { AddressComponent } from '../components/address/address.component';
import { PayoutMethodComponent } from '../components/payout-method/payout-method.component';
import { watchDeferredUpload } from './deferred-upload';
import { HeldLicense, HeldPayout, HeldQualification, HeldTutor, TutorHoldings } from './tutor-holdings';

type HeldImageRecord = HeldQualification | HeldLicense;

/** The removable kinds of rows. */
export type RecordKind = 'address' | 'qualification' | 'license' | 'payoutMethod';

/**
 * What the personal and the organization tutor forms share. One form registers a newcomer and
 * keeps a tutor's profile afterwards: which of the two it is follows the stored tutor flag, read
 * at every step, so the form turns into a profile the moment the creation succeeds.
 */
@Directive()
export abstract class TutorFormBase<F extends FormGroup> implements OnInit, OnDestroy {
  protected readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  protected readonly translate = inject(TranslateService);
  protected readonly auth = inject(AuthService);
  protected readonly tutorService = inject(TutorService);
  private readonly fileService = inject(FileService);
  protected readonly messageService = inject(MessageService);
  /** The data locale, read once. */
  readonly locale = inject(DataService).getLocale();

  abstract readonly kind: 1 | 2;
  abstract readonly myForm: F;
  abstract readonly validation_messages: ValidationMessages;
  /** Announced after a creation. */
  protected abstract readonly successKey: string;
  /** The image records of this kind of tutor: held records that a newcomer's close would lose. */
  protected abstract readonly imageRecords: 'TutorQualifications' | 'TutorLicenses';
  /** The modal that files one of those records. */
  protected abstract get imageModal(): Type<unknown>;

  readonly holdings = new TutorHoldings();
  /** The load of a tutor's record. */
  readonly load = new PageLoad();
  private loaded = false;
  isChanged = false;
  originalValue = '';
  /** Set by a refused SAVE and kept: every message shows from then on. */
  hasError = false;

  /** One SAVE at a time; back waits for it. */
  readonly saving = new TapGuard();
  /** One removal request at a time. */
  readonly removing = new TapGuard();
  /** One modal, and one question, at a time. */
  private readonly modals = new ModalOpener<unknown>();
  private readonly asking = new TapGuard<boolean>();
  private alertTexts: Record<'CONFIRM' | 'CONFIRM_DELETE' | 'NO' | 'YES', string> = {
    CONFIRM: 'CONFIRM',
    CONFIRM_DELETE: 'CONFIRM_DELETE',
    NO: 'NO',
    YES: 'YES',
  };
  private tracking: Subscription | null = null;
  private modalEl?: HTMLIonModalElement;
  /** Set once the form has agreed to go. */
  private ended = false;

  /** Set by the modal controller; a dismissal waits for a SAVE under way. */
  get modal(): HTMLIonModalElement | undefined {
    return this.modalEl;
  }

  set modal(el: HTMLIonModalElement | undefined) {
    this.modalEl = el;
    if (el) {
      // Any other way out (the phone's back button, Escape) takes the back button's road.
      takeBackRoad(
        el,
        () => this.ended,
        () => this.close(),
      );
      this.saving.holdOpen(el);
    }
  }

  get tutor(): HeldTutor {
    return this.holdings.tutor;
  }

  get isTutor(): boolean {
    return this.auth.isTutor();
  }

  /** The record modals save themselves once the tutor exists; 0 hands their records back unsaved. */
  get tutorId(): number {
    return Number(this.myForm.controls['id'].value) || 0;
  }

  /**
   * A tutor's form without its record would file records unsaved under id 0 and lose them, and
   * typed fields too, on closing: it shows the reload hint in place of the fields until the
   * record is there.
   */
  get recordMissing(): boolean {
    return this.auth.isTutor() && !this.loaded;
  }

  get busy(): boolean {
    return this.modals.busy || this.asking.busy;
  }

  ngOnInit(): void {
    for (const key of Object.keys(this.alertTexts) as (keyof typeof this.alertTexts)[]) {
      this.alertTexts[key] = String(this.translate.instant(key));
    }
    if (!this.auth.isTutor()) {
      this.startTracking();
      return;
    }
    this.refresh();
  }

  /** Loads a tutor's record; the reload hint calls it again after a failure. */
  refresh(): void {
    if (this.load.loading || this.loaded) {
      return;
    }
    this.load.run(this.tutorService.getTutor(this.kind), (tutor) => {
      this.holdings.load(structuredClone(tutor) as HeldTutor);
      this.setFormValues(tutor);
      this.loaded = true;
      this.startTracking();
    });
  }

  ngOnDestroy(): void {
    this.tracking?.unsubscribe();
  }

  /** Copies a loaded record into the form, before change tracking starts. */
  protected abstract setFormValues(tutor: Tutor): void;

  /** The form value as the service takes it. */
  protected abstract formValue(): TutorWrite;

  onSubmit(): void {
    if (this.saving.busy || this.recordMissing) {
      return;
    }
    if (this.myForm.invalid) {
      this.hasError = true;
      this.messageService.setError('QA_FILL_ALL');
      return;
    }
    if (this.auth.isTutor()) {
      const value = this.formValue();
      this.saving.send(
        () => this.tutorService.updateTutor(this.kind, value),
        (reply) => {
          if (reply && !isErrorReply(reply)) {
            this.onUpdated();
          }
        },
      );
      return;
    }
    const body: TutorWrite = {
      ...this.formValue(),
      id: 0,
      agreement: true,
      ...this.holdings.creationParts(),
    };
    this.saving.send(
      () => this.tutorService.becomeTutor(this.kind, body),
      (reply) => {
        if (!reply || isErrorReply(reply)) {
          return;
        }
        this.myForm.controls['id'].setValue(reply.id, { emitEvent: false });
        this.holdings.tutor.id = reply.id;
        this.startUploads(reply.id);
        this.onCreated();
      },
    );
  }

  /** Started in order and never awaited: they run on after the form has closed. */
  private startUploads(tutorId: number): void {
    for (const upload of this.holdings.deferredUploads()) {
      const uploader = upload.record.uploader;
      if (!uploader) {
        continue;
      }
      watchDeferredUpload(this.messageService, (completed) => {
        uploader.onCompleteItem = completed;
        switch (upload.kind) {
          case 'license':
            return this.fileService.uploadLicenseImage(uploader, tutorId, upload.record);
          case 'payout':
            return this.fileService.uploadPayoutImage(uploader, tutorId, upload.record, upload.isDefault);
          case 'qualification':
            return this.fileService.uploadQualificationImage(uploader, tutorId, upload.record);
        }
      });
    }
  }

  private markSaved(): void {
    this.originalValue = this.valueText();
    this.isChanged = false;
  }

  protected onUpdated(): void {
    this.markSaved();
    this.auth.setName(this.brandName());
    this.messageService.announce('UPDATED');
    void this.close();
  }

  /** The flag is stored before closing, so the held records raise no question. */
  protected onCreated(): void {
    this.markSaved();
    this.auth.setTutor('true');
    this.auth.setName(this.brandName());
    this.messageService.announce(this.successKey);
    void this.close();
  }

  /** Dismisses with nothing; asks first while fields changed or a newcomer holds records. */
  close(): Promise<boolean> {
    if (this.saving.busy) {
      return Promise.resolve(false);
    }
    return this.asking.run(async () => {
      const loses = this.isChanged || (!this.auth.isTutor() && this.holdings.holdsRecords(this.imageRecords));
      if (loses && !(await this.confirm('CONFIRM_CLOSE'))) {
        return false;
      }
      this.ended = true;
      return this.modal ? this.modal.dismiss() : this.modalCtrl.dismiss();
    });
  }

  /** Opens one record modal or editor; a tap meanwhile opens nothing more. */
  protected async openModal<R extends object>(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
  ): Promise<R | undefined> {
    // A second tap gets nothing, so a record is filed once.
    if (this.asking.busy || this.modals.busy) {
      return undefined;
    }
    const data = await this.modals.open({ component, componentProps, animated: true });
    return typeof data === 'object' && data !== null ? (data as R) : undefined;
  }

  /** The text editor for one long field; an empty or missing text leaves the field as it was. */
  protected async editText(control: string, name: string, description: string): Promise<void> {
    const props: FullScreenProps = {
      name,
      description: String(this.translate.instant(description)),
      data: String(this.myForm.controls[control].value ?? ''),
      type: 'text',
    };
    const result = await this.openModal<FullScreenResult>(FullScreenComponent, { ...props });
    if (typeof result?.return === 'string' && result.return !== '') {
      this.myForm.controls[control].setValue(result.return);
    }
  }

  async addAddress(): Promise<void> {
    const record = await this.openModal<TutorAddress>(AddressComponent, {
      tutorId: this.tutorId,
      data: null,
    });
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
    const record = await this.openModal<TutorAddress>(AddressComponent, { data: current });
    if (record) {
      this.holdings.replace('TutorAddresses', this.indexOf('TutorAddresses', current, index), record);
    }
  }

  async addPayoutMethod(): Promise<void> {
    const record = await this.openModal<HeldPayout>(PayoutMethodComponent, {
      tutorId: this.tutorId,
      type: 0,
      data: null,
    });
    if (record) {
      this.holdings.addPayout(record);
    }
  }

  /** The record handed back takes the place of the edited one, wherever that stands by then. */
  async editPayoutMethod(current: HeldPayout, index: number, type: number): Promise<void> {
    const record = await this.openModal<HeldPayout>(PayoutMethodComponent, {
      tutorId: this.tutorId,
      type,
      data: current,
    });
    const now = this.holdings.payouts(type).indexOf(current);
    if (record && now >= 0) {
      this.holdings.replacePayout(type, now, record);
    }
  }

  countOfPayoutMethod(): number {
    return this.holdings.countOfPayoutMethod();
  }

  /** Asks "CONFIRM_DELETE", then removes the row: a saved record on the service first. */
  async delete(kind: RecordKind, index: number, id: number, type: number): Promise<void> {
    if (this.busy || this.removing.busy || !(await this.confirm('CONFIRM_DELETE'))) {
      return;
    }
    switch (kind) {
      case 'address':
        this.deleteAddress(index);
        break;
      case 'payoutMethod':
        this.deletePayoutMethod(id, index, type);
        break;
      default:
        this.deleteImageRecord(index);
    }
  }

  deleteAddress(index: number): void {
    this.removeListed('TutorAddresses', index, (id) => this.tutorService.deleteAddress(id));
  }

  deletePayoutMethod(id: number, index: number, type: number): void {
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

  /** Adds a qualification or licence, whichever the form's kind keeps. */
  protected async addImageRecord(): Promise<void> {
    const record = await this.openModal<HeldImageRecord>(this.imageModal, {
      tutorId: this.tutorId,
      data: null,
    });
    if (record) {
      this.holdings.add(this.imageRecords, record);
    }
  }

  protected async editImageRecord(index: number): Promise<void> {
    const key = this.imageRecords;
    const current = this.tutor[key]?.[index];
    if (!current) {
      return;
    }
    const record = await this.openModal<HeldImageRecord>(this.imageModal, {
      tutorId: this.tutorId,
      data: current,
    });
    if (record) {
      this.holdings.replace(key, this.indexOf(key, current, index), record);
    }
  }

  /** The service request that removes a saved qualification or licence. */
  protected abstract deleteImageRequest(id: number): ReturnType<TutorService['deleteAddress']>;

  protected deleteImageRecord(index: number): void {
    this.removeListed(this.imageRecords, index, (id) => this.deleteImageRequest(id));
  }

  /** The row goes from wherever it stands once the answer comes, as the list may have moved meanwhile. */
  private removeListed(
    key: 'TutorAddresses' | 'TutorQualifications' | 'TutorLicenses',
    index: number,
    request: (id: number) => ReturnType<TutorService['deleteAddress']>,
  ): void {
    const record = this.tutor[key]?.[index];
    if (!record) {
      return;
    }
    this.removeRecord(
      record.id,
      () => request(record.id),
      () => {
        const at = (this.tutor[key] as object[] | undefined)?.indexOf(record) ?? -1;
        if (at >= 0) {
          this.holdings.remove(key, at);
        }
      },
    );
  }

  /** A held record (id 0) goes at once and silently; a saved one after the service's answer. */
  protected removeRecord(
    id: number,
    request: () => ReturnType<TutorService['deleteAddress']>,
    remove: () => void,
  ): void {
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
  protected indexOf(
    key: 'TutorAddresses' | 'TutorQualifications' | 'TutorLicenses',
    record: object,
    fallback: number,
  ): number {
    const at = (this.tutor[key] as object[] | undefined)?.indexOf(record) ?? -1;
    return at >= 0 ? at : fallback;
  }

  private brandName(): string {
    return String(this.myForm.controls['brandName'].value ?? '');
  }

  private valueText(): string {
    return JSON.stringify(this.myForm.getRawValue());
  }

  private startTracking(): void {
    this.originalValue = this.valueText();
    this.isChanged = false;
    this.tracking?.unsubscribe();
    this.tracking = this.myForm.valueChanges.subscribe(() => {
      this.isChanged = this.valueText() !== this.originalValue;
    });
  }

  private confirm(message: 'CONFIRM_CLOSE' | 'CONFIRM_DELETE'): Promise<boolean> {
    const texts = this.alertTexts;
    const ask = async () => {
      const alert = await this.alertCtrl.create({
        header: texts.CONFIRM,
        message: message === 'CONFIRM_CLOSE' ? String(this.translate.instant(message)) : texts.CONFIRM_DELETE,
        buttons: [
          { text: texts.NO, role: 'cancel' },
          { text: texts.YES, role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role === 'confirm';
    };
    // close() already holds the question guard.
    return message === 'CONFIRM_CLOSE' ? ask() : this.asking.run(ask);
  }
}
