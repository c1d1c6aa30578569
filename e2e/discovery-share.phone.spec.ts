/*
 * Exercises WeChat sharing from the page of course 3 and judges it by the platform calls recorded
 * in the page. The tests click share buttons as a visitor, poll platformCalls until the matching
 * entries have arrived, and then look at their arguments or at what the user sees. The failure
 * case sets its scripted share result before the page loads.
 */
import { expectNoAxeViolations } from './helpers/axe';
import { asVisitor, byId } from './helpers/common';
import { text } from './helpers/i18n';
import { platformCalls } from './helpers/platform';
import { expect, test } from './helpers/test';

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date());
  await asVisitor(page);
});

test('a course is shared to WeChat as a web page and as a mini-program card', async ({ page }) => {
  await page.goto('/tabs/course-view/3');
  await expect(byId(page, 'course-view-title')).toHaveText('少儿编程入门 Scratch');
  for (const [id, name] of [
    ['course-view-share-link', 'SHARE_WECHAT'],
    ['course-view-share-mini', 'SHARE_MINI_PROGRAM'],
  ]) {
    await expect(byId(page, id).getByRole('button')).toHaveAccessibleName(text(name));
  }
  await expectNoAxeViolations(page, 'course view with pictures and share buttons, phone build');
  await byId(page, 'course-view-share-link').click();
  await byId(page, 'course-view-share-mini').click();
  // Both entries must be recorded before the list is read again below, or shares[1] could still be
  // undefined.
  await expect
    .poll(async () => (await platformCalls(page)).filter((c) => c.name === 'wechat.share').length)
    .toBe(2);
  const shares = (await platformCalls(page)).filter((c) => c.name === 'wechat.share');
  const thumb = '/assets/media/c3-code-1.svg';
  expect(shares[0].args).toEqual([
    {
      title: '少儿编程入门 Scratch',
      description: expect.any(String),
      thumb,
      media: { kind: 'webpage', webpageUrl: '/course-view/3' },
    },
    0,
  ]);
  // toMatchObject compares the listed fields alone, so title and description are left open for the
  // card, while the web page share above must match exactly.
  expect(shares[1].args[0]).toMatchObject({
    thumb,
    media: {
      kind: 'miniprogram',
      path: 'pages/course-view/course-view?cid=3',
      hdImageData: thumb,
      withShareTicket: true,
      miniprogramType: 'test',
    },
  });
});

test('a failed share shows nothing to the user', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __larkspirePlatform?: Record<string, unknown> };
    w.__larkspirePlatform = { calls: [], wechat: { shareResult: 'not installed' } };
  });
  await page.goto('/tabs/course-view/3');
  await expect(byId(page, 'course-view-title')).toBeVisible();
  await byId(page, 'course-view-share-link').click();
  // Waiting for the call proves that the share was attempted; otherwise the zero toast count could
  // hold before the click had any effect.
  await expect
    .poll(async () => (await platformCalls(page)).some((c) => c.name === 'wechat.share'))
    .toBe(true);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
