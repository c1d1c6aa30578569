/*
 * Exercises the course search through HTTP requests injected into one app that all the tests
 * share. The expected ids, names and counts belong to the data testApp starts with, so a change to
 * that data means changing them here too. Most cases go through a helper that fills in the usual
 * query, checks for status 200 and splits the reply into hits and aggregations. The tests only
 * read, so they can run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BuiltApp } from './app.ts';
import { testApp } from './test-support.ts';

let built: BuiltApp;
beforeAll(async () => {
  built = await testApp();
});
afterAll(async () => {
  await built.app.close();
});

/**
 * Gives the UTC day that lies offset days from today, as YYYY-MM-DD, the form the search compares.
 * On 20 January, day(30) is 19 February. Counting from UTC midnight keeps clock changes from
 * shifting the result.
 */
function day(offset: number): string {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) + offset * 86_400_000)
    .toISOString()
    .slice(0, 10);
}

/**
 * A query may replace the default status, as the 'pending' case does, because it is spread after
 * it. maxItems and page are set last and fall back to 100 and 1.
 */
async function search(query: Record<string, string>) {
  const qs = new URLSearchParams({
    status: 'published',
    ...query,
    maxItems: query['maxItems'] ?? '100',
    page: query['page'] ?? '1',
  });
  const res = await built.app.inject({ method: 'GET', url: `/api/course/search/?${qs}` });
  expect(res.statusCode).toBe(200);
  const [hits, aggs] = res.json();
  return { ids: (hits as { cid: number }[]).map((h) => h.cid), hits, aggs };
}

describe('course search filters', () => {
  // The order of the ids matters, since toEqual compares it and the search keeps the order of the
  // store. The row with emptied place keys expects the same list as the row without filters.
  it.each([
    ['only published courses', {}, [1, 2, 3, 4, 6, 7, 8, 9]],
    ['a keyword in the title', { searchText: '编程' }, [3]],
    ['a keyword in the brand name', { searchText: '启航' }, [3, 4]],
    ['a keyword in another case', { searchText: 'ielts' }, [8]],
    ['two category codes', { category: 'HS_MATH,KS_PAINTING' }, [1, 6]],
    ['a group code with its subjects', { category: 'MS_COURSE' }, [2, 4]],
    ['the empty "all" entry in a category list', { category: ',TA_DANCE' }, [7]],
    ['a province', { state: '广东省' }, [6, 7]],
    ['a city and district', { city: '杭州市', district: '西湖区' }, [4]],
    ['emptied place keys', { state: '', city: '', district: '' }, [1, 2, 3, 4, 6, 7, 8, 9]],
    ['a class size range', { size: '10,15' }, [3, 4, 6]],
    ['a course type', { type: '1' }, [1, 2, 8, 9]],
    ['an off-site location', { location: 'off site' }, [1]],
    [
      'map corners around Beijing',
      { topLeft_lat: '40.1', topLeft_lon: '116.2', bottomRight_lat: '39.8', bottomRight_lon: '116.6' },
      [3],
    ],
    [
      'map corners around Shenzhen',
      { topLeft_lat: '22.7', topLeft_lon: '113.8', bottomRight_lat: '22.4', bottomRight_lon: '114.2' },
      [6, 7],
    ],
    ['period start dates', { fromDate: day(30), toDate: day(45) }, [1]],
    ['period end dates', { toDate2: day(45) }, [1, 3, 7]],
    ['a status other than published', { status: 'pending' }, []],
    ['a keyword and a type together', { searchText: '英语', type: '2' }, [4]],
  ])('filters by %s', async (_label, query, expected) => {
    expect((await search(query)).ids).toEqual(expected);
  });

  it.each([
    ['category=HS_MATH&category=KS_PAINTING', [1, 6]],
    ['size=10&size=15', [3, 4, 6]],
  ])('reads a key sent more than once as one list: %s', async (qs, expected) => {
    // The address is written by hand because the helper takes one text per key and could not
    // repeat a key. size=10&size=15 must give the same courses as '10,15' above.
    const res = await built.app.inject({ method: 'GET', url: `/api/course/search/?status=published&${qs}` });
    expect(res.statusCode).toBe(200);
    expect((res.json()[0] as { cid: number }[]).map((h) => h.cid)).toEqual(expected);
  });

  it('pages the hits and keeps the aggregations over every match', async () => {
    // Eight courses are published, so with three to a page the third page holds only the last two.
    const page3 = await search({ maxItems: '3', page: '3' });
    expect(page3.ids).toEqual([8, 9]);
    const beyond = await search({ maxItems: '3', page: '9' });
    expect(beyond.ids).toEqual([]);
    // Page 9 has no hits, yet all eight categories are still counted, one for each published
    // course.
    expect(beyond.aggs.cateCounts.buckets).toHaveLength(8);
  });

  it('answers the aggregation request without hits', async () => {
    const res = await built.app.inject({
      method: 'GET',
      url: '/api/course/search/?status=published&_source=false',
    });
    const [hits, aggs] = res.json();
    expect(hits).toEqual([]);
    // Both types have four courses, so the tie is settled by the key and 1 comes before 2.
    expect(aggs.typeCounts.buckets).toEqual([
      { key: 1, doc_count: 4, code: 'TYPE_PER_LESSON' },
      { key: 2, doc_count: 4, code: 'TYPE_PER_PERIOD' },
    ]);
    // Order is left open here because the counts are equal and ties between names are sorted by
    // locale rules.
    expect(aggs.stateCounts.buckets).toEqual(
      expect.arrayContaining([
        { key: '上海市', doc_count: 2 },
        { key: '广东省', doc_count: 2 },
        { key: '浙江省', doc_count: 2 },
      ]),
    );
    // the off-site season has no place names: no empty bucket
    expect(aggs.cityCounts.buckets.map((b: { key: string }) => b.key)).not.toContain('');
    expect(Object.keys(aggs).sort()).toEqual([
      'cateCounts',
      'cityCounts',
      'districtCounts',
      'locCounts',
      'sizeCounts',
      'stateCounts',
      'typeCounts',
    ]);
  });

  it('counts aggregations over the filtered courses', async () => {
    const { aggs } = await search({ state: '广东省' });
    // The filter leaves courses 6 and 7, with one category each. Counts over all courses would
    // show eight buckets.
    expect(aggs.cateCounts.buckets).toEqual([
      { key: 'KS_PAINTING', doc_count: 1 },
      { key: 'TA_DANCE', doc_count: 1 },
    ]);
  });

  it('gives each hit its tutor and the coordinates of its teaching locations', async () => {
    const { hits } = await search({ searchText: '高中数学' });
    expect(hits[0]).toMatchObject({
      cid: 1,
      uid: 'u1002',
      tutorId: 1,
      brandName: '张敏数学工作室',
      category: 'HS_MATH',
    });
    // The second season has no place on the map and keeps its zeros in the reply.
    expect(hits[0].courseSeasons.map((s: { coordinates: unknown }) => s.coordinates)).toEqual([
      { lat: 31.188, lon: 121.437 },
      { lat: 0, lon: 0 },
    ]);
    expect(hits[0]).toMatchObject({ avgRate: 4, total: 1 });
  });
});
