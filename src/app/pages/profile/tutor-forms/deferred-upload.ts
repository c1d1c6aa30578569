import type { FileItem, ParsedResponseHeaders } from 'ng2-file-upload';

import type { UploadStart } from '@services/file/file-types';
import { readStoredUpload } from '@services/file/upload-reply';
import type { MessageService } from '@services/status/message.service';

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
