import { Injector, inject } from '@angular/core';
import { PopoverController } from '@components/kit/popover-controller';

import { TapGuard } from '@components/tap-guard';
import { MenuChoice, MenuItem, MenuPopoverComponent } from './menu-popover.component';
import { Popovers } from './popovers';

/**
 * Opens the menu popover at the tapped control and hands back the chosen action: "cancel" for
 * an entry without one, `undefined` when the menu was left by a tap beside it. A second tap while
 * the menu is open opens no second one and gets `undefined` at once: the choice is the first
 * tap's, and acting on it twice would open its form twice. Made in an injection context: a field of a screen.
 */
export class MenuOpener {
  private readonly injector = inject(Injector);
  private readonly guard = new TapGuard<string | undefined>();

  get busy(): boolean {
    return this.guard.busy;
  }

  open(event: Event | undefined, menu: MenuItem[]): Promise<string | undefined> {
    if (this.guard.busy) {
      return Promise.resolve(undefined);
    }
    return this.guard.run(async () => {
      // A controller a test provides comes first; else the app's one.
      const controller = this.injector.get(PopoverController, null) ?? this.injector.get(Popovers);
      const popover = await controller.create({
        component: MenuPopoverComponent,
        componentProps: { menu },
        event,
        translucent: true,
        // The kit marks the popover modal without naming it a dialog.
        htmlAttributes: { role: 'dialog' },
      });
      await popover.present();
      const { data } = await popover.onWillDismiss<MenuChoice>();
      return typeof data?.result === 'string' ? data.result : undefined;
    });
  }
}
