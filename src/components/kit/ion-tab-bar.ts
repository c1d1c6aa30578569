/*
 * Binds ion-tab-bar to Angular and reports the bar to the tab shell around it. The shell is handed
 * a small reference on init and told to drop it on destroy. Through it the shell can read and set
 * the selected tab, which lives on the element.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab-bar.js';

import { KitElement, forwardInputs } from './kit-element';
import { TAB_BAR_HOST, TabBarRef } from './tab-bar-ref';

const INPUTS: string[] = ['color', 'mode', 'selectedTab', 'translucent'];

class BarRef implements TabBarRef {
  constructor(
    readonly el: HTMLElement,
    private readonly bar: { selectedTab?: string },
  ) {}

  get selectedTab(): string | undefined {
    return this.bar.selectedTab;
  }

  /**
   * Assigning here runs the accessor that forwardInputs defines, so the value goes on to the
   * element.
   */
  set selectedTab(tab: string | undefined) {
    this.bar.selectedTab = tab;
  }
}

@Component({
  selector: 'ion-tab-bar',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonTabBar extends KitElement implements OnInit, OnDestroy {
  /**
   * Null when no provider exists above the bar, and then both calls below are skipped.
   */
  private readonly host = inject(TAB_BAR_HOST, { optional: true });
  /** What the shell is handed: the bar's element, and its selected tab through this binding. */
  private readonly ref = new BarRef(this.el, this);

  ngOnInit(): void {
    this.host?.attachBar(this.ref);
  }

  /**
   * The shell drops a bar by identity, so this must be the object given to attachBar.
   */
  ngOnDestroy(): void {
    this.host?.detachBar(this.ref);
  }
}
export interface IonTabBar extends Components.IonTabBar {}
forwardInputs(IonTabBar, INPUTS);
defineCustomElement();
