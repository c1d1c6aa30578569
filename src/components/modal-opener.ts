import { Injector, inject } from '@angular/core';
import type { ModalController, ModalOptions } from './kit/public-api';

import { TapGuard } from './tap-guard';

/** A modal's own controller, or one a test provides, comes first; else the run's one. */
async function modalController(injector: Injector): Promise<ModalController> {
  const { Modals, ModalController } = await import('./modals');
  return injector.get(ModalController, null) ?? injector.get(Modals);
}

/**
 * Opens one kind of modal and hands back the data it was dismissed with (`undefined` when it
 * was closed without any). A tap while the modal is being opened, is open or slides away opens
 * no second one and gets `undefined` at once: the data belongs to the tap that opened the modal,
 * and a caller acting on it twice would add its record twice. Made in an injection context: a
 * field of a page or service.
 */
export class ModalOpener<D> {
  private readonly injector = inject(Injector);
  private readonly guard = new TapGuard<D | undefined>();
  /**
   * Set while a modal slides away. The kit lets taps through to the page during the leave
   * animation, so a second tap on the control that closed it would land on the opener.
   */
  private leaving: object | null = null;

  get busy(): boolean {
    return this.guard.busy || this.leaving !== null;
  }

  /** `options` may load the modal's code first: it runs only when nothing is open. */
  open(options: ModalOptions | (() => Promise<ModalOptions>)): Promise<D | undefined> {
    if (this.busy) {
      return Promise.resolve(undefined);
    }
    return this.guard.run(async () => {
      const controller = await modalController(this.injector);
      const modal = await controller.create(typeof options === 'function' ? await options() : options);
      await modal.present();
      const { data } = await modal.onWillDismiss<D>();
      const outcome = data ?? undefined;
      const leaving = {};
      this.leaving = leaving;
      void modal.onDidDismiss().finally(() => {
        if (this.leaving === leaving) {
          this.leaving = null;
        }
      });
      return outcome;
    });
  }
}

/**
 * Sends every other way out of a modal (the phone's back button, Escape) down its own back
 * button's road: the dismissal is refused and `back` runs instead, until `ended` says the modal
 * has agreed to go.
 */
export function takeBackRoad(
  modal: Pick<HTMLIonModalElement, 'canDismiss'>,
  ended: () => boolean,
  back: () => unknown,
): void {
  modal.canDismiss = async () => {
    if (ended()) {
      return true;
    }
    void back();
    return false;
  };
}
