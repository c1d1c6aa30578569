/*
 * Binds ion-tab, one page of a tab shell, to Angular.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab.js';

import { KitElement, forwardInputs } from './kit-element';

const INPUTS: string[] = ['component', 'tab'];

/**
 * IonTabs queries for this class among its content; finding none, it draws a router outlet
 * instead.
 */
@Component({
  selector: 'ion-tab',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonTab extends KitElement {}
export interface IonTab extends Components.IonTab {}
forwardInputs(IonTab, INPUTS);
defineCustomElement();
