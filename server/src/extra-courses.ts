// Extra published courses for trying the app with a long list (LARKSPIRE_EXTRA_COURSES=N).
// Each is a copy of a seeded published course by the same tutor, with its own ids, a title of
// its own and its on-site seasons moved to another seeded address, so the list and the map
// spread across the cities.
import type { Course, Season } from './model.ts';
import type { Store } from './store.ts';

/** Upper end of the setting: more would only slow the searches down. */
export const MAX_EXTRA_COURSES = 1000;

const CLASS_NAMES = [
  '周末班',
  '提高班',
  '基础班',
  '冲刺班',
  '暑期班',
  '寒假班',
  '晚间班',
  '小班课',
  '精品班',
  '体验班',
];

type Address = Pick<
  Season,
  'line1' | 'line2' | 'district' | 'city' | 'state' | 'zip' | 'longitude' | 'latitude'
>;

function addressOf(season: Season): Address {
  const { line1, line2, district, city, state, zip, longitude, latitude } = season;
  return { line1, line2, district, city, state, zip, longitude, latitude };
}

/** The setting's value: a whole number from 0 to MAX_EXTRA_COURSES; anything else is 0. */
export function extraCourseCount(value: string | undefined): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? Math.min(n, MAX_EXTRA_COURSES) : 0;
}

/** Adds `count` published courses after the seeded ones. */
export function addExtraCourses(store: Store, count: number): void {
  const templates = store.courses.filter((c) => c.status === 'published');
  const addresses = new Map<string, Address>();
  for (const season of templates.flatMap((c) => c.seasons)) {
    if (season.location === 'on site' && season.city !== '') {
      addresses.set(`${season.city}|${season.district}`, addressOf(season));
    }
  }
  const places = [...addresses.values()];
  if (templates.length === 0 || places.length === 0) {
    return;
  }
  for (let i = 0; i < count; i++) {
    // Every template in every place, then again with the next class name.
    const template = templates[i % templates.length];
    const round = Math.floor(i / templates.length);
    const place = places[round % places.length];
    const className = CLASS_NAMES[Math.floor(round / places.length) % CLASS_NAMES.length];
    // A small offset per copy keeps the map's markers apart.
    const shift = ((i % 7) - 3) * 0.004;
    const copy: Course = structuredClone(template);
    copy.id = store.nextId('course');
    copy.title = `${template.title}（${place.city}${place.district}${className}）`;
    copy.media = copy.media.map((m) => ({ ...m, id: store.nextId('media') }));
    copy.seasons = copy.seasons.map((season) => ({
      ...season,
      ...(season.location === 'on site'
        ? { ...place, longitude: place.longitude + shift, latitude: place.latitude + shift }
        : {}),
      id: store.nextId('season'),
      periods: season.periods.map((p) => ({ ...p, id: store.nextId('period'), feedbacks: [] })),
    }));
    store.courses.push(copy);
  }
}
