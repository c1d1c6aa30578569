import type { SafeResourceUrl } from '@angular/platform-browser';

/** What a download yields: a local object URL of the bytes, marked trusted for binding, and the MIME type. */
export interface DownloadedFile {
  localPath: SafeResourceUrl;
  type: string;
}

/** Reply of the document look-up: the file's name under the service's assets folder. */
export interface DocumentFile {
  file: string;
}

/** The JSON text the service answers to an upload; the calling screen parses it. */
export interface UploadResult {
  id?: number;
  uploadname?: string;
  error?: string;
}

/** One extra header of an upload. */
export interface UploadHeader {
  name: string;
  value: string;
}

/** Uploads whose options a screen sets itself; record images go through the record upload calls. */
export type UploadKind = 'avatar' | 'course';

/** Width at which qualification, payout and licence images are redrawn before upload. */
export const RECORD_IMAGE_WIDTH = 1200;

/**
 * How a record image upload started: sent (its outcome reaches the uploader's completion hook),
 * or not sent because the queue was empty or the picture could not be read or redrawn.
 */
export type UploadStart = { sent: true } | { sent: false; reason: 'empty' | 'unreadable' };

/** Shown under the chooser when a chosen file is no picture that can be read and redrawn. */
export const PICTURE_UNREADABLE = 'PICTURE_UNREADABLE';
