/*
 * Checks what a page shows while its main record is slow, has failed to load or is refused. A
 * failure that may pass gives the refresh hint, whose button loads again; a record that is missing
 * or belongs to someone else gives its own message and no button. A scripted failure is used up by
 * the load that meets it, so the reload afterwards gets a good reply. Each failure is therefore
 * scripted just before the load it is meant for.
 */
import { expectNoAxeViolations } from './helpers/axe';
import { asUser, asVisitor, byId } from './helpers/common';
import { period, scriptCoursePage, TestCourse } from './helpers/discovery';
import { holdRequests } from './helpers/gate';
import { text } from './helpers/i18n';
import { loggedRequests, scriptReply } from './helpers/stand-in';
import { DEMO } from './helpers/storage';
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
  await scriptReply(request, { method: 'GET', path: `/api/course/${COURSE.id}`, status: 500 });
  // Holds the first request for the course itself. The path is compared in full, so longer paths
  // beneath it pass freely. The scripted 500 reaches the page only after the release.
  const load = await holdRequests(page, (url) => url.pathname === `/api/course/${COURSE.id}`, { count: 1 });
  await page.goto(`/tabs/course-view/${COURSE.id}`);

  // Once the request is known to be held, the page stays in its loading state until the release,
  // so looking for the spinner is not a race.
  await load.reached();
  await expect(page.locator('app-course-view app-load-state ion-spinner')).toBeVisible();
  await load.release();
  const hint = byId(page, 'course-view-refresh-hint');
  await expect(hint).toContainText(text('REFRESH_REMIND'));
  await expect(page.locator('app-course-view app-load-state ion-spinner')).toHaveCount(0);

  // The good replies must be in place before the button is pressed, since the press sends the
  // request at once.
  await scriptCoursePage(request, COURSE, 1);
  await hint.getByRole('button', { name: text('REFRESH') }).click();
  // The tags are part of the expected text: a title rendered as markup would read 'Course 950' and
  // fail.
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
  // Both the start page's early search and the page's own fail.
  await scriptReply(request, {
    method: 'GET',
    path: '/api/course/search/',
    status: 500,
    body: 'E3001',
    times: 2,
  });
  await page.goto('/tabs/dashboard');
  const hint = byId(page, 'dashboard-refresh-message');
  await expect(hint).toContainText(text('REFRESH_REMIND'));

  // Both scripted failures are used up by now, so this search is answered normally.
  await hint.getByRole('button', { name: text('REFRESH') }).click();
  await expect(hint).toHaveCount(0);
  await expect(page.locator('ion-card.course-card').first()).toBeVisible();
});

test.describe("a record that is not there, or not the user's, says so and offers no reload", () => {
  test('an unknown course id', async ({ page, request }) => {
    await asVisitor(page);
    // No reply is scripted; the service's own answer for an id it does not hold is what the page
    // has to handle.
    await page.goto('/tabs/course-view/99999');
    const hint = byId(page, 'course-view-refresh-hint');
    // toHaveText compares the whole text, so the hint may hold this message and nothing more. The
    // tests with a reload button use toContainText, because the button's label is part of the hint
    // there.
    await expect(hint).toHaveText(text('E3001'));
    await expect(hint.getByRole('button')).toHaveCount(0);
    await expect(page.getByText(text('REFRESH_REMIND'))).toHaveCount(0);
    // Nothing of a course stands beside it: no share buttons, no question or review panel.
    await expect(byId(page, 'course-view-share-link')).toHaveCount(0);
    await expect(page.locator('app-qa-list, app-review-summary')).toHaveCount(0);
    // Exactly one GET: the page neither asks again by itself nor sends anything else to this
    // address.
    expect((await loggedRequests(request, '/api/course/99999')).map((r) => r.method)).toEqual(['GET']);
    await expectNoAxeViolations(page, 'course view of an unknown course');
  });

  test('an unknown tutor id', async ({ page, request }) => {
    await asUser(page, request, DEMO.student);
    await page.goto('/tabs/listing-view/99999');
    const hint = byId(page, 'listing-view-refresh-hint');
    // The code differs from the course page's E3001: the message names the kind of record that is
    // missing.
    await expect(hint).toHaveText(text('E1019'));
    await expect(hint.getByRole('button')).toHaveCount(0);
    // No introduction note or contact link for a tutor who does not exist.
    await expect(page.getByText(text('NO_INTRODUCTION'))).toHaveCount(0);
    await expect(byId(page, 'listing-view-contact')).toHaveCount(0);
    // A single lookup also shows that no retry runs behind the message.
    expect(await loggedRequests(request, '/api/tutor/view/99999')).toHaveLength(1);
    await expectNoAxeViolations(page, 'listing view of an unknown tutor');
  });

  test("another student's enrollment", async ({ page, request }) => {
    await asUser(page, request, DEMO.student);
    await page.goto('/tabs/history-detail/6');
    const hint = byId(page, 'detail-refresh-hint');
    await expect(hint).toHaveText(text('E2002'));
    await expect(hint.getByRole('button')).toHaveCount(0);
    await expect(byId(page, 'detail-header')).toHaveCount(0);
    const asked = await loggedRequests(request, '/api/enroll/enrollment/');
    // The page asks under the signed-in user's own id, u1001, even though enrollment 6 is not
    // theirs. The refusal thus comes as a reply to that request, not from a check made in the page
    // beforehand.
    expect(asked.map((r) => r.path)).toEqual(['/api/enroll/enrollment/u1001/6']);
  });

  test('a failure a retry may mend still offers the reload', async ({ page, request }) => {
    await asUser(page, request, DEMO.student);
    // The same page as in the test before, but with an error code that says nothing about the
    // record, so the hint must keep its button. The failure serves one request; the reload then
    // finds enrollment 1.
    await scriptReply(request, {
      method: 'GET',
      path: '/api/enroll/enrollment/u1001/1',
      status: 500,
      body: 'E0000',
    });
    await page.goto('/tabs/history-detail/1');
    const hint = byId(page, 'detail-refresh-hint');
    await expect(hint).toContainText(text('REFRESH_REMIND'));
    await hint.getByRole('button', { name: text('REFRESH') }).click();
    await expect(byId(page, 'detail-header')).toBeVisible();
    await expect(hint).toHaveCount(0);
  });
});
