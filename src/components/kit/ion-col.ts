/*
 * Makes ion-col an Angular component, with its layout inputs declared and forwarded from one list
 * and the tag registered on import.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-col.js';

import { KitElement, forwardInputs } from './kit-element';

/**
 * Four names, each in a plain form and with five breakpoint suffixes: 4 x 6 = 24 entries, for
 * example size, sizeXs and sizeLg.
 */
const INPUTS: string[] = [
  'offset',
  'offsetLg',
  'offsetMd',
  'offsetSm',
  'offsetXl',
  'offsetXs',
  'pull',
  'pullLg',
  'pullMd',
  'pullSm',
  'pullXl',
  'pullXs',
  'push',
  'pushLg',
  'pushMd',
  'pushSm',
  'pushXl',
  'pushXs',
  'size',
  'sizeLg',
  'sizeMd',
  'sizeSm',
  'sizeXl',
  'sizeXs',
];

@Component({
  selector: 'ion-col',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonCol extends KitElement {}
export interface IonCol extends Components.IonCol {}
forwardInputs(IonCol, INPUTS);
defineCustomElement();
