// The public course search: filters over published courses, paging, and the aggregations.
import type { CourseSearchReply } from '../../src/services/course/course.records.ts';
import type { Context } from './context.ts';
import type { Course } from './model.ts';
import { ratingSummary } from './views.ts';

/**
 * Query values by key, each a single text once flatQuery has joined repeated keys. Numbers, dates
 * and lists are read from the text only where a filter needs them.
 */
export type SearchQuery = Record<string, string | undefined>;

/** A key sent more than once arrives as a list; it reads as one comma-joined value. */
function flatQuery(q: Record<string, unknown>): SearchQuery {
  const flat: SearchQuery = {};
  for (const [key, value] of Object.entries(q)) {
    flat[key] = Array.isArray(value)
      ? value.map(String).join(',')
      : value === undefined
        ? undefined
        : String(value);
  }
  return flat;
}

/**
 * Only the type counts carry a code; the other aggregations send just the key and the count.
 */
interface Bucket {
  key: string | number;
  doc_count: number;
  code?: string;
}

// The names of the course types (booked lesson by lesson, or by period), not of the tutor types.
const TYPE_CODES: Record<number, string> = { 1: 'TYPE_PER_LESSON', 2: 'TYPE_PER_PERIOD' };

/**
 * Blank entries are dropped, so ',TA_DANCE' gives one category and an absent or empty value gives
 * an empty list, which callers treat as no filter.
 */
function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

/**
 * Blank text has to be caught first because Number('') is 0, which would turn an emptied field
 * into a filter for 0. Text that is no finite number, such as '1,2', also reads as null, meaning
 * no filter.
 */
function num(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') {
    return null;
  }
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * Only the first ten characters count, so a time after the day is ignored. Text of another form
 * becomes null and sets no bound.
 */
function date(value: string | undefined): string | null {
  const v = (value ?? '').trim().slice(0, 10);
  return /^\d{4}-\d{2}-\d{2}$/.test(v) ? v : null;
}

/**
 * Comparing as text works because YYYY-MM-DD sorts in date order. Both ends are included, and a
 * null end is open.
 */
function inRange(value: string, from: string | null, to: string | null): boolean {
  return (from === null || value >= from) && (to === null || value <= to);
}

/** Whether a course matches every filter the query holds; empty filters match everything. */
export function matches(ctx: Context, course: Course, q: SearchQuery): boolean {
  const status = (q['status'] ?? '').trim();
  // The public search only ever lists published courses.
  if (course.status !== 'published' || (status !== '' && status !== 'published')) {
    return false;
  }
  const text = (q['searchText'] ?? '').trim().toLowerCase();
  if (text !== '') {
    const brand = ctx.store.tutorByUser(course.userId)?.brandName ?? '';
    // The line breaks keep a one-line search term from matching across the end of one field and
    // the start of the next.
    const haystack = [course.title, course.description, brand, course.category].join('\n').toLowerCase();
    if (!haystack.includes(text)) {
      return false;
    }
  }
  const categories = list(q['category']);
  if (categories.length > 0) {
    // A course also matches through the parent of its category, so searching for a group code
    // finds the courses of its subjects.
    const parent = ctx.store.categories.find((c) => c.code === course.category)?.parentCat;
    if (!categories.includes(course.category) && !(parent && categories.includes(parent))) {
      return false;
    }
  }
  const sizes = list(q['size'])
    .map(Number)
    .filter((n) => Number.isFinite(n));
  // The range needs exactly two numbers, in either order: '10,15' and '15,10' both keep sizes 10
  // to 15. Any other count of numbers sets no size filter.
  if (sizes.length === 2 && (course.size < Math.min(...sizes) || course.size > Math.max(...sizes))) {
    return false;
  }
  const type = num(q['type']);
  if (type !== null && course.type !== type) {
    return false;
  }

  const state = (q['state'] ?? '').trim();
  const city = (q['city'] ?? '').trim();
  const district = (q['district'] ?? '').trim();
  const location = (q['location'] ?? '').trim();
  const north = num(q['topLeft_lat']);
  const west = num(q['topLeft_lon']);
  const south = num(q['bottomRight_lat']);
  const east = num(q['bottomRight_lon']);
  // The map box applies only when all four corner values are numbers; with one missing it is
  // ignored.
  const hasBox = north !== null && west !== null && south !== null && east !== null;
  const seasonFilter = state !== '' || city !== '' || district !== '' || location !== '' || hasBox;
  // Without a place filter this step is skipped, so a course with no seasons can still match. With
  // one, such a course is left out.
  if (seasonFilter) {
    // One season has to meet all the place conditions by itself; a state from one and a city from
    // another do not add up. Coordinates of 0 mean no place on the map, so such a season is
    // outside any box. Taking the larger and smaller value lets the corners come in either order.
    const found = course.seasons.some(
      (s) =>
        (state === '' || s.state === state) &&
        (city === '' || s.city === city) &&
        (district === '' || s.district === district) &&
        (location === '' || s.location === location) &&
        (!hasBox ||
          (s.latitude > 0 &&
            s.longitude > 0 &&
            s.latitude <= Math.max(north, south) &&
            s.latitude >= Math.min(north, south) &&
            s.longitude >= Math.min(west, east) &&
            s.longitude <= Math.max(west, east))),
    );
    if (!found) {
      return false;
    }
  }

  const from = date(q['fromDate']);
  const to = date(q['toDate']);
  const from2 = date(q['fromDate2']);
  const to2 = date(q['toDate2']);
  if (from || to || from2 || to2) {
    // One published period must meet both ranges: fromDate and toDate bound its start, fromDate2
    // and toDate2 its end.
    const found = course.seasons.some((s) =>
      s.periods.some(
        (p) => p.status === 'published' && inRange(p.startDate, from, to) && inRange(p.endDate, from2, to2),
      ),
    );
    if (!found) {
      return false;
    }
  }
  return true;
}

