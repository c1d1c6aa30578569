import { CourseSearchQuery } from '../../../services/course/course.records';

/** The search of every load: the current query's first 100 courses; there is no later page. */
export const SEARCH_MAX_ITEMS = 100;
export const SEARCH_PAGE = 1;

/** The query the page opens with. */
export function initialSearchQuery(): CourseSearchQuery {
  return { status: 'published' };
}

// A map range counts once, through its last corner key.
const NOT_COUNTED = new Set(['searchText', 'status', 'topLeft_lat', 'topLeft_lon', 'bottomRight_lat']);

/** Empty text, an empty list, the number 0 and no value at all hold no filter. */
export function isEmptyFilter(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    (Array.isArray(value) && value.length === 0)
  );
}

export function activeFilterCount(query: CourseSearchQuery): number {
  return Object.entries(query).filter(([key, value]) => !NOT_COUNTED.has(key) && !isEmptyFilter(value))
    .length;
}

/** Where the course map centres for the query's place: the joined names and their zoom level. */
export function placeOf(query: CourseSearchQuery | null): { name: string; zoom: number } {
  if (!query || (isNil(query.state) && isNil(query.city) && isNil(query.district))) {
    return { name: '', zoom: 0 };
  }
  let name = query.state ?? '';
  let zoom = 8;
  if (query.city) {
    name += query.city;
    zoom = 10;
  }
  if (query.district) {
    name += query.district;
    zoom = 12;
  }
  return { name, zoom };
}

function isNil(value: unknown): boolean {
  return value === undefined || value === null;
}
