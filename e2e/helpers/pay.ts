import { APIRequestContext, Locator, Page, expect } from '@playwright/test';

/** The browser's payment sheet (Alipay or WeChat Pay). */
export function paySheet(page: Page): Locator {
  return page.locator('.lk-pay-sheet');
}

/** Taps Approve or Refuse on the payment sheet once it is up. */
export async function answerPaySheet(page: Page, answer: 'approve' | 'refuse'): Promise<void> {
  const sheet = paySheet(page);
  await expect(sheet).toBeVisible();
  await sheet.locator(`button[data-answer="${answer}"]`).click();
  await expect(sheet).toHaveCount(0);
}

export interface PayScripts {
  /** `payResult`: "ok" approves at once, another text refuses with it; unset, the sheet waits. */
  alipay?: { payResult?: string };
  /** Also `installed` and `installedFailure` of the is-installed query. */
  wechat?: { payResult?: string; installed?: boolean; installedFailure?: string };
}

/** Scripts the payment layers before the app starts (on every load of the page). */
export async function scriptPayments(page: Page, scripts: PayScripts): Promise<void> {
  await page.addInitScript((s: PayScripts) => {
    const w = window as unknown as { __larkspirePlatform?: Record<string, unknown> };
    w.__larkspirePlatform = { calls: [], ...(w.__larkspirePlatform ?? {}), ...s };
  }, scripts);
}

/** Settles an enrollment as "paid", as the provider's confirmation would. */
export async function settleEnrollment(request: APIRequestContext, enrollmentId: number): Promise<void> {
  const res = await request.post('/__test/settle', { data: { enrollmentId } });
  expect(res.ok(), `settle enrollment ${enrollmentId}`).toBeTruthy();
}
