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

/** The picker that the field opened, while it is shown. */
export function openPicker(page: Page): Locator {
  return page.locator(`${SHOWN_PICKER} ion-datetime`);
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
