import { Injectable, Injector, inject } from '@angular/core';
import type { PopoverOptions } from '@ionic-kit-common/types/overlay-options';
import { PopoverController } from '@components/kit/popover-controller';

/**
 * The popover controller of the listing screens. What a popover shows reads it as the kit's
 * PopoverController, to dismiss itself.
 */
@Injectable({ providedIn: 'root' })
export class Popovers extends PopoverController {
  private readonly parent = inject(Injector);

  override create(opts: PopoverOptions): Promise<HTMLIonPopoverElement> {
    const injector = Injector.create({
      providers: [{ provide: PopoverController, useValue: this }],
      parent: opts.injector ?? this.parent,
    });
    return super.create({ ...opts, injector });
  }
}
