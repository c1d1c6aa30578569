import { asVisitor, byId } from './helpers/discovery';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

test.beforeEach(async ({ page }) => {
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

test('an address whose course or tutor id is not an id shows the dashboard and asks for nothing odd', async ({
  page,
}) => {
  await recordToasts(page);
  const asked: string[] = [];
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
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.filter((u) => /NaN|undefined|\/abc|u1002/.test(u))).toEqual([]);
  expect(await toastsShown(page)).toEqual([]);
});
