// The basket: per-lesson bookings and places of periods, what fits in it, and how it reads.
import { postalAddress } from './address.ts';
import { fail, text } from './context.ts';
import { Codes } from './errors.ts';
import { USER_CAPS } from './limits.ts';
import type { BasketLine, Course, LessonDetail, Period, Season } from './model.ts';
import { placesTaken, type Store } from './store.ts';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A date counts as past from 00:00 UTC of that day, as the course page shows it. */
export function isPast(date: string, now = Date.now()): boolean {
  return Date.parse(`${date}T00:00:00Z`) < now;
}

function minutes(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
}

function hhmm(total: number): string {
  const t = ((total % 1440) + 1440) % 1440;
  return `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`;
}

/** A run of lessons holds from the course's minimum to three times it; 0 takes it out of the basket. */
export function lessonCountFits(course: Course, quantity: number): boolean {
  return quantity === 0 || (quantity >= course.minimumLessons && quantity <= 3 * course.minimumLessons);
}

/** Checks a per-lesson booking against the period's slots and the course's rules. */
export function lessonBooking(
  course: Course,
  period: Period,
  body: { startDate?: string | null; startTime?: string | null; quantity?: number },
): { detail: LessonDetail; quantity: number } {
  const startDate = text(body.startDate).slice(0, 10);
  const startTime = text(body.startTime).slice(0, 5);
  const quantity = body.quantity;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(startDate) || !/^\d{2}:\d{2}$/.test(startTime) || quantity === undefined) {
    fail(400, Codes.basketMissingFields);
  }
  const day = WEEKDAYS[new Date(`${startDate}T00:00:00Z`).getUTCDay()];
  const start = minutes(startTime);
  const end = start + Math.round(course.duration * 60);
  // Only the start has to lie in a slot of that weekday (both ends included); the lesson may run past it.
  const fits = period.times.some(
    (t) => t.day === day && minutes(t.startTime) <= start && start <= minutes(t.endTime),
  );
  if (
    startDate < period.startDate ||
    startDate > period.endDate ||
    !fits ||
    quantity === 0 ||
    !lessonCountFits(course, quantity)
  ) {
    fail(400, Codes.basketMissingFields);
  }
  // The end follows from the course's duration, whatever the app computed.
  return { detail: { startDate, startTime, endTime: hhmm(end), day }, quantity };
}

export interface BasketPeriod {
  course: Course;
  season: Season;
  period: Period;
  quantity: number;
}

export function basketPeriods(store: Store, lines: BasketLine[]): BasketPeriod[] {
  const result: BasketPeriod[] = [];
  for (const line of lines) {
    const found = store.findPeriod(line.periodId);
    if (!found) {
      continue;
    }
    const existing = result.find((r) => r.period.id === line.periodId);
    if (existing) {
      existing.quantity += line.quantity;
    } else {
      result.push({ ...found, quantity: line.quantity });
    }
  }
  return result;
}

/** The basket as a list of courses > booked seasons > booked periods with their quantities. */
export function basketRecord(store: Store, lines: BasketLine[]) {
  const courses: Record<string, unknown>[] = [];
  const byCourse = new Map<
    number,
    { record: Record<string, unknown>; seasons: Map<number, Record<string, unknown>[]> }
  >();
  for (const { course, season, period, quantity } of basketPeriods(store, lines)) {
    let entry = byCourse.get(course.id);
    if (!entry) {
      const record: Record<string, unknown> = {
        id: course.id,
        title: course.title,
        duration: course.duration,
        size: course.size,
        price: course.price,
        category: course.category,
        type: course.type,
        minimumLessons: course.minimumLessons,
        CourseSeasons: [],
      };
      entry = { record, seasons: new Map() };
      byCourse.set(course.id, entry);
      courses.push(record);
    }
    let periods = entry.seasons.get(season.id);
    if (!periods) {
      periods = [];
      entry.seasons.set(season.id, periods);
      (entry.record['CourseSeasons'] as unknown[]).push({
        id: season.id,
        name: season.name,
        startDate: season.startDate,
        endDate: season.endDate,
        location: season.location,
        ...postalAddress(season),
        CourseSeasonPeriods: periods,
      });
    }
    periods.push({
      id: period.id,
      name: period.name,
      times: period.times.map((t) => ({ ...t })),
      startDate: period.startDate,
      endDate: period.endDate,
      quantity,
    });
  }
  return courses;
}

/** A period takes no more bookings once it ended, nor a class of places once it began. */
export function periodClosed(course: Course, period: Period, now: number): boolean {
  return isPast(period.endDate, now) || (course.type === 2 && isPast(period.startDate, now));
}

/** Places of a period taken by payments under way or done. */
export function takenPlaces(store: Store, periodId: number): number {
  return placesTaken(store, [periodId]).get(periodId) ?? 0;
}

/** Whether a basket holds as many lines as one may. */
export function basketFull(lines: readonly BasketLine[]): boolean {
  return lines.length >= USER_CAPS.basketLines;
}

/** Adds a run of lessons under the first key of its period that is free. */
export function addLessonLine(
  lines: BasketLine[],
  periodId: number,
  quantity: number,
  detail: LessonDetail,
): void {
  const keys = new Set(lines.map((l) => l.key));
  let n = 1;
  while (keys.has(`${periodId}-${n}`)) {
    n++;
  }
  lines.push({ key: `${periodId}-${n}`, periodId, quantity, detail });
}

/** Adds a period's first place to a basket. */
export function addPlaceLine(lines: BasketLine[], periodId: number): void {
  lines.push({ key: String(periodId), periodId, quantity: 1, detail: null });
}

/** The basket's runs of lessons by key, as the app's basket reads them. */
export function basketLessons(lines: readonly BasketLine[]): Record<string, string> {
  const result: Record<string, string> = {};
  for (const line of lines) {
    if (line.detail) {
      result[line.key] = JSON.stringify({ ...line.detail, quantity: line.quantity });
    }
  }
  return result;
}

/** Keeps a user's basket without its emptied lines; answers what is kept. */
export function keepBasket(store: Store, userId: string, lines: BasketLine[]): BasketLine[] {
  const kept = lines.filter((l) => l.quantity > 0);
  store.baskets.set(userId, kept);
  return kept;
}
