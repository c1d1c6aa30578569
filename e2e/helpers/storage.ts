import { APIRequestContext, expect, Page } from '@playwright/test';

/** The web view's storage keys, as the app writes them. */
export const KEYS = {
  token: 'larkspire-jwt',
  name: 'larkspire-jwt-name',
  firstName: 'larkspire-jwt-first-name',
  id: 'larkspire-jwt-id',
  tutor: 'larkspire-jwt-tutor',
  admin: 'larkspire-jwt-admin',
  email: 'larkspire-email',
  view: 'larkspire-view',
  pushToken: 'larkspire-push-token',
  phone: 'larkspire-phone',
  dashboardMapView: 'larkspire-dashboard-mapview',
  accept: 'larkspire-accept',
  language: 'larkspire-language',
} as const;

export const DEMO_PASSWORD = 'Larkspire1';

export const DEMO = {
  student: '13800000001',
  personalTutor: '13800000002',
  organizationTutor: '13800000003',
  admin: '13800000004',
  secondStudent: '13800000005',
} as const;

/**
 * Writes the given keys into storage before any of the app's scripts run, on the first load
 * only: a reload then sees what the app itself stored (a relaunch keeps the web view's storage).
 */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries: Record<string, string>) => {
    const marker = '__lk_seeded';
    if (window.sessionStorage.getItem(marker)) {
      return;
    }
    window.sessionStorage.setItem(marker, '1');
    for (const [key, value] of Object.entries(entries)) {
      window.localStorage.setItem(key, value);
    }
  }, values);
}

export async function readStorage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

export interface LoginReply {
  token: string;
  email: string;
  phone: string;
  firstName: string;
  brandName?: string;
  tutor: boolean;
  admin: boolean;
  _id: string;
}

/** Logs a demo user in on the stand-in and returns the session keys the login form would store. */
export async function sessionFor(
  request: APIRequestContext,
  phone: string,
  overrides: Record<string, string> = {},
): Promise<{ reply: LoginReply; keys: Record<string, string> }> {
  const res = await request.post('/api/user/authenticate', {
    data: { login: phone, password: DEMO_PASSWORD, rsi: '' },
  });
  expect(res.ok(), `login of ${phone}`).toBeTruthy();
  const reply = (await res.json()) as LoginReply;
  const keys: Record<string, string> = {
    [KEYS.token]: reply.token,
    [KEYS.email]: reply.email ?? '',
    [KEYS.phone]: reply.phone ?? phone,
    [KEYS.firstName]: reply.firstName ?? '',
    [KEYS.name]: reply.brandName ?? reply.firstName ?? '',
    [KEYS.tutor]: String(reply.tutor),
    [KEYS.view]: String(reply.tutor),
    [KEYS.admin]: String(reply.admin),
    [KEYS.id]: reply._id,
    ...overrides,
  };
  return { reply, keys };
}

/** Logs in on the stand-in and seeds the session before the app loads. */
export async function seedSession(
  page: Page,
  request: APIRequestContext,
  phone: string,
  overrides: Record<string, string> = {},
): Promise<LoginReply> {
  const { reply, keys } = await sessionFor(request, phone, overrides);
  await seedStorage(page, keys);
  return reply;
}
