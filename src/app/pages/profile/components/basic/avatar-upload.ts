import { inject } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { FileItem, FileUploader } from 'ng2-file-upload';

import { CompressorService, redrawPicture } from '@services/media/compressor.service';
import { RESULT_CODES } from '@services/rules/constants';
import { diagnose } from '@services/settings/diagnostics';
import { PICTURE_UNREADABLE } from '@services/file/file-types';
import { FileService } from '@services/file/file.service';
import { MessageService } from '@services/status/message.service';

export const IMAGE_SIZE_LIMIT = 10_000_000;
export const AVATAR_WIDTH = 300;
const PLACEHOLDER_AVATAR = 'assets/image/outline-portrait-24px.svg';

/** How an avatar upload ended: stored, failed or not sent (the picture cannot be redrawn), or nothing to send. */
export type AvatarSent = 'stored' | 'failed' | null;

/**
 * The avatar of the basic form: the picture shown (the profile page's, then a chosen one), the
 * shared uploader whose last queued file is the chosen picture, and its upload, redrawn at
 * `AVATAR_WIDTH` unless it is an SVG. The picture last stored is the one handed back. Made in a
 * component's field initializers.
 */
export class AvatarUpload {
  private readonly fileService = inject(FileService);
  private readonly compressor = inject(CompressorService);
  private readonly messageService = inject(MessageService);
  private readonly sanitizer = inject(DomSanitizer);

  /** The picture shown; the profile page's until one is chosen. */
  imageData: SafeUrl | string | null = null;
  downloaded = false;
  /** The picture last stored on the service. */
  oldImageData: SafeUrl | string | null = null;
  oldDownloaded = false;
  readonly placeholder = PLACEHOLDER_AVATAR;
  readonly IMAGE_SIZE_LIMIT = IMAGE_SIZE_LIMIT;
  uploader!: FileUploader;
  isUploadedFailed = false;
  /** The failure line of an upload the service answered: its status and reply, untranslated. */
  uploadedErrorMsg = '';
  /** The failure of an upload that could not start, as a translation key; empty otherwise. */
  unsentKey = '';

  private uploadDone: ((status: number) => void) | null = null;
  /** Object addresses of chosen pictures; the one last stored is handed to the profile page. */
  private readonly previews: string[] = [];
  private currentPreview: string | null = null;
  private storedPreview: string | null = null;

  /** Takes the shared uploader for avatars; the picture shown now counts as the stored one. */
  start(): void {
    this.oldImageData = this.imageData;
    this.oldDownloaded = this.downloaded;
    this.uploader = this.fileService.getUploader();
    this.fileService.setUploaderOptions('avatar');
    this.uploader.onAfterAddingFile = (item: FileItem) => {
      const url = URL.createObjectURL(item._file);
      this.previews.push(url);
      this.currentPreview = url;
      this.imageData = this.sanitizer.bypassSecurityTrustUrl(url);
      this.downloaded = true;
    };
    this.uploader.onCompleteItem = (_item: FileItem, response: string, status: number) => {
      const done = this.uploadDone;
      this.uploadDone = null;
      if (status === 200) {
        this.uploader.clearQueue();
        this.oldImageData = this.imageData;
        this.oldDownloaded = this.downloaded;
        this.storedPreview = this.currentPreview;
      } else {
        this.isUploadedFailed = true;
        this.uploadedErrorMsg = `Upload Error: status=${status},response=${response}`;
        this.unsentKey = '';
      }
      done?.(status);
    };
  }

  /** The picture handed back stays in use by the profile page; the others' addresses go. */
  release(): void {
    for (const url of this.previews) {
      if (url !== this.storedPreview) {
        URL.revokeObjectURL(url);
      }
    }
  }

  /** The last chosen file; earlier ones are neither shown nor sent. */
  get lastItem(): FileItem | null {
    const queue = this.uploader?.queue ?? [];
    return queue.length > 0 ? queue[queue.length - 1] : null;
  }

  isOverLimit(item: FileItem): boolean {
    return (item.file.size ?? 0) > IMAGE_SIZE_LIMIT;
  }

  /** Sends the last chosen picture and waits for its completion; null when nothing was sent. */
  async upload(): Promise<AvatarSent> {
    try {
      const item = this.lastItem;
      if (!item || this.isOverLimit(item)) {
        return null;
      }
      const type = item.file.type ?? item._file.type ?? '';
      let toSend: FileItem = item;
      if (type.substring(6, 9) !== 'svg') {
        const name = item.file.name ?? item._file.name;
        const redrawn = await redrawPicture(this.compressor, item._file, AVATAR_WIDTH);
        if (!redrawn) {
          // The file stays chosen; the line under the chooser says why it was not sent.
          this.isUploadedFailed = true;
          this.uploadedErrorMsg = '';
          this.unsentKey = PICTURE_UNREADABLE;
          return 'failed';
        }
        this.uploader.removeFromQueue(item);
        this.uploader.addToQueue([new File([redrawn], name)]);
        toSend = this.uploader.queue[this.uploader.queue.length - 1];
      }
      const status = await new Promise<number>((resolve) => {
        this.uploadDone = resolve;
        this.uploader.uploadItem(toSend);
      });
      return status === 200 ? 'stored' : 'failed';
    } catch (error) {
      // An error's own text is no message for a person, nor in the app's language.
      diagnose('avatar upload failed', error);
      this.messageService.setError(RESULT_CODES.internal);
      return null;
    }
  }
}
