// The listing's nested forms from the listing tab: a course, its teaching locations and their periods.
import type { APIRequestContext, Page } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { byId } from './helpers/common';
import { closePicker, expectPickerDialog, openPicker, setDateTime } from './helpers/date-time';
import { holdRequests } from './helpers/gate';
import { text } from './helpers/i18n';
import { expectLayoutWhole } from './helpers/layout';
import { pngOf } from './helpers/pictures';
import { expectDisabled, typeInto } from './helpers/signin';
import { loggedRequests, scriptReply } from './helpers/stand-in';
import { DEMO, KEYS, seedSession } from './helpers/storage';
import { choose, editCourse, openNewPeriod, saveDurationAndOpenSeason } from './helpers/listing';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

/**
 * A Sunday at UTC+8. The first year on the wheels, the day they open on and the short day name
 * expected below follow from it, so moving it means changing those expectations too.
 */
const NOW = new Date('2026-03-01T10:00:00+08:00');
const CAMP = '暑期科学探索营';
const CODING = '少儿编程入门 Scratch';
const PHYSICS = '初中物理思维训练';
/** The kit's danger colour, in which a read-only form says why. */
const DANGER = 'rgb(197, 0, 15)';

async function openListing(
  page: Page,
  request: APIRequestContext,
  phone: string,
  lang: 'zh' | 'en-US' = 'zh',
): Promise<void> {
  await page.clock.setFixedTime(NOW);
  // Recording begins before the page is opened, so toasts raised from the first load on are kept.
  // Tests read the list later with toastsShown, even if the toast itself has left the screen.
  await recordToasts(page);
  await seedSession(page, request, phone, {
    [KEYS.accept]: 'true',
    [KEYS.view]: 'false',
    ...(lang === 'en-US' ? { [KEYS.language]: 'en-US' } : {}),
  });
  await page.goto('/tabs/listing');
  await expect(page.locator('[id^="listing.title."]').first()).toBeVisible();
}

/** Answers the confirmation alert: YES is its last button, NO its first. */
async function answer(page: Page, yes: boolean): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  // The choice between last() and first() goes by button order and not by label, so it works in
  // both languages.
  await alert.locator('button.alert-button')[yes ? 'last' : 'first']().click();
  // Waits until the alert has gone, so that the next click or Escape reaches the form underneath
  // and not the closing alert.
  await expect(alert).toHaveCount(0);
}

/**
 * Finds the whole field around the end-date button, because the date is read from its data-value
 * as YYYY-MM-DD, while the button shows a prompt when no date is set. An unset date is an empty
 * string there.
 */
function endDate(page: Page) {
  return page.locator('app-date-time-field').filter({ has: byId(page, 'period.endDate') });
}

/**
 * Rows count from 0. The day is a translation key such as Saturday, looked up without naming a
 * language, so this helper suits the Chinese runs; the English test fills its row by hand.
 */
async function fillRow(page: Page, i: number, day: string, start: string, end: string): Promise<void> {
  await choose(page, `period.day.${i}`, text(day));
  await setDateTime(page, `period.startTime.${i}`, start);
  await setDateTime(page, `period.endTime.${i}`, end);
}

