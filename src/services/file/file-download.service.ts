import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { catchError, from, map, Observable } from 'rxjs';

import { ApiService } from '../transport/api.service';
import { API_AREAS, DOWNLOAD_OPERATION } from '../rules/constants';
import { DownloadedFile } from './file-types';
import { ErrorReply } from '../transport/error-reply';

/**
 * Downloads from the service's file area as local object URLs. Apart from the uploads, so that
 * the screens that only show pictures (the dashboard's cards first) do not load the uploader.
 */
@Injectable({ providedIn: 'root' })
export class FileDownloadService extends ApiService {
  private readonly sanitizer = inject(DomSanitizer);

  constructor() {
    super();
    this.baseUrl += API_AREAS.file;
  }

  downloadFile(name: string): Observable<DownloadedFile | ErrorReply> {
    return this.download(`${this.baseUrl}/download`, name);
  }

  downloadCourse(name: string): Observable<DownloadedFile | ErrorReply> {
    return this.download(`${this.baseUrl}/course/download`, name);
  }

  private download(url: string, name: string): Observable<DownloadedFile | ErrorReply> {
    const body = { filename: name };
    const sent = this.sentWith({});
    return this.withinTimeLimit(
      this.http.post(url, body, { headers: this.auth.getHttpOptions().headers, responseType: 'blob' }),
    ).pipe(
      map((bytes): DownloadedFile => {
        const blob = new Blob([bytes], { type: bytes.type });
        const localPath = this.sanitizer.bypassSecurityTrustResourceUrl(URL.createObjectURL(blob));
        return { localPath, type: bytes.type };
      }),
      catchError((error: unknown) =>
        from(readErrorBody(error)).pipe(map((read) => this.routeFailure(DOWNLOAD_OPERATION, sent, read))),
      ),
    );
  }
}

/**
 * An error reply to a bytes request arrives as a blob; it is read back as text so that a result
 * code in it is routed like any other. A 404 is left as it is: it means the file is not there.
 */
async function readErrorBody(error: unknown): Promise<unknown> {
  if (!(error instanceof HttpErrorResponse) || !(error.error instanceof Blob) || error.status === 404) {
    return error;
  }
  const raw = await error.error.text();
  let body: unknown = raw;
  try {
    body = JSON.parse(raw);
  } catch {
    // a bare code or other text stays as it is
  }
  return new HttpErrorResponse({
    error: raw === '' ? null : body,
    headers: error.headers,
    status: error.status,
    statusText: error.statusText,
    url: error.url ?? undefined,
  });
}
