import * as v from 'valibot';

import { storedUploadSchema } from './file.schemas';

/** A record image upload as the service stored it. */
export interface StoredUpload {
  id: number;
  uploadname: string;
}

/**
 * The stored upload in a completion, or null: a status other than 200, a text that is not JSON,
 * or JSON without the record's id and the file's name all mean the upload failed.
 */
export function readStoredUpload(status: number, response: string): StoredUpload | null {
  if (status !== 200) {
    return null;
  }
  let body: unknown;
  try {
    body = JSON.parse(response);
  } catch {
    return null;
  }
  const checked = v.safeParse(storedUploadSchema, body);
  return checked.success ? { id: checked.output.id, uploadname: checked.output.uploadname } : null;
}

/** The failure line under an image, untranslated: the status and the reply text as they came. */
export function uploadFailureLine(status: number, response: string): string {
  return `Upload Error: status=${status},response=${response}`;
}