test.describe('period form', () => {
  test('a timetabled course fills the end date from its schedule and never from an incomplete row', async ({
    page,
    request,
  }) => {
    await openListing(page, request, DEMO.organizationTutor);
    await editCourse(page, CAMP);
    await saveDurationAndOpenSeason(page, '10');
    await openNewPeriod(page);
    await expect(byId(page, 'period.title')).toHaveText(text('PERIOD_ADD'));
    await expect(byId(page, 'period.note')).toHaveCount(0);
    await expect(byId(page, 'period.endDate')).toHaveText(text('AUTO_FILL'));
    await expect(byId(page, 'period.removeDay.0')).toHaveCount(0);
    // A period's name is a name of a thing (名称), not a person's (姓名).
    await expect(byId(page, 'period.name').locator('.label-text')).toHaveText('名称');
    await expectNoAxeViolations(page, 'period form');

    // The start date turns on wheels of year, month and day, written as the day is: YYYY-MM-DD DDD.
    await byId(page, 'period.startDate').click();
    await expectPickerDialog(page);
    const wheels = openPicker(page);
    await expect(wheels.locator('ion-picker-column')).toHaveClass([
      /year-column/,
      /month-column/,
      /day-column/,
    ]);
    // Eleven years from the fixed one: index 0 gives 2026 and index 10 gives 2036.
    await expect(wheels.locator('.year-column ion-picker-column-option')).toHaveText(
      Array.from({ length: 11 }, (_, i) => String(2026 + i)),
    );
    await expect(wheels.locator('.month-column ion-picker-column-option')).toHaveText(
      Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0')),
    );
    // The short names are one comma-separated text starting with Sunday, so entry 0 is the name
    // for 1 March 2026.
    const sunday = text('DAY_SHORT_NAMES').split(',')[0];
    await expect(wheels.locator('.day-column ion-picker-column-option').first()).toHaveText(`01 ${sunday}`);
    await expectNoAxeViolations(page, 'period start date wheels');
    await closePicker(page, 'DONE');
    await expect(byId(page, 'period.startDate')).toHaveText(`2026-03-01 ${sunday}`);

    await setDateTime(page, 'period.startDate', '2026-03-02');
    await fillRow(page, 0, 'Saturday', '10:00', '12:00');
    // Lessons of 2 hours must fill the course's 10 hours: the five Saturdays from 2 March on are
    // 7, 14, 21 and 28 March and 4 April, so the last one is the end date.
    await expect(endDate(page)).toHaveAttribute('data-value', '2026-04-04');

    await byId(page, 'period.addDay').click();
    await expect(endDate(page)).toHaveAttribute('data-value', '2026-04-04');
    await fillRow(page, 1, 'Wednesday', '18:00', '20:00');
    // With Wednesdays added the same 10 hours run out sooner: 4, 7, 11, 14 and 18 March make five
    // lessons, and the last falls on a Wednesday.
    await expect(endDate(page)).toHaveAttribute('data-value', '2026-03-18');

    // An empty row changes nothing.
    await byId(page, 'period.addDay').click();
    // Seeing the third row's remove button proves the row is there before the date is read;
    // otherwise the unchanged date might just mean that the row had not been added yet.
    await expect(byId(page, 'period.removeDay.2')).toBeVisible();
    await expect(endDate(page)).toHaveAttribute('data-value', '2026-03-18');
    await byId(page, 'period.removeDay.2').click();
    await expect(endDate(page)).toHaveAttribute('data-value', '2026-03-18');

    // Equal times mark both and leave the date as it was.
    await setDateTime(page, 'period.endTime.1', '18:00');
    // Row 1 now runs from 18:00 to 18:00. A lesson of no length cannot use up any hours, so the
    // row does not count and the end date keeps its last good value.
    const row = page.locator('.lk-time-row[data-row="1"]');
    await expect(row.getByText(text('LATER_TIME_DETECTED'))).toBeVisible();
    await expect(row.getByText(text('EARLY_TIME_DETECTED'))).toBeVisible();
    await expect(endDate(page)).toHaveAttribute('data-value', '2026-03-18');
    // Makes row 1 whole again first, so that the date change after its removal comes from losing a
    // valid row and not from dropping a faulty one.
    await setDateTime(page, 'period.endTime.1', '20:00');

    // Removing the Wednesday row goes back to the Saturdays alone.
    await byId(page, 'period.removeDay.1').click();
    await expect(endDate(page)).toHaveAttribute('data-value', '2026-04-04');

    await byId(page, 'period.schedule').click();
    await expect(byId(page, 'schedule-title')).toBeVisible();
    // The schedule writes its dates without leading zeros, so 2026-04-04 appears as 2026-4-4.
    await expect(page.locator('app-schedule-view')).toContainText('2026-4-4');
    await byId(page, 'schedule-close').click();
    await expect(byId(page, 'schedule-title')).toHaveCount(0);

    await typeInto(page, 'period.name', '春季一期');
    await byId(page, 'period.submit').click();
    await expect(byId(page, 'period.title')).toHaveCount(0);
    const posts = (await loggedRequests(request, '/api/course/period/106')).filter(
      (r) => r.method === 'POST',
    );
    // toEqual compares the whole body, so a leftover of the removed rows or an extra field would
    // fail. The id is 0 for a period not yet stored, and each time carries the untranslated day
    // name.
    expect(posts.map((r) => r.body)).toEqual([
      {
        id: 0,
        name: '春季一期',
        startDate: '2026-03-02',
        endDate: '2026-04-04',
        times: [{ startTime: '10:00', endTime: '12:00', day: 'Saturday' }],
        status: '',
        seasonStartDate: '2026-03-02',
        seasonEndDate: expect.any(String),
      },
    ]);
    await expect(page.locator('.lk-period-row').first().locator('.lk-period-name')).toHaveText('春季一期');
    await expect.poll(() => toastsShown(page)).toContain(text('COURSE_PERIOD_ADDED'));
  });

  test('a course booked by the lesson leaves the end date to the tutor', async ({ page, request }) => {
    await openListing(page, request, DEMO.personalTutor, 'en-US');
    await editCourse(page, PHYSICS);
    await byId(page, 'course.season.edit.0').click();
    await openNewPeriod(page);
    await expect(byId(page, 'period.note')).toHaveText(text('PERIOD_NOTE', 'en-US'));
    await expect(byId(page, 'period.endDate')).toHaveText(text('PICK_END_DATE', 'en-US'));
    await expect(byId(page, 'period.schedule')).toHaveCount(0);
    await expectNoAxeViolations(page, 'period form, lessons');

    await setDateTime(page, 'period.startDate', '2026-03-02');
    await choose(page, 'period.day.0', text('Saturday', 'en-US'));
    await setDateTime(page, 'period.startTime.0', '10:00');
    await setDateTime(page, 'period.endTime.0', '12:00');
    // The row is complete here, and in the timetabled course that was enough to fill the date. The
    // value stays empty, which shows that the schedule does not set it for this kind of course.
    await expect(endDate(page)).toHaveAttribute('data-value', '');

    // An end before the start marks both dates.
    await setDateTime(page, 'period.endDate', '2026-03-01');
    await expect(page.getByText(text('LATER_DATE_DETECTED', 'en-US'))).toBeVisible();
    await expect(page.getByText(text('EARLY_DATE_DETECTED', 'en-US'))).toBeVisible();
    // The same day for start and end is accepted: 2 March with 2 March clears the mark that 1
    // March had raised.
    await setDateTime(page, 'period.endDate', '2026-03-02');
    await expect(page.getByText(text('EARLY_DATE_DETECTED', 'en-US'))).toHaveCount(0);

    // Leaving a changed form asks; NO keeps it.
    await byId(page, 'period.back').click();
    await answer(page, false);
    await expect(byId(page, 'period.title')).toBeVisible();
    await byId(page, 'period.back').click();
    await answer(page, true);
    await expect(byId(page, 'period.title')).toHaveCount(0);
    // Reads are filtered out and nothing may be left: leaving the form with YES throws the entries
    // away without a write.
    expect((await loggedRequests(request, '/api/course/period')).filter((r) => r.method !== 'GET')).toEqual(
      [],
    );
  });

  test('on a 390 px phone in English the day select shows its whole label', async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openListing(page, request, DEMO.personalTutor, 'en-US');
    await editCourse(page, PHYSICS);
    await byId(page, 'course.season.edit.0').click();
    await openNewPeriod(page);
    const label = byId(page, 'period.day.0').locator('[slot="label"]');
    await expect(label).toContainText(text('PLEASE_SELECT', 'en-US'));
    // A label cut off by its box still holds its whole text, so toContainText alone would pass. A
    // scrollWidth above the clientWidth means that part of the text does not fit.
    const { needed, given } = await label.evaluate((el) => ({
      needed: el.scrollWidth,
      given: el.clientWidth,
    }));
    expect(needed).toBeLessThanOrEqual(given);
    await expectLayoutWhole(page, 'period form');
  });
});

