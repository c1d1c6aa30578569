import { Injectable, Injector, inject } from '@angular/core';
import { ModalOptions } from '@ionic/angular/common';
import { ModalController } from '@ionic-kit/providers/modal-controller';

import { TapGuard } from './tap-guard';

/**
 * The modal controller of the whole run. It lives with the code that opens modals rather than at
 * the root module, which would put the modal's code in the first download. What a modal shows
 * reads it as the kit's ModalController (to dismiss itself or open another one).
 */
@Injectable({ providedIn: 'root' })
export class Modals extends ModalController {
  private readonly parent = inject(Injector);

  override create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    const injector = Injector.create({
      providers: [{ provide: ModalController, useValue: this }],
      parent: opts.injector ?? this.parent,
    });
    return super.create({ ...opts, injector });
  }
}

/**
 * Opens one kind of modal and hands back the data it was dismissed with (`undefined` when it
 * was closed without any). A tap while the modal is being opened, or is open, opens no second
 * one and gets the same data. Made in an injection context: a field of a page or service.
 */
export class ModalOpener<D> {
  // A modal's own controller, or one a test provides, comes first.
  private readonly modalCtrl = inject(ModalController, { optional: true }) ?? inject(Modals);
  private readonly guard = new TapGuard<D | undefined>();

  get busy(): boolean {
    return this.guard.busy;
  }

  /** `options` may load the modal's code first: it runs only when nothing is open. */
  open(options: ModalOptions | (() => Promise<ModalOptions>)): Promise<D | undefined> {
    return this.guard.run(async () => {
      const modal = await this.modalCtrl.create(typeof options === 'function' ? await options() : options);
      await modal.present();
      const { data } = await modal.onWillDismiss<D>();
      return data ?? undefined;
    });
  }
}
