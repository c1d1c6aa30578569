import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { FileItem, FileUploader } from 'ng2-file-upload';
import { Observable } from 'rxjs';

import { ACKNOWLEDGED, Acknowledged, ApiService, checkReply, encodeSegment } from '../transport/api.service';
import { documentFileSchema, uploadResultSchema } from './file.schemas';
import { FileDownloadService } from './file-download.service';
import { CompressorService, redrawPicture } from '../media/compressor.service';
import { API_AREAS } from '../rules/constants';
import {
  DocumentFile,
  DownloadedFile,
  RECORD_IMAGE_WIDTH,
  UploadHeader,
  UploadKind,
  UploadResult,
  UploadStart,
} from './file-types';
import { encodeHeaderText } from '../rules/header-text';
import { ErrorReply } from '../transport/error-reply';
import { PayoutMethod, TutorLicense, TutorQualification } from '../tutor/tutor.records';

type RecordKind = 'qualification' | 'payout' | 'license';

/**
 * Client of the service's file area: downloads as local object URLs, the app's one shared
 * uploader, the tutor records' image uploads, media deletion and document look-up.
 */
@Injectable({ providedIn: 'root' })
export class FileService extends ApiService {
  private readonly downloads = inject(FileDownloadService);
  private readonly compressor = inject(CompressorService);
  private uploader: FileUploader | null = null;

  constructor() {
    super();
    this.baseUrl += API_AREAS.file;
  }

  downloadFile(name: string): Observable<DownloadedFile | ErrorReply> {
    return this.downloads.downloadFile(name);
  }

  downloadCourse(name: string): Observable<DownloadedFile | ErrorReply> {
    return this.downloads.downloadCourse(name);
  }

  deleteMedia(id: number): Observable<Acknowledged | ErrorReply> {
    return this.delete(`${this.baseUrl}/media/${encodeSegment(id)}`, {
      op: 'deleteMedia',
      reply: ACKNOWLEDGED,
    });
  }

  /** `name` is the document type, ".", and the locale code, as terms.zh. */
  getDocument(name: string): Observable<DocumentFile | ErrorReply> {
    return this.get(`${this.baseUrl}/doc/${encodeSegment(name)}`, {
      op: 'getDocument',
      reply: documentFileSchema,
    });
  }

  /**
   * The completion text of an upload, checked like any reply: the new record, or null after a
   * failure that has been announced (a result code, or a text that is not the expected record).
   */
  readUploadReply(op: string, status: number, response: string): UploadResult | null {
    const sent = this.sentWith({});
    let body: unknown = response;
    try {
      body = JSON.parse(response);
    } catch {
      // a bare code or other text stays as it is
    }
    if (status < 200 || status >= 300 || (typeof body === 'object' && body !== null && 'error' in body)) {
      const error = typeof body === 'object' && body !== null && 'error' in body ? body.error : body;
      // A code in a successful answer is a failure all the same. The status text only keeps the
      // transport's "no reply" text away; it is never shown.
      const failedStatus = status >= 200 && status < 300 ? 400 : status;
      this.routeFailure(
        op,
        sent,
        new HttpErrorResponse({ error, status: failedStatus, statusText: 'Upload failed' }),
      );
      return null;
    }
    try {
      return checkReply(op, uploadResultSchema, body);
    } catch (unreadable) {
      this.routeFailure(op, sent, unreadable);
      return null;
    }
  }

  /** The shared uploader with its queue emptied; each screen then sets its own callback and options. */
  getUploader(): FileUploader {
    const uploader = this.sharedUploader();
    uploader.clearQueue();
    return uploader;
  }

  /** Points the shared uploader at /file/upload/<kind>/<user id>[/<extra>] with the session's token. */
  setUploaderOptions(kind: UploadKind, extra?: string | number): void {
    const tail = extra === undefined || extra === null || extra === '' ? '' : `/${encodeSegment(extra)}`;
    this.sharedUploader().setOptions({
      url: this.uploadUrl(kind) + tail,
      authToken: this.bearer(),
      headers: [],
    });
  }

  uploadQualificationImage(
    uploader: FileUploader,
    tutorId: number,
    qualification: TutorQualification,
  ): Promise<UploadStart> {
    return this.uploadRecordImage(uploader, 'qualification', [
      { name: 'tutor-id', value: text(tutorId) },
      { name: 'qualification-id', value: text(qualification.id) },
      { name: 'category', value: text(qualification.category) },
      { name: 'certificate-number', value: encodeHeaderText(qualification.certificateNumber) },
      { name: 'verification-status', value: text(qualification.status) },
    ]);
  }

  uploadPayoutImage(
    uploader: FileUploader,
    tutorId: number,
    payoutMethod: PayoutMethod,
    isDefault: boolean,
  ): Promise<UploadStart> {
    return this.uploadRecordImage(uploader, 'payout', [
      { name: 'tutor-id', value: text(tutorId) },
      { name: 'payout-id', value: text(payoutMethod.id) },
      { name: 'description', value: encodeHeaderText(payoutMethod.description) },
      { name: 'payout-type', value: text(payoutMethod.type) },
      { name: 'is-default', value: String(isDefault === true) },
    ]);
  }

  uploadLicenseImage(uploader: FileUploader, tutorId: number, license: TutorLicense): Promise<UploadStart> {
    return this.uploadRecordImage(uploader, 'license', [
      { name: 'tutor-id', value: text(tutorId) },
      { name: 'license-id', value: text(license.id) },
      { name: 'description', value: encodeHeaderText(license.description) },
    ]);
  }

  private sharedUploader(): FileUploader {
    this.uploader ??= new FileUploader({ url: '' });
    return this.uploader;
  }

  private uploadUrl(kind: UploadKind | RecordKind): string {
    return `${this.baseUrl}/upload/${kind}/${encodeSegment(this.auth.getId())}`;
  }

  private bearer(): string {
    return `Bearer ${this.auth.getToken()}`;
  }

  /**
   * Only the queue's last item is sent; images other than svg are redrawn first, so the upload
   * runs later. A picture that cannot be read or redrawn goes back into the queue unsent, and the
   * caller hears of it: the uploader's completion would never come.
   */
  private async uploadRecordImage(
    uploader: FileUploader,
    kind: RecordKind,
    headers: UploadHeader[],
  ): Promise<UploadStart> {
    uploader.setOptions({ url: this.uploadUrl(kind), authToken: this.bearer(), headers });
    const item: FileItem | undefined = uploader.queue[uploader.queue.length - 1];
    if (!item) {
      return { sent: false, reason: 'empty' };
    }
    const type = item.file.type ?? item._file.type ?? '';
    if (type.substring(6, 9) === 'svg') {
      uploader.uploadItem(item);
      return { sent: true };
    }
    const name = item.file.name ?? item._file.name;
    uploader.removeFromQueue(item);
    const redrawn = await redrawPicture(this.compressor, item._file, RECORD_IMAGE_WIDTH);
    if (!redrawn) {
      // The file stays chosen, unsent, for the caller to say so.
      uploader.queue.push(item);
      return { sent: false, reason: 'unreadable' };
    }
    uploader.addToQueue([new File([redrawn], name)]);
    uploader.uploadItem(uploader.queue[uploader.queue.length - 1]);
    return { sent: true };
  }
}

function text(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}
