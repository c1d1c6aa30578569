import { AfterViewInit, Component, DoCheck, inject, OnDestroy, Type, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonTabs } from '../../components/kit/ion-tabs';
import { Subscription } from 'rxjs';

import { PageBack } from '../../services/navigation/page-back.service';
import { StatusService } from '../../services/status/status.service';
import { ShellState } from '../../state/shell-state';
import { SessionEnd } from './session-end';
import { TabBarKind, tabBarKind } from './tab-bar-kind';
import { loadTabBars } from './tab-bars-loader';

const PENDING_FOLDER_TAB = 'pending-folder/tutor';

@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  standalone: false,
})
export class TabsPage implements DoCheck, AfterViewInit, OnDestroy {
  private readonly session = inject(ShellState).session;
  // Asking for it creates it: from now on announcements are shown as toasts.
  protected readonly statusService = inject(StatusService);
  private readonly router = inject(Router);
  // Created with the shell, so that it counts the run's navigations from the first one.
  protected readonly pageBack = inject(PageBack);

  @ViewChild(IonTabs) private tabs?: IonTabs;
  private barSwaps?: Subscription;
  private barsAsked = false;
  /** The bars' component, once its chunk has arrived. */
  protected barsComponent: Type<unknown> | null = null;

  constructor() {
    // The shell holds every page: from now on a session's end takes the old user's pages away.
    inject(SessionEnd).start();
  }

  get bar(): TabBarKind {
    return tabBarKind(this.session.view);
  }

  ngDoCheck(): void {
    if (!this.barsAsked && this.bar !== 'none') {
      this.barsAsked = true;
      void loadTabBars().then((bars) => {
        this.barsComponent = bars;
      });
    }
  }

  ngAfterViewInit(): void {
    // The kit marks the selected tab on a tab switch only, so a bar drawn anew (the visitor bar
    // replaced by the full one at login, or the first bar once its code has arrived) would show
    // no tab selected until the next switch.
    this.barSwaps = this.tabs?.tabBars.changes.subscribe(() => this.markSelected());
  }

  ngOnDestroy(): void {
    this.barSwaps?.unsubscribe();
  }

  /**
   * The kit names a tab after the first segment of its route, so the tutor's pending-folder
   * tab, whose name carries the role, would otherwise never show as selected.
   */
  tabChanged(tab: string): void {
    const bar = this.tabs?.tabBar;
    if (bar && tab === 'pending-folder' && this.router.url.startsWith(`/tabs/${PENDING_FOLDER_TAB}`)) {
      bar.selectedTab = PENDING_FOLDER_TAB;
    }
  }

  private markSelected(): void {
    const bar = this.tabs?.tabBar;
    const tab = this.tabs?.getSelected();
    if (bar && tab) {
      bar.selectedTab = tab;
      this.tabChanged(tab);
    }
  }
}
