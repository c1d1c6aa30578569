/*
 * Builds the course, enrollment and list-row replies of the history pages from short specs, and
 * finds the drawn results on the page. A journey passes its specs through `detailReply`, hands the
 * result to `scriptDetail`, and only then calls `openDetail`, so the reply is in place when the
 * page loads. Nothing is shared between calls except the constant address.
 */
import { APIRequestContext, Locator, Page, expect } from '@playwright/test';

import { byId } from './common';
import { scriptReply } from './stand-in';

export interface ItemSpec {
  id: number;
  periodId: number;
  price: number;
  quantity: number;
  status: string;
  /**
   * Left out, it goes into the reply as null rather than as a missing field.
   */
  detail?: { startDate: string; startTime: string; endTime: string; day: string };
}

export interface PeriodSpec {
  id: number;
  startDate: string;
  endDate: string;
  times?: { day: string; startTime: string; endTime: string }[];
}

export interface CourseSpec {
  id: number;
  type: 1 | 2;
  duration: number;
  price?: number;
  /**
   * Give these in date order: the season takes its start from the first and its end from the last,
   * without sorting. An empty list gives a season covering 2027.
   */
  periods: PeriodSpec[];
  location?: 'on site' | 'off site';
  reviews?: unknown[];
}

export const ADDRESS = {
  line1: '88 Lake Road',
  line2: 'Building 3',
  district: 'Xihu',
  city: 'Hangzhou',
  state: 'Zhejiang',
  zip: '310000',
};

/**
 * The season id is ten times the course id, so course 7 has season 70.
 */
function course(c: CourseSpec): unknown {
  return {
    id: c.id,
    userId: 't-tutor',
    title: `Course ${c.id}`,
    description: 'About the course',
    category: 'MATH',
    type: c.type,
    duration: c.duration,
    size: 10,
    price: c.price ?? 50,
    minimumLessons: 2,
    status: 'published',
    CourseReviews: c.reviews ?? [],
    CourseSeasons: [
      {
        id: c.id * 10,
        name: `Season ${c.id}`,
        startDate: c.periods[0]?.startDate ?? '2027-01-01',
        endDate: c.periods[c.periods.length - 1]?.endDate ?? '2027-12-31',
        location: c.location ?? 'on site',
        ...ADDRESS,
        longitude: 120.1,
        latitude: 30.2,
        CourseSeasonPeriods: c.periods.map((p) => ({
          id: p.id,
          name: `Period ${p.id}`,
          startDate: p.startDate,
          endDate: p.endDate,
          times: p.times ?? [{ day: 'Monday', startTime: '09:00', endTime: '10:00' }],
          status: 'open',
        })),
      },
    ],
  };
}

/** One enrollment as the detail reply carries it. */
export function detailReply(
  userId: string,
  id: number,
  courses: CourseSpec[],
  items: ItemSpec[],
  status = 'paid',
): unknown {
  // The amount is summed from the items, so 2 at 50 and 1 at 30 give 130; no items give 0. The
  // courses play no part in it.
  return {
    id,
    userId,
    createdAt: '2026-12-01T10:20:30.000Z',
    confirmationNumber: `LK2026120${id}`,
    status,
    amount: items.reduce((s, i) => s + i.price * i.quantity, 0),
    Courses: courses.map((c) => course(c)),
    EnrollmentItems: items.map((i) => ({ ...i, detail: i.detail ?? null })),
  };
}

export function detailPath(userId: string, id: number): string {
  return `/api/enroll/enrollment/${userId}/${id}`;
}

export async function scriptDetail(
  request: APIRequestContext,
  userId: string,
  reply: unknown,
  times = 1,
): Promise<void> {
  // The path takes its id from the reply itself, so the two cannot differ. The cast is unchecked:
  // a reply without an id would be scripted under a path ending in "undefined".
  const id = (reply as { id: number }).id;
  await scriptReply(request, {
    method: 'GET',
    path: detailPath(userId, id),
    status: 200,
    body: reply,
    times,
  });
}

export async function openDetail(page: Page, id: number): Promise<void> {
  await page.goto(`/tabs/history-detail/${id}`);
  await expect(byId(page, 'detail.title')).toBeVisible();
}

export function detailItem(page: Page, itemId: number): Locator {
  return page.locator(`.detail-item[data-item-id="${itemId}"]`);
}

export function historyRow(page: Page, enrollmentId: number): Locator {
  return page.locator(`.history-row[data-enrollment-id="${enrollmentId}"]`);
}

/** A history list row as the list reply carries it. */
export function historyEntry(id: number, status = 'paid'): unknown {
  // The id doubles as the day of November, so keep it between 1 and 30: id 5 gives 2026-11-05 and
  // amount 500. At 23:30 UTC, a zone such as UTC+8 already shows the next day.
  return {
    id,
    userId: 'u',
    createdAt: `2026-11-${String(id).padStart(2, '0')}T23:30:00.000Z`,
    confirmationNumber: `LK${id}`,
    status,
    amount: id * 100,
  };
}
