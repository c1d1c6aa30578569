import { inject } from '@angular/core';
import type { FormControl } from '@angular/forms';
import type { Observable, Subscription } from 'rxjs';

import { CloseGuard } from '@components/close-guard';
import { AuthService } from '@services/session/auth.service';
import { DataService } from '@state/data.service';
import type { Tutor, TutorType, TutorWrite } from '@services/tutor/tutor.records';
import { HeldTutor, TutorHoldings } from './tutor-holdings';
import { TutorLoad } from './tutor-load';
import { ImageRecords, TutorRecordEditor } from './tutor-record-editor';
import { TutorSave } from './tutor-save';

/** The longest brand name the service stores; the input takes no more. */
export const BRAND_NAME_MAX = 64;

/** What the parts read of a tutor form. */
export interface TutorFormGroup {
  readonly controls: { readonly id: FormControl<number>; readonly brandName: FormControl<string> };
  readonly invalid: boolean;
  readonly valueChanges: Observable<object>;
  getRawValue(): unknown;
}

/** What differs between the kinds of tutor form. */
export interface TutorFormConfig<F extends TutorFormGroup> {
  kind: TutorType;
  form: F;
  /** The image records this kind keeps: qualifications or licences. */
  images: ImageRecords;
  /** Announced after a creation. */
  successKey: string;
  /** The form's value as the service takes it. */
  toRecord(form: F): TutorWrite;
  /** Shows the loaded record in the form, without a value change. */
  show(form: F, tutor: Tutor): void;
}

/**
 * The wiring a tutor form shares with the other kind: the load of a tutor's record, the record
 * lists, the SAVE and the way out, and what the template reads of them. Made in a component's
 * field initializers: `readonly parts = new TutorFormParts({ kind: 1, form: this.myForm, ... });`
 */
export class TutorFormParts<F extends TutorFormGroup = TutorFormGroup> {
  private readonly auth = inject(AuthService);
  /** The data locale, read once. */
  readonly locale = inject(DataService).getLocale();
  readonly brandNameMax = BRAND_NAME_MAX;
  readonly holdings = new TutorHoldings();
  /** BACK asks first while fields changed or a newcomer holds records. */
  readonly closing = new CloseGuard(() => this.close());
  readonly loader: TutorLoad;
  readonly records: TutorRecordEditor;
  readonly saver: TutorSave;
  private tracking: Subscription | null = null;

  constructor(private readonly config: TutorFormConfig<F>) {
    const form = config.form;
    this.loader = new TutorLoad(config.kind, (tutor) => {
      this.holdings.load(structuredClone(tutor));
      config.show(form, tutor);
      this.startTracking();
    });
    this.records = new TutorRecordEditor(
      this.holdings,
      () => this.tutorId,
      config.images,
      () => this.closing.busy,
    );
    this.saver = new TutorSave({
      kind: config.kind,
      successKey: config.successKey,
      holdings: this.holdings,
      invalid: () => form.invalid,
      toRecord: () => config.toRecord(form),
      brandName: () => form.controls.brandName.value,
      saved: (tutorId) => {
        if (tutorId !== undefined) {
          form.controls.id.setValue(tutorId, { emitEvent: false });
        }
        this.closing.markSaved();
      },
      close: () => void this.close(),
    });
  }

  get tutor(): HeldTutor {
    return this.holdings.tutor;
  }

  get isTutor(): boolean {
    return this.auth.isTutor();
  }

  get saving() {
    return this.saver.saving;
  }

  get hasError(): boolean {
    return this.saver.hasError;
  }

  get isChanged(): boolean {
    return this.closing.isChanged;
  }

  get recordMissing(): boolean {
    return this.loader.recordMissing;
  }

  /** The record modals save themselves once the tutor exists; 0 hands their records back unsaved. */
  get tutorId(): number {
    return this.config.form.controls.id.value || 0;
  }

  /** Set by the modal controller; a dismissal waits for a SAVE under way. */
  attach(el: HTMLIonModalElement | undefined): void {
    this.closing.attach(el, this.saving);
  }

  /** A tutor's form loads the record; a newcomer's tracks its blank form at once. */
  start(): void {
    if (this.auth.isTutor()) {
      this.loader.refresh();
    } else {
      this.startTracking();
    }
  }

  stop(): void {
    this.tracking?.unsubscribe();
  }

  submit(): void {
    if (!this.recordMissing) {
      this.saver.submit();
    }
  }

  /** Dismisses with nothing; asks first while fields changed or a newcomer holds records. */
  async close(): Promise<boolean> {
    if (this.saving.busy || this.records.asks) {
      return false;
    }
    const key = this.config.images.key;
    const holds = () => !this.auth.isTutor() && this.holdings.holdsRecords(key);
    return (await this.closing.mayLeave(holds)) && this.closing.dismiss();
  }

  private startTracking(): void {
    const form = this.config.form;
    this.closing.track(form);
    this.tracking?.unsubscribe();
    this.tracking = form.valueChanges.subscribe(() => this.closing.recompute());
  }
}