function countBy(courses: Course[], keysOf: (c: Course) => (string | number)[]): Bucket[] {
  const counts = new Map<string | number, number>();
  for (const course of courses) {
    // The set makes a course count once per key, even when two of its seasons are in the same
    // city. Empty names get no bucket.
    for (const key of new Set(keysOf(course))) {
      if (key !== '') {
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
    }
  }
  // Largest count first, ties by the key as text, so with equal counts size 10 comes before size
  // 8.
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1] || String(a[0]).localeCompare(String(b[0])))
    .map(([key, doc_count]) => ({ key, doc_count }));
}

/**
 * A course with seasons in several cities is counted under each of them, so the city, state,
 * district and location counts can add up to more than the number of courses.
 */
export function aggregations(courses: Course[]) {
  return {
    typeCounts: {
      buckets: countBy(courses, (c) => [c.type]).map((b) => ({
        ...b,
        code: TYPE_CODES[Number(b.key)] ?? String(b.key),
      })),
    },
    cateCounts: { buckets: countBy(courses, (c) => [c.category]) },
    locCounts: { buckets: countBy(courses, (c) => c.seasons.map((s) => s.location)) },
    sizeCounts: { buckets: countBy(courses, (c) => [c.size]) },
    cityCounts: { buckets: countBy(courses, (c) => c.seasons.map((s) => s.city)) },
    stateCounts: { buckets: countBy(courses, (c) => c.seasons.map((s) => s.state)) },
    districtCounts: { buckets: countBy(courses, (c) => c.seasons.map((s) => s.district)) },
  };
}

/**
 * A course whose user has no tutor record is still listed, with tutorId 0 and an empty brand name.
 * Seasons go out without their periods.
 */
export function searchHit(ctx: Context, course: Course) {
  const tutor = ctx.store.tutorByUser(course.userId);
  return {
    cid: course.id,
    uid: course.userId,
    tutorId: tutor?.id ?? 0,
    brandName: tutor?.brandName ?? '',
    title: course.title,
    category: course.category,
    description: course.description,
    type: course.type,
    price: course.price,
    size: course.size,
    ...ratingSummary(ctx, course.id),
    courseSeasons: course.seasons.map((s) => ({
      id: s.id,
      name: s.name,
      location: s.location,
      state: s.state,
      city: s.city,
      district: s.district,
      coordinates: { lat: s.latitude, lon: s.longitude },
    })),
  };
}

/** [hits of the page, aggregations over every match]. */
export function searchCourses(ctx: Context, query: Record<string, unknown>): CourseSearchReply {
  const q = flatQuery(query);
  // Filtering covers the whole store before paging, because the aggregations need every match and
  // not just those of the page.
  const found = ctx.store.courses.filter((c) => matches(ctx, c, q));
  // The page size is cut to a whole number and kept from 1 to 500: absent gives 100, '0' gives 1,
  // '2.7' gives 2 and '9999' gives 500.
  const maxItems = Math.min(Math.max(Math.trunc(num(q['maxItems']) ?? 100), 1), 500);
  const page = Math.max(Math.trunc(num(q['page']) ?? 1), 1);
  // Page 3 with 3 items takes positions 6 to 8, and a page past the end is an empty list. With
  // _source=false no hit is built at all, for callers that want only the counts.
  const hits =
    q['_source'] === 'false'
      ? []
      : found.slice((page - 1) * maxItems, page * maxItems).map((c) => searchHit(ctx, c));
  return [hits, aggregations(found)];
}
