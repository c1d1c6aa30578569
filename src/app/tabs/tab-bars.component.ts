import { Component, inject } from '@angular/core';
import { IonIcon } from '../../components/kit/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { IonBadge } from '../../components/kit/ion-badge';
import { IonLabel } from '../../components/kit/ion-label';
import { IonTabBar } from '../../components/kit/ion-tab-bar';
import { IonTabButton } from '../../components/kit/ion-tab-button';
import { DataService } from '../../state/data.service';
import { TabBarKind, tabBarKind } from './tab-bar-kind';

/**
 * The tab shell's bars, loaded by the shell when a bar is first shown, so a launch that opens on
 * the consent page downloads none of their controls.
 */
@Component({
  selector: 'app-tab-bars',
  templateUrl: 'tab-bars.component.html',
  // The kit shares the bar out in equal parts that cannot shrink below their labels, so five
  // English labels ran past a 320 px screen; each tab takes its label's width and gives way.
  styles: [
    `
      :host {
        display: contents;
      }
      ion-tab-button {
        flex: 1 1 auto;
        min-width: 0;
        --padding-start: 6px;
        --padding-end: 6px;
      }
      ion-tab-button ion-label {
        max-width: 100%;
        overflow: hidden;
        text-overflow: ellipsis;
        white-space: nowrap;
      }
    `,
  ],
  imports: [IonBadge, IonIcon, IonLabel, IonTabBar, IonTabButton, TranslatePipe],
})
export class TabBarsComponent {
  // Nothing is subscribed: the bar and badges read the stores at every refresh of the screen, so
  // a login, a switch of view or a changed count shows at the next one.
  private readonly data = inject(DataService);
  private readonly session = this.data.session;
  private readonly badges = this.data.badges;

  get bar(): TabBarKind {
    return tabBarKind(this.session.view);
  }

  get tutorView(): boolean {
    const view = this.session.view;
    return view.tutor && view.tutorView;
  }

  get totalInBasket(): number {
    return this.data.quantity;
  }

  get notificationCount(): number {
    return this.badges.counts.pending;
  }

  get inboxUnreadCount(): number {
    return this.badges.counts.unread;
  }
}
