import type { FileItem, ParsedResponseHeaders } from 'ng2-file-upload';

import type { UploadStart } from '@services/file/file-types';
import type { FileService } from '@services/file/file.service';
import { readStoredUpload } from '@services/file/upload-reply';
import type { MessageService } from '@services/status/message.service';
import type { DeferredUpload } from './tutor-holdings';

/** Announced when a picture sent after a creation did not reach the service. */
export const IMAGE_NOT_SAVED = 'TUTOR_IMAGE_NOT_SAVED';

/**
 * Watches one upload that outlives its form: it touches nothing of the closed form or modal, and
 * tells the user when the picture has to be added again: not sent (unreadable, not redrawn), or
 * answered with anything but the stored record.
 */
export function watchDeferredUpload(
  messages: Pick<MessageService, 'setError'>,
  start: (
    completed: (item: FileItem, response: string, status: number, headers: ParsedResponseHeaders) => void,
  ) => Promise<UploadStart>,
): void {
  const failed = () => messages.setError(IMAGE_NOT_SAVED);
  void start((_item, response, status) => {
    if (!readStoredUpload(status, response)) {
      failed();
    }
  }).then((started) => {
    if (!started.sent) {
      failed();
    }
  }, failed);
}

/**
 * Starts the uploads of a newcomer's image records once the tutor exists, in order and never
 * awaited: they run on after the form has closed.
 */
export function startDeferredUploads(
  files: Pick<FileService, 'uploadLicenseImage' | 'uploadPayoutImage' | 'uploadQualificationImage'>,
  messages: Pick<MessageService, 'setError'>,
  uploads: readonly DeferredUpload[],
  tutorId: number,
): void {
  for (const upload of uploads) {
    const uploader = upload.record.uploader;
    if (!uploader) {
      continue;
    }
    watchDeferredUpload(messages, (completed) => {
      uploader.onCompleteItem = completed;
      switch (upload.kind) {
        case 'license':
          return files.uploadLicenseImage(uploader, tutorId, upload.record);
        case 'payout':
          return files.uploadPayoutImage(uploader, tutorId, upload.record, upload.isDefault);
        case 'qualification':
          return files.uploadQualificationImage(uploader, tutorId, upload.record);
      }
    });
  }
}
