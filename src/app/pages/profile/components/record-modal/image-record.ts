import { inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { FileService } from '@services/file/file.service';
import { MessageService } from '@services/status/message.service';
import { ImageChoice } from './image-choice';

/**
 * The picture of a record modal whose record carries one (a certificate, a receive-money code)
 * and the toasts of its saves. Made in a component's field initializers.
 */
export class ImageRecord {
  private readonly files = inject(FileService);
  private readonly messages = inject(MessageService);
  private readonly sanitizer = inject(DomSanitizer);

  readonly image = new ImageChoice(this.files, (url) => this.sanitizer.bypassSecurityTrustUrl(url));
  /** Set by a refused save and kept: every message shows from then on. */
  hasError = false;

  created<R>(record: R): R {
    this.messages.announce('ADDED');
    return record;
  }

  updated<R>(record: R): R {
    this.messages.announce('UPDATED');
    return record;
  }

  /** A save refused before anything was sent: the toast, and every message from then on. */
  refuse(key: string): Promise<void> {
    this.hasError = true;
    this.messages.setError(key);
    return Promise.resolve();
  }
}
