import { inject } from '@angular/core';
import { AlertController } from '@components/kit/alert-controller';
import { ModalController } from '@components/kit/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import { takeBackRoad } from '@components/modal-opener';
import { TapGuard } from '@components/tap-guard';
import { confirmAlert } from '@components/confirm-alert';

/**
 * What the tutor record modals share: one save at a time (a second SAVE while the first one's
 * geocoding, request or upload runs starts nothing), a modal that cannot be dismissed while it
 * runs, and a back arrow that waits for it, asks before dropping changes and hands back nothing.
 * `R` is the record a save hands back.
 */
export abstract class RecordModal<R> {
  protected readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  protected readonly translate = inject(TranslateService);

  isChanged = false;
  hasError = false;

  /** The running save; it yields the record to hand back, or null to stay open. */
  readonly saving = new TapGuard<R | null>();
  private readonly leaving = new TapGuard();
  private pending: Promise<R | null> | null = null;
  private ended = false;
  private modalEl?: HTMLIonModalElement;

  /** Set by the modal controller; a dismissal waits for a save under way. */
  get modal(): HTMLIonModalElement | undefined {
    return this.modalEl;
  }

  set modal(el: HTMLIonModalElement | undefined) {
    this.modalEl = el;
    if (el) {
      // Any other way out (the phone's back button, Escape) takes the back arrow's road.
      takeBackRoad(
        el,
        () => this.ended,
        () => this.close(),
      );
      this.saving.holdOpen(el);
    }
  }

  /** Runs one save; the record it yields is handed back once the guard has let go. */
  protected runSave(action: () => Promise<R | null>): Promise<void> {
    if (this.saving.busy || this.ended) {
      return Promise.resolve();
    }
    const run = this.saving.run(action);
    this.pending = run;
    return run.then(async (record) => {
      this.pending = null;
      if (record) {
        await this.exit(record);
      }
    });
  }

  /** Ends the modal with the record. */
  async exit(record: R): Promise<void> {
    this.ended = true;
    await this.dismiss(record);
  }

  /** The back arrow: waits for a running save, asks while changed, and hands back nothing. */
  close(): Promise<void> {
    return this.leaving.run(async () => {
      if (this.pending) {
        await this.pending;
        // A save that succeeded has ended the modal with its record.
        await Promise.resolve();
      }
      if (this.ended) {
        return;
      }
      if (this.isChanged && !(await this.confirmClose())) {
        return;
      }
      this.ended = true;
      await this.dismiss(undefined);
    });
  }

  private dismiss(data: R | undefined): Promise<boolean> {
    return this.modal ? this.modal.dismiss(data) : this.modalCtrl.dismiss(data);
  }

  /** True for "YES". */
  private confirmClose(): Promise<boolean> {
    return confirmAlert(this.alertCtrl, this.translate, 'CONFIRM_CLOSE');
  }
}