test.describe('teaching-location form', () => {
  // Fills the form in but does not submit it, so that the caller can first set the toggle and
  // script the geocoder's answer.
  async function newLocation(page: Page, name: string): Promise<void> {
    await byId(page, 'course.newSeason').click();
    await expect(byId(page, 'season.title')).toHaveText(text('SEASON_ADD'));
    await typeInto(page, 'season.name', name);
    await choose(page, 'season.state', '北京市');
    await expect(page.locator('[id="season.city"]')).toHaveJSProperty('value', '北京市');
    await choose(page, 'season.district', '朝阳区');
    await byId(page, 'season.line1').locator('textarea').fill('建国路 88 号');
  }

  // A point stands for an address that was found and null for one that was not. The answers are
  // passed as an argument because the inner function runs in the browser and cannot see this
  // test's variables.
  async function scriptGeocoder(page: Page, answers: ({ lng: number; lat: number } | null)[]): Promise<void> {
    await page.evaluate((a) => {
      (
        window as unknown as { __larkspireMap: { scriptGeocoder(x: unknown): void } }
      ).__larkspireMap.scriptGeocoder(a);
    }, answers);
  }

  test('SUBMIT geocodes and posts the point; the toggle stores the address once', async ({
    page,
    request,
  }) => {
    await openListing(page, request, DEMO.organizationTutor);
    await editCourse(page, CAMP);
    await newLocation(page, '国贸校区');
    await expectNoAxeViolations(page, 'teaching-location form');
    await byId(page, 'season.saveAddress').click();
    await scriptGeocoder(page, [{ lng: 116.46, lat: 39.91 }]);
    await byId(page, 'season.submit').click();
    await expect(byId(page, 'season.title')).toHaveText(text('SEASON_UPDATE'));

    const posts = (await loggedRequests(request, '/api/course/season')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toMatchObject({
      courseId: 5,
      location: 'on site',
      name: '国贸校区',
      state: '北京市',
      city: '北京市',
      district: '朝阳区',
      line1: '建国路 88 号',
      longitude: 116.46,
      latitude: 39.91,
    });
    // The address is posted to its own path, and the title may change before that request is
    // logged, so the count is polled.
    await expect
      .poll(async () =>
        (await loggedRequests(request, '/api/tutor/address/2')).filter((r) => r.method === 'POST'),
      )
      .toHaveLength(1);
    // The toggle goes back to off after the address is stored. That is what keeps the next submit
    // from storing it a second time.
    await expect(byId(page, 'season.saveAddress')).toHaveJSProperty('checked', false);

    // A later update posts no second address.
    await typeInto(page, 'season.name', '国贸二校区');
    await scriptGeocoder(page, [{ lng: 116.46, lat: 39.91 }]);
    await byId(page, 'season.submit').click();
    await expect
      .poll(async () =>
        (await loggedRequests(request, '/api/course/season')).filter((r) => r.method === 'PUT'),
      )
      .toHaveLength(1);
    // A disabled SUBMIT tells that the form has nothing left to save, so the address count below
    // is read after the update is through and not in the middle of it.
    await expectDisabled(byId(page, 'season.submit'));
    expect(
      (await loggedRequests(request, '/api/tutor/address/2')).filter((r) => r.method === 'POST'),
    ).toHaveLength(1);

    // The saved address is offered by the sheet at once.
    await byId(page, 'season.selectAddress').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('button', { name: /建国路 88 号/ })).toHaveCount(1);
    await sheet.getByRole('button', { name: text('CLOSE') }).click();

    await byId(page, 'season.back').click();
    await expect(byId(page, 'season.title')).toHaveCount(0);
    const first = page.locator('.lk-season-row').first();
    await expect(first.locator('.lk-season-name')).toHaveText('国贸二校区');
    await expect(first.locator('.lk-not-found')).toHaveCount(0);
  });

  test('an address the map cannot place is sent as 0/0 and marked on the course form', async ({
    page,
    request,
  }) => {
    await openListing(page, request, DEMO.organizationTutor);
    await editCourse(page, CAMP);
    await newLocation(page, '无名校区');
    await scriptGeocoder(page, [null]);
    await byId(page, 'season.submit').click();
    await expect(byId(page, 'season.title')).toHaveText(text('SEASON_UPDATE'));
    const [post] = (await loggedRequests(request, '/api/course/season')).filter((r) => r.method === 'POST');
    expect(post.body).toMatchObject({ longitude: 0, latitude: 0 });
    // No method filter here: the address path must not have been called at all, as the toggle was
    // left off.
    expect(await loggedRequests(request, '/api/tutor/address/2')).toEqual([]);
    await byId(page, 'season.back').click();
    const first = page.locator('.lk-season-row').first();
    await expect(first.locator('.lk-season-name')).toHaveText('无名校区');
    await expect(first.locator('.lk-not-found')).toContainText(text('ADDRESS_NOT_FOUND'));
  });
});

