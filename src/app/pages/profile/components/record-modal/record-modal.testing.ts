import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@components/kit/alert-controller';
import { ModalController } from '@components/kit/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { APP_ENVIRONMENT } from '@services/settings/app-environment';
import { STORAGE_KEYS } from '@services/rules/constants';
import { FileService } from '@services/file/file.service';
import { MessageService, StatusMessage } from '@services/status/message.service';

export const API = 'http://svc.test/api';
export const ME = 'u1002';

/**
 * The record modals over the real REST clients, with the HTTP testing controller in place of the
 * service: what they dismissed with, what the status line announced and which alerts they asked.
 */
export function setUpRecordModal(extra: Provider[] = [], imports: Type<unknown>[] = []) {
  localStorage.clear();
  localStorage.setItem(STORAGE_KEYS.token, 'tok-1');
  localStorage.setItem(STORAGE_KEYS.id, ME);
  const dismissed: unknown[] = [];
  const alerts: { message: string; answer: 'cancel' | 'confirm' }[] = [];
  let answer: 'cancel' | 'confirm' = 'confirm';
  TestBed.configureTestingModule({
    imports,
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'zh', fallbackLang: 'zh' }),
      {
        provide: APP_ENVIRONMENT,
        useValue: {
          production: false,
          web: true,
          apiUrl: '/api',
          url: 'http://svc.test',
          appVersion: '1.0.3',
          buildNumber: '46',
        },
      },
      {
        provide: ModalController,
        useValue: { dismiss: (data: unknown) => (dismissed.push(data), Promise.resolve(true)) },
      },
      {
        provide: AlertController,
        useValue: {
          create: (options: { message: string }) =>
            Promise.resolve({
              present: () => Promise.resolve(),
              onDidDismiss: () => {
                alerts.push({ message: options.message, answer });
                return Promise.resolve({ role: answer });
              },
            }),
        },
      },
      ...extra,
    ],
  });
  const announced: StatusMessage[] = [];
  TestBed.inject(MessageService).currentStatus.subscribe((status) => {
    if (status) {
      announced.push(status);
    }
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return {
    http: TestBed.inject(HttpTestingController),
    dismissed,
    alerts,
    /** Toasts of the status line, as "OK:KEY" or "ERROR:KEY". */
    toasts: () => announced.map((s) => `${s.OK ? 'OK' : 'ERROR'}:${s.message}`),
    answerAlerts: (role: 'cancel' | 'confirm') => (answer = role),
    make: <C>(type: Type<C>, props: Partial<C>): C => {
      const component = TestBed.runInInjectionContext(() => new type());
      Object.assign(component as object, props);
      return component;
    },
  };
}

/** Lets promise chains and zero timers run. */
export const settle = async (rounds = 5) => {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

export interface FakeItem {
  file: { name: string; size: number; type: string };
  _file: File;
  progress: number;
}

/** What one upload carried: the address, the headers and the file, as they were when it was sent. */
export interface SentUpload {
  url: string;
  headers: Record<string, string>;
  name: string;
  size: number;
}

/** The uploader as the record modals use it; the test ends each upload with `complete`. */
export class FakeUploader {
  queue: FakeItem[] = [];
  sent: SentUpload[] = [];
  options: { url: string; headers: { name: string; value: string }[] } = { url: '', headers: [] };
  authToken = '';
  onAfterAddingFile: (item: FakeItem) => void = () => undefined;
  onCompleteItem: (item: FakeItem, response: string, status: number) => void = () => undefined;

  setOptions(options: {
    url: string;
    authToken?: string;
    headers?: { name: string; value: string }[];
  }): void {
    this.options = { url: options.url, headers: options.headers ?? [] };
    this.authToken = options.authToken ?? '';
  }
  addToQueue(files: File[]): void {
    for (const file of files) {
      const item = { file: { name: file.name, size: file.size, type: file.type }, _file: file, progress: 0 };
      this.queue.push(item);
      this.onAfterAddingFile(item);
    }
  }
  removeFromQueue(item: FakeItem): void {
    this.queue = this.queue.filter((i) => i !== item);
  }
  clearQueue(): void {
    this.queue = [];
  }
  uploadItem(item: FakeItem): void {
    this.sent.push({
      url: this.options.url,
      headers: Object.fromEntries(this.options.headers.map((h) => [h.name, h.value])),
      name: item.file.name,
      size: item.file.size,
    });
  }
  complete(status: number, response: string): void {
    this.onCompleteItem(this.queue[this.queue.length - 1], response, status);
  }
}

/** A file that reports a size without holding its bytes. */
/**
 * Every picture queue the test's modals make is this one fake, and a chosen picture's preview is
 * a blob address that points nowhere. Call after setUpRecordModal.
 */
export function fakeImageUploads(): FakeUploader {
  const shared = new FakeUploader();
  vi.spyOn(TestBed.inject(FileService), 'getUploader').mockReturnValue(shared as never);
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:chosen');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  return shared;
}

export function fileOf(name: string, type: string, size = 100): File {
  const file = new File(['x'], name, { type });
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

/** Base64 of the UTF-16LE code units, as free text travels in upload headers. */
export function utf16(text: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    bytes.push(unit & 0xff, unit >> 8);
  }
  return btoa(String.fromCharCode(...bytes));
}
