import { APIRequestContext, expect, Locator, Page } from '@playwright/test';

import { byId } from './common';
import { text } from './i18n';
import { pngOf } from './pictures';
import { loggedRequests } from './stand-in';
import { KEYS, seedSession } from './storage';
import { recordToasts } from './toasts';

/** One logged picture upload of a tutor record. */
export interface RecordUpload {
  headers: Record<string, string>;
  file: { filename: string; size: number; detected: string | null; width: number | null };
}

/** How the app sends free text in an upload header. */
export function headerText(value: string): string {
  return Buffer.from(value, 'utf16le').toString('base64');
}

export const PNG_2400 = pngOf(2400, 30);

/** Signs in, records toasts and opens the profile tab (or another address of it). */
export async function openProfileAs(
  page: Page,
  request: APIRequestContext,
  phone: string,
  path = '/tabs/profile',
): Promise<void> {
  await recordToasts(page);
  await seedSession(page, request, phone, { [KEYS.accept]: 'true' });
  await page.goto(path);
  await expect(byId(page, 'profile.title')).toBeVisible();
}

/** The open modal whose component is `tag`. */
export function modal(page: Page, tag: string): Locator {
  return page.locator(`ion-modal ${tag}`);
}

/** Picks one option of an ion-select shown as an alert, and confirms. */
export async function choose(page: Page, selectId: string, option: string): Promise<void> {
  await byId(page, selectId).click();
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: option }).click();
  await alert.locator('button.alert-button').last().click();
  await expect(alert).toHaveCount(0);
}

export async function fillTextarea(page: Page, id: string, value: string): Promise<void> {
  await byId(page, id).locator('textarea').fill(value);
}

/** The kit clones a focused input while it scrolls it into view; the clone takes no typing. */
export async function fillInput(page: Page, id: string, value: string): Promise<void> {
  await byId(page, id).locator('input:not(.cloned-input)').fill(value);
}

/** Writes a long text in the full-screen editor opened by `rowId`. */
export async function writeInEditor(page: Page, rowId: string, value: string): Promise<void> {
  await byId(page, rowId).click();
  const editor = modal(page, 'app-full-screen');
  await expect(editor.locator('ion-textarea')).toBeVisible();
  await fillTextarea(page, 'full.screen.text', value);
  await byId(page, 'full.screen.save').click();
  await expect(editor).toHaveCount(0);
}

/** Answers the open alert with one of its buttons, by the button's text key. */
export async function answerAlert(page: Page, message: string, button: 'YES' | 'NO'): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(text(message));
  await alert.locator('button.alert-button', { hasText: text(button) }).click();
  await expect(alert).toHaveCount(0);
}

/** Adds an address through the modal: 北京市 (its one city fills itself), a district, a street, a zip. */
export async function addBeijingAddress(page: Page, line1: string, point: { lng: number; lat: number }) {
  await byId(page, 'tutor.address.add').click();
  await expect(byId(page, 'address.title')).toBeVisible();
  await choose(page, 'address.state', '北京市');
  await choose(page, 'address.district', '海淀区');
  await fillTextarea(page, 'address.line1', line1);
  await fillInput(page, 'address.zip', '100080');
  await page.evaluate(
    (p) =>
      (
        window as unknown as { __larkspireMap: { scriptGeocoder(a: unknown[]): void } }
      ).__larkspireMap.scriptGeocoder([p]),
    point,
  );
  await byId(page, 'address.save').click();
  await expect(modal(page, 'app-address')).toHaveCount(0);
}

/** Adds an Alipay (3) or WeChat (4) method with a picture through the payout modal. */
export async function addImageMethod(
  page: Page,
  kind: 'ALIPAY' | 'WECHAT',
  description: string,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await byId(page, 'tutor.payout.add').click();
  await expect(byId(page, 'payout.title')).toBeVisible();
  await choose(page, 'payout.type', text(kind));
  await fillInput(page, 'payout.description', description);
  await byId(page, 'payout.image.input').setInputFiles(file);
  await expect(byId(page, 'payout.upload.name')).toHaveText(file.name);
  await byId(page, 'payout.save').click();
  await expect(modal(page, 'app-payout-method')).toHaveCount(0);
}

export async function recordUploads(request: APIRequestContext, path: string): Promise<RecordUpload[]> {
  return (await loggedRequests(request, path)).map((r) => r.body as RecordUpload);
}
