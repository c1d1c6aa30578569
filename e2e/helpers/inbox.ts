import { Locator, Page, expect } from '@playwright/test';
import { byId } from './common';

/** The native text area inside an Ionic text area. */
export function textArea(page: Page, id: string): Locator {
  // The kit clones the box while it scrolls it into view; the clone takes no input.
  return byId(page, id).locator('textarea:not(.cloned-input)');
}

/** Fills a text area in one go, as a paste would, and leaves it touched. */
export async function fillTextArea(page: Page, id: string, value: string): Promise<void> {
  const area = textArea(page, id);
  await area.fill(value);
  await area.blur();
}

/** The conversation modal, once its open animation is over. */
export async function threadOpen(page: Page): Promise<void> {
  await expect(page.locator('ion-modal app-inbox-message')).toBeVisible();
}

export async function threadClosed(page: Page): Promise<void> {
  await expect(page.locator('ion-modal app-inbox-message')).toHaveCount(0);
}

/**
 * What the kit's refresher signals when a pull is let go past its threshold; the gesture itself
 * is the kit's. Resolves once the page has ended the refresher (its reload answered).
 */
export async function pullDown(page: Page, content: Locator): Promise<void> {
  const refresher = content.locator('ion-refresher');
  await refresher.evaluate((el) => {
    el.setAttribute('data-pulled', 'open');
    const complete = (el as HTMLElement & { complete: () => Promise<void> }).complete.bind(el);
    (el as HTMLElement & { complete: () => Promise<void> }).complete = async () => {
      el.setAttribute('data-pulled', 'done');
      return complete();
    };
    el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete } }));
  });
  await expect(refresher).toHaveAttribute('data-pulled', 'done');
}

/** The native input inside an Ionic input, not the clone the kit shows while it scrolls. */
export function fieldInput(page: Page, id: string): Locator {
  return byId(page, id).locator('input:not(.cloned-input)');
}

/** Types into an Ionic input and leaves it, as a user moving on to the next field. */
export async function fillField(page: Page, id: string, value: string): Promise<void> {
  const input = fieldInput(page, id);
  await input.fill(value);
  await input.blur();
}
