import type { FileItem, ParsedResponseHeaders } from 'ng2-file-upload';

import type { MessageService } from '../../../../services/message.service';

/** Announced when a picture sent after a creation did not reach the service. */
export const IMAGE_NOT_SAVED = 'TUTOR_IMAGE_NOT_SAVED';

/** A completion counts only as status 200 with the stored record: its `id` and `uploadname`. */
export function isStoredUpload(status: number, response: string): boolean {
  if (status !== 200) {
    return false;
  }
  try {
    const reply: unknown = JSON.parse(response);
    return (
      typeof reply === 'object' &&
      reply !== null &&
      !Array.isArray(reply) &&
      typeof (reply as { id?: unknown }).id === 'number' &&
      typeof (reply as { uploadname?: unknown }).uploadname === 'string'
    );
  } catch {
    return false;
  }
}

/**
 * The completion handler of an upload that outlives its form: it touches nothing of the closed
 * form or modal, and tells the user when the picture has to be added again.
 */
export function deferredUploadWatch(
  messages: Pick<MessageService, 'setError'>,
): (item: FileItem, response: string, status: number, headers: ParsedResponseHeaders) => void {
  return (_item, response, status) => {
    if (!isStoredUpload(status, response)) {
      messages.setError(IMAGE_NOT_SAVED);
    }
  };
}
