/*
 * Passes the kit's modal controller and the word 'modal' to the shared overlay base, and registers
 * the modal's custom element whenever the service is built.
 */
import { Injectable } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

import { ComponentOverlayController } from './component-overlay-controller';

/** Opens the kit's modals with an Angular component inside. */
@Injectable()
export class ModalController extends ComponentOverlayController<ModalOptions, HTMLIonModalElement> {
  constructor() {
    super(modalController, 'modal');
    defineCustomElement();
  }
}
