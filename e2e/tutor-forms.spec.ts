import { Page } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { byId } from './helpers/discovery';
import { text } from './helpers/i18n';
import { DEMO } from './helpers/storage';
import { expect, test } from './helpers/test';
import { modal, openProfileAs } from './helpers/tutor';

/** What each cell of the type table shows: "check", "cross" or its text. */
async function tableCells(page: Page): Promise<string[][]> {
  return page.locator('app-tutor-type-table .type-row').evaluateAll((rows) =>
    rows.map((row) =>
      Array.from(row.querySelectorAll('ion-col'))
        .slice(1)
        .map((cell) => {
          const icon = cell.querySelector('ion-icon');
          if (icon) {
            return icon.getAttribute('name') === 'checkmark-circle' ? 'check' : 'cross';
          }
          return (cell.textContent ?? '').trim();
        }),
    ),
  );
}

test.describe('becoming a tutor: the chooser and the type table', () => {
  test('"/tabs/profile/1" offers the chooser to a student, "/tabs/profile" does not; the table closes back to it', async ({
    page,
    request,
  }) => {
    await openProfileAs(page, request, DEMO.student);
    await expect(byId(page, 'profile.become.tutor')).toBeVisible();
    await expect(modal(page, 'app-become-a-tutor')).toHaveCount(0);

    await page.goto('/tabs/profile/1');
    const chooser = modal(page, 'app-become-a-tutor');
    await expect(byId(page, 'become.tutor.title')).toHaveText(text('PROFILE_BECOME_TUTOR'));
    await expect(chooser.locator('ion-item h2')).toHaveText([
      text('BECOME_PERSONAL_TUTOR'),
      text('BECOME_ORGANIZATION_TUTOR'),
    ]);
    await expectNoAxeViolations(page, 'become a tutor');

    await byId(page, 'become.tutor.table').click();
    await expect(byId(page, 'tutor.type.title')).toHaveText(text('TUTOR_TYPE_TABLE'));
    await expect(page.locator('app-tutor-type-table .type-head ion-col')).toHaveText([
      text('FEATURE'),
      text('PERSONAL'),
      text('ORGANIZATION'),
    ]);
    await expect(page.locator('app-tutor-type-table .type-row ion-col:first-child')).toHaveText(
      ['MEMBERSHIP_FEE', 'ALLOW_CONTACT', 'ENROLLMENT_REPORT', 'CARD_SIZE', 'ALLOW_IMAGE'].map((k) =>
        text(k),
      ),
    );
    expect(await tableCells(page)).toEqual([
      ['cross', 'check'],
      ['cross', 'check'],
      ['check', 'check'],
      ['1', '1'],
      ['1', '6'],
    ]);
    await expectNoAxeViolations(page, 'tutor type table');

    await byId(page, 'tutor.type.close').click();
    await expect(page.locator('app-tutor-type-table')).toHaveCount(0);
    await expect(chooser).toBeVisible();
    await byId(page, 'become.tutor.close').click();
    await expect(chooser).toHaveCount(0);
    await expect(modal(page, 'app-tutor-personal')).toHaveCount(0);
  });

  test('a choice closes the chooser and opens the form over the profile page', async ({ page, request }) => {
    await openProfileAs(page, request, DEMO.student);
    await byId(page, 'profile.become.tutor').click();
    await byId(page, 'become.tutor.organization').click();
    await expect(byId(page, 'tutor.title')).toHaveText(text('BECOME_ORGANIZATION_TUTOR'));
    await expect(modal(page, 'app-become-a-tutor')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await byId(page, 'tutor.back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(byId(page, 'profile.title')).toBeVisible();
  });
});
