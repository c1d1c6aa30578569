/*
 * Exercises the status record and the diagnostic line buffer of MessageService. Status tests
 * subscribe before acting, so they can compare what was announced with what was merely recorded.
 * Buffer tests cover the build flags, clearing and the size limit; those that need particular
 * flags get a service from a rebuilt injector.
 */
import { TestBed } from '@angular/core/testing';

import { APP_ENVIRONMENT, AppEnvironment } from '../settings/app-environment';
import { MessageService, StatusMessage } from './message.service';

function build(flags: Pick<AppEnvironment, 'production' | 'web'>): MessageService {
  // The beforeEach hook has already created an injector, and TestBed refuses new providers after
  // that, so it has to be reset first. The result is a separate instance from `service`.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: APP_ENVIRONMENT,
        useValue: { apiUrl: '/api', appVersion: '1', buildNumber: '1', url: '', ...flags },
      },
    ],
  });
  return TestBed.inject(MessageService);
}

describe('MessageService', () => {
  let service: MessageService;
  let shown: (StatusMessage | null)[];

  beforeEach(() => {
    service = TestBed.inject(MessageService);
    shown = [];
    // The subject replays its current value on subscribing, so `shown` starts with null before a
    // test does anything.
    service.currentStatus.subscribe((s) => shown.push(s));
  });

  it('starts as a silent success with nothing announced', () => {
    expect(shown).toEqual([null]);
    expect(service.getStatus()).toBeNull();
    expect([service.isOK(), service.getStatusMessage()]).toEqual([true, 'OK']);
  });

  it.each<[string, (s: MessageService) => void, StatusMessage[], boolean, string]>([
    ['recordSuccess', (s) => s.recordSuccess('UPDATED'), [], true, 'UPDATED'],
    ['announce', (s) => s.announce('UPDATED'), [{ OK: true, message: 'UPDATED' }], true, 'UPDATED'],
    ['setError', (s) => s.setError('E3001'), [{ OK: false, message: 'E3001' }], false, 'E3001'],
    [
      'silent success after an error',
      (s) => {
        s.setError('E3001');
        s.recordSuccess('OK');
      },
      [{ OK: false, message: 'E3001' }],
      true,
      'OK',
    ],
    [
      'an announcement after an error',
      (s) => {
        s.setError('E2001');
        s.announce('ENROLL_SUCCESS');
      },
      [
        { OK: false, message: 'E2001' },
        { OK: true, message: 'ENROLL_SUCCESS' },
      ],
      true,
      'ENROLL_SUCCESS',
    ],
    [
      'two identical errors in a row',
      (s) => {
        // The subject doesn't compare values, so repeating an error announces it again.
        s.setError('EFFFF');
        s.setError('EFFFF');
      },
      [
        { OK: false, message: 'EFFFF' },
        { OK: false, message: 'EFFFF' },
      ],
      false,
      'EFFFF',
    ],
  ])('%s', (_name, act, announced, ok, recorded) => {
    act(service);
    // Skips the null received on subscribing, leaving just what `act` announced; a silent success
    // therefore adds nothing here, though it changes the two recorded values below.
    expect(shown.slice(1)).toEqual(announced);
    expect(service.isOK()).toBe(ok);
    expect(service.getStatusMessage()).toBe(recorded);
  });

  it('a late subscriber receives only the last announcement', () => {
    service.setError('E1');
    service.setError('E2');
    const late: (StatusMessage | null)[] = [];
    service.currentStatus.subscribe((s) => late.push(s));
    expect(late).toEqual([{ OK: false, message: 'E2' }]);
    expect(service.getStatus()).toEqual({ OK: false, message: 'E2' });
  });

  it.each([
    [{ production: false, web: true }, ['ApiService: a', 'ApiService: b']],
    [{ production: true, web: false }, []],
    [{ production: true, web: true }, []],
    [{ production: false, web: false }, []],
  ])('diagnostic lines in build %o', (flags, kept) => {
    const s = build(flags);
    s.add('ApiService: a');
    s.add('ApiService: b');
    expect(s.messages).toEqual(kept);
    s.clear();
    // clear() assigns a new array, so the list must be read from the service again; a reference
    // taken earlier would still hold both lines.
    expect(s.messages).toEqual([]);
  });

  it('drops the oldest diagnostic lines beyond its limit, keeping the order', () => {
    for (let i = 0; i < 600; i++) {
      service.add(`line ${i}`);
    }
    expect(service.messages.length).toBe(500);
    expect(service.messages[0]).toBe('line 100');
    expect(service.messages[499]).toBe('line 599');
  });
});
