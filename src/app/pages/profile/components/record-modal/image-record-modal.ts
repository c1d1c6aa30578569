import { Directive, inject, OnDestroy } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { FileUploader } from 'ng2-file-upload';
import { Subscription } from 'rxjs';

import { FileService } from '@services/file/file.service';
import { MessageService } from '@services/status/message.service';
import { ImageChoice } from './image-choice';
import { RecordModal } from './record-modal';

/**
 * A record modal whose record carries a picture (a certificate, a receive-money code): the
 * picture's choice and queue, the toasts of a save and the refusal of one.
 */
@Directive()
export abstract class ImageRecordModal<R> extends RecordModal<R> implements OnDestroy {
  protected readonly fileService = inject(FileService);
  protected readonly messageService = inject(MessageService);
  private readonly sanitizer = inject(DomSanitizer);

  readonly image = new ImageChoice(this.fileService, (url) => this.sanitizer.bypassSecurityTrustUrl(url));
  /** Whether the running upload updates a saved record rather than creating one. */
  onUpdate = false;
  protected readonly watches = new Subscription();

  get uploader(): FileUploader {
    return this.image.uploader;
  }

  get imageData() {
    return this.image.imageData;
  }

  get downloaded(): boolean {
    return this.image.downloaded;
  }

  ngOnDestroy(): void {
    this.watches.unsubscribe();
    this.image.release();
  }

  clearUploadQueue(): void {
    this.image.uploader?.clearQueue();
  }

  onCreated(record: R): R {
    this.messageService.announce('ADDED');
    return record;
  }

  onUpdated(record: R): R {
    this.messageService.announce('UPDATED');
    return record;
  }

  protected refuse(key: string): Promise<void> {
    this.hasError = true;
    this.messageService.setError(key);
    return Promise.resolve();
  }
}
