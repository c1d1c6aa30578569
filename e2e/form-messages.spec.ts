// The message lines under a form's rows start where the rows' own text starts, whether the row
// is an input or a row that opens another screen.
import type { Page } from '@playwright/test';

import { byId } from './helpers/common';
import { DEMO, KEYS, seedSession } from './helpers/storage';
import { openNewPeriod } from './helpers/listing';
import { expect, test } from './helpers/test';
import { modal } from './helpers/tutor';

/** The left edge of every message line shown in `scope`, and of the first row's label text. */
async function edges(page: Page, scope: string): Promise<{ label: number; messages: number[] }> {
  const root = page.locator(scope);
  await expect(root.locator('.field-message').first()).toBeVisible();
  const label = await root.locator('ion-item ion-label, ion-item [slot="label"]').first().boundingBox();
  const messages = await root
    .locator('.field-message')
    .evaluateAll((lines) =>
      lines
        .filter((l) => (l as HTMLElement).offsetParent !== null)
        .map((l) => l.getBoundingClientRect().left),
    );
  return { label: Math.round(label?.x ?? -1), messages: messages.map(Math.round) };
}

async function expectAligned(page: Page, scope: string, atLeast: number): Promise<void> {
  const { label, messages } = await edges(page, scope);
  expect(label).toBeGreaterThan(0);
  expect(messages.length).toBeGreaterThanOrEqual(atLeast);
  expect(messages).toEqual(messages.map(() => label));
}

test.describe('message lines line up with the rows', () => {
  test('the organization form, the editor rows among them', async ({ page, request }) => {
    await seedSession(page, request, DEMO.student, { [KEYS.accept]: 'true' });
    await page.goto('/tabs/profile');
    await byId(page, 'profile.become.tutor').click();
    await byId(page, 'become.tutor.organization').click();
    await byId(page, 'tutor.save').click();
    // Brand, city, introduction, intention and the agreement at least.
    await expectAligned(page, 'app-tutor-organization', 5);
  });

  test('the personal form', async ({ page, request }) => {
    await seedSession(page, request, DEMO.student, { [KEYS.accept]: 'true' });
    await page.goto('/tabs/profile');
    await byId(page, 'profile.become.tutor').click();
    await byId(page, 'become.tutor.personal').click();
    await byId(page, 'tutor.save').click();
    await expectAligned(page, 'app-tutor-personal', 2);
  });

  test('the course form and the period form', async ({ page, request }) => {
    await page.clock.setFixedTime(new Date('2026-03-01T10:00:00+08:00'));
    await seedSession(page, request, DEMO.organizationTutor, {
      [KEYS.accept]: 'true',
      [KEYS.view]: 'false',
    });
    await page.goto('/tabs/listing');
    await byId(page, 'listing.add').click();
    await page.locator('ion-popover .menu-entry[data-action="new"]').click();
    await byId(page, 'course.submit').click();
    // Title, description, category, duration, size and price.
    await expectAligned(page, 'app-course', 6);

    await page.goto('/tabs/listing');
    const label = page.locator('[id^="listing.title."]', { hasText: '暑期科学探索营' });
    const id = String(await label.getAttribute('id'));
    await byId(page, id.replace('listing.title.', 'listing.edit.')).click();
    await byId(page, 'course.season.edit.0').click();
    await openNewPeriod(page);
    await byId(page, 'period.submit').click();
    // The dates and the day and times of the first row.
    await expectAligned(page, 'app-period', 4);
    await expect(modal(page, 'app-period')).toBeVisible();
  });
});
