/*
 * Tests how announcements from MessageService reach the screen through StatusService. The first
 * suite swaps in a fake translator and a fake toast maker, which record the options, the number of
 * presented toasts and the anchor each one had at that moment. The second makes toast creation
 * fail and checks the plain box that appears instead, using fake timers to reach its removal. In
 * both, StatusService must be injected for announcements to be shown at all.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { MessageService } from './message.service';
import {
  PLAIN_TOAST_CLASS,
  STATUS_TOAST_CLASSES,
  STATUS_TOAST_DURATION,
  StatusService,
  TOAST_MAKER,
} from './status.service';

interface ToastOptions {
  message: string;
  color: string;
  cssClass: string;
  duration: number;
  position: string;
}

/** What the kit reads when the toast is presented. */
interface PresentedToast {
  /**
   * Not part of the create options: the tests expect it to be set on the finished toast, between
   * create() and present().
   */
  positionAnchor?: HTMLElement;
}

/**
 * "Internal Server Error" is in neither table, so the fake translator hands the key back and the
 * raw status text is expected on screen.
 */
const TABLES: Record<string, Record<string, string>> = {
  zh: { EFFFF: '无法连接服务', UPDATED: '已更新' },
  'en-US': { EFFFF: 'Cannot reach the service', UPDATED: 'Updated' },
};

describe('StatusService', () => {
  let lang: string;
  let created: ToastOptions[];
  let presented: number;
  let anchors: (HTMLElement | undefined)[];
  let beforePresent: () => void;

  // Injecting StatusService creates it; the returned MessageService is the same root instance it
  // listens to, so a test can announce through it straight away.
  function start(): MessageService {
    TestBed.inject(StatusService);
    return TestBed.inject(MessageService);
  }

  async function settle(): Promise<void> {
    // Creating and presenting a toast are promise steps, and each await lets one round of queued
    // callbacks run. Five rounds are enough for these fakes, which resolve at once and use no
    // timers.
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
    }
  }

  beforeEach(() => {
    lang = 'zh';
    created = [];
    presented = 0;
    anchors = [];
    beforePresent = () => undefined;
    // A key missing from both tables comes back as the key, as the translation service does.
    const translate = {
      // `lang` is read on each call, so a test can switch language after the providers are set up,
      // as long as it does so before announcing.
      get: (key: string) => of(TABLES[lang][key] ?? TABLES['en-US'][key] ?? key),
    };
    const toasts = {
      create: (options: ToastOptions) => {
        created.push(options);
        // Runs while the toast is still being created, which lets a test change the page between
        // the request for a toast and its presentation.
        beforePresent();
        const toast: PresentedToast & { present: () => Promise<void> } = {
          present: () => {
            // Read at presentation, not at creation, so the list holds the anchor that would
            // really be used.
            anchors.push(toast.positionAnchor);
            presented++;
            return Promise.resolve();
          },
        };
        return Promise.resolve(toast);
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: translate },
        { provide: TOAST_MAKER, useValue: toasts },
      ],
    });
  });

  it('shows the last announcement made before it existed, and nothing for a fresh start', async () => {
    // MessageService comes first here, so both errors precede StatusService. The subject keeps
    // only its latest value, hence one toast for EFFFF and none for E1.
    const messages = TestBed.inject(MessageService);
    messages.setError('E1');
    messages.setError('EFFFF');
    start();
    await settle();
    expect(created.map((t) => t.message)).toEqual(['无法连接服务']);
  });

  it('shows nothing while no announcement was made', async () => {
    start();
    await settle();
    expect(created).toEqual([]);
  });

  it.each([
    ['zh', 'EFFFF', false, '无法连接服务'],
    ['en-US', 'EFFFF', false, 'Cannot reach the service'],
    ['zh', 'Internal Server Error', false, 'Internal Server Error'],
    ['en-US', 'Internal Server Error', false, 'Internal Server Error'],
    ['zh', 'UPDATED', true, '已更新'],
  ])('in %s, %s (OK %s) shows "%s"', async (language, key, ok, text) => {
    lang = language;
    const messages = start();
    if (ok) {
      messages.announce(key);
    } else {
      messages.setError(key);
    }
    await settle();
    expect(created).toHaveLength(1);
    expect(created[0].message).toBe(text);
    expect(created[0].cssClass).toBe(ok ? STATUS_TOAST_CLASSES.ok : STATUS_TOAST_CLASSES.error);
    expect(created[0].color).toBe(ok ? 'dark' : 'danger');
    expect(created[0].duration).toBeGreaterThan(0);
    expect(presented).toBe(1);
  });

  it('two identical announcements show two toasts; a silent success shows none', async () => {
    const messages = start();
    messages.setError('EFFFF');
    messages.setError('EFFFF');
    messages.recordSuccess('OK');
    await settle();
    expect(created.map((t) => t.message)).toEqual(['无法连接服务', '无法连接服务']);
  });

  /** A tab bar as the shell draws it; jsdom lays nothing out, so "shown" is stated. */
  function tabBar(options: { shown: boolean; keyboardHidden?: boolean }): HTMLElement {
    const bar = document.createElement('ion-tab-bar');
    if (options.keyboardHidden) {
      bar.classList.add('tab-bar-hidden');
    }
    // jsdom has no layout and would report no offsetParent even for a visible bar. The getter is
    // evaluated on each read and checks isConnected, so a bar that has been removed stops counting
    // as shown.
    Object.defineProperty(bar, 'offsetParent', {
      get: () => (options.shown && bar.isConnected ? document.body : null),
    });
    document.body.appendChild(bar);
    return bar;
  }

  afterEach(() => {
    document.querySelectorAll('ion-tab-bar').forEach((bar) => bar.remove());
  });

  it.each([
    ['with a tab bar on screen, above it', { shown: true }, true],
    ['without a tab bar, at the bottom edge', null, false],
    [
      'while the keyboard hides the tab bar, at the bottom edge',
      { shown: true, keyboardHidden: true },
      false,
    ],
    ['with a tab bar that is not laid out, at the bottom edge', { shown: false }, false],
  ])('places the toast %s', async (_name, barOptions, anchored) => {
    const bar = barOptions ? tabBar(barOptions) : undefined;
    const messages = start();
    messages.setError('EFFFF');
    await settle();
    expect(created[0].position).toBe('bottom');
    // The list must have exactly one entry, so this also proves that one toast was presented;
    // undefined stands for no anchor.
    expect(anchors).toEqual([anchored ? bar : undefined]);
  });

  it.each([
    ['the bar is swapped for another (a 401 logs out)', true],
    ['the bar is removed (no bar without a session and consent)', false],
  ])('anchors to the bar on screen when presented, when %s meanwhile', async (_name, swapped) => {
    const before = tabBar({ shown: true });
    let after: HTMLElement | undefined;
    // The old bar is still on screen when the toast is requested and gone before it is presented.
    // An anchor picked too early would be `before`, a detached element.
    beforePresent = () => {
      before.remove();
      after = swapped ? tabBar({ shown: true }) : undefined;
    };
    const messages = start();
    messages.setError('E0001');
    await settle();
    expect(anchors).toHaveLength(1);
    expect(anchors[0]).toBe(after);
    expect(anchors[0]).not.toBe(before);
  });
});

