/*
 * Checks the category list call against Angular's fake HTTP backend, so nothing reaches a network.
 * Each test subscribes first, which sends the request, then picks it up by URL, answers it and
 * only then awaits the result. The message list is checked as well, because a failed call also
 * completes normally, with an empty list.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { APP_ENVIRONMENT, AppEnvironment } from '../settings/app-environment';
import { AuthService } from '../session/auth.service';
import { Category, CategoryService } from './category.service';
import { MessageService } from '../status/message.service';

const env: AppEnvironment = {
  production: false,
  apiUrl: '/api',
  web: true,
  appVersion: '1.0.3',
  buildNumber: '46',
  url: 'http://svc',
};

describe('CategoryService', () => {
  let service: CategoryService;
  let http: HttpTestingController;
  let messages: MessageService;

  beforeEach(() => {
    // Browser storage outlives a test's injector, so it is emptied before the services are
    // created.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_ENVIRONMENT, useValue: env },
      ],
    });
    TestBed.inject(AuthService).setToken('tok-1');
    service = TestBed.inject(CategoryService);
    http = TestBed.inject(HttpTestingController);
    messages = TestBed.inject(MessageService);
  });

  afterEach(() => http.verify());

  it('GETs the category path with the session headers and hands the rows over in order', async () => {
    const rows: Category[] = [{ code: 'HS_COURSE' }, { code: 'HS_MATH', parentCat: 'HS_COURSE' }];
    const reply = firstValueFrom(service.getCategories());
    const req = http.expectOne('http://svc/api/course/cat');
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    req.flush(rows);
    expect(await reply).toEqual(rows);
    expect(messages.messages.some((m) => m.includes('getCategories done'))).toBe(true);
  });

  it.each([
    [500, 'Server Error', 'E0000'],
    [0, 'Unknown Error', null],
    [404, 'Not Found', 'Not Found'],
  ])('a failure (%s) gives an empty list and no success line', async (status, statusText, body) => {
    // The failure handler prints the response through console.error; the stub keeps these expected
    // failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = firstValueFrom(service.getCategories());
    const req = http.expectOne('http://svc/api/course/cat');
    // Status 0 stands for no reply at all, so that row has no body to flush and fails through a
    // ProgressEvent.
    if (status === 0) {
      req.error(new ProgressEvent('error'), { status, statusText });
    } else {
      req.flush(body, { status, statusText });
    }
    expect(await reply).toEqual([]);
    // The done line is logged in a tap ahead of catchError, so the fallback list does not trigger
    // it.
    expect(messages.messages.some((m) => m.includes('getCategories done'))).toBe(false);
  });
});
