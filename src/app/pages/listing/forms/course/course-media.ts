import { inject } from '@angular/core';
import type { FileItem, FileUploader } from 'ng2-file-upload';

import { TapGuard } from '@components/tap-guard';
import { CompressorService, redrawPicture } from '@services/media/compressor.service';
import { MediaFile } from '@services/course/course.records';
import { isErrorReply } from '@services/transport/error-reply';
import { FileService } from '@services/file/file.service';
import { PICTURE_UNREADABLE } from '@services/file/file-types';
import { readCourseUpload } from '../listing-rules';

/** Pictures are redrawn at this width before upload; videos and svg pictures go as they are. */
export const COURSE_IMAGE_WIDTH = 600;

/** A file over this size stays queued with a note and is never sent. */
export const IMAGE_SIZE_LIMIT = 10_000_000;

/**
 * A saved course's pictures and videos: those stored, and the upload queue of the chosen files.
 * A personal tutor keeps one, an organization six. Made in a component's field initializers;
 * `stored` runs for each file the service has stored.
 */
export class CourseMedia {
  private readonly fileService = inject(FileService);
  private readonly compressor = inject(CompressorService);

  images: MediaFile[] = [];
  countLimit = 6;
  readonly sizeLimit = IMAGE_SIZE_LIMIT;
  uploader: FileUploader | null = null;
  /** The line under the chooser: the last upload failed, and why. */
  failed = false;
  failure = '';
  /** A removal and its reply: a second tap meanwhile sends nothing. */
  readonly removing = new TapGuard();
  /** Queued files on their way: each is sent once. */
  private readonly sending = new Set<FileItem>();

  constructor(private readonly stored: () => void) {}

  get queue(): FileItem[] {
    return this.uploader?.queue ?? [];
  }

  get isOverLimit(): boolean {
    return this.images.length + this.queue.length >= this.countLimit;
  }

  /** The stored media of a loaded course. */
  show(images: readonly MediaFile[]): void {
    this.images = [...images];
  }

  /** The limit of the tutor's type: six for an organization (type 2), else one. */
  limitFor(tutorType: number): void {
    this.countLimit = tutorType === 2 ? 6 : 1;
  }

  /** Points the uploader at the course; files chosen beyond the limit are dropped at once. */
  start(courseId: number): void {
    const uploader = this.fileService.getUploader();
    this.fileService.setUploaderOptions('course', String(courseId));
    uploader.onAfterAddingFile = () => {
      while (uploader.queue.length > 0 && this.images.length + uploader.queue.length > this.countLimit) {
        uploader.removeFromQueue(uploader.queue[uploader.queue.length - 1]);
      }
    };
    uploader.onCompleteItem = (item: FileItem, response: string, status: number) =>
      this.uploaded(item, status, response);
    this.uploader = uploader;
  }

  isSending(item: FileItem): boolean {
    return this.sending.has(item) || item.isUploading;
  }

  uploadAll(): void {
    for (const item of [...this.queue]) {
      this.upload(item);
    }
  }

  removeQueued(item: FileItem): void {
    if (!this.isSending(item)) {
      this.uploader?.removeFromQueue(item);
    }
  }

  /** Sends one queued file once: pictures redrawn at width 600 first, videos and svg as they are. */
  upload(item: FileItem): void {
    const uploader = this.uploader;
    if (!uploader || this.isSending(item) || item.file.size > this.sizeLimit) {
      return;
    }
    this.sending.add(item);
    const type = item.file.type ?? '';
    if (type.startsWith('video') || type.substring(6, 9) === 'svg') {
      uploader.uploadItem(item);
      return;
    }
    const name = item.file.name ?? item._file.name;
    // The original keeps its row, inert, until the redrawn picture takes its place.
    void redrawPicture(this.compressor, item._file, COURSE_IMAGE_WIDTH).then((redrawn) => {
      this.sending.delete(item);
      if (!redrawn) {
        // No picture to send: the file stays queued, and the line under the chooser says why.
        this.failed = true;
        this.failure = PICTURE_UNREADABLE;
        return;
      }
      uploader.removeFromQueue(item);
      uploader.addToQueue([new File([redrawn], name, { type: redrawn.type || type })]);
      const last = uploader.queue[uploader.queue.length - 1];
      this.sending.add(last);
      uploader.uploadItem(last);
    });
  }

  /** Removes a stored file from the course. */
  remove(index: number): void {
    const media = this.images[index];
    if (!media) {
      return;
    }
    this.removing.send(
      () => this.fileService.deleteMedia(media.id),
      (reply) => {
        if (!isErrorReply(reply)) {
          this.images = this.images.filter((m) => m !== media);
        }
      },
    );
  }

  private uploaded(item: FileItem, status: number, response: string): void {
    this.sending.delete(item);
    const outcome = readCourseUpload(status, response);
    if (!outcome.ok) {
      this.failed = true;
      this.failure = outcome.code;
      return;
    }
    this.failed = false;
    this.images.push({ id: outcome.id, file: outcome.uploadname });
    this.uploader?.removeFromQueue(item);
    this.stored();
  }
}
