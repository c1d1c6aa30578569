/*
 * Binds ion-toolbar to Angular and attaches ToolbarFitDirective to each one, so templates need not
 * ask for it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';

import { ToolbarFitDirective } from '../toolbar-fit/toolbar-fit.directive';
import { KitElement, forwardInputs } from './kit-element';

const INPUTS: string[] = ['color', 'mode'];

/**
 * Host directives are fixed when the class is compiled; as this one is listed without inputs or
 * outputs, a template can bind none of its own.
 */
@Component({
  selector: 'ion-toolbar',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  // Every toolbar lets its buttons give way before its title is cut or split.
  hostDirectives: [ToolbarFitDirective],
})
export class IonToolbar extends KitElement {}
export interface IonToolbar extends Components.IonToolbar {}
forwardInputs(IonToolbar, INPUTS);
defineCustomElement();
