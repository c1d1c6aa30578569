/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  dateWheels,
  fieldValue,
  pickerLocale,
  pickerValue,
  shownText,
  turnedTo,
  wheelStart,
  wheelValue,
  wheelYears,
} from './date-time-format';

/**
 * Reads the day names from the app's own language file, so a change to DAY_SHORT_NAMES there can
 * fail these tests. The path starts at the working directory, which must be the project root.
 */
function dayNames(lang: 'zh' | 'en-US'): string {
  const table = JSON.parse(
    readFileSync(join(process.cwd(), `src/assets/i18n/${lang}.json`), 'utf8'),
  ) as Record<string, string>;
  return table['DAY_SHORT_NAMES'];
}

describe('date-time field formats', () => {
  // The first text of a row just names the case. A day that does not exist, an hour past 23,
  // another notation or a value that is no text is held as "", not moved to a neighbouring day or
  // hour.
  it.each<[string, 'date' | 'time', unknown, string]>([
    ['a plain day', 'date', '2026-01-15', '2026-01-15'],
    ['the day of a date-time with zone', 'date', '2026-01-15T00:00:00+08:00', '2026-01-15'],
    ['a day that does not exist', 'date', '2026-02-30', ''],
    ['a date written the browser way', 'date', '01/15/2026', ''],
    ['no value', 'date', null, ''],
    ['a plain time', 'time', '13:30', '13:30'],
    ['the time of a date-time', 'time', '2026-01-15T09:05:00+08:00', '09:05'],
    ['a 12-hour time', 'time', '11:30 AM', '11:30'],
    ['an hour past 23', 'time', '24:00', ''],
    ['something else', 'time', 42, ''],
  ])('holds %s as its own text', (_case, mode, raw, held) => {
    expect(fieldValue(mode, raw)).toBe(held);
  });

  // Sunday and Saturday are the two ends of the week, where an index shifted by one into the day
  // names would show up.
  it.each<[string, 'zh' | 'en-US', 'date' | 'time', string, string]>([
    ['a Thursday in Chinese', 'zh', 'date', '2026-01-15', '2026-01-15 周四'],
    ['a Sunday in Chinese', 'zh', 'date', '2026-01-18', '2026-01-18 周日'],
    ['a Saturday in English', 'en-US', 'date', '2026-01-17', '2026-01-17 Sat'],
    ['an afternoon time', 'en-US', 'time', '13:30', '13:30'],
    ['nothing', 'zh', 'date', '', ''],
  ])('shows %s', (_case, lang, mode, value, shown) => {
    expect(shownText(mode, value, dayNames(lang))).toBe(shown);
  });

  it('hands the kit a full text for a time, the day as it is, nothing for empty', () => {
    // Months count from 0 in this constructor, so this is 5 January 2026.
    const today = new Date(2026, 0, 5);
    // A bare time gets the given day in front and seconds behind, while a date passes through
    // without using that day.
    expect(pickerValue('time', '07:45', today)).toBe('2026-01-05T07:45:00');
    expect(pickerValue('date', '2026-03-01', today)).toBe('2026-03-01');
    expect(pickerValue('date', '', today)).toBeUndefined();
  });

  // "zh" is widened to "zh-CN", and a language not yet set falls back to "en-US".
  it.each([
    ['zh', 'zh-CN'],
    ['en-US', 'en-US'],
    [null, 'en-US'],
  ])('the picker of the app language %s reads %s', (lang, locale) => {
    expect(pickerLocale(lang)).toBe(locale);
  });

  describe('date wheels', () => {
    // The last day of December 2026, so a start on today also shows how a late month and day 31
    // are kept.
    const today = new Date(2026, 11, 31);

    // A bound may be a whole date or a bare year, as its year is what counts. Without bounds the
    // range is 2026 - 10 to 2026 + 10.
    it.each<[string, string | undefined, string | undefined, [number, number]]>([
      ['bounds given as days', '2027-01-01', '2028-12-31', [2027, 2028]],
      ['bounds given as years', '2026', '2036', [2026, 2036]],
      ['no bounds: ten years around today', undefined, undefined, [2016, 2036]],
    ])('offer the years of %s', (_label, min, max, years) => {
      expect(wheelYears(min, max, today)).toEqual(years);
    });

    it.each([
      ['zh', '2027', '01', '06 周三'],
      ['en-US', '2027', '01', '06 Wed'],
    ] as const)('turn year, month and day in that order, written "YYYY MM DD DDD" in %s', (lang, y, m, d) => {
      const wheels = dateWheels({ year: 2027, month: 1, day: 6 }, [2027, 2028], dayNames(lang));
      expect(wheels.years.map((o) => o.text)).toEqual(['2027', '2028']);
      expect(wheels.months.map((o) => o.text)).toEqual([
        '01',
        '02',
        '03',
        '04',
        '05',
        '06',
        '07',
        '08',
        '09',
        '10',
        '11',
        '12',
      ]);
      expect(wheels.days).toHaveLength(31);
      // The days start at 1, so index 5 is the sixth, a Wednesday in January 2027.
      expect([wheels.years[0].text, wheels.months[0].text, wheels.days[5].text]).toEqual([y, m, d]);
    });

    it('list the days of the shown month, a leap February with 29', () => {
      const names = dayNames('en-US');
      // The day name follows the shown year and month, not the selected day: the wheels stand on
      // the 1st, and the last entry is still named for 29 February 2028, a Tuesday.
      expect(dateWheels({ year: 2028, month: 2, day: 1 }, [2028, 2028], names).days.at(-1)?.text).toBe(
        '29 Tue',
      );
      expect(dateWheels({ year: 2027, month: 2, day: 1 }, [2027, 2027], names).days).toHaveLength(28);
    });

    it('start on the field day, else today, within the offered years, and hand back YYYY-MM-DD', () => {
      expect(wheelStart('2027-03-09', [2027, 2028], today)).toEqual({ year: 2027, month: 3, day: 9 });
      expect(wheelStart('', [2020, 2030], today)).toEqual({ year: 2026, month: 12, day: 31 });
      // Today's year 2026 lies before the offered ones, so the year moves up to 2027 while month
      // and day stay.
      expect(wheelStart('', [2027, 2028], today)).toEqual({ year: 2027, month: 12, day: 31 });
      expect(wheelValue({ year: 2027, month: 3, day: 9 })).toBe('2027-03-09');
    });

    it('keep a turned day within its month', () => {
      const jan31 = { year: 2027, month: 1, day: 31 };
      // Day 31 is cut to the 28 days of February 2027 instead of running over into March.
      expect(turnedTo(jan31, { month: 2 })).toEqual({ year: 2027, month: 2, day: 28 });
      // Turning the year can shorten the month too: 29 February exists in 2028 but not in 2027.
      expect(turnedTo({ year: 2028, month: 2, day: 29 }, { year: 2027 })).toEqual({
        year: 2027,
        month: 2,
        day: 28,
      });
      expect(turnedTo(jan31, { day: 15 })).toEqual({ year: 2027, month: 1, day: 15 });
    });
  });
});
