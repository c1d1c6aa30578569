/*
 * Checks what the root component does at launch, and in which order, with its platform, plugin and
 * service dependencies replaced by fakes. The fakes append a line to one shared call log, and the
 * tests compare that log or a filtered part of it. Each test first adjusts the shared variables,
 * then creates the component, whose constructor starts the work, and finally drives it by
 * resolving the platform promise, emitting router events or advancing fake timers.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';

import { environment } from '../environments/environment';
import { PhonePlatform } from '../platform/phone-platform';
import { PushNotificationListener, PushPlugin } from '../platform/push-plugin';
import { SplashScreenPlugin } from '../platform/splash-screen';
import { StatusBarPlugin } from '../platform/status-bar';
import { AuthService } from '../services/session/auth.service';
import { STORAGE_KEYS } from '../services/rules/constants';
import { CourseService } from '../services/course/course.service';
import { LocaleStore } from '../state/locale.store';
import { AppComponent } from './app.component';
import { FIRST_VIEW_WAIT, FirstViewShown } from '../services/navigation/first-view-shown';

describe('build record', () => {
  it('is the development web build under test', () => {
    // Only the listed fields are compared, so other fields of the environment may change freely.
    expect(environment).toMatchObject({ production: false, web: true, apiUrl: '/api' });
  });
});

describe('AppComponent start-up', () => {
  // Shared by the fakes and emptied before each test, so the position of an entry shows the order
  // of the calls.
  let calls: string[];
  let platformName: string;
  // Lets a test decide when the platform becomes ready; until it is called, the work that waits on
  // ready() does not run.
  let resolveReady: (name: string) => void;
  let listener: PushNotificationListener | null;
  let routerEvents: Subject<unknown>;
  let session: { loggedIn: boolean; accepted: boolean };

  beforeEach(() => {
    calls = [];
    listener = null;
    platformName = 'web';
    routerEvents = new Subject();
    session = { loggedIn: true, accepted: true };
    // A promise runs its executor at once, so resolveReady is already assigned when the setup
    // ends.
    const ready = new Promise<string>((resolve) => (resolveReady = resolve));
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        {
          provide: LocaleStore,
          // A factory rather than a value, so that the moment the store is created shows up in the
          // log too.
          useFactory: () => {
            calls.push('locale created');
            return { set: (code: string) => calls.push(`locale.set ${code}`) };
          },
        },
        {
          provide: TranslateService,
          useValue: {
            setFallbackLang: (lang: string) => calls.push(`translate.setFallbackLang ${lang}`),
            use: (lang: string) => {
              calls.push(`translate.use ${lang}`);
              // The real method returns an observable, so the fake answers with one that emits at
              // once and completes.
              return of({});
            },
          },
        },
        { provide: Router, useValue: { events: routerEvents } },
        {
          provide: AuthService,
          useValue: { isLoggedIn: () => session.loggedIn, isAccepted: () => session.accepted },
        },
        {
          provide: CourseService,
          useValue: {
            prefetchSearch: (query: object, maxItems: number, page: number) =>
              calls.push(`search ahead ${JSON.stringify(query)} ${maxItems} ${page}`),
          },
        },
        {
          provide: PhonePlatform,
          useValue: {
            ready: () => {
              calls.push('platform.ready');
              return ready;
            },
            // Reads the variable at call time, so a test can still choose the platform after the
            // module is configured, as long as it does so before start-up asks.
            is: (name: string) => name === platformName,
          },
        },
        {
          provide: StatusBarPlugin,
          useValue: { styleDefault: async () => void calls.push('statusBar.styleDefault') },
        },
        {
          provide: SplashScreenPlugin,
          useValue: { show: async () => void calls.push('splash.show') },
        },
        {
          provide: PushPlugin,
          useValue: {
            listen: () => calls.push('push.listen'),
            requestStoragePermission: () => calls.push('push.requestStoragePermission'),
            setNotificationListener: (l: PushNotificationListener) => {
              calls.push('push.setNotificationListener');
              listener = l;
            },
          },
        },
      ],
    });
  });

  // The platform promise stays unresolved here, so the log holds only what the constructor does
  // synchronously. No status bar, splash or push entry may appear yet.
  it('builds the state service first, then registers the ready work, then sets the language', () => {
    TestBed.createComponent(AppComponent);
    expect(calls).toEqual(['locale created', 'platform.ready', 'translate.use zh', 'locale.set zh']);
  });

  it('starts in the language chosen at an earlier launch', () => {
    // Must be stored before the component is created, because the language is chosen during
    // construction. The finally block removes it so that later tests start in the default zh
    // again.
    localStorage.setItem(STORAGE_KEYS.language, 'en-US');
    try {
      TestBed.createComponent(AppComponent);
      expect(calls.slice(-2)).toEqual(['translate.use en-US', 'locale.set en-US']);
    } finally {
      localStorage.removeItem(STORAGE_KEYS.language);
    }
  });

  // The test page's address is the root, which passes the consent page.
  it.each<[string, boolean, boolean, string[]]>([
    ['a visitor who accepted the terms', false, true, ['search ahead {"status":"published"} 100 1']],
    ['a visitor on the consent page', false, false, []],
    ['a session, whose token may still be renewed', true, true, []],
  ])('sends the dashboard search ahead for %s', async (_name, loggedIn, accepted, expected) => {
    // The auth fake reads this variable through closures, so replacing the whole object still
    // takes effect.
    session = { loggedIn, accepted };
    TestBed.createComponent(AppComponent);
    // The course client loads on demand: let its import settle before reading what was sent.
    await import('../services/course/course.service');
    // A timer callback runs after the pending promise callbacks, so the component's own import
    // handler has logged its search by then.
    await new Promise((resolve) => setTimeout(resolve));
    expect(calls.filter((c) => c.startsWith('search ahead'))).toEqual(expected);
  });

  it('asks for the default table only after the first screen is shown', () => {
    // Fake timers must be in place before the component is created, so that any timer it starts is
    // under the test's control.
    vi.useFakeTimers();
    try {
      TestBed.createComponent(AppComponent);
      // An event that is not a NavigationEnd must not count as a shown screen, even after all
      // timers have run.
      routerEvents.next({ type: 'not the end of a navigation' });
      vi.runAllTimers();
      expect(calls).not.toContain('translate.setFallbackLang en-US');
      routerEvents.next(new NavigationEnd(1, '/tabs/tou-intro', '/tabs/tou-intro'));
      // The end of the navigation alone is not enough: the table is asked for only once the timers
      // run.
      expect(calls).not.toContain('translate.setFallbackLang en-US');
      vi.runAllTimers();
      // A second navigation must not ask again, which is why the final check expects exactly one
      // entry.
      routerEvents.next(new NavigationEnd(2, '/tabs/dashboard', '/tabs/dashboard'));
      vi.runAllTimers();
      expect(calls.filter((c) => c.startsWith('translate.setFallbackLang'))).toEqual([
        'translate.setFallbackLang en-US',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  // Each wait comes on top of the 1 ms advanced after the navigation. The first row therefore
  // stops at exactly FIRST_VIEW_WAIT with nothing asked, while the third goes 2 ms past it and the
  // request has gone out without any sign from the page.
  it.each<[string, boolean, number, string[]]>([
    ['still drawing its first cards', false, FIRST_VIEW_WAIT - 1, []],
    ['showing its first cards', true, 1, ['translate.setFallbackLang en-US']],
    ['that never says its cards are shown', false, FIRST_VIEW_WAIT + 1, ['translate.setFallbackLang en-US']],
  ])(
    'on a launch on the dashboard %s, the default table is asked for as %j',
    (_name, shown, wait, expected) => {
      vi.useFakeTimers();
      try {
        TestBed.createComponent(AppComponent);
        routerEvents.next(new NavigationEnd(1, '/tabs/dashboard', '/tabs/dashboard'));
        vi.advanceTimersByTime(1);
        if (shown) {
          TestBed.inject(FirstViewShown).markShown();
        }
        vi.advanceTimersByTime(wait);
        expect(calls.filter((c) => c.startsWith('translate.setFallbackLang'))).toEqual(expected);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  // Android alone asks for the storage permission, and does so between starting push and setting
  // the listener.
  it.each<[string, string[]]>([
    ['web', ['statusBar.styleDefault', 'splash.show', 'push.listen', 'push.setNotificationListener']],
    ['ios', ['statusBar.styleDefault', 'splash.show', 'push.listen', 'push.setNotificationListener']],
    [
      'android',
      [
        'statusBar.styleDefault',
        'splash.show',
        'push.listen',
        'push.requestStoragePermission',
        'push.setNotificationListener',
      ],
    ],
  ])(
    'on %s, once the platform is ready, styles the bar, shows the splash and starts push',
    async (name, expected) => {
      platformName = name;
      TestBed.createComponent(AppComponent);
      // Marks the end of the constructor's entries, so the later slice holds only the work done
      // after the platform is ready.
      const before = calls.length;
      expect(calls).not.toContain('splash.show');
      resolveReady('dom');
      // The ready callback runs as a microtask, so yielding lets it finish before the log is read.
      await Promise.resolve();
      await Promise.resolve();
      expect(calls.slice(before)).toEqual(expected);
    },
  );

  it('only logs an arriving notification', async () => {
    TestBed.createComponent(AppComponent);
    resolveReady('dom');
    await Promise.resolve();
    await Promise.resolve();
    // Spied on only after start-up, so that the expected line comes from the notification.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const before = calls.length;
    // If start-up never set a listener, this call is skipped and the expectation on the log fails.
    listener?.({ message: 'hi', n: 1 });
    expect(log).toHaveBeenCalledWith('Received notification: {"message":"hi","n":1}');
    expect(calls.length).toBe(before);
    log.mockRestore();
  });
});
