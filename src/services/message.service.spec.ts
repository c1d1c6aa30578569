/*
 * Checks how MessageService keeps a status, announces it and collects diagnostic lines. Recording
 * and announcing are separate: setOK only records, setError does both, and setToShow(true)
 * announces whatever is recorded. The tests subscribe before acting and compare the announcements
 * with the recorded state, which can differ. Diagnostic lines depend on the build, so those tests
 * create the service anew with chosen flags.
 */
import { TestBed } from '@angular/core/testing';

import { APP_ENVIRONMENT, AppEnvironment } from './app-environment';
import { MessageService, StatusMessage } from './message.service';

function build(flags: Pick<AppEnvironment, 'production' | 'web'>): MessageService {
  // The beforeEach has already created a service, and Angular refuses to configure a test module
  // after that, so it must be reset first.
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
    service.currentStatus.subscribe((s) => shown.push(s));
  });

  it('starts as a silent success with nothing announced', () => {
    expect(shown).toEqual([null]);
    expect(service.getStatus()).toBeNull();
    expect([service.isOK(), service.getStatusMessage(), service.isToShow()]).toEqual([true, 'OK', false]);
  });

  // The columns after the action are the announcements it causes, then the recorded success flag
  // and message.
  it.each<[string, (s: MessageService) => void, StatusMessage[], boolean, string]>([
    ['setOK alone', (s) => s.setOK('UPDATED'), [], true, 'UPDATED'],
    [
      'setOK then setToShow(true)',
      (s) => {
        s.setOK('UPDATED');
        s.setToShow(true);
      },
      [{ OK: true, message: 'UPDATED' }],
      true,
      'UPDATED',
    ],
    ['setError', (s) => s.setError('E3001'), [{ OK: false, message: 'E3001' }], false, 'E3001'],
    [
      'silent success after an error',
      (s) => {
        // The error stays the last announcement although success is now recorded, because neither
        // setOK nor setToShow(false) publishes.
        s.setError('E3001');
        s.setOK('OK');
        s.setToShow(false);
      },
      [{ OK: false, message: 'E3001' }],
      true,
      'OK',
    ],
    [
      'setToShow(true) alone repeats the last error',
      (s) => {
        s.setError('E2001');
        s.setToShow(true);
      },
      [
        { OK: false, message: 'E2001' },
        { OK: false, message: 'E2001' },
      ],
      false,
      'E2001',
    ],
    [
      'two identical errors in a row',
      (s) => {
        // Equal announcements are not merged, so a repeated failure reaches subscribers again.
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
    // The first entry is the null received on subscribing, not a result of the action.
    expect(shown.slice(1)).toEqual(announced);
    expect(service.isOK()).toBe(ok);
    expect(service.getStatusMessage()).toBe(recorded);
  });

  it('setToShow records the flag; false publishes nothing', () => {
    service.setToShow(true);
    expect(service.isToShow()).toBe(true);
    service.setToShow(false);
    expect(service.isToShow()).toBe(false);
    expect(shown.slice(1)).toEqual([{ OK: true, message: 'OK' }]);
  });

  it('a late subscriber receives only the last announcement', () => {
    service.setError('E1');
    service.setError('E2');
    const late: (StatusMessage | null)[] = [];
    service.currentStatus.subscribe((s) => late.push(s));
    // E1 is gone: a new subscriber gets the latest value at once, without the history.
    expect(late).toEqual([{ OK: false, message: 'E2' }]);
    expect(service.getStatus()).toEqual({ OK: false, message: 'E2' });
  });

  // Lines are kept in just one of the four combinations, a web build that is not for production;
  // elsewhere `add` leaves the list empty.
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
