/*
 * Drives the running app through its addresses and checks where a visitor ends up: on a course, on
 * the plain dashboard, or back there after leaving a course or a login. The page's clock is set
 * and the visitor prepared before each test. The tests then compare the address with what is on
 * screen, since either can be right while the other is wrong.
 */
import { asVisitor, byId } from './helpers/common';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

test.beforeEach(async ({ page }) => {
  // The date stands still at the moment the test begins, while timers in the page keep running.
  await page.clock.setFixedTime(new Date());
  await asVisitor(page);
});

test('the dashboard opened first with a course id goes on to that course', async ({ page }) => {
  await page.goto('/tabs/dashboard?courseId=3');
  await expect(page).toHaveURL(/\/tabs\/course-view\/3$/);
  await expect(byId(page, 'course-view-title')).toHaveText('少儿编程入门 Scratch');
});

test('the same parameter reached inside the app leaves the dashboard at its plain address', async ({
  page,
}) => {
  await page.goto('/tabs/dashboard');
  await expect(byId(page, 'dashboard-course-1')).toBeVisible();
  // Pushing the address and sending popstate by hand moves the router without a page load. A goto
  // would start the app anew and repeat the case of the first test.
  await page.evaluate(() => {
    history.pushState({}, '', '/tabs/help');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page).toHaveURL(/\/tabs\/help$/);
  await page.evaluate(() => {
    history.pushState({}, '', '/tabs/dashboard?courseId=3');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await expect(byId(page, 'dashboard-course-1')).toBeVisible();
});

test('a visitor who cancels the login over a course reaches the dashboard with one BACK', async ({
  page,
}) => {
  await page.goto('/tabs/dashboard');
  await page.locator('[data-course-id="3"] ion-card-title').click();
  await expect(byId(page, 'course-view-title')).toHaveText('少儿编程入门 Scratch');
  await page.locator('.period-enroll').first().click();
  await byId(page, 'login.back').click();
  await expect(byId(page, 'login.title')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  // The address already reads /tabs/dashboard while the course is still shown, so the address
  // alone cannot prove that BACK worked.
  await expect(byId(page, 'course-view-title')).toBeVisible();

  await byId(page, 'course-view-back').click();
  await expect(byId(page, 'course-view-title')).toBeHidden();
  await expect(page.locator('[data-course-id="3"] ion-card-title')).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
});

test('a course shared as a web-page link opens in the app, and its BACK leads to the dashboard', async ({
  page,
}) => {
  await page.goto('/course-view/3');
  await expect(page).toHaveURL(/\/tabs\/course-view\/3$/);
  await expect(byId(page, 'course-view-title')).toHaveText('少儿编程入门 Scratch');
  await byId(page, 'course-view-back').click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await expect(page.locator('[data-course-id="3"] ion-card-title')).toBeVisible();
});

test('an address whose course or tutor id is not an id shows the dashboard and asks for nothing odd', async ({
  page,
}) => {
  await recordToasts(page);
  const asked: string[] = [];
  // Attached before the first goto, so requests made while the app starts are recorded too.
  page.on('request', (r) => {
    if (r.url().includes('/api/')) {
      asked.push(r.url());
    }
  });
  for (const url of [
    '/tabs/dashboard?courseId=abc',
    '/tabs/dashboard?courseId=',
    '/tabs/course-view/abc',
    '/tabs/listing-view/u1002',
  ]) {
    await page.goto(url);
    await expect(page, url).toHaveURL(/\/tabs\/dashboard$/);
    await expect(byId(page, 'dashboard-course-1'), url).toBeVisible();
  }
  // With nothing recorded, the filter on the next line would pass on an empty list and prove
  // nothing.
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.filter((u) => /NaN|undefined|\/abc|u1002/.test(u))).toEqual([]);
  expect(await toastsShown(page)).toEqual([]);
});