/**
 * The part of a logged upload that the tests read. The log's body is cast to it without a check,
 * so a changed log format would show up as undefined values and not as a type error.
 */
interface UploadLog {
  file: { filename: string; size: number; detected: string | null; width: number | null };
}

async function uploads(request: APIRequestContext, courseId: number, userId: string): Promise<UploadLog[]> {
  // The path takes the user id first and the course id second, the reverse of this function's
  // parameters.
  const logged = await loggedRequests(request, `/api/file/upload/course/${userId}/${courseId}`);
  return logged.filter((r) => r.method === 'POST').map((r) => r.body as UploadLog);
}

/** An mp4 header followed by padding, of exactly `size` bytes. */
function mp4Of(size: number): Buffer {
  // alloc fills with zeros, so the padding is steady and the length is exact. A size below the
  // header's 12 bytes would cut the header short, as copy stops at the end of the target.
  const bytes = Buffer.alloc(size);
  Buffer.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d]).copy(bytes);
  return bytes;
}

test.describe('course form', () => {
  test('a new course becomes "Update Listing" with no teaching location; a personal tutor queues one file', async ({
    page,
    request,
  }) => {
    await openListing(page, request, DEMO.personalTutor);
    await byId(page, 'listing.add').click();
    await page.locator('ion-popover .menu-entry[data-action="new"]').click();
    await expect(byId(page, 'course.title')).toHaveText(text('COURSE_ADD_LISTING'));
    await expect(byId(page, 'course.minimumLessons')).toBeVisible();
    await expectNoAxeViolations(page, 'course form, new');

    await typeInto(page, 'course.titleInput', '高中化学实验课');
    await byId(page, 'course.description').click();
    await byId(page, 'full.screen.text').locator('textarea').fill('实验与讲解');
    await byId(page, 'full.screen.save').click();
    await expect(byId(page, 'course.description')).toContainText('实验与讲解');
    await byId(page, 'course.category').click();
    // The pattern is tied to both ends of the label, so a category whose text merely contains this
    // one is not picked. Blanks, no-break spaces included, are let through in front.
    await page
      .locator('ion-radio')
      .filter({ hasText: new RegExp(`^[\\s\u00a0]*${text('ABROAD_IELTS')}$`) })
      .click();
    await byId(page, 'category-save').click();
    await typeInto(page, 'course.duration', '2');
    await typeInto(page, 'course.size', '3');
    await typeInto(page, 'course.price', '200');
    await expect(byId(page, 'course.serviceCharge')).toBeVisible();
    await byId(page, 'course.submit').click();

    await expect(byId(page, 'course.title')).toHaveText(text('COURSE_UPDATE_LISTING'));
    await expect(byId(page, 'course.submit')).toHaveText(text('UPDATE'));
    await expectDisabled(byId(page, 'course.submit'));
    await expect(byId(page, 'course.noSeasons')).toHaveText(text('NO_SEASONS'));
    const [add] = (await loggedRequests(request, '/api/course/add')).filter((r) => r.method === 'POST');
    expect(add.body).toMatchObject({
      id: 0,
      userId: 'u1002',
      title: '高中化学实验课',
      type: 1,
      category: 'ABROAD_IELTS',
    });

    // Three files are offered in one go to exceed the personal tutor's limit of one. The first in
    // order is kept, the others are dropped, and the chooser is then disabled.
    await page.locator('[id="course_image_uploads"]').setInputFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: pngOf(20, 10) },
      { name: 'b.png', mimeType: 'image/png', buffer: pngOf(20, 10) },
      { name: 'c.png', mimeType: 'image/png', buffer: pngOf(20, 10) },
    ]);
    await expect(page.locator('.lk-queued')).toHaveCount(1);
    await expect(page.locator('.lk-queued .lk-file-name')).toHaveText('a.png');
    await expect(byId(page, 'course.chooseImage')).toHaveAttribute('aria-disabled', 'true');
    await expectNoAxeViolations(page, 'course form, saved');

    // Back on the list, the new course comes first.
    await byId(page, 'course.back').click();
    await expect(byId(page, 'listing.title.1')).toHaveText('高中化学实验课');
  });

  test('uploads: the size limit, videos as sent, pictures at width 600, failures keep the file', async ({
    page,
    request,
  }) => {
    await openListing(page, request, DEMO.organizationTutor);
    await editCourse(page, CAMP);
    // The sizes sit on both sides of the limit: 10,000,000 bytes still pass and one byte more does
    // not. The limit is therefore decimal; one of 10 MiB, 10,485,760 bytes, would let both
    // through.
    await page.locator('[id="course_image_uploads"]').setInputFiles([
      { name: 'big.mp4', mimeType: 'video/mp4', buffer: mp4Of(10_000_001) },
      { name: 'exact.mp4', mimeType: 'video/mp4', buffer: mp4Of(10_000_000) },
      { name: 'wide.png', mimeType: 'image/png', buffer: pngOf(1200, 800) },
    ]);
    const big = page.locator('.lk-queued[data-queued="big.mp4"]');
    await expect(big.locator('.lk-size-over')).toHaveText(text('SIZE_OVER_LIMIT'));
    await expect(big.getByRole('button', { name: text('UPLOAD') })).toHaveCount(0);

    await byId(page, 'course.uploadAll').click();
    await expect(page.locator('.lk-queued')).toHaveCount(1);
    await expect(page.locator('.lk-media')).toHaveCount(3);
    const sent = (await uploads(request, 5, 'u1003')).map((u) => u.file);
    // arrayContaining ignores order, so the test does not depend on which of the two uploads is
    // logged first.
    expect(sent.map((f) => [f.detected, f.size > 0])).toEqual(
      expect.arrayContaining([
        ['video/mp4', true],
        ['image/png', true],
      ]),
    );
    expect(sent.find((f) => f.detected === 'video/mp4')?.size).toBe(10_000_000);
    // The picture was 1200 wide and arrives at 600, so it is scaled before sending, while the
    // video's byte count above is unchanged.
    expect(sent.find((f) => f.detected === 'image/png')?.width).toBe(600);
    expect(sent).toHaveLength(2);

    // A 500 with a code and a bare code: each shows its text and the file stays queued.
    await page.locator('.lk-queued .lk-file-name', { hasText: 'big.mp4' }).waitFor();
    // The large file is removed so that a single entry is left in the queue; the loop below reads
    // the queued file's name without saying which entry it means.
    await page
      .locator('.lk-queued')
      .getByRole('button', { name: text('DELETE') })
      .click();
    await page
      .locator('[id="course_image_uploads"]')
      .setInputFiles([{ name: 'again.mp4', mimeType: 'video/mp4', buffer: mp4Of(2000) }]);
    const path = '/api/file/upload/course/u1003/5';
    // The code may come inside an object or as the bare body, and both must lead to its text. The
    // two codes differ, so the second round cannot pass on the message left from the first.
    for (const [status, body, code] of [
      [500, { error: 'E3005' }, 'E3005'],
      [415, 'E7000', 'E7000'],
    ] as const) {
      await scriptReply(request, { method: 'POST', path, status, body });
      await page
        .locator('.lk-queued')
        .getByRole('button', { name: text('UPLOAD') })
        .click();
      await expect(byId(page, 'course.uploadError')).toHaveText(text(code));
      await expect(page.locator('.lk-queued .lk-file-name')).toHaveText('again.mp4');
      await expect(page.locator('.lk-media')).toHaveCount(3);
    }
  });

  test('a text file named as a picture stays queued, unsent, and the line under the chooser says so in Chinese', async ({
    page,
    request,
  }) => {
    await openListing(page, request, DEMO.organizationTutor);
    await editCourse(page, CAMP);
    // The name and the MIME type both say PNG while the bytes are plain text, so the trouble shows
    // up only when the file is opened as a picture.
    await page
      .locator('[id="course_image_uploads"]')
      .setInputFiles([
        { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') },
      ]);
    const queued = page.locator('.lk-queued[data-queued="notes.png"]');
    await queued.getByRole('button', { name: text('UPLOAD') }).click();
    await expect(byId(page, 'course.uploadError')).toHaveText(text('PICTURE_UNREADABLE'));
    await expect(queued).toHaveCount(1);
    await expect(queued.getByRole('button', { name: text('UPLOAD') })).toBeEnabled();
    await expectNoAxeViolations(page, 'course form, picture unreadable');
    expect(await loggedRequests(request, '/api/file/upload/course/u1003/5')).toEqual([]);
  });

  test("Escape takes the back button's road through the nested forms: it asks, and hands back what was saved", async ({
    page,
    request,
  }) => {
    await openListing(page, request, DEMO.organizationTutor);
    await editCourse(page, CAMP);
    await typeInto(page, 'course.titleInput', '暑期科学营');
    await byId(page, 'course.submit').click();
    // Waits for the save's toast before moving on, so the title is stored and the course form has
    // no open change when Escape reaches it later.
    await expect.poll(() => toastsShown(page)).toContain(text('COURSE_UPDATED'));
    await byId(page, 'course.season.edit.0').click();
    await openNewPeriod(page);
    await typeInto(page, 'period.name', '未保存的一期');

    await page.keyboard.press('Escape');
    await answer(page, false);
    await expect(byId(page, 'period.title')).toBeVisible();
    await page.keyboard.press('Escape');
    await answer(page, true);
    await expect(byId(page, 'period.title')).toHaveCount(0);
    // Escape closes one form at a time: after YES the period form is gone and the location form
    // under it is still open.
    await expect(byId(page, 'season.title')).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(byId(page, 'season.title')).toHaveCount(0);
    await page.keyboard.press('Escape');
    // The location and course forms hold no unsaved change, so Escape closes them without asking.
    // A question would have left a modal standing here.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // hasText looks for a part of the text, but the old title does not contain the new one, so
    // this match proves the row was renamed.
    await expect(page.locator('[id^="listing.title."]', { hasText: '暑期科学营' })).toHaveCount(1);
  });

  test('a course that fails to load offers a reload, and no teaching location is added meanwhile', async ({
    page,
    request,
  }) => {
    await openListing(page, request, DEMO.organizationTutor);
    const label = page.locator('[id^="listing.title."]', { hasText: CAMP });
    // The title and the edit button of a row share the number at the end of their ids, so the edit
    // id is derived by swapping the front: listing.title.3 gives listing.edit.3.
    const id = String(await label.getAttribute('id')).replace('listing.title.', 'listing.edit.');
    // The failure comes while the menu is open, so its toast is the newest overlay.
    const load = await holdRequests(page, '**/api/course/mylisting/course/*', { count: 1 });
    await byId(page, id).click();
    await load.reached();
    await byId(page, 'course.add').click();
    await expect(page.locator('ion-popover .menu-entry[data-action="new"]')).toHaveClass(/item-disabled/);
    await load.release((route) => route.fulfill({ status: 500, body: 'boom' }));
    await expect(byId(page, 'course.load')).toBeVisible();
    // The form has no pull: the hint names the button.
    await expect(byId(page, 'course.load')).toContainText(text('REFRESH_TAP_REMIND'));
    await expect(page.locator('ion-toast')).toBeVisible();
    // Escape still closes the menu under the toast.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expectNoAxeViolations(page, 'course form that did not load');

    await byId(page, 'course.load').locator('ion-button').click();
    await expect(byId(page, 'course.titleInput').locator('input')).toHaveValue(CAMP);
    await expect(byId(page, 'course.load')).toHaveCount(0);
  });

  test('a course removed meanwhile says so, with no reload to offer', async ({ page, request }) => {
    await openListing(page, request, DEMO.organizationTutor);
    const label = page.locator('[id^="listing.title."]', { hasText: CAMP });
    const id = String(await label.getAttribute('id')).replace('listing.title.', 'listing.edit.');
    // The route is set before the click because the form starts loading when it opens, and times:
    // 1 ends it after one answer.
    await page.route(
      '**/api/course/mylisting/course/*',
      (route) => route.fulfill({ status: 404, body: 'E3001' }),
      {
        times: 1,
      },
    );
    await byId(page, id).click();
    await expect(byId(page, 'course.load')).toHaveText(text('E3001'));
    await expect(byId(page, 'course.load').locator('ion-button')).toHaveCount(0);
    await expectNoAxeViolations(page, 'course form of a removed course');
  });

  test('YES after an unsaved title edit keeps the saved title on the listing row', async ({
    page,
    request,
  }) => {
    await openListing(page, request, DEMO.organizationTutor);
    await editCourse(page, CAMP);
    await typeInto(page, 'course.titleInput', '未保存的标题');
    await byId(page, 'course.back').click();
    await answer(page, true);
    await expect(byId(page, 'course.title')).toHaveCount(0);
    // CAMP is still found because the list keeps the last saved title and not the text left in the
    // input.
    await expect(page.locator('[id^="listing.title."]', { hasText: CAMP })).toHaveCount(1);
    await expect(page.locator('[id^="listing.title."]', { hasText: '未保存的标题' })).toHaveCount(0);
  });

  test('a live enrollment makes the summary read-only and its location irremovable', async ({
    page,
    request,
  }) => {
    await openListing(page, request, DEMO.organizationTutor);
    await editCourse(page, CODING);
    await expect(byId(page, 'course.readOnly')).toHaveText(text('COURSE_IN_ENROLLMENT'));
    await expect(byId(page, 'course.readOnly')).toHaveCSS('color', DANGER);
    await expect(byId(page, 'course.submit')).toHaveCount(0);
    await expect(byId(page, 'course.titleInput')).toHaveJSProperty('disabled', true);
    await expectNoAxeViolations(page, 'course form, read-only');
    await byId(page, 'course.season.remove.0').click();
    // The remove button can be clicked but does nothing: no question appears, and the log below
    // holds no DELETE.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(
      (await loggedRequests(request, '/api/course/season')).filter((r) => r.method === 'DELETE'),
    ).toEqual([]);

    // The location and its enrolled periods say so in the danger colour too.
    await byId(page, 'course.season.edit.0').click();
    await expect(byId(page, 'season.readOnly')).toHaveText(text('SEASON_IN_ENROLLMENT'));
    await expect(byId(page, 'season.readOnly')).toHaveCSS('color', DANGER);
    const periodNote = page.getByText(text('PERIOD_IN_ENROLLMENT')).first();
    await expect(periodNote).toHaveCSS('color', DANGER);
  });
});
