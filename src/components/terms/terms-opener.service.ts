import { inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic-kit/providers/modal-controller';

import { SharedTask } from '../shared-task';
import { TermsProps, TermsResult } from './terms-result';

/** Opens the document viewer as a modal, loading it (and pdf.js) on first use. */
@Injectable({ providedIn: 'root' })
export class TermsOpener {
  private readonly modalController = inject(ModalController);
  private readonly opening = new SharedTask<TermsResult | undefined>();

  /**
   * While a viewer is being opened or shown, a further call (a second tap during the first
   * download of the viewer) opens nothing more and hands back the same result.
   */
  open(props: TermsProps): Promise<TermsResult | undefined> {
    return this.opening.run(() => this.show(props));
  }

  private async show(props: TermsProps): Promise<TermsResult | undefined> {
    const { TermsModule } = await import('./terms.module');
    const modal = await this.modalController.create({
      component: TermsModule.component,
      componentProps: { ...props },
      animated: true,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<TermsResult>();
    return data;
  }
}
