import { Component, inject } from '@angular/core';

import { AuthService } from '../../services/auth.service';
import { DataService } from '../../services/data.service';
import { StatusService } from '../../services/status.service';

/** Which bar the shell shows for the session as stored. */
export type TabBarKind = 'full' | 'visitor' | 'none';

@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  standalone: false,
})
export class TabsPage {
  // Nothing is subscribed: the bar and badges read the session and the counts at every
  // refresh of the screen, so a login, a switch of view or a changed count shows at the next one.
  protected readonly auth = inject(AuthService);
  protected readonly data = inject(DataService);
  // Asking for it creates it: from now on announcements are shown as toasts.
  protected readonly statusService = inject(StatusService);

  get bar(): TabBarKind {
    if (this.auth.isLoggedIn()) {
      return 'full';
    }
    return this.auth.isAccepted() ? 'visitor' : 'none';
  }

  get tutorView(): boolean {
    return this.auth.isTutor() && this.auth.isTutorView();
  }

  get totalInBasket(): number {
    return this.data.quantity;
  }

  get notificationCount(): number {
    return this.data.notificationCount;
  }

  get inboxUnreadCount(): number {
    return this.data.inboxUnreadCount;
  }
}