describe('StatusService without the toast code', () => {
  beforeEach(() => {
    // Installed before the service exists, so that the timeout which removes the box is set on the
    // fake clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TranslateService,
          useValue: { get: (key: string) => of(key === 'EFFFF' ? '无法连接服务' : key) },
        },
        {
          provide: TOAST_MAKER,
          useValue: { create: () => Promise.reject(new TypeError('Failed to fetch')) },
        },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    document.querySelectorAll(`.${PLAIN_TOAST_CLASS}`).forEach((box) => box.remove());
  });

  function boxes(): { text: string | null; role: string | null }[] {
    return [...document.querySelectorAll(`.${PLAIN_TOAST_CLASS}`)].map((box) => ({
      text: box.textContent,
      role: box.getAttribute('role'),
    }));
  }

  it('shows the message in a plain box as text, the newest in place of the last, gone after the toast time', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.inject(StatusService);
    const messages = TestBed.inject(MessageService);
    // Markup as the message tells text from HTML: inserted as HTML, the box's textContent would be
    // just "E1".
    messages.setError('<b>E1</b>');
    // Advancing by zero lets the rejected create() and its follow-up run without moving the clock,
    // so no box expires between the steps.
    await vi.advanceTimersByTimeAsync(0);
    expect(boxes()).toEqual([{ text: '<b>E1</b>', role: 'alert' }]);
    messages.setError('EFFFF');
    await vi.advanceTimersByTimeAsync(0);
    // A single entry shows that the new box replaced the earlier one instead of stacking beside
    // it.
    expect(boxes()).toEqual([{ text: '无法连接服务', role: 'alert' }]);
    messages.announce('UPDATED');
    await vi.advanceTimersByTimeAsync(0);
    // A success is expected with role "status", which screen readers announce politely, while
    // errors use the interrupting "alert".
    expect(boxes()).toEqual([{ text: 'UPDATED', role: 'status' }]);
    // The clock has stood still until now, so one full duration is exactly the lifetime of the
    // last box.
    await vi.advanceTimersByTimeAsync(STATUS_TOAST_DURATION);
    expect(boxes()).toEqual([]);
  });
});
