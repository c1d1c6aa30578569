import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { KitLayoutModule } from '../kit/kit-layout';
import { TranslatePipe } from '@ngx-translate/core';
import { PdfViewerModule } from 'ng2-pdf-viewer';

import { TermsComponent } from './terms.component';

// Kept apart from the shared components module: pdf.js comes with it and must load only when
// a document is first opened (see TermsOpener).
@NgModule({
  imports: [CommonModule, KitLayoutModule, TranslatePipe, PdfViewerModule],
  declarations: [TermsComponent],
  exports: [TermsComponent],
})
export class TermsModule {
  /**
   * Lets an opener reach the component through the module's own lazy chunk. Read when asked,
   * not when the class is defined: in a bundle where this module is evaluated while the
   * component's file is still loading, a field would hold undefined.
   */
  static get component(): typeof TermsComponent {
    return TermsComponent;
  }
}
