// The enrollment detail with English chosen in the settings earlier: the address in the street-first
// order, the schedule's English dates and the review gate's messages.
import { expectNoAxeViolations } from './helpers/axe';
import { byId } from './helpers/common';
import { ADDRESS, CourseSpec, detailReply, openDetail, scriptDetail } from './helpers/history';
import { text } from './helpers/i18n';
import { DEMO, KEYS, seedSession } from './helpers/storage';
import { expect, test } from './helpers/test';

const EN = 'en-US';
/**
 * Noon on 20 January 2027 at UTC+8 lies after ON_SITE's end on 13 January and before OFF_SITE's on
 * 8 March, so one period is over while the other still runs.
 */
const NOW = Date.parse('2027-01-20T12:00:00+08:00');

const ON_SITE: CourseSpec = {
  id: 41,
  type: 1,
  duration: 1.5,
  periods: [{ id: 501, startDate: '2027-01-01', endDate: '2027-01-13' }],
};
/**
 * From Monday 4 January to Monday 8 March there are ten Mondays, which matches the duration of 10
 * and the ten schedule rows expected below.
 */
const OFF_SITE: CourseSpec = {
  id: 42,
  type: 2,
  duration: 10,
  location: 'off site',
  periods: [{ id: 502, startDate: '2027-01-04', endDate: '2027-03-08' }],
};

test('the enrollment detail in English: the address street first, the schedule and the review gate', async ({
  page,
  request,
}) => {
  const reply = await seedSession(page, request, DEMO.student, {
    [KEYS.language]: EN,
    [KEYS.accept]: 'true',
    [KEYS.view]: 'false',
  });
  // Without a fixed clock the review messages would depend on the day the suite runs.
  await page.clock.setFixedTime(NOW);
  await scriptDetail(
    request,
    reply._id,
    detailReply(
      reply._id,
      80,
      [ON_SITE, OFF_SITE],
      [
        // The on-site period has ended with nothing taken; the off-site one is paid and running.
        { id: 1, periodId: 501, price: 50, quantity: 1, status: 'cancelled' },
        { id: 2, periodId: 502, price: 100, quantity: 2, status: 'paid' },
      ],
    ),
  );
  await openDetail(page, 80);
  await expect(byId(page, 'detail.title')).toHaveText(text('HISTORY_DETAIL', EN));

  const onSite = page.locator('.detail-course[data-course-id="41"]');
  // Given an array, toHaveText requires exactly these three elements in this order. The state
  // shares the last line with the city and the zip, while the default language in history.spec.ts
  // puts the state first.
  await expect(onSite.locator('.full-address')).toHaveText([
    ADDRESS.line1,
    ADDRESS.line2,
    `${ADDRESS.district}, ${ADDRESS.city}, ${ADDRESS.state} ${ADDRESS.zip}`,
  ]);
  const offSite = page.locator('.detail-course[data-course-id="42"]');
  await expect(offSite.locator('.full-address')).toHaveCount(0);
  await expect(offSite.locator('.off-site')).toHaveText(text('off site', EN));
  await expect(page.locator('.detail-item[data-item-id="2"] .item-status')).toHaveText(
    `[${text('paid', EN)}]`,
  );
  await expectNoAxeViolations(page, 'enrollment detail in English');

  await offSite.locator('.period-schedule').click();
  await expect(byId(page, 'schedule-title')).toHaveText(
    `${text('SCHEDULE', EN)} (10 ${text('LESSONS', EN)})`,
  );
  const modal = page.locator('ion-modal');
  await expect(modal.locator('.schedule-head ion-col')).toHaveText([
    text('DATE', EN),
    text('DAYS', EN),
    text('TIME', EN),
  ]);
  const rows = modal.locator('.schedule-row');
  await expect(rows).toHaveCount(10);
  // English dates are month first with slashes, so 2027-01-04 becomes 01/04/2027. The last of the
  // ten weekly rows falls nine weeks later, on the period's end date.
  await expect(rows.first().locator('ion-col')).toHaveText(['01/04/2027', text('Monday', EN), '09:00-10:00']);
  await expect(rows.last().locator('ion-col')).toHaveText(['03/08/2027', text('Monday', EN), '09:00-10:00']);
  await expectNoAxeViolations(page, 'enrollment schedule in English');
  await byId(page, 'schedule-close').click();
  await expect(modal).toHaveCount(0);

  const alert = page.locator('ion-alert');
  // The on-site course has only a cancelled item and gets ENROLL_NOT_DONE although its period is
  // over. The off-site item is paid but ends after NOW, so it gets COURSE_NOT_END.
  for (const [course, message] of [
    [onSite, 'ENROLL_NOT_DONE'],
    [offSite, 'COURSE_NOT_END'],
  ] as const) {
    await course.locator('.review-button').click();
    await expect(alert.locator('.alert-title')).toHaveText(text('PROMPT', EN));
    await expect(alert.locator('.alert-message')).toHaveText(text(message, EN));
    await expectNoAxeViolations(page, `review gate in English: ${message}`);
    await alert.getByRole('button', { name: text('OK', EN) }).click();
    // One alert locator serves both rounds, so the first alert must be gone before the next button
    // is tapped.
    await expect(alert).toHaveCount(0);
  }
});
