/*
 * Checks the courses that can be added on top of the seeded ones, from the setting to the search
 * result. The setting is first read as a number by itself. Then the courses are added to a seeded
 * store and compared with everything already in it. Last, a whole app is started with the setting,
 * and its search is asked before and after a reset.
 */
import { describe, expect, it } from 'vitest';
import { addExtraCourses, extraCourseCount, MAX_EXTRA_COURSES } from './extra-courses.ts';
import { seedStore } from './seed.ts';
import { Store } from './store.ts';
import { testApp } from './test-support.ts';

describe('extra courses', () => {
  // Anything but a whole, non-negative number counts as 0: 2.5 is not rounded to 2. A number above
  // the limit is cut down to it and not refused.
  it.each([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['-5', 0],
    ['2.5', 0],
    ['100', 100],
    ['99999', MAX_EXTRA_COURSES],
  ])('the setting %j gives %i', (value, count) => {
    expect(extraCourseCount(value)).toBe(count);
  });

  it('adds published courses with ids of their own, spread over the cities, with known tutors and files', () => {
    const store = new Store();
    // The seed comes first because the added courses must fit in with it: their ids may not clash,
    // and their tutors must exist. The fixed date keeps the result independent of the day of the
    // run.
    seedStore(store, new Date('2026-12-26T02:00:00Z'));
    // Counted before the call, so that the slice below holds just the added courses.
    const seeded = store.courses.length;
    addExtraCourses(store, 100);
    const added = store.courses.slice(seeded);
    expect(added).toHaveLength(100);
    expect(added.every((c) => c.status === 'published')).toBe(true);
    // Collects from all courses of the store, so a clash between a seeded and an added id shows up
    // too.
    const ids = (pick: (c: (typeof added)[number]) => number[]) => store.courses.flatMap(pick);
    for (const list of [
      ids((c) => [c.id]),
      ids((c) => c.media.map((m) => m.id)),
      ids((c) => c.seasons.map((s) => s.id)),
      ids((c) => c.seasons.flatMap((s) => s.periods.map((p) => p.id))),
    ]) {
      // A set drops duplicates, so one repeated id makes it smaller than its list.
      expect(new Set(list).size).toBe(list.length);
    }
    expect(new Set(added.map((c) => c.title)).size).toBe(100);
    // Seasons with an empty city are left out, or the blank would count as a city of its own.
    const cities = new Set(added.flatMap((c) => c.seasons.map((s) => s.city)).filter((c) => c !== ''));
    expect(cities.size).toBeGreaterThanOrEqual(4);
    for (const course of added) {
      expect(store.tutorByUser(course.userId)?.type).toBe(course.type);
      for (const media of course.media) {
        expect(store.files.get(media.file)?.access).toBe('public');
      }
      // Coordinates are asked only of seasons held on site.
      for (const season of course.seasons.filter((s) => s.location === 'on site')) {
        expect(season.latitude).toBeGreaterThan(0);
        expect(season.longitude).toBeGreaterThan(0);
      }
    }
  });

  it('fills the first page of the search with 100 courses and survives the test reset', async () => {
    const { app } = await testApp({ LARKSPIRE_EXTRA_COURSES: '100' });
    try {
      const search = async () => {
        const res = await app.inject({
          method: 'GET',
          url: '/api/course/search/?status=published&maxItems=100&page=1',
        });
        expect(res.statusCode).toBe(200);
        return (res.json() as [unknown[], unknown])[0];
      };
      expect(await search()).toHaveLength(100);
      // The reset must bring the extra courses back as well; restoring the seed alone would leave
      // the second search short of 100.
      expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBeLessThan(300);
      expect(await search()).toHaveLength(100);
    } finally {
      // In `finally`, so that the app is closed even when an expectation fails.
      await app.close();
    }
  });
});
