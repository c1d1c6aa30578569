import { Injectable, Injector, inject } from '@angular/core';
import { ModalController, ModalOptions } from './kit/kit-overlay';

export { ModalController };

/**
 * The modal controller of the whole run. It loads with the first modal rather than with the root
 * module, which would put the modal's code in the first download. What a modal shows reads it as
 * the kit's ModalController (to dismiss itself or to open another modal).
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
