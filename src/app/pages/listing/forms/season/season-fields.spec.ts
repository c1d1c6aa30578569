/*
 * Checks the pure functions behind the location form, with no TestBed: a record goes through
 * `seasonForm` and back out through `seasonRecord`, and `addressSheetText` is compared for two
 * locales.
 */
import type { CourseSeason } from '@services/course/course.records';
import type { TutorAddress } from '@services/tutor/tutor.records';
import { addressSheetText, seasonForm, seasonRecord } from './season-fields';

const saved: CourseSeason = {
  id: 12,
  name: '徐汇教室',
  startDate: '2026-03-01',
  endDate: '2026-06-30',
  location: 'on site',
  line1: '漕溪北路 1 号',
  line2: '',
  district: '徐汇区',
  city: '上海市',
  state: '上海市',
  zip: '200030',
  longitude: 121.43,
  latitude: 31.19,
  CourseSeasonPeriods: [],
};

const home: TutorAddress = {
  userId: 'u1003',
  id: 8,
  line1: '漕溪北路 1 号',
  line2: '',
  district: '徐汇区',
  city: '上海市',
  state: '上海市',
  zip: '200030',
  longitude: 121.43,
  latitude: 31.19,
};

describe('the teaching-location fields', () => {
  it('turn a saved location into the record the update takes', () => {
    const form = seasonForm(saved, 'u1003', '2026-01-05', false);
    // `toEqual` also proves that the periods are left out; `userId` comes from the argument, as
    // the saved location has none.
    expect(seasonRecord(form.getRawValue())).toEqual({
      id: 12,
      userId: 'u1003',
      name: '徐汇教室',
      startDate: '2026-03-01',
      endDate: '2026-06-30',
      location: 'on site',
      line1: '漕溪北路 1 号',
      line2: '',
      district: '徐汇区',
      city: '上海市',
      state: '上海市',
      zip: '200030',
      longitude: 121.43,
      latitude: 31.19,
      saveAddress: false,
    });
  });

  it('a new location takes today as both dates, and an unplaced point goes as 0 and 0', () => {
    // With no id, `Number(undefined)` is NaN and fails the `> 0` test, so the form starts as a new
    // location with '' for both coordinates.
    const form = seasonForm({}, 'u1003', '2026-01-05', false);
    expect(seasonRecord(form.getRawValue())).toMatchObject({
      id: 0,
      name: '',
      startDate: '2026-01-05',
      endDate: '2026-01-05',
      location: 'on site',
      longitude: 0,
      latitude: 0,
    });
  });

  // The zh order leaves out line2 and zip, so '3 楼' must not appear. In the other order an empty
  // line2 must leave no stray comma.
  it.each([
    ['zh', { line2: '3 楼' }, '上海市 上海市 徐汇区 漕溪北路 1 号'],
    ['en-US', { line2: '' }, '漕溪北路 1 号, 徐汇区 上海市, 上海市, 200030'],
    ['en-US', { line2: '3F' }, '漕溪北路 1 号, 3F, 徐汇区 上海市, 上海市, 200030'],
  ])('a saved address in the sheet, locale %s, %o', (locale, extra, text) => {
    expect(addressSheetText({ ...home, ...extra }, locale)).toBe(text);
  });
});
