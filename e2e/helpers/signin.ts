import { expect, Locator, Page } from '@playwright/test';

import { byId } from './common';
import { KEYS, seedStorage } from './storage';

/** Types into the native input inside an Ionic input. */
export async function typeInto(page: Page, id: string, value: string): Promise<void> {
  const input = byId(page, id).locator('input');
  await input.fill(value);
}

/** Types, then leaves the input, as a user moving on to the next field. */
export async function typeAndLeave(page: Page, id: string, value: string): Promise<void> {
  await typeInto(page, id, value);
  await byId(page, id).locator('input').blur();
}

/** Terms accepted, nothing else stored: a launch goes to the dashboard as a visitor. */
export async function visitorWithTermsAccepted(
  page: Page,
  extra: Record<string, string> = {},
): Promise<void> {
  await seedStorage(page, { [KEYS.accept]: 'true', ...extra });
}

/** Ionic buttons keep `disabled` as a property of their own element. */
export async function expectDisabled(button: Locator, disabled = true): Promise<void> {
  await expect(button).toHaveJSProperty('disabled', disabled);
}

/** Launches as a visitor who accepted the terms and opens the login form from the dashboard's button. */
export async function openLoginFromDashboard(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await visitorWithTermsAccepted(page, stored);
  await page.goto('/tabs/dashboard');
  await byId(page, 'dashboard-loginButton').click();
  await expect(byId(page, 'login.title')).toBeVisible();
}

export async function logIn(page: Page, phone: string, password: string): Promise<void> {
  await typeInto(page, 'login.nameInput', phone);
  await typeInto(page, 'login.passwordInput', password);
  await byId(page, 'login.loginButton').click();
}

/** Waits for a toast of the given text (its message lives in the toast's shadow tree). */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').getByText(text, { exact: true }).first()).toBeVisible();
}
