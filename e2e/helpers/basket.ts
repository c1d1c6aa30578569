import { APIRequestContext, expect, Locator, Page } from '@playwright/test';

import { byId } from './common';
import { scriptReply } from './stand-in';

/** One period of a basket as the service sends it. */
export interface BasketPeriodSpec {
  id: number;
  quantity: number;
}

/** One course of a scripted basket, with a single teaching location. */
export interface BasketCourseSpec {
  id: number;
  type: 1 | 2;
  size: number;
  price: number;
  /**
   * Becomes 1 in the reply when left out.
   */
  minimumLessons?: number;
  seasonId: number;
  periods: BasketPeriodSpec[];
}

export function basketReply(courses: BasketCourseSpec[]): unknown[] {
  // Names derive from ids, so course 7 is titled "Course 7" and a test can find it by text. The
  // fixed period dates lie within the season's.
  return courses.map((c) => ({
    id: c.id,
    title: `Course ${c.id}`,
    duration: 2,
    size: c.size,
    price: c.price,
    category: 'HS_MATH',
    type: c.type,
    minimumLessons: c.minimumLessons ?? 1,
    CourseSeasons: [
      {
        id: c.seasonId,
        name: `Location ${c.seasonId}`,
        startDate: '2030-01-01',
        endDate: '2030-12-31',
        location: 'on site',
        line1: 'No. 1 Road',
        line2: '',
        district: '海淀区',
        city: '北京市',
        state: '北京市',
        zip: '100080',
        CourseSeasonPeriods: c.periods.map((p) => ({
          id: p.id,
          name: `Period ${p.id}`,
          startDate: '2030-03-02',
          endDate: '2030-06-30',
          times: [{ day: 'Saturday', startTime: '09:00', endTime: '11:00' }],
          quantity: p.quantity,
        })),
      },
    ],
  }));
}

/** Scripts the three replies the basket page loads on entry. */
export async function scriptBasket(
  request: APIRequestContext,
  userId: string,
  replies: { basket: unknown[]; report?: unknown[]; runs?: Record<string, string> },
  times = 3,
): Promise<void> {
  // The paths contain userId, so it must be the id of the user who opens the page. Omitted replies
  // default to an empty list for the report and an empty object for the runs.
  const scripts: [string, unknown][] = [
    [`/api/enroll/basket/${userId}`, replies.basket],
    [`/api/enroll/report/${userId}`, replies.report ?? []],
    [`/api/enroll/basket-subitem/${userId}`, replies.runs ?? {}],
  ];
  // The times count applies to each path separately, not to the three together.
  for (const [path, body] of scripts) {
    await scriptReply(request, { method: 'GET', path, status: 200, body, times });
  }
}

export async function openBasket(page: Page): Promise<void> {
  await page.goto('/tabs/basket');
  await expect(byId(page, 'basket.title')).toBeVisible();
}

export function basketPeriod(page: Page, periodId: number): Locator {
  return page.locator(`.basket-period[data-period-id="${periodId}"]`);
}

export function basketRun(page: Page, field: string): Locator {
  return page.locator(`.basket-run[data-run="${field}"]`);
}

export function basketBadge(page: Page): Locator {
  return page.getByTestId('badge-basket');
}

/** Taps a button of the removal alert by its text: "YES" removes, "NO" only closes. */
export async function answerRemoval(page: Page, label: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  // A string name matches case-insensitively and as a substring, so the label must fit one button
  // of the alert.
  await alert.getByRole('button', { name: label }).click();
  // Returns once the alert has gone, so it cannot block the next tap.
  await expect(alert).toHaveCount(0);
}
