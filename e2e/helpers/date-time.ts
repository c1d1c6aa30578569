import { expect, Locator, Page } from '@playwright/test';

import { byId } from './common';
import { text } from './i18n';

/**
 * The app's date and time fields (app-date-time-field). Each shows its value as the user reads
 * it ("YYYY-MM-DD" and the short day name, or "HH:mm") on a button with the field's id, and holds
 * "YYYY-MM-DD" or "HH:mm" in the data-value attribute of its host. A journey that is not about
 * the picker itself sets a value with setDateTime: the field takes it as if picked with DONE.
 */
export function dateTimeField(page: Page, fieldId: string): Locator {
  return page.locator('app-date-time-field').filter({ has: byId(page, fieldId) });
}

/** Sets the field to "YYYY-MM-DD" (a date) or "HH:mm" (a time) without turning the wheels. */
export async function setDateTime(page: Page, fieldId: string, value: string): Promise<void> {
  const field = dateTimeField(page, fieldId);
  await field.evaluate((el, v) => el.dispatchEvent(new CustomEvent('lk-set-value', { detail: v })), value);
  await expect(field).toHaveAttribute('data-value', value);
}

/** The picker that the field opened, while it is shown: a date's wheels or the kit's time picker. */
export function openPicker(page: Page): Locator {
  return page.locator(`${SHOWN_PICKER} .lk-date-wheels, ${SHOWN_PICKER} ion-datetime`);
}

// Each field keeps its (hidden) picker in the page while closed.
const SHOWN_PICKER = 'ion-modal.lk-date-time-modal:not(.overlay-hidden)';

/** Taps the picker's DONE or CANCEL, in the app's language, and waits for it to go. */
export async function closePicker(
  page: Page,
  button: 'DONE' | 'CANCEL',
  lang: 'zh' | 'en-US' = 'zh',
): Promise<void> {
  await openPicker(page)
    .getByRole('button', { name: text(button, lang), exact: true })
    .click();
  await expect(page.locator(SHOWN_PICKER)).toHaveCount(0);
}

/**
 * The open picker is a dialog of its own: over a dimmed screen, with a shadow round it, and whole
 * within the screen's width.
 */
export async function expectPickerDialog(page: Page): Promise<void> {
  const shown = page.locator(SHOWN_PICKER);
  await expect
    .poll(async () =>
      Number(await shown.locator('ion-backdrop').evaluate((b) => getComputedStyle(b).opacity)),
    )
    .toBeGreaterThan(0.2);
  const wrapper = shown.locator('.modal-wrapper');
  await expect(wrapper).not.toHaveCSS('box-shadow', 'none');
  const box = (await wrapper.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  await expect(openPicker(page).getByRole('button', { name: text('DONE'), exact: true })).toBeInViewport({
    ratio: 1,
  });
}
