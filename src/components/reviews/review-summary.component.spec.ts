/*
 * Runs the summary panel as a plain class: no template is rendered, and stubs for the review
 * service and the router log the calls they get. Tests feed inputs through `give`, which drives
 * `ngOnChanges`, then compare the logs and the panel's fields. The stubbed replies come from `of`
 * and so arrive synchronously, which lets a test read results right after `give`. The order of the
 * `give` calls matters, because the panel remembers whether it was open before a change.
 */
import { SimpleChange, SimpleChanges } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';

import { AuthService } from '../../services/session/auth.service';
import { ReviewService } from '../../services/review/review.service';
import { ReviewSummaryComponent } from './review-summary.component';

type Inputs = Partial<Record<'courseTitle' | 'courseDesc' | 'topReviews' | 'courseId' | 'toOpen', unknown>>;

function setUp(options: { loggedIn?: boolean; average?: unknown; enrollments?: unknown } = {}) {
  const asked: string[] = [];
  const navigated: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: { isLoggedIn: () => options.loggedIn ?? true } },
      {
        provide: ReviewService,
        useValue: {
          // The comma expression logs the call and then yields the observable, so `asked` also
          // shows the order of the requests.
          getAvgRate: (id: number) => (
            asked.push(`rate ${id}`),
            of(options.average ?? [{ avgRate: 4.5, total: 3 }])
          ),
          getByUser: (id: number) => (
            asked.push(`mine ${id}`),
            of(options.enrollments ?? [{ id: 12 }, { id: 15 }])
          ),
        },
      },
      {
        provide: Router,
        useValue: { navigateByUrl: (url: string) => (navigated.push(url), Promise.resolve(true)) },
      },
    ],
  });
  // The panel's fields call `inject()`, which works only inside an injection context; a bare `new`
  // would throw.
  const c = TestBed.runInInjectionContext(() => new ReviewSummaryComponent());
  /** Sets the inputs as a template would, then tells the panel what changed. */
  const give = (inputs: Inputs) => {
    const changes: SimpleChanges = {};
    for (const [name, value] of Object.entries(inputs)) {
      // Read before the assignment: the panel puts `previousValue` back when an input turns empty,
      // and a later read would restore the empty value.
      const previous = (c as unknown as Record<string, unknown>)[name];
      (c as unknown as Record<string, unknown>)[name] = value;
      changes[name] = new SimpleChange(previous, value, false);
    }
    c.ngOnChanges(changes);
  };
  return { c, give, asked, navigated };
}

describe('ReviewSummaryComponent', () => {
  it('given its course id with a closed flag it still loads at once, and only once', () => {
    const { c, give, asked } = setUp();
    // The panel counts as open until its first change, so id 7 loads although the same change
    // closes it. The toggles and the open flag below then find the load already done.
    give({ courseTitle: 'T', topReviews: [], courseId: 7, toOpen: false });
    expect(asked).toEqual(['rate 7', 'mine 7']);
    expect(c.toOpen).toBe(false);
    c.toggle();
    c.toggle();
    give({ topReviews: [{ id: 1 }], toOpen: true });
    expect(asked).toEqual(['rate 7', 'mine 7']);
    expect([c.avgRate, c.total, c.enrolledIds, c.disabled]).toEqual([4.5, 3, [12, 15], false]);
  });

  it('an empty input keeps the value it had; a course id on a closed panel waits for the opening', () => {
    const { c, give, asked } = setUp();
    give({ toOpen: false });
    give({ courseTitle: 'Maths', courseId: 9 });
    // The flag false came first: the id alone does not load a closed panel.
    expect(asked).toEqual([]);
    // `give` first overwrites both inputs with empty values; `ngOnChanges` puts 'Maths' and 9
    // back, and the opening below loads with that 9.
    give({ courseTitle: null, courseId: undefined });
    expect([c.courseTitle, c.courseId]).toEqual(['Maths', 9]);
    give({ toOpen: true });
    expect(asked).toEqual(['rate 9', 'mine 9']);
  });

  // A visitor causes no enrollment request. With an empty or failed reply no id arrives, so the
  // button keeps its initial disabled state.
  it.each([
    ['a visitor', { loggedIn: false }, ['rate 3'], true, []],
    ['a student without enrollments', { enrollments: [] }, ['rate 3', 'mine 3'], true, []],
    ['a failed enrollment request', { enrollments: { error: 'EFFFF' } }, ['rate 3', 'mine 3'], true, []],
    ['a student with two', {}, ['rate 3', 'mine 3'], false, [12, 15]],
  ])('%s: requests, button and ids', (_n, options, requests, disabled, ids) => {
    const { c, give, asked } = setUp(options);
    give({ courseId: 3, toOpen: true });
    expect(asked).toEqual(requests);
    expect([c.disabled, c.enrolledIds]).toEqual([disabled, ids]);
  });

  it.each([
    ['an empty reply', []],
    ['a failure', { error: 'E0000' }],
  ])('%s leaves the average and the total at 0', (_n, average) => {
    const { c, give } = setUp({ average });
    give({ courseId: 3 });
    expect([c.avgRate, c.total]).toEqual([0, 0]);
  });

  it('a reload asked by the page takes the new figures; one before the first load starts nothing', () => {
    let average: unknown = [{ avgRate: 0, total: 0 }];
    const { c, give, asked } = setUp();
    const service = TestBed.inject(ReviewService) as unknown as { getAvgRate: (id: number) => unknown };
    // Replaces the method on the same object the panel was given and reads `average` at each call,
    // so the reload sees the changed figures.
    service.getAvgRate = (id: number) => (asked.push(`rate ${id}`), of(average));
    give({ toOpen: false });
    c.reload();
    expect(asked).toEqual([]);
    give({ toOpen: true, courseId: 2 });
    expect([c.avgRate, c.total]).toEqual([0, 0]);
    average = [{ avgRate: 4, total: 1 }];
    c.reload();
    expect(asked).toEqual(['rate 2', 'mine 2', 'rate 2', 'mine 2']);
    expect([c.avgRate, c.total, c.disabled]).toEqual([4, 1, false]);
  });

  it('leads to the history with the ids joined, once for a double tap', async () => {
    const { c, give, navigated } = setUp();
    // No open flag is given, so the id loads at once and 12 and 15 are in place before the taps.
    give({ courseId: 3 });
    await Promise.all([c.gotoHistoryPage(), c.gotoHistoryPage()]);
    expect(navigated).toEqual(['/tabs/history/12,15']);
  });
});
