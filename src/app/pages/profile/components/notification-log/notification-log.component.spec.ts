/*
 * Tests how the notification log pages, reloads and recovers from failures, with a fake service
 * whose replies are released by index. Because a request stays open until answer() is called, a
 * test can put a scroll, a refresh or a retry in between, or answer requests late. Indexes follow
 * the order of asking, not the page number: after a refresh, page 1 may sit at index 2. The
 * component is built without its template, so scroll() and refresh() stand in for the gestures.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@components/kit/alert-controller';
import { ModalController } from '@components/kit/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';

import { NotificationLogService } from '@services/notification-log/notification-log.service';
import type { NotificationLogEntry } from '@services/notification-log/notification-log.schemas';
import { ITEMS_PER_PAGE, NotificationLogComponent } from './notification-log.component';

/**
 * The seconds carry the position, so entries can be told apart by createdAt: entries(2, 10) ends
 * in seconds 10 and 11. They wrap at 60, beyond the 50 entries used here.
 */
function entries(count: number, from = 0): NotificationLogEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    createdAt: `2026-12-01T08:30:${String((from + i) % 60).padStart(2, '0')}.123+08:00`,
    action: 'PUSH',
    eventType: 'LOGIN',
    content: '',
  }));
}

/** Every request waits until the test answers it. */
class FakeLog {
  asked: { size: number; page: number; reply: Subject<unknown> }[] = [];
  getLog(size: number, page: number): Observable<unknown> {
    const reply = new Subject<unknown>();
    this.asked.push({ size, page, reply });
    return reply;
  }
  answer(index: number, body: unknown): void {
    this.asked[index].reply.next(body);
    this.asked[index].reply.complete();
  }
}

describe('NotificationLogComponent', () => {
  let log: FakeLog;

  function create(): NotificationLogComponent {
    const component = TestBed.runInInjectionContext(() => new NotificationLogComponent());
    component.ngOnInit();
    return component;
  }

  function scroll(component: NotificationLogComponent): { completed: boolean } {
    // complete() writes to the very object that is returned, so the caller sees whether loadData
    // finished the step, even with the request still open.
    const step = { completed: false, complete: () => (step.completed = true) };
    component.loadData(step);
    return step;
  }

  beforeEach(() => {
    log = new FakeLog();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en-US', fallbackLang: 'en-US' }),
        { provide: NotificationLogService, useValue: log },
        { provide: ModalController, useValue: { dismiss: () => Promise.resolve(true) } },
        {
          provide: AlertController,
          useValue: { create: () => Promise.resolve({ present: () => undefined }) },
        },
      ],
    });
  });

  // Page 2 is asked for at 10 entries and page 5 at 40; its reply brings the list to 50, where the
  // cap stops a sixth request.
  it('pages with full pages until the list holds 50 or more, then only completes', () => {
    const component = create();
    log.answer(0, entries(ITEMS_PER_PAGE));
    for (let page = 2; page <= 5; page++) {
      // a second trigger while the page is on its way asks nothing
      expect(scroll(component).completed).toBe(true);
      // The first scroll has already moved currentPage on. With page 2 pending, 2 * 10 differs
      // from the 10 entries held, so this one completes without asking.
      expect(scroll(component).completed).toBe(true);
      expect(log.asked.map((a) => a.page)).toEqual([...Array(page).keys()].map((i) => i + 1));
      log.answer(page - 1, entries(ITEMS_PER_PAGE, (page - 1) * ITEMS_PER_PAGE));
    }
    expect(component.currentItems).toHaveLength(50);
    expect(scroll(component).completed).toBe(true);
    expect(log.asked).toHaveLength(5);
  });

  // Paging stops when currentPage * 10 differs from the number of entries: 10 against 3 for a
  // short first page, 20 against 14 for a short second one, 20 against 10 after a failed one. An
  // empty second page also sets isAll.
  it.each([
    ['a short first page', [3], 1],
    ['an empty second page', [ITEMS_PER_PAGE, 0], 2],
    ['a short second page', [ITEMS_PER_PAGE, 4], 2],
    ['a failed second page', [ITEMS_PER_PAGE, { error: 'E0000' }], 2],
    ['a failed first page', [{ error: 'E0000' }], 1],
  ] as const)('stops paging after %s', (_label, pages, asked) => {
    const component = create();
    pages.forEach((page, index) => {
      log.answer(index, typeof page === 'number' ? entries(page) : page);
      scroll(component);
    });
    // One more scroll after the last reply shows that the stop lasts.
    scroll(component);
    expect(log.asked).toHaveLength(asked);
    expect(log.asked.every((a) => a.size === ITEMS_PER_PAGE)).toBe(true);
  });

  it('a failed first load says so in place of an empty log, and the retry loads it once', () => {
    const component = create();
    expect(component.load.loading).toBe(true);
    log.answer(0, { error: 'E0000' });
    expect([component.load.failed, component.currentItems]).toEqual([true, []]);
    component.retry();
    // The first retry put the load back under way, so this one is ignored and the count stays at
    // two requests.
    component.retry();
    expect(log.asked).toHaveLength(2);
    log.answer(1, entries(3));
    expect([component.load.failed, component.currentItems.length]).toEqual([false, 3]);
  });

  // The pull gesture has to end on failure too, or its indicator would stay. The failed flag is
  // raised while the three old entries remain.
  it('a refresh that fails keeps the list shown', () => {
    const component = create();
    log.answer(0, entries(3));
    const pulled = { done: vi.fn() };
    component.refresh(pulled);
    log.answer(1, { error: 'EFFFF' });
    expect(pulled.done).toHaveBeenCalledOnce();
    expect([component.load.failed, component.currentItems.length]).toEqual([true, 3]);
  });

  it('a refresh replaces the list, and a page asked for before it is dropped', () => {
    const component = create();
    log.answer(0, entries(ITEMS_PER_PAGE));
    scroll(component);
    const pulled = { done: vi.fn() };
    component.refresh(pulled);
    // Index 1 is page 2 of the old list. The refresh has raised the generation since, so this
    // reply is dropped and does not end the pull either.
    log.answer(1, entries(ITEMS_PER_PAGE, 10));
    expect(pulled.done).not.toHaveBeenCalled();
    log.answer(2, entries(ITEMS_PER_PAGE, 20));
    expect(pulled.done).toHaveBeenCalledOnce();
    expect(component.currentItems.map((e) => e.createdAt)).toEqual(
      entries(ITEMS_PER_PAGE, 20).map((e) => e.createdAt),
    );
    // paging goes on from the reloaded list
    scroll(component);
    // The reload put currentPage back to 1 with 10 entries, so the next page is 2, not 3.
    expect(log.asked[3].page).toBe(2);
  });

  it('shows the date and time as sent, without converting them', () => {
    const component = create();
    // The text is cut from the string, so 08:30:07 stays as it is whatever time zone the test runs
    // in; the fraction and offset are dropped. A no-break space joins date and time.
    expect(component.dateOf(entries(1, 7)[0])).toBe('2026-12-01\u00a008:30:07');
  });
});
