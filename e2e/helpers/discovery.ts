/*
 * Makes course page replies for tests and locates what the app draws from them. Periods made by
 * period() go into a TestCourse, coursePage turns that into the three-part reply, and
 * scriptCoursePage registers it under the course's id. That registration must come before the page
 * is opened.
 */
import { APIRequestContext, expect, Locator, Page } from '@playwright/test';

import { byId } from './common';
import { scriptReply } from './stand-in';

export interface TestPeriod {
  id: number;
  name: string;
  startDate: string;
  endDate: string;
  times: { day: string; startTime: string; endTime: string }[];
}

/**
 * Without times the period gets one Monday slot, 09:00 to 10:00. An empty array is kept as given,
 * since the default replaces just a missing value.
 */
export function period(
  id: number,
  startDate: string,
  endDate: string,
  times?: TestPeriod['times'],
): TestPeriod {
  return {
    id,
    name: `Period ${id}`,
    startDate,
    endDate,
    times: times ?? [{ day: 'Monday', startTime: '09:00', endTime: '10:00' }],
  };
}

export interface TestCourse {
  id: number;
  userId: string;
  type: 1 | 2;
  price: number;
  size: number;
  duration: number;
  minimumLessons: number;
  seasons: { id: number; name: string; location: string; periods: TestPeriod[] }[];
  /**
   * Passed through unchanged as the second part of the reply; periodId refers to the id of a
   * period in seasons.
   */
  taken: { periodId: number; total: number }[];
  brandName?: string;
  media?: { id: number; file: string }[];
}

/** The course page reply [course, places taken, tutor], as the service shapes it. */
export function coursePage(c: TestCourse): unknown[] {
  // The title contains literal b tags around the id, which text expectations must allow for.
  // Season dates are fixed in 2020 and do not follow the periods' own dates.
  return [
    {
      id: c.id,
      userId: c.userId,
      title: `Course <b>${c.id}</b>`,
      description: 'A course made for this journey.',
      category: 'HS_MATH',
      type: c.type,
      duration: c.duration,
      size: c.size,
      price: c.price,
      minimumLessons: c.minimumLessons,
      status: 'published',
      CourseMedia: c.media,
      CourseReviews: [],
      CourseSeasons: c.seasons.map((s) => ({
        id: s.id,
        name: s.name,
        startDate: '2020-01-01',
        endDate: '2020-12-31',
        location: s.location,
        line1: 'No. 1 Road',
        line2: '',
        district: '海淀区',
        city: '北京市',
        state: '北京市',
        zip: '100080',
        longitude: 116.3,
        latitude: 39.96,
        CourseSeasonPeriods: s.periods.map((p) => ({ ...p, status: 'published' })),
      })),
    },
    c.taken,
    { brandName: c.brandName ?? 'Journey Tutor' },
  ];
}

/**
 * The path is built from c.id, so two courses scripted in one test need different ids.
 */
export async function scriptCoursePage(request: APIRequestContext, c: TestCourse, times = 5): Promise<void> {
  await scriptReply(request, {
    method: 'GET',
    path: `/api/course/${c.id}`,
    status: 200,
    body: coursePage(c),
    times,
  });
}

export function periodBlock(page: Page, periodId: number): Locator {
  return byId(page, `course-view-period-${periodId}`);
}

export async function expectModalTitle(page: Page, title: string): Promise<void> {
  // Modals can be stacked, so the last matching title in the document is taken; hasText accepts a
  // partial match and ignores case.
  await expect(page.locator('ion-modal ion-title').filter({ hasText: title }).last()).toBeVisible();
}
