import { inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { AlertController } from '@components/kit/alert-controller';
import { ModalController } from '@components/kit/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import { confirmAlert } from '@components/confirm-alert';
import { takeBackRoad } from '@components/modal-opener';
import { TapGuard } from '@components/tap-guard';

/**
 * What the course, teaching location and period forms share: the modal they run in, held open
 * while a save is under way; the values last saved, against which unsaved edits are told; and
 * the question before leaving with such edits.
 */
export abstract class ListingForm<V> {
  protected readonly modalCtrl = inject(ModalController);
  protected readonly alertCtrl = inject(AlertController);
  protected readonly translate = inject(TranslateService);

  abstract readonly myForm: FormGroup;
  /** The save and its reply: the modal cannot go while it runs. */
  abstract readonly saving: TapGuard<void>;

  isChanged = false;
  /** The values last saved (or loaded); unset until the record is there. */
  protected saved!: V;

  /** The question before leaving: a second tap opens no second one. */
  private readonly leaving = new TapGuard<void>();
  private originalValue = '';
  private modalEl?: HTMLIonModalElement;
  /** Set while the form is on its way out. */
  private ended = false;

  /** The back button: asks first while there are unsaved edits, and hands back what was saved. */
  abstract goBack(): Promise<void>;

  /** Set by the modal controller; a dismissal waits for a save under way. */
  get modal(): HTMLIonModalElement | undefined {
    return this.modalEl;
  }

  set modal(el: HTMLIonModalElement | undefined) {
    this.modalEl = el;
    if (el) {
      // Any other way out (the phone's back button, Escape) takes the back button's road, so it
      // asks about unsaved edits and still hands back what was saved.
      takeBackRoad(
        el,
        () => this.ended,
        () => this.goBack(),
      );
      this.saving.holdOpen(el);
    }
  }

  /** True for YES. */
  protected confirm(messageKey: 'CONFIRM_CLOSE' | 'CONFIRM_DELETE'): Promise<boolean> {
    return confirmAlert(this.alertCtrl, this.translate, messageKey);
  }

  /** Runs `exit`, once the tutor agrees to lose unsaved edits when there are any. */
  protected leave(exit: () => Promise<void>): Promise<void> {
    return this.leaving.run(async () => {
      if (this.isChanged && !(await this.confirm('CONFIRM_CLOSE'))) {
        return;
      }
      await exit();
    });
  }

  protected async dismiss(result: unknown): Promise<void> {
    this.ended = true;
    const gone = await (this.modal ? this.modal.dismiss(result) : this.modalCtrl.dismiss(result));
    this.ended = gone !== false;
  }

  /** The form as it is now becomes what is saved: no unsaved edits. */
  protected takeBaseline(): void {
    this.saved = this.myForm.getRawValue() as V;
    this.originalValue = JSON.stringify(this.saved);
    this.recompute();
  }

  protected recompute(): void {
    if (this.saved === undefined) {
      return;
    }
    this.isChanged = JSON.stringify(this.myForm.getRawValue()) !== this.originalValue;
  }
}
