/*
 * Seeds a fresh Store for three different values of now and checks that the resulting data agrees
 * with itself: references resolve, ids do not repeat, places are not oversold, and the period and
 * enrollment states that depend on the date are present. Seeding happens once per date while the
 * suite is being collected, and the tests of that date share the store and only read it. A second
 * suite compares the review texts of the fixtures with the two translation files on disk.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../fixtures/demo-accounts.ts';
import { verifyPassword } from './auth.ts';
import { DEFAULT_TIME_ZONE } from './clock.ts';
import { refundOf } from './refund.ts';
import { isPast } from './basket.ts';
import { QUALIFICATION_CATEGORIES } from './tutor-records.ts';
import { seedStore } from './seed.ts';
import { placesTaken, Store } from './store.ts';

// The fixtures must hold together on any day the service starts, the journeys' fixed day included.
describe.each([
  ['today', new Date()],
  ["the journeys' day", new Date('2026-12-26T02:00:00Z')],
  ['a year later', new Date('2027-12-26T12:00:00Z')],
])('the seeded world on %s', (_label, now) => {
  const store = new Store();
  // Runs in the describe body rather than in a hook, because periods is computed from the filled
  // store on the next lines.
  seedStore(store, now);
  const periods = store.courses.flatMap((c) =>
    c.seasons.flatMap((s) => s.periods.map((p) => ({ course: c, period: p }))),
  );

  it('logs every demo account in with the demo password', async () => {
    for (const account of DEMO_ACCOUNTS) {
      const user = store.userByPhone(account.phone)!;
      expect(user.id).toBe(account.id);
      expect(await verifyPassword(DEMO_PASSWORD, user.passwordHash)).toBe(true);
    }
  });

  it('uses known categories, tutors and files', () => {
    const codes = new Set(store.categories.map((c) => c.code));
    // The set drops duplicates, so a code listed twice shows up here as a count below 158.
    expect(codes.size).toBe(158);
    for (const course of store.courses) {
      expect(codes.has(course.category), course.title).toBe(true);
      expect(store.tutorByUser(course.userId)?.type).toBe(course.type);
      for (const media of course.media) {
        // A media entry naming an unregistered file gives undefined here, which fails the
        // comparison instead of throwing.
        expect(store.files.get(media.file)?.access).toBe('public');
      }
    }
    for (const tutor of store.tutors) {
      for (const q of tutor.qualifications) {
        expect(QUALIFICATION_CATEGORIES).toContain(q.category);
      }
    }
  });

  it('keeps ids unique and seasons around their periods', () => {
    const ids = periods.map((p) => p.period.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const course of store.courses) {
      for (const season of course.seasons) {
        for (const period of season.periods) {
          expect(period.startDate <= period.endDate).toBe(true);
          expect(season.startDate <= period.startDate && period.endDate <= season.endDate).toBe(true);
        }
      }
    }
  });

  it('references existing periods and never overbooks one', () => {
    // A period that nobody booked may be absent from this map, hence the fallback to 0 wherever it
    // is read.
    const taken = placesTaken(store, ids(store));
    for (const { course, period } of periods) {
      expect(taken.get(period.id) ?? 0).toBeLessThanOrEqual(course.size);
    }
    for (const e of store.enrollments) {
      for (const item of e.items) {
        expect(store.findPeriod(item.periodId)?.course.id).toBe(item.courseId);
      }
    }
  });

  it('has type-2 periods that are open, full, started and ended', () => {
    const taken = placesTaken(store, ids(store));
    const states = new Set(
      periods
        .filter(({ course }) => course.type === 2 && course.status === 'published')
        .map(({ course, period }) => {
          const t = now.getTime();
          // The end is tested before the start: an ended period has also started, so the other
          // order would label it 'started' and 'ended' would never appear.
          if (isPast(period.endDate, t)) {
            return 'ended';
          }
          if (isPast(period.startDate, t)) {
            return 'started';
          }
          // With a course size of 2, two places taken give 'full' and one gives 'open'.
          return (taken.get(period.id) ?? 0) >= course.size ? 'full' : 'open';
        }),
    );
    // Sorting makes the comparison independent of the order in which the periods produced their
    // states.
    expect([...states].sort()).toEqual(['ended', 'full', 'open', 'started']);
  });

  it('holds enrollments of the demo students in every status and of both course types', () => {
    const items = store.enrollments
      .filter((e) => e.userId === 'u1001' || e.userId === 'u1005')
      .flatMap((e) => e.items);
    // Sets must match exactly, so a missing status fails and so does one outside this list.
    expect(new Set(items.map((i) => i.status))).toEqual(
      new Set(['pending', 'paying', 'paid', 'paidout', 'cancelled', 'cancelled2', 'refunded', 'refunded2']),
    );
    expect(new Set(items.map((i) => store.courseById(i.courseId)!.type))).toEqual(new Set([1, 2]));
  });

  // Each row holds a label, the item id, the type its course must have and the status refundOf
  // must give; null stands for no refund at all.
  it.each([
    // Item: what a cancellation at seed time gives.
    ['a type-1 run of next month', 131, 1, 'cancelled'],
    ['a type-1 run starting within a day', 141, 1, 'cancelled2'],
    ['a type-1 run begun hours ago', 151, 1, 'cancelled2'],
    ['a type-2 period begun hours ago', 161, 2, 'cancelled2'],
    ['a type-2 period starting in about two weeks', 191, 2, 'cancelled'],
    ['a type-1 run begun weeks ago', 91, 1, null],
    ['a type-2 period begun weeks ago', 111, 2, null],
  ])('holds %s', (_label, itemId, type, status) => {
    const item = store.enrollments.flatMap((e) => e.items).find((i) => i.id === itemId)!;
    const { course, period } = store.findPeriod(item.periodId)!;
    expect([item.status, course.type]).toEqual(['paid', type]);
    // The moment and the time zone are those the store was seeded with, so "hours ago" in a label
    // still holds when the refund is worked out.
    expect(refundOf(course, period, item, now.getTime(), DEFAULT_TIME_ZONE)?.status ?? null).toBe(status);
  });

  function ids(s: Store): number[] {
    return s.courses.flatMap((c) => c.seasons.flatMap((x) => x.periods.map((p) => p.id)));
  }
});

describe('review features and phrases', () => {
  it('are keys of both translation tables', async () => {
    const { readFileSync } = await import('node:fs');
    const { join } = await import('node:path');
    const { REPO_ROOT } = await import('./config.ts');
    const world = await import('../fixtures/world.ts');
    const keys = [
      ...world.COURSE_REVIEW_FEATURES,
      ...world.STUDENT_REVIEW_FEATURES,
      ...world.COURSE_REVIEW_COMMENTS,
      ...world.STUDENT_REVIEW_COMMENTS,
    ];
    for (const lang of ['en-US', 'zh']) {
      const table = JSON.parse(
        readFileSync(join(REPO_ROOT, 'src', 'assets', 'i18n', `${lang}.json`), 'utf8'),
      ) as Record<string, unknown>;
      // Comparing the list of absent keys with an empty one makes a failure print the keys
      // themselves, with the language as its message.
      expect(
        keys.filter((k) => !(k in table)),
        lang,
      ).toEqual([]);
    }
  });
});
