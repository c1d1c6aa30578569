/*
 * Checks that slide strips and their dots stay in step, on the course view and on an
 * organization's listing. Swipes are sent as raw touch events so that the browser scrolls the
 * strip itself, and swipe returns once the strip is at rest. The tests then call expectShown to
 * find out which slide is selected, since swipe does not report that.
 */
import { Locator, Page } from '@playwright/test';

import { asUser, asVisitor, byId } from './helpers/common';
import { nextFrames } from './helpers/settle';
import { DEMO } from './helpers/storage';
import { expect, test } from './helpers/test';

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date());
});

/** A finger swiping across the strip, right to left (to the next slide) or back. */
async function swipe(page: Page, strip: Locator, direction: 'next' | 'back'): Promise<void> {
  // boundingBox gives null for an invisible element, so a caller has to wait for the strip's
  // pictures before swiping.
  const box = (await strip.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = direction === 'next' ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
  // Ten steps cover 60% of the width. On a strip 390 wide at x 0, 'next' starts at 331.5 and moves
  // by -23.4 a step to 97.5; 'back' goes from 58.5 to 292.5.
  const step = ((direction === 'next' ? -1 : 1) * box.width * 0.6) / 10;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + i * step, y }],
    });
    // One move a frame, at a finger's pace.
    await nextFrames(page, 1);
  }
  // A touchEnd carries no points, because the list names the fingers still on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Until the strip has snapped onto a slide.
  let last = -1;
  // Two successive polls must read the same scrollLeft; the start value of -1 keeps the first from
  // passing.
  await expect
    .poll(async () => {
      const now = await strip.evaluate((e) => e.scrollLeft);
      // With a width of 390, offsets 0 and 390 leave remainder 0 and pass, while 200 is between
      // slides and fails.
      const still = now === last && now % Math.floor(box.width) < 1;
      last = now;
      return still;
    })
    .toBe(true);
}

function dots(slides: Locator): Locator {
  return slides.locator('.lk-slide-dot');
}

/**
 * The count is checked first so that the loop covers all the dots. For index 1 of 2 it expects
 * 'false' and then 'true', so a second selected dot fails too.
 */
async function expectShown(slides: Locator, index: number, count: number): Promise<void> {
  await expect(dots(slides)).toHaveCount(count);
  for (let i = 0; i < count; i++) {
    await expect(dots(slides).nth(i)).toHaveAttribute('aria-selected', String(i === index));
  }
}

test("the course view's slides turn as a cover flow; the dots follow a swipe", async ({ page }) => {
  await asVisitor(page);
  await page.goto('/tabs/course-view/3');
  const slides = page.locator('app-media-slides');
  const strip = byId(page, 'course-view-media');
  await expect(strip.locator('.lk-slide img')).toHaveCount(2);
  await expect(strip).toHaveClass(/lk-slides-coverflow/);
  await expectShown(slides, 0, 2);
  // The slide beside the shown one is turned away.
  await expect(strip.locator('.lk-slide').nth(1)).toHaveAttribute('style', /rotateY\(-50deg\)/);

  await swipe(page, strip, 'next');
  await expectShown(slides, 1, 2);
  await expect(strip.locator('.lk-slide').nth(0)).toHaveAttribute('style', /rotateY\(50deg\)/);
  await expect(strip.locator('.lk-slide').nth(1)).toHaveAttribute('style', /rotateY\(0deg\)/);

  await swipe(page, strip, 'back');
  await expectShown(slides, 0, 2);

  // A tap on a dot shows its slide.
  await dots(slides).nth(1).click();
  await expectShown(slides, 1, 2);
});

test("an organization's listing shows its slides with dots that follow a swipe", async ({
  page,
  request,
}) => {
  await asUser(page, request, DEMO.student);
  await page.goto('/tabs/listing-view/2');
  const card = page
    .locator('ion-card.listing-card')
    .filter({ has: page.locator('.lk-slide img') })
    .first();
  const slides = card.locator('app-media-slides');
  const strip = slides.locator('.lk-slides');
  await expect(strip.locator('.lk-slide img').first()).toBeVisible();
  // The number comes from the page, so the dots are compared with the slides really drawn; a
  // single slide leaves nothing to swipe to.
  const count = await strip.locator('.lk-slide').count();
  await expectShown(slides, 0, count);
  if (count > 1) {
    await swipe(page, strip, 'next');
    await expectShown(slides, 1, count);
  }
});
