import { asVisitor, byId, period, scriptCoursePage, TestCourse } from './helpers/discovery';
import { text } from './helpers/i18n';
import { scriptReply } from './helpers/stand-in';
import { expect, test } from './helpers/test';

const COURSE: TestCourse = {
  id: 950,
  userId: 'u-load-tutor',
  type: 2,
  price: 600,
  size: 8,
  duration: 10,
  minimumLessons: 1,
  seasons: [
    { id: 95, name: '朝阳校区', location: 'on site', periods: [period(9501, '2030-03-02', '2030-05-30')] },
  ],
  taken: [],
};

test('a slow course page shows a spinner, a failed one the refresh hint, and the hint loads it again', async ({
  page,
  request,
}) => {
  await asVisitor(page);
  await scriptReply(request, { method: 'GET', path: `/api/course/${COURSE.id}`, status: 500, delay: 1500 });
  await page.goto(`/tabs/course-view/${COURSE.id}`);

  await expect(page.locator('app-course-view app-load-state ion-spinner')).toBeVisible();
  const hint = byId(page, 'course-view-refresh-hint');
  await expect(hint).toContainText(text('REFRESH_REMIND'));
  await expect(page.locator('app-course-view app-load-state ion-spinner')).toHaveCount(0);

  await scriptCoursePage(request, COURSE, 1);
  await hint.getByRole('button', { name: text('REFRESH') }).click();
  await expect(byId(page, 'course-view-title')).toHaveText('Course <b>950</b>');
  await expect(hint).toHaveCount(0);

  // A failed reload keeps the course on screen rather than the hint.
  await scriptReply(request, { method: 'GET', path: `/api/course/${COURSE.id}`, status: 500 });
  await byId(page, 'course-view-refresh').click();
  await expect(byId(page, 'course-view-title')).toHaveText('Course <b>950</b>');
  await expect(hint).toHaveCount(0);
});

test('a failed course search shows the refresh hint on the dashboard until a search succeeds', async ({
  page,
  request,
}) => {
  await asVisitor(page);
  await scriptReply(request, { method: 'GET', path: '/api/course/search/', status: 500, body: 'E3001' });
  await page.goto('/tabs/dashboard');
  const hint = byId(page, 'dashboard-refresh-message');
  await expect(hint).toContainText(text('REFRESH_REMIND'));

  await hint.getByRole('button', { name: text('REFRESH') }).click();
  await expect(hint).toHaveCount(0);
  await expect(page.locator('ion-card.course-card').first()).toBeVisible();
});
