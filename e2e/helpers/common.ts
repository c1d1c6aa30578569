import { APIRequestContext, Locator, Page } from '@playwright/test';

import { KEYS, seedSession, seedStorage } from './storage';

// What almost every journey needs: elements by id, and the app opened by a visitor or a user.

/** An element by its id; the app's ids contain dots, which a "#" selector would misread. */
export function byId(page: Page, id: string): Locator {
  return page.locator(`[id="${id}"]`);
}

/** A visitor with the terms accepted. */
export async function asVisitor(page: Page): Promise<void> {
  await seedStorage(page, { [KEYS.accept]: 'true' });
}

/** A signed-in user in the enrolling view, terms accepted; resolves to the user's id. */
export async function asUser(page: Page, request: APIRequestContext, phone: string): Promise<string> {
  const reply = await seedSession(page, request, phone, { [KEYS.accept]: 'true', [KEYS.view]: 'false' });
  return reply._id;
}
