import { inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { TermsProps, TermsResult } from './terms-result';

/** Opens the document viewer as a modal, loading it (and pdf.js) on first use. */
@Injectable({ providedIn: 'root' })
export class TermsOpener {
  private readonly modalController = inject(ModalController);

  async open(props: TermsProps): Promise<TermsResult | undefined> {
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
