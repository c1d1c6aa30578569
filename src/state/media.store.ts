import { Injectable } from '@angular/core';

import { FileDetail } from '../services/course/course.records';

/**
 * Course media already downloaded in this run, by file name. A record's `path` may be a
 * sanitizer's safe value, which must keep its identity: records are frozen, not copied deeply.
 */
@Injectable({ providedIn: 'root' })
export class MediaStore {
  private readonly files = new Map<string, Readonly<FileDetail>>();

  get(name: string): Readonly<FileDetail> | undefined {
    return this.files.get(name);
  }

  set(name: string, detail: FileDetail): void {
    this.files.set(name, Object.freeze({ type: detail.type, path: detail.path }));
  }
}
