import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab-bar.js';

import { KitElement, forwardInputs } from './kit-element';
import { TAB_BAR_HOST, TabBarRef } from './tab-bar-ref';

const INPUTS: string[] = ['color', 'mode', 'selectedTab', 'translucent'];

@Component({
  selector: 'ion-tab-bar',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonTabBar extends KitElement implements OnInit, OnDestroy {
  private readonly host = inject(TAB_BAR_HOST, { optional: true });

  ngOnInit(): void {
    this.host?.attachBar(this as unknown as TabBarRef);
  }

  ngOnDestroy(): void {
    this.host?.detachBar(this as unknown as TabBarRef);
  }
}
export interface IonTabBar extends Components.IonTabBar {}
forwardInputs(IonTabBar, INPUTS);
defineCustomElement();
