import { Directive, inject, Input } from '@angular/core';
import type { FormControl } from '@angular/forms';
import { AlertController } from '../kit/alert-controller';
import { ModalController } from '../kit/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import { AuthService } from '../../services/session/auth.service';
import { ErrorReply, isErrorReply } from '../../services/transport/error-reply';
import type { CourseQuestion } from '../../services/qa/qa.records';
import { QaService } from '../../services/qa/qa.service';
import { confirmAlert } from '../confirm-alert';
import { TapGuard } from '../tap-guard';
import { EditorOutcome, EditorResult, failureKey, shortDescription } from './qa-rules';
import { takeBackRoad } from '../modal-opener';
import { diagnose } from '../../services/settings/diagnostics';

/**
 * What the question and the answer editors share: the inputs their openers set, the writes and
 * the removal behind one tap guard each, the result line, and the lock of the text.
 */
@Directive()
export abstract class QaEditorBase<T> {
  protected readonly modalCtrl = inject(ModalController);
  protected readonly alertCtrl = inject(AlertController);
  protected readonly translate = inject(TranslateService);
  protected readonly qaService = inject(QaService);
  protected readonly auth = inject(AuthService);

  @Input() question: Partial<CourseQuestion> | null = null;
  @Input() showStatus = false;
  @Input() deleteOnly = false;
  @Input() courseTitle = '';
  @Input() courseDesc = '';
  @Input() mode: 'new' | 'edit' = 'new';

  result: string | null = null;
  hasError = false;
  closedValue: EditorOutcome = '';
  isEditable = true;

  /** An add, update or removal under way: a second tap sends nothing. */
  readonly request = new TapGuard();
  /** The removal's alert: a second DELETE opens no second one. */
  readonly removal = new TapGuard();

  /** Set when CLOSE's outcome is on its way; any other dismissal is turned into CLOSE. */
  private ending = false;

  // The phone's back button and Escape hand back what CLOSE does: the openers count an added
  // record only from the outcome.
  set modal(el: HTMLIonModalElement | undefined) {
    if (el) {
      takeBackRoad(
        el,
        () => this.ending,
        () => this.close(),
      );
      this.request.holdOpen(el);
    }
  }

  get shortDesc(): string {
    return shortDescription(this.courseDesc);
  }

  /** The editor's name in the log of a failed save. */
  protected abstract readonly editorName: string;
  /** The question asked before a removal. */
  protected abstract readonly removalMessage: string;
  /** The text the editor writes. */
  protected abstract get textControl(): FormControl;
  /** True while that text may not be changed. */
  protected abstract get textLocked(): boolean;
  /** The record handed back on closing. */
  protected abstract get record(): Partial<T> | null | undefined;

  /** Removes the record the editor holds, once the removal was confirmed. */
  abstract confirmed(): void;

  /** Asks first; on "YES" removes the record the editor holds. */
  delete(): Promise<void> {
    return this.removal.run(async () => {
      if (this.request.busy) {
        return;
      }
      if (!(await confirmAlert(this.alertCtrl, this.translate, this.removalMessage))) {
        return;
      }
      this.confirmed();
    });
  }

  close(): void {
    const outcome: EditorResult<Partial<T>> = { result: this.closedValue, data: this.record };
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
  protected write<R>(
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

  /** A text longer than the service takes is refused here, its message shown under it. */
  protected refusedAsTooLong(): boolean {
    const control = this.textControl;
    if (!control.hasError('maxlength')) {
      return false;
    }
    control.markAsTouched();
    this.result = 'QA_FILL_ALL';
    this.hasError = true;
    return true;
  }

  protected fail(reply: unknown): void {
    this.result = failureKey(reply);
    if (this.result === 'SYSTEM_ERROR') {
      diagnose(`${this.editorName}: save failed`, reply);
    }
    this.hasError = true;
    this.syncLock();
  }

  protected syncLock(): void {
    const control = this.textControl;
    if (this.textLocked) {
      control.disable({ emitEvent: false });
    } else {
      control.enable({ emitEvent: false });
    }
  }
}
