/*
 * Passes popover requests on to the kit's common overlay base, adding a delegate built from this
 * service's two injectors and the caller's optional one.
 */
import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { AngularDelegate } from '@ionic-kit-common/providers/angular-delegate';
import type { PopoverOptions } from '@ionic-kit-common/types/overlay-options';
import { OverlayBaseController } from '@ionic-kit-common/utils/overlay';
import { popoverController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';

/** Opens the kit's popovers with an Angular component inside. */
@Injectable()
export class PopoverController extends OverlayBaseController<PopoverOptions, HTMLIonPopoverElement> {
  private readonly delegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentInjector);

  constructor() {
    super(popoverController);
    defineCustomElement();
  }

  override create(opts: PopoverOptions): Promise<HTMLIonPopoverElement> {
    // The caller's injector goes to the delegate alone; the base class receives the options
    // without it.
    const { injector, ...rest } = opts;
    // The delegate comes after the spread, so it replaces one given in the options.
    return super.create({
      ...rest,
      delegate: this.delegate.create(this.environment, this.injector, 'popover', injector),
    });
  }
}
