/*
 * Shows one document in a modal and hands back the user's answer. On init it asks the file service
 * for the document in the current locale, and a reply with a file name sets docName, the absolute
 * address. Until then docName is empty, and it stays so after an error. Closing passes accept or
 * cancel to the modal controller.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { ModalController } from '../kit/modal-controller';

import { APP_ENVIRONMENT } from '../../services/settings/app-environment';
import { DataService } from '../../state/data.service';
import { FileService } from '../../services/file/file.service';
import { isErrorReply } from '../../services/transport/error-reply';
import { TermsResult, TermsResultWord } from './terms-result';

declare global {
  interface Window {
    pdfWorkerSrc?: string;
  }
}

/** pdf.js resolves addresses against the page, not <base href>: hand it absolute ones. */
function assetUrl(path: string): string {
  return new URL(path, document.baseURI).href;
}

// Set before the first viewer is created: the viewer reads it in its constructor and would
// otherwise fetch the worker from a public CDN.
window.pdfWorkerSrc = assetUrl('assets/pdfjs/pdf.worker.min.mjs');

@Component({
  selector: 'app-terms',
  templateUrl: './terms.component.html',
  styleUrls: ['./terms.component.scss'],
  standalone: false,
})
export class TermsComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly fileService = inject(FileService);
  private readonly data = inject(DataService);
  private readonly env = inject(APP_ENVIRONMENT);

  @Input() docType = '';
  @Input() title = '';
  @Input() showAccept: boolean | string | null | undefined = false;

  docName = '';
  readonly cMapsUrl = assetUrl('assets/pdfjs/cmaps/');

  get titleKey(): string {
    return this.title || 'TERMS_OF_SERVICE';
  }

  /**
   * Strict on purpose of the wide input type: the text "true" does not show the answers.
   */
  get answersShown(): boolean {
    return this.showAccept === true;
  }

  ngOnInit(): void {
    // For docType terms and locale zh this asks for terms.zh. The inputs are read once, so a later
    // change of docType asks for nothing.
    this.fileService.getDocument(`${this.docType}.${this.data.getLocale()}`).subscribe((reply) => {
      if (!isErrorReply(reply) && reply?.file) {
        // An empty env.url leaves a path starting with /assets, which resolves against the page's
        // origin.
        this.docName = assetUrl(`${this.env.url}/assets/${reply.file}`);
      }
    });
  }

  close(result: TermsResultWord): void {
    const answer: TermsResult = { result };
    void this.modalController.dismiss(answer);
  }
}
