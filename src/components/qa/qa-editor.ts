import { inject } from '@angular/core';
import type { FormControl } from '@angular/forms';
import { AlertController, ModalController } from '../kit/kit-overlay';
import { TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import { diagnose } from '../../services/settings/diagnostics';
import { ErrorReply, isErrorReply } from '../../services/transport/error-reply';
import { confirmAlert } from '../confirm-alert';
import { takeBackRoad } from '../modal-opener';
import { TapGuard } from '../tap-guard';
import { EditorOutcome, EditorResult, failureKey } from './qa-rules';

/** What an editor tells the state it holds. */
export interface QaEditorParts<T> {
  /** The editor's name in the log of a failed save. */
  name: string;
  /** The question asked before a removal. */
  removalMessage: string;
  /** The record handed back on closing. */
  record: () => Partial<T> | null | undefined;
  /** The text the editor writes. */
  text: () => FormControl<string>;
  /** True while that text may not be changed. */
  locked: () => boolean;
}

/**
 * What the question and the answer editors each hold: the writes and the removal behind one tap
 * guard each, the result line, the lock of the text, and the way out of the modal. Made in an
 * injection context: a field of the editor.
 */
export class QaEditorState<T> {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);

  result: string | null = null;
  hasError = false;
  closedValue: EditorOutcome = '';

  /** An add, update or removal under way: a second tap sends nothing. */
  readonly request = new TapGuard();
  /** The removal's alert: a second DELETE opens no second one. */
  readonly removal = new TapGuard();

  /** Set when CLOSE's outcome is on its way; any other dismissal is turned into CLOSE. */
  private ending = false;

  constructor(private readonly parts: QaEditorParts<T>) {}

  /**
   * Takes the editor's modal element. The phone's back button and Escape hand back what CLOSE
   * does: the openers count an added record only from the outcome.
   */
  hold(el: HTMLIonModalElement | undefined): void {
    if (el) {
      takeBackRoad(
        el,
        () => this.ending,
        () => this.close(),
      );
      this.request.holdOpen(el);
    }
  }

  /** Asks first; on "YES" runs `confirmed`, which removes the record the editor holds. */
  remove(confirmed: () => void): Promise<void> {
    return this.removal.run(async () => {
      if (this.request.busy) {
        return;
      }
      if (!(await confirmAlert(this.alertCtrl, this.translate, this.parts.removalMessage))) {
        return;
      }
      confirmed();
    });
  }

  close(): void {
    const outcome: EditorResult<Partial<T>> = { result: this.closedValue, data: this.parts.record() };
    this.ending = true;
    void this.modalCtrl.dismiss(outcome).then((gone) => {
      // Refused while a request runs: the next dismissal is turned into CLOSE again.
      if (!gone) {
        this.ending = false;
      }
    });
  }

  /**
   * Sends one write. A failed one runs `failed`, then shows its result code; a successful one
   * shows `key` and is handed back as `outcome` on closing, before `done` reads the reply.
   */
  write<R>(
    call: () => Observable<R | ErrorReply>,
    key: string,
    outcome: EditorOutcome,
    done: (reply: R) => void,
    failed?: () => void,
  ): void {
    this.request.send(call, (reply) => {
      if (isErrorReply(reply)) {
        failed?.();
        this.fail(reply);
        return;
      }
      this.result = key;
      this.hasError = false;
      this.closedValue = outcome;
      done(reply);
    });
  }

  /** Shows a refusal of the editor's own under the text. */
  refuse(key: string): void {
    this.result = key;
    this.hasError = true;
  }

  /** A text longer than the service takes is refused here, its message shown under it. */
  refusedAsTooLong(): boolean {
    const control = this.parts.text();
    if (!control.hasError('maxlength')) {
      return false;
    }
    control.markAsTouched();
    this.refuse('QA_FILL_ALL');
    return true;
  }

  /** A failed save, or a record the editor cannot send: its message, with the text unlocked. */
  fail(reply: unknown): void {
    this.result = failureKey(reply);
    if (this.result === 'SYSTEM_ERROR') {
      diagnose(`${this.parts.name}: save failed`, reply);
    }
    this.hasError = true;
    this.syncLock();
  }

  syncLock(): void {
    const control = this.parts.text();
    if (this.parts.locked()) {
      control.disable({ emitEvent: false });
    } else {
      control.enable({ emitEvent: false });
    }
  }
}
