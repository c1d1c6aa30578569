/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fieldValue, pickerLocale, pickerValue, shownText } from './date-time-format';

function dayNames(lang: 'zh' | 'en-US'): string {
  const table = JSON.parse(
    readFileSync(join(process.cwd(), `src/assets/i18n/${lang}.json`), 'utf8'),
  ) as Record<string, string>;
  return table['DAY_SHORT_NAMES'];
}

describe('date-time field formats', () => {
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
    const today = new Date(2026, 0, 5);
    expect(pickerValue('time', '07:45', today)).toBe('2026-01-05T07:45:00');
    expect(pickerValue('date', '2026-03-01', today)).toBe('2026-03-01');
    expect(pickerValue('date', '', today)).toBeUndefined();
  });

  it.each([
    ['zh', 'zh-CN'],
    ['en-US', 'en-US'],
    [null, 'en-US'],
  ])('the picker of the app language %s reads %s', (lang, locale) => {
    expect(pickerLocale(lang)).toBe(locale);
  });
});
