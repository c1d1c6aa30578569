/*
 * Runs two pure functions over tables of queries, one test per row: the first counts the active
 * filters, the second gives a place name and a map zoom. No Angular test bed is needed.
 */
import { CourseSearchQuery } from '../../../services/course/course.records';
import { activeFilterCount, placeOf } from './search-filters';

describe('activeFilterCount', () => {
  // The map-range row has eight keys but counts 1: status and three corners are left out by key,
  // the three emptied places by value, so bottomRight_lon alone remains.
  it.each<[string, CourseSearchQuery, number]>([
    ['status and keyword only', { status: 'published', searchText: 'piano' }, 0],
    [
      'a map range counts once and emptied places count none',
      {
        status: 'published',
        topLeft_lat: 40,
        topLeft_lon: 116.2,
        bottomRight_lat: 39.8,
        bottomRight_lon: 116.6,
        state: '',
        city: '',
        district: '',
      },
      1,
    ],
    ['an empty category list and type 0', { category: [], type: 0, size: [5, 20] }, 1],
    [
      'province, city and two dates',
      { state: '北京市', city: '北京市', fromDate: '2020-01-01', toDate2: '2020-12-31' },
      4,
    ],
  ])('%s', (_label, query, count) => {
    expect(activeFilterCount(query)).toBe(count);
  });
});

describe('placeOf', () => {
  // The last non-empty level sets the zoom, so an empty city and district leave the province's 8.
  it.each<[CourseSearchQuery | null, string, number]>([
    [null, '', 0],
    [{ status: 'published' }, '', 0],
    [{ state: '广东省' }, '广东省', 8],
    [{ state: '广东省', city: '广州市' }, '广东省广州市', 10],
    [{ state: '广东省', city: '广州市', district: '天河区' }, '广东省广州市天河区', 12],
    [{ state: '广东省', city: '', district: '' }, '广东省', 8],
  ])('%j centres on %j at %s', (query, name, zoom) => {
    expect(placeOf(query)).toEqual({ name, zoom });
  });
});
