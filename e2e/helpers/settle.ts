import { Page } from '@playwright/test';

// States a journey waits for instead of a stretch of time.

/**
 * Waits for the finite animations under way (modal and page transitions) to end, for at most
 * a few seconds of real time: a journey may have stopped the page's clock.
 */
export async function settleAnimations(page: Page): Promise<void> {
  const settled = page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  });
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, 3_000)));
  await Promise.race([settled, limit]);
  clearTimeout(timer);
}

/**
 * Resolves after the page has drawn `count` more frames, so what a user's input started has
 * begun; at most a second of real time, as a journey may have stopped the page's clock.
 */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  const drawn = page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) {
      await new Promise((done) => requestAnimationFrame(done));
    }
  }, count);
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, 1_000)));
  await Promise.race([drawn, limit]);
  clearTimeout(timer);
}
