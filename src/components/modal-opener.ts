import { Injector, inject } from '@angular/core';
import type { ModalController } from './kit/modal-controller';
import type { ModalOptions } from '@ionic-kit-common/types/overlay-options';

import { TapGuard } from './tap-guard';

/** A modal's own controller, or one a test provides, comes first; else the run's one. */
async function modalController(injector: Injector): Promise<ModalController> {
  const { Modals, ModalController } = await import('./modals');
  return injector.get(ModalController, null) ?? injector.get(Modals);
}

/**
 * Opens one kind of modal and hands back the data it was dismissed with (`undefined` when it
 * was closed without any). A tap while the modal is being opened, or is open, opens no second
 * one and gets the same data. Made in an injection context: a field of a page or service.
 */
export class ModalOpener<D> {
  private readonly injector = inject(Injector);
  private readonly guard = new TapGuard<D | undefined>();

  get busy(): boolean {
    return this.guard.busy;
  }

  /** `options` may load the modal's code first: it runs only when nothing is open. */
  open(options: ModalOptions | (() => Promise<ModalOptions>)): Promise<D | undefined> {
    return this.guard.run(async () => {
      const controller = await modalController(this.injector);
      const modal = await controller.create(typeof options === 'function' ? await options() : options);
      await modal.present();
      const { data } = await modal.onWillDismiss<D>();
      return data ?? undefined;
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
