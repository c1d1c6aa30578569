// What a course, a teaching location and a period must hold, a season's date range, and when a
// changed course goes back to review.
import { describe, expect, it } from 'vitest';
import { ApiError, Codes } from './errors.ts';
import {
  applySeasonRange,
  courseChangeNeedsReview,
  courseFields,
  dateOf,
  periodFields,
  periodInUse,
  seasonFields,
  timesOf,
} from './listings.ts';
import type { Course, Enrollment, Season } from './model.ts';
import { Store } from './store.ts';

/**
 * Every check in courseFields, seasonFields and periodFields refuses with this one code, so a row
 * that expects it shows that the input was refused, not by which check. That is why each bad row
 * spoils a single field of an otherwise good body.
 */
const MISSING = Codes.courseMissingFields;

/** The result code a rule refuses with, or null when it takes the input. */
function refusal(run: () => unknown): string | null {
  try {
    run();
    return null;
  } catch (error) {
    // An error of another kind becomes a text that equals neither null nor a code. A crash inside
    // a rule, such as a TypeError, then fails the row instead of counting as a refusal.
    return error instanceof ApiError ? error.code : 'not a refusal';
  }
}

describe('dateOf', () => {
  it.each([
    ['2027-03-01', '2027-03-01'],
    ['2027-03-01T08:00:00.000Z', '2027-03-01'],
    ['2026-02-29', ''],
    ['2027-13-01', ''],
    ['27-03-01', ''],
    ['', ''],
    [null, ''],
  ])('"%s" reads "%s"', (value, day) => {
    // The bad days fall out at different steps. "27-03-01" fails the pattern, month 13 parses to
    // no time, and 29 February 2026, which may roll over to 1 March, no longer matches the text it
    // came from.
    expect(dateOf(value)).toBe(day);
  });
});

describe('timesOf', () => {
  const slot = (day: string, startTime: string, endTime: string) => ({ day, startTime, endTime });
  it.each([
    ['a slot, cut to minutes', [slot('Monday', '09:00:00', '10:30:00')], [slot('Monday', '09:00', '10:30')]],
    ['no slots', [], []],
    ['an unknown day', [slot('monday', '09:00', '10:00')], null],
    ['an end before the start', [slot('Monday', '10:00', '09:00')], null],
    ['an end at the start', [slot('Monday', '10:00', '10:00')], null],
    ['an hour past the day', [slot('Monday', '23:00', '24:00')], null],
    [
      'one bad slot among good ones',
      [slot('Monday', '09:00', '10:00'), slot('Friday', '9:00', '10:00')],
      null,
    ],
  ])('%s', (_label, slots, times) => {
    // One bad slot turns the whole list into null: "9:00" lacks the two-digit hour. An empty list
    // is no error here and stays empty; periodFields is the one that refuses it.
    expect(timesOf(slots)).toEqual(times);
  });
});

describe('courseFields', () => {
  const good = { title: 'Piano lessons', category: 'MUSIC', duration: 1.5, size: 4, price: 99.999 };
  const store = new Store();
  // courseFields reads just the code of a category, so the rest is left out. The entry also
  // switches the category check on, because with an empty list every category passes.
  store.categories.push({ code: 'MUSIC' } as Store['categories'][number]);

  it.each<
    [string, Partial<typeof good> & { description?: string; minimumLessons?: number | null }, string | null]
  >([
    ['a course', {}, null],
    ['a title of five', { title: ' Piano ' }, null],
    ['a title of four', { title: 'Yoga' }, MISSING],
    ['a long description', { description: 'd'.repeat(4097) }, MISSING],
    ['an unknown category', { category: 'COOKING' }, MISSING],
    ['lessons under half an hour', { duration: 0.25 }, MISSING],
    ['no places', { size: 0 }, MISSING],
    ['a minimum of no lessons', { minimumLessons: 0 }, MISSING],
  ])('%s', (_label, change, code) => {
    // The rows sit close to the limits: " Piano " has five letters once trimmed, 4097 characters
    // is one too many, and 0.25 is under the half hour. A minimum of 0 is refused, not replaced by
    // 1, because the default stands in for null or undefined alone.
    expect(refusal(() => courseFields(store, { ...good, ...change }))).toBe(code);
  });

  it('rounds the price to the fen and takes one lesson as the minimum', () => {
    // 99.999 times 100 is 9999.9, which rounds to 10000 and gives 100. The body names no minimum,
    // so it becomes 1.
    expect(courseFields(store, good)).toMatchObject({
      title: 'Piano lessons',
      price: 100,
      minimumLessons: 1,
    });
  });

  it('takes any category while the store knows none', () => {
    expect(refusal(() => courseFields(new Store(), { ...good, category: 'ANY' }))).toBeNull();
  });
});

