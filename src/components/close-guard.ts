import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { confirmAlert } from './confirm-alert';
import { AlertController, ModalController } from './kit/kit-overlay';
import { takeBackRoad } from './modal-opener';
import { TapGuard } from './tap-guard';

/** What the guard reads of a form: its whole value, disabled fields included. */
export interface TrackedForm {
  getRawValue(): unknown;
}

/**
 * The way out of a form shown in a modal. It tells unsaved edits from the values last saved,
 * asks "CONFIRM_CLOSE" before they are dropped (one question at a time, so a second tap asks
 * nothing more), sends every other way out (the phone's back button, Escape) down the form's own
 * back road, and keeps the modal open while a save runs.
 *
 * Made in a component's field initializers, where it takes the kit's controllers:
 * `readonly closing = new CloseGuard(() => this.goBack());`
 */
export class CloseGuard {
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly modalCtrl = inject(ModalController);
  private readonly asking = new TapGuard<boolean>();
  private modalEl?: HTMLIonModalElement;
  private form?: TrackedForm;
  private baseline: string | undefined;
  private changed = false;
  private gone = false;

  /** `back` is the form's back button: the road every other way out takes too. */
  constructor(private readonly back: () => Promise<unknown>) {}

  /** True while the form differs from the values last saved (never before a baseline is taken). */
  get isChanged(): boolean {
    return this.changed;
  }

  /** True while the question is open. */
  get busy(): boolean {
    return this.asking.busy;
  }

  /** True once the form has agreed to go: the back road lets the modal close. */
  get ended(): boolean {
    return this.gone;
  }

  get modal(): HTMLIonModalElement | undefined {
    return this.modalEl;
  }

  /** The modal the form runs in; a dismissal waits while `saving` runs. */
  attach(el: HTMLIonModalElement | undefined, saving?: { holdOpen(modal: HTMLIonModalElement): void }): void {
    this.modalEl = el;
    if (!el) {
      return;
    }
    takeBackRoad(
      el,
      () => this.gone,
      () => this.back(),
    );
    saving?.holdOpen(el);
  }

  /** Tells edits against `form`'s value as it is now. */
  track(form: TrackedForm): void {
    this.form = form;
    this.markSaved();
  }

  /** The tracked form's value as it is now becomes the saved one: no unsaved edits. */
  markSaved(): void {
    this.baseline = this.form ? JSON.stringify(this.form.getRawValue()) : undefined;
    this.changed = false;
  }

  /** Tells again whether the form differs from the saved value; call on every value change. */
  recompute(): boolean {
    if (this.form && this.baseline !== undefined) {
      this.changed = JSON.stringify(this.form.getRawValue()) !== this.baseline;
    }
    return this.changed;
  }

  /** Marks the form changed (or not) where its edits are not all in the form's value. */
  setChanged(changed: boolean): void {
    this.changed = changed;
  }

  /**
   * True when the form may go: nothing would be lost (`loses` adds what the form's value does not
   * show), or the user said "YES". A tap while the question is open gets false.
   */
  async mayLeave(loses: () => boolean = () => false): Promise<boolean> {
    if (this.asking.busy) {
      return false;
    }
    return this.asking.run(async () => {
      if ((this.recompute() || loses()) && !(await this.confirm('CONFIRM_CLOSE'))) {
        return false;
      }
      return true;
    });
  }

  /** Ends the modal with `result`; a dismissal the modal refuses leaves the form open. */
  async dismiss(result?: unknown): Promise<boolean> {
    this.gone = true;
    const done = await (this.modalEl ? this.modalEl.dismiss(result) : this.modalCtrl.dismiss(result));
    this.gone = done !== false;
    return done;
  }

  /** The YES/NO question with `messageKey`; true for "YES". */
  confirm(messageKey: 'CONFIRM_CLOSE' | 'CONFIRM_DELETE'): Promise<boolean> {
    return confirmAlert(this.alertCtrl, this.translate, messageKey);
  }
}
