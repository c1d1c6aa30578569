import { inject, Injectable } from '@angular/core';

import { DataService } from './data.service';
import { FileDownloadService } from '../services/file/file-download.service';
import { MediaFile } from '../services/course/course.records';
import { isErrorReply } from '../services/transport/error-reply';

/** Fetches the content of course media files, so that cards and slides can show them. */
@Injectable({ providedIn: 'root' })
export class CourseMediaLoader {
  private readonly fileService = inject(FileDownloadService);
  private readonly data = inject(DataService);

  /**
   * Starts every download at once; each file fills in as its reply arrives. With `useCache`, a
   * file already downloaded in this run is taken from the shared cache and every download fills it.
   */
  load(files: MediaFile[] | null | undefined, useCache: boolean): void {
    for (const file of files ?? []) {
      const cached = useCache ? this.data.getDownloadedFile(file.file) : undefined;
      if (cached) {
        file.fileDetail = cached;
        file.downloaded = true;
        continue;
      }
      this.fileService.downloadCourse(file.file).subscribe((reply) => {
        if (isErrorReply(reply)) {
          return;
        }
        file.fileDetail = { type: reply.type, path: reply.localPath };
        file.downloaded = true;
        if (useCache) {
          this.data.saveDownloadeFiles(file.file, file.fileDetail);
        }
      });
    }
  }
}
