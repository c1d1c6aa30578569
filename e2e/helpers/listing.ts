import { APIRequestContext, expect, Locator, Page } from '@playwright/test';

import { byId } from './common';
import { text } from './i18n';
import { expectDisabled, typeInto } from './signin';
import { scriptReply } from './stand-in';
import { KEYS, seedSession } from './storage';

/** A signed-in user, terms accepted, in the tutor view or the student view. */
export async function asListingUser(
  page: Page,
  request: APIRequestContext,
  phone: string,
  options: { tutorView?: boolean; extra?: Record<string, string> } = {},
): Promise<string> {
  const reply = await seedSession(page, request, phone, {
    [KEYS.accept]: 'true',
    [KEYS.view]: String(options.tutorView ?? true),
    ...options.extra,
  });
  return reply._id;
}

export interface ListingRowFields {
  id: number;
  title?: string;
  status?: string;
  price?: number;
  avgRate?: number;
  total?: number;
}

/** A course row of the tutor's list, as the service sends it. */
export function listingRow(userId: string, f: ListingRowFields): Record<string, unknown> {
  return {
    id: f.id,
    userId,
    title: f.title ?? `Course ${f.id}`,
    description: 'A course of this journey.',
    category: 'HS_MATH',
    type: 2,
    duration: 2,
    size: 10,
    price: f.price ?? 100,
    minimumLessons: 1,
    status: f.status ?? 'published',
    avgRate: f.avgRate ?? 0,
    total: f.total ?? 0,
    brandName: 'Journey Tutor',
  };
}

export async function scriptListing(
  request: APIRequestContext,
  userId: string,
  rows: Record<string, unknown>[],
  times = 5,
): Promise<void> {
  await scriptReply(request, {
    method: 'GET',
    path: `/api/course/mylisting/list/${userId}`,
    status: 200,
    body: rows,
    times,
  });
}

export interface ReportRow {
  periodId: number;
  status: string;
  quantity: number;
  price: number;
  userId?: string;
  detail?: { startDate: string; startTime: string; endTime: string; day: string } | null;
}

export interface DetailPeriod {
  id: number;
  status?: string;
  Feedbacks?: Record<string, unknown>[];
}

/** The course detail reply [course, enrollment rows, rating summaries] of one season of periods. */
export function courseDetail(
  courseId: number,
  userId: string,
  periods: DetailPeriod[],
  rows: ReportRow[],
  type: 1 | 2 = 1,
): unknown[] {
  return [
    {
      id: courseId,
      userId,
      title: `Course ${courseId}`,
      description: 'A course of this journey.',
      category: 'HS_MATH',
      type,
      duration: 2,
      size: 10,
      price: 100,
      minimumLessons: 4,
      status: 'published',
      CourseMedia: [],
      CourseReviews: [],
      CourseSeasons: [
        {
          id: 90,
          name: 'Season 90',
          startDate: '2024-03-01',
          endDate: '2024-06-30',
          location: 'on site',
          line1: 'No. 1 Road',
          line2: '',
          district: '海淀区',
          city: '北京市',
          state: '北京市',
          zip: '100080',
          longitude: 116.3,
          latitude: 39.96,
          CourseSeasonPeriods: periods.map((p) => ({
            id: p.id,
            name: `Period ${p.id}`,
            startDate: '2024-03-05',
            endDate: '2024-04-30',
            times: [{ day: 'Tuesday', startTime: '09:00', endTime: '11:00' }],
            status: p.status ?? 'published',
            Feedbacks: p.Feedbacks ?? [],
          })),
        },
      ],
    },
    rows.map((r, i) => ({
      id: courseId,
      enrollmentId: 500 + i,
      periodId: r.periodId,
      quantity: r.quantity,
      price: r.price,
      status: r.status,
      confirmationNumber: `LK${String(i + 1).padStart(4, '0')}`,
      updatedAt: '2024-03-05T10:20:30.000Z',
      detail: r.detail ?? null,
      userId: r.userId ?? 'u1001',
      userFirstName: '小明',
      userReviewId: null,
    })),
    [],
  ];
}

export async function scriptDetail(request: APIRequestContext, courseId: number, body: unknown, times = 5) {
  await scriptReply(request, {
    method: 'GET',
    path: `/api/course/mylisting/course/detail/${courseId}`,
    status: 200,
    body,
    times,
  });
}

/** The block of one period in the listing view. */
export function viewPeriod(page: Page, periodId: number): Locator {
  return page.locator(`app-view .view-period[data-period-id="${periodId}"]`);
}

/** Opens the listing page and the view of its entry n (counted from 1). */
export async function openView(page: Page, entry = 1): Promise<void> {
  await page.goto('/tabs/listing');
  await byId(page, `listing.view.${entry}`).click();
  await page.locator('app-view').waitFor();
}

/**
 * Taps the season form's add-period button once the season is loaded: until then the button is
 * offered but refuses (it adds periods only to a saved, unchanged season), and a tap is lost.
 */
export async function openNewPeriod(page: Page): Promise<void> {
  const add = byId(page, 'season.newPeriod');
  // The kit moves the button's aria attributes inside; its colour tells the state.
  await expect(add).toHaveClass(/\bion-color-primary\b/);
  await add.click();
}

/** Opens the listed course of that title in the course form. */
export async function editCourse(page: Page, title: string): Promise<void> {
  const label = page.locator('[id^="listing.title."]', { hasText: title });
  const id = await label.getAttribute('id');
  await byId(page, String(id).replace('listing.title.', 'listing.edit.')).click();
  await expect(byId(page, 'course.titleInput').locator('input')).toHaveValue(title);
}

/**
 * Saves the open course form with a new duration (a course with a timetable needs one before its
 * periods can be given), then opens its first teaching location.
 */
export async function saveDurationAndOpenSeason(page: Page, duration: string): Promise<void> {
  await typeInto(page, 'course.duration', duration);
  await byId(page, 'course.submit').click();
  await expectDisabled(byId(page, 'course.submit'));
  await byId(page, 'course.season.edit.0').click();
  await expect(byId(page, 'season.title')).toHaveText(text('SEASON_UPDATE'));
}

/** Picks an option of a select through the kit's alert. */
export async function choose(page: Page, selectId: string, option: string): Promise<void> {
  await byId(page, selectId).click();
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: option }).click();
  await alert.locator('button.alert-button').last().click();
  await expect(alert).toHaveCount(0);
}
