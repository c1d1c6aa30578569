/*
 * Checks the order and grouping of address lines for the "zh" locale and for another one.
 */
import { describe, expect, it } from 'vitest';

import { fullAddressLines } from './season-full-address.component';

/**
 * Has no line2, so the last case covers a missing second line beside the empty one; "zh" leaves it
 * out even when given.
 */
const PLACE = { line1: '88 Lake Road', district: 'Xihu', city: 'Hangzhou', state: 'Zhejiang', zip: '310000' };

describe('full address lines', () => {
  it.each([
    ['zh', { ...PLACE, line2: 'Building 3' }, ['Zhejiang, Hangzhou, Xihu', '88 Lake Road', '310000']],
    [
      'en-US',
      { ...PLACE, line2: 'Building 3' },
      ['88 Lake Road', 'Building 3', 'Xihu, Hangzhou, Zhejiang 310000'],
    ],
    ['en-US', { ...PLACE, line2: '' }, ['88 Lake Road', 'Xihu, Hangzhou, Zhejiang 310000']],
    ['en-US', PLACE, ['88 Lake Road', 'Xihu, Hangzhou, Zhejiang 310000']],
  ])('%s %j', (locale, season, lines) => {
    expect(fullAddressLines(season, locale)).toEqual(lines);
  });
});
