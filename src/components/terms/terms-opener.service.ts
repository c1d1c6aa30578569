import { Injectable } from '@angular/core';

import { ModalOpener } from '../modal-opener';
import { TermsProps, TermsResult } from './terms-result';

/** Opens the document viewer as a modal, loading it (and pdf.js) on first use. */
@Injectable({ providedIn: 'root' })
export class TermsOpener {
  /** A second tap during the first download of the viewer opens nothing more. */
  private readonly viewer = new ModalOpener<TermsResult>();

  open(props: TermsProps): Promise<TermsResult | undefined> {
    return this.viewer.open(async () => {
      const { TermsModule } = await import('./terms.module');
      return { component: TermsModule.component, componentProps: { ...props }, animated: true };
    });
  }
}
