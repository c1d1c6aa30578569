import {
  AfterViewInit,
  Component,
  inject,
  OnDestroy,
  QueryList,
  ViewChild,
  ViewChildren,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonTabBar } from '../../components/kit/ion-tab-bar';
import { IonTabs } from '../../components/kit/ion-tabs';
import { Subscription } from 'rxjs';

import { StatusService } from '../../services/status.service';
import { BadgeStore } from '../../state/badge.store';
import { BasketStore } from '../../state/basket.store';
import { SessionStore } from '../../state/session.store';

/** Which bar the shell shows for the session as stored. */
export type TabBarKind = 'full' | 'visitor' | 'none';

const PENDING_FOLDER_TAB = 'pending-folder/tutor';

@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  standalone: false,
})
export class TabsPage implements AfterViewInit, OnDestroy {
  // Nothing is subscribed: the bar and badges read the stores at every refresh of the screen, so
  // a login, a switch of view or a changed count shows at the next one.
  private readonly session = inject(SessionStore);
  private readonly basket = inject(BasketStore);
  private readonly badges = inject(BadgeStore);
  // Asking for it creates it: from now on announcements are shown as toasts.
  protected readonly statusService = inject(StatusService);
  private readonly router = inject(Router);

  @ViewChild(IonTabs) private tabs?: IonTabs;
  @ViewChildren(IonTabBar) private tabBars?: QueryList<IonTabBar>;
  private barSwaps?: Subscription;

  get bar(): TabBarKind {
    const view = this.session.view;
    if (view.loggedIn) {
      return 'full';
    }
    return view.accepted ? 'visitor' : 'none';
  }

  get tutorView(): boolean {
    const view = this.session.view;
    return view.tutor && view.tutorView;
  }

  get totalInBasket(): number {
    return this.basket.quantity;
  }

  get notificationCount(): number {
    return this.badges.counts.pending;
  }

  get inboxUnreadCount(): number {
    return this.badges.counts.unread;
  }

  ngAfterViewInit(): void {
    // The kit marks the selected tab on a tab switch only, so a bar drawn anew (the visitor bar
    // replaced by the full one at login) would show no tab selected until the next switch.
    this.barSwaps = this.tabBars?.changes.subscribe(() => this.markSelected());
  }

  ngOnDestroy(): void {
    this.barSwaps?.unsubscribe();
  }

  /**
   * The kit names a tab after the first segment of its route, so the tutor's pending-folder
   * tab, whose name carries the role, would otherwise never show as selected.
   */
  tabChanged(tab: string): void {
    const bar = this.tabBars?.first;
    if (bar && tab === 'pending-folder' && this.router.url.startsWith(`/tabs/${PENDING_FOLDER_TAB}`)) {
      bar.selectedTab = PENDING_FOLDER_TAB;
    }
  }

  private markSelected(): void {
    const bar = this.tabBars?.first;
    const tab = this.tabs?.getSelected();
    if (bar && tab) {
      bar.selectedTab = tab;
      this.tabChanged(tab);
    }
  }
}
