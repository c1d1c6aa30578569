import { Component, Input, inject } from '@angular/core';
import { PopoverController } from '@components/kit/popover-controller';

/** One line of a menu: the translation key shown, the word handed back, and whether it is offered. */
export interface MenuItem {
  name: string;
  action: string;
  disabled: boolean;
}

/** What the menu is dismissed with when an entry is chosen. */
export interface MenuChoice {
  result: string;
}

/** The action menu of the listing screens' "ADD" control; shown only inside a popover. */
@Component({
  templateUrl: './menu-popover.component.html',
  standalone: false,
})
export class MenuPopoverComponent {
  private readonly popoverController = inject(PopoverController);

  @Input() menu: MenuItem[] = [];

  close(action: string | null | undefined): void {
    const choice: MenuChoice = { result: action ? action : 'cancel' };
    void this.popoverController.dismiss(choice);
  }

  choose(item: MenuItem): void {
    if (!item.disabled) {
      this.close(item.action);
    }
  }
}
