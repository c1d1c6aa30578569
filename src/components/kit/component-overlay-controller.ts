import { EnvironmentInjector, Injector, inject } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import type { FrameworkDelegate } from '@ionic/core/components';

/** What the core's controller is handed: the caller's options, the component drawn by our delegate. */
export type DelegatedOptions<Opts> = Omit<Opts, 'injector'> & { delegate: FrameworkDelegate };

interface ControllerShape<Opts, Overlay> {
  create(options: DelegatedOptions<Opts>): Promise<Overlay>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<Overlay | undefined>;
}

/** A kit overlay (modal, popover) that draws an Angular component inside, with the caller's injector. */
export abstract class ComponentOverlayController<Opts extends { injector?: Injector }, Overlay> {
  private readonly delegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentInjector);

  protected constructor(
    private readonly controller: ControllerShape<Opts, Overlay>,
    private readonly kind: 'modal' | 'popover',
  ) {}

  create(opts: Opts): Promise<Overlay> {
    const { injector, ...rest } = opts;
    return this.controller.create({
      ...rest,
      delegate: this.delegate.create(this.environment, this.injector, this.kind, injector),
    });
  }

  /** Without an id, the top overlay of this kind. */
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return this.controller.dismiss(data, role, id);
  }

  getTop(): Promise<Overlay | undefined> {
    return this.controller.getTop();
  }
}
