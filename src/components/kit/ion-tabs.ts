import { Component, ContentChildren, QueryList, ViewChild, forwardRef } from '@angular/core';
import { IonTabs as KitTabs } from '@ionic/angular/common';

import { IonRouterOutlet } from './ion-router-outlet';
import { IonTab } from './ion-tab';
import { TAB_BAR_HOST, TabBarHost, TabBarRef } from './tab-bar-ref';

/**
 * The tab shell. The kit's own looks for its bar through the kit's shared binding file, which
 * would bring every control the app uses into the shell's download; this one is told of its bar
 * by the bar itself, which may be drawn by a component loaded after the shell.
 */
@Component({
  selector: 'ion-tabs',
  imports: [IonRouterOutlet],
  providers: [{ provide: TAB_BAR_HOST, useExisting: forwardRef(() => IonTabs) }],
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      @if (tabs.length === 0) {
        <ion-router-outlet
          #outlet
          tabs="true"
          (stackWillChange)="onStackWillChange($event)"
          (stackDidChange)="onStackDidChange($event)"
        ></ion-router-outlet>
      } @else {
        <ng-content select="ion-tab"></ng-content>
      }
    </div>
    <ng-content></ng-content>
  `,
  styles: [
    ':host { display: flex; position: absolute; inset: 0; flex-direction: column; width: 100%; height: 100%; contain: layout size style; }',
    '.tabs-inner { position: relative; flex: 1; contain: layout size style; }',
  ],
})
export class IonTabs extends KitTabs implements TabBarHost {
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) outlet!: IonRouterOutlet;
  @ContentChildren(IonTab) tabs!: QueryList<IonTab>;

  /** The bars drawn in the shell, first drawn first; the kit reads both of these. */
  readonly tabBars = new QueryList<TabBarRef>();

  get tabBar(): TabBarRef | undefined {
    return this.tabBars.first;
  }

  attachBar(bar: TabBarRef): void {
    this.tabBars.reset([...this.tabBars.toArray(), bar]);
    this.tabBars.notifyOnChanges();
  }

  detachBar(bar: TabBarRef): void {
    this.tabBars.reset(this.tabBars.filter((b) => b !== bar));
    this.tabBars.notifyOnChanges();
  }
}
