import { Component, inject, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonTabBar } from '@ionic-kit/directives/proxies';

import { AuthService } from '../../services/auth.service';
import { DataService } from '../../services/data.service';
import { StatusService } from '../../services/status.service';

/** Which bar the shell shows for the session as stored. */
export type TabBarKind = 'full' | 'visitor' | 'none';

const PENDING_FOLDER_TAB = 'pending-folder/tutor';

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
  private readonly router = inject(Router);

  @ViewChild(IonTabBar) private tabBar?: IonTabBar;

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

  /**
   * The kit names a tab after the first segment of its route, so the tutor's pending-folder
   * tab, whose name carries the role, would otherwise never show as selected.
   */
  tabChanged(tab: string): void {
    if (
      this.tabBar &&
      tab === 'pending-folder' &&
      this.router.url.startsWith(`/tabs/${PENDING_FOLDER_TAB}`)
    ) {
      this.tabBar.selectedTab = PENDING_FOLDER_TAB;
    }
  }
}