describe('seasonFields', () => {
  const onSite = {
    name: 'Spring',
    location: 'on site',
    line1: '1 Road',
    district: 'D',
    city: 'C',
    state: 'S',
  };
  it.each<[string, Record<string, unknown> & { name: string }, string | null]>([
    ['a place with its address', onSite, null],
    ['a place without its city', { ...onSite, city: '' }, MISSING],
    ['no name', { ...onSite, name: '  ' }, MISSING],
    ['off site without an address', { name: 'Online', location: 'off site' }, null],
  ])('%s', (_label, body, code) => {
    // A name of blanks is empty once trimmed. The address is required for "on site" alone, so the
    // online season passes without one.
    expect(refusal(() => seasonFields(body))).toBe(code);
  });

  it.each([
    ['an off-site season keeps no address', 'off site', 'off site', ''],
    ['any other location reads as on site', 'garden', 'on site', '1 Road'],
  ])('%s', (_label, location, kept, line1) => {
    // The street is sent in both rows. For "off site" the empty address is written over it after
    // the check, while "garden" is read as "on site" and keeps "1 Road".
    expect(seasonFields({ ...onSite, location })).toMatchObject({ location: kept, line1 });
  });
});

describe('periodFields', () => {
  const good = {
    name: 'March',
    startDate: '2027-03-01',
    endDate: '2027-03-31',
    times: [{ day: 'Monday', startTime: '09:00', endTime: '10:00' }],
  };
  it.each<[string, Partial<typeof good>, string | null]>([
    ['a period', {}, null],
    ['a single day', { endDate: '2027-03-01' }, null],
    ['an end before the start', { endDate: '2027-02-28' }, MISSING],
    ['no slots', { times: [] }, MISSING],
    ['a day not in the calendar', { startDate: '2027-02-30' }, MISSING],
    ['no name', { name: '' }, MISSING],
  ])('%s', (_label, change, code) => {
    // Start and end may be the same day. 30 February reads as an empty text in dateOf, and that is
    // what gets the period refused.
    expect(refusal(() => periodFields({ ...good, ...change }))).toBe(code);
  });
});

describe('applySeasonRange', () => {
  // Built anew for each row, because applySeasonRange writes into the season. The dates from 2000
  // appear in no expected range, so a season left untouched fails, and the later period comes
  // first, so the range can't be read off the list's order.
  const season = () =>
    ({
      startDate: '2000-01-01',
      endDate: '2000-01-02',
      periods: [
        { startDate: '2027-04-01', endDate: '2027-04-30' },
        { startDate: '2027-03-01', endDate: '2027-03-31' },
      ],
    }) as Season;
  it.each<[string, string | null, string | null, [string, string]]>([
    ["the form's range", '2027-02-01', '2027-05-31', ['2027-02-01', '2027-05-31']],
    ["the periods' range for a reversed one", '2027-05-31', '2027-02-01', ['2027-03-01', '2027-04-30']],
    ["the periods' range for none", null, null, ['2027-03-01', '2027-04-30']],
    [
      "the periods' range for a day not in the calendar",
      '2027-02-30',
      '2027-05-31',
      ['2027-03-01', '2027-04-30'],
    ],
  ])('takes %s', (_label, start, end, range) => {
    const s = season();
    applySeasonRange(s, start, end);
    // One unusable end discards both: with 30 February as the start, the valid 2027-05-31 is
    // dropped too and the periods give the whole range.
    expect([s.startDate, s.endDate]).toEqual(range);
  });
});

describe('periodInUse', () => {
  it.each([
    ['pending', true],
    ['paying', true],
    ['paid', true],
    ['paidout', true],
    ['cancelled', false],
    ['refunded', false],
  ])('a %s item: %s', (status, inUse) => {
    const store = new Store();
    store.enrollments.push({ items: [{ periodId: 7, status }] } as Enrollment);
    // Period 8 has no booking, so it must be free whatever the status; this shows that the match
    // is on the period and not on the status alone.
    expect([periodInUse(store, 7), periodInUse(store, 8)]).toEqual([inUse, false]);
  });
});

describe('courseChangeNeedsReview', () => {
  // Category, duration and size are missing here because courseChangeNeedsReview doesn't compare
  // them. Type matters: a new price counts for type 2 and not for type 1.
  const course = { type: 1, title: 'Piano', description: 'D', price: 100 } as Course;
  const fields = {
    title: 'Piano',
    description: 'D',
    category: 'M',
    duration: 1,
    size: 1,
    price: 100,
    minimumLessons: 1,
  };
  it.each<[string, Course, Partial<typeof fields>, boolean | undefined, boolean]>([
    ['an unchanged course', course, {}, undefined, false],
    ['a change the form flags', course, {}, true, true],
    ['a new title', course, { title: 'Piano 2' }, false, true],
    ['a new description', course, { description: 'E' }, false, true],
    ["a personal tutor's new price", course, { price: 120 }, false, false],
    ["an organization's new price", { ...course, type: 2 } as Course, { price: 120 }, false, true],
    ['a new class size', course, { size: 5 }, false, false],
  ])('%s', (_label, before, change, flagged, review) => {
    // A flag of false doesn't hold a review back: the new title still returns true. The flag can
    // only add a review.
    expect(courseChangeNeedsReview(before, { ...fields, ...change }, flagged)).toBe(review);
  });
});
