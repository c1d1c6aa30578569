import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { ModalController } from '@ionic-kit/providers/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { APP_ENVIRONMENT } from '../../../../../services/app-environment';
import { STORAGE_KEYS } from '../../../../../services/constants';
import { MessageService, StatusMessage } from '../../../../../services/message.service';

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
