import { SafeUrl } from '@angular/platform-browser';
import { FileItem, FileUploader } from 'ng2-file-upload';

import { isErrorReply } from '@services/transport/error-reply';
import { PICTURE_UNREADABLE, type UploadStart } from '@services/file/file-types';
import type { FileService } from '@services/file/file.service';
import { readStoredUpload, StoredUpload, uploadFailureLine } from '@services/file/upload-reply';

/** Images of unsaved records above this are refused; a saved record's new image is sent whatever its size. */
export const IMAGE_SIZE_LIMIT = 10_000_000;

/** What an image record carries while no tutor exists: its own queue and the preview. */
export interface CarriedImage {
  uploader?: FileUploader;
  imageData?: SafeUrl | string | null;
}

interface Completion {
  status: number;
  response: string;
}

/**
 * The picture of a tutor record: the uploader whose last queued file is the chosen image, the
 * preview, and the outcome of its upload. A 200 counts only with the stored record's id and file
 * name in its reply; anything else is a failure shown as its status and reply text.
 */
export class ImageChoice {
  uploader!: FileUploader;
  imageData: SafeUrl | string | null = null;
  oldImageData: SafeUrl | string | null = null;
  downloaded = false;
  isUploadedFailed = false;
  /** The failure line of an upload the service answered: its status and reply, untranslated. */
  uploadedErrorMsg = '';
  /** The failure of an upload that could not start, as a translation key; empty otherwise. */
  unsentKey = '';
  readonly IMAGE_SIZE_LIMIT = IMAGE_SIZE_LIMIT;

  /** Runs after a chosen file joined the queue and became the preview. */
  onChosen: () => void = () => undefined;

  private waiting: ((completion: Completion) => void) | null = null;
  private readonly previews: string[] = [];
  private shownPreview: string | null = null;

  constructor(
    private readonly files: FileService,
    private readonly trust: (url: string) => SafeUrl,
  ) {}

  /**
   * The record's own uploader when it carries one, else the app's shared one for an existing
   * tutor, else a new one; the hooks installed here replace those of whoever used it before.
   */
  take(carried: FileUploader | undefined, tutorId: number): void {
    this.uploader = carried ?? (tutorId > 0 ? this.files.getUploader() : new FileUploader({ url: '' }));
    this.uploader.onAfterAddingFile = (item: FileItem) => {
      const url = URL.createObjectURL(item._file);
      this.previews.push(url);
      this.shownPreview = url;
      this.imageData = this.trust(url);
      this.downloaded = true;
      this.onChosen();
    };
    this.uploader.onCompleteItem = (_item: FileItem, response: string, status: number) => {
      const waiting = this.waiting;
      this.waiting = null;
      waiting?.({ status, response: response ?? '' });
    };
  }

  /** A record handed back earlier brings its preview along. */
  showCarried(imageData: SafeUrl | string | null | undefined): void {
    this.imageData = imageData ?? null;
    this.oldImageData = this.imageData;
    this.downloaded = this.imageData !== null;
  }

  /** Fetches the stored picture; without it the card shows none. */
  load(name: string | null | undefined, loaded: () => void = () => undefined): void {
    if (!name) {
      return;
    }
    this.files.downloadFile(name).subscribe((reply) => {
      if (isErrorReply(reply)) {
        return;
      }
      this.imageData = reply.localPath;
      this.oldImageData = reply.localPath;
      this.downloaded = true;
      loaded();
    });
  }

  /** The last chosen file: the only one shown, size-tested and sent. */
  get lastItem(): FileItem | null {
    const queue = this.uploader?.queue ?? [];
    return queue.length > 0 ? queue[queue.length - 1] : null;
  }

  get queueEmpty(): boolean {
    return this.lastItem === null;
  }

  isOverLimit(item: FileItem | null): boolean {
    return item !== null && (item.file?.size ?? item._file?.size ?? 0) > IMAGE_SIZE_LIMIT;
  }

  /** Starts the upload and waits for its completion: the stored record, or null after a failure. */
  async upload(start: () => Promise<UploadStart>): Promise<StoredUpload | null> {
    const completion = new Promise<Completion>((resolve) => {
      this.waiting = resolve;
    });
    const started = await start();
    if (!started.sent) {
      this.waiting = null;
      if (started.reason === 'unreadable') {
        // The file stays chosen; the line says why it was not sent, in the app's language.
        this.isUploadedFailed = true;
        this.uploadedErrorMsg = '';
        this.unsentKey = PICTURE_UNREADABLE;
      } else {
        this.fail(0, 'no file');
      }
      return null;
    }
    const { status, response } = await completion;
    const stored = readStoredUpload(status, response);
    if (!stored) {
      this.fail(status, response);
      return null;
    }
    this.uploader.clearQueue();
    this.oldImageData = this.imageData;
    this.isUploadedFailed = false;
    this.uploadedErrorMsg = '';
    this.unsentKey = '';
    return stored;
  }

  /** Object addresses no longer shown go; the one in view may be handed back with the record. */
  release(): void {
    for (const url of this.previews) {
      if (url !== this.shownPreview) {
        URL.revokeObjectURL(url);
      }
    }
  }

  private fail(status: number, response: string): void {
    this.isUploadedFailed = true;
    this.uploadedErrorMsg = uploadFailureLine(status, response);
    this.unsentKey = '';
  }
}
