/*
 * Covers the course page from its first drawing to a booking in the basket, for a visitor, a
 * student and the course's own tutor. The display tests use a made-up course under a clock fixed
 * in March 2020, so that each period has a known state; the booking tests use the service's seeded
 * courses, whose dates follow the present, and work out their days from what the service returns.
 * What the page shows is checked against the posts that reached `/api/enroll/basket`. The clock,
 * the scripted replies and the session must all be set before `openCourse`, which loads the page.
 */
import { Page } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { asUser, asVisitor, byId } from './helpers/common';
import {
  coursePage,
  expectModalTitle,
  period,
  periodBlock,
  scriptCoursePage,
  TestCourse,
} from './helpers/discovery';
import { closePicker, expectPickerDialog, openPicker, setDateTime } from './helpers/date-time';
import { holdRequests } from './helpers/gate';
import { text } from './helpers/i18n';
import { loggedRequests, scriptReply } from './helpers/stand-in';
import { DEMO, sessionFor } from './helpers/storage';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

// 10:00 in Shanghai on 10 March 2020 is 02:00 UTC: periods starting that day count as started.
const NOW = new Date('2020-03-10T10:00:00+08:00');

/**
 * One course with a period in each state as seen from `NOW`: 9001 open with 3 of 10 taken, 9002
 * overfull, 9003 starting that very day, 9004 ending that day, 9005 without a count, 9006 off
 * site. `userId` is the tutor who owns the course, so passing the signed-in tutor's id turns the
 * page into that tutor's own course.
 */
function journeyCourse(userId = 'u-journey-tutor'): TestCourse {
  return {
    id: 900,
    userId,
    type: 2,
    price: 1280,
    size: 10,
    duration: 20,
    minimumLessons: 1,
    seasons: [
      {
        id: 91,
        name: '海淀校区',
        location: 'on site',
        periods: [
          period(9001, '2020-03-16', '2020-06-30'),
          period(9002, '2020-04-01', '2020-06-30'),
          period(9003, '2020-03-10', '2020-06-30'),
          period(9004, '2020-01-06', '2020-03-10'),
          period(9005, '2020-04-06', '2020-06-30', [
            { day: 'Tuesday', startTime: '18:30:00', endTime: '20:00:00' },
          ]),
        ],
      },
      { id: 92, name: '线上课堂', location: 'off site', periods: [period(9006, '2020-05-04', '2020-06-29')] },
    ],
    taken: [
      { periodId: 9001, total: 3 },
      { periodId: 9002, total: 12 },
      { periodId: 9003, total: 1 },
      { periodId: 9004, total: 1 },
    ],
  };
}

/**
 * The visible title is the sign that the course has loaded; checks that something is absent mean
 * nothing before it.
 */
async function openCourse(page: Page, id: number): Promise<void> {
  await page.goto(`/tabs/course-view/${id}`);
  await expect(byId(page, 'course-view-title')).toBeVisible();
}

test('an off-site location without address fields and an on-site one without a postal code still show the course', async ({
  page,
  request,
}) => {
  await page.clock.setFixedTime(NOW);
  const body = coursePage(journeyCourse()) as [
    { CourseSeasons: Record<string, unknown>[] },
    unknown,
    unknown,
  ];
  const [onSite, offSite] = body[0].CourseSeasons;
  // Deleted from the reply rather than emptied, so the page meets fields that are not there at
  // all.
  delete onSite['zip'];
  for (const field of ['line1', 'line2', 'district', 'city', 'state', 'zip', 'longitude', 'latitude']) {
    delete offSite[field];
  }
  await scriptReply(request, { method: 'GET', path: '/api/course/900', status: 200, body, times: 3 });
  await asVisitor(page);
  await openCourse(page, 900);

  // The address must end after the district. Only blanks may follow, where the full address
  // further down has its postal code.
  await expect(page.locator('[data-season-id="91"] ion-item.season-address')).toHaveText(
    /^北京市, 北京市, 海淀区\s*$/,
  );
  await expect(page.locator('[data-season-id="92"] ion-item.season-address')).toHaveText(text('off site'));
  await expect(periodBlock(page, 9006).locator('.period-enroll')).toHaveText(text('Enroll'));
  // The hint to reload and the error text are what a failed course would leave, so the missing
  // fields must not be taken for a failed load.
  await expect(byId(page, 'course-view-refresh-hint')).toHaveCount(0);
  await expect(page.getByText(text('E0002'))).toHaveCount(0);
  await expectNoAxeViolations(page, 'course with bare locations');
});

test.describe('a course with periods in every state', () => {
  test.beforeEach(async ({ page, request }) => {
    // The clock comes first: the page works out which periods have started while it draws, so a
    // later change would come too late.
    await page.clock.setFixedTime(NOW);
    await scriptCoursePage(request, journeyCourse());
    await asVisitor(page);
    await openCourse(page, 900);
  });

  test('shows locations, places, prices and the status of each period', async ({ page }) => {
    // The tags are part of the visible text, so a title containing markup is shown as it was typed
    // and not turned into bold.
    await expect(byId(page, 'course-view-title')).toHaveText('Course <b>900</b>');
    await expect(byId(page, 'course-view-category')).toHaveText(`[${text('HS_MATH')}]`);
    const onSite = page.locator('[data-season-id="91"] ion-item.season-address');
    await expect(onSite).toHaveText('北京市, 北京市, 海淀区 100080');
    await expect(page.locator('[data-season-id="92"] ion-item.season-address')).toHaveText(text('off site'));

    const price = `${text('DOLLAR_SIGN')}1,280.00`;
    for (const id of [9001, 9002, 9003, 9004, 9005, 9006]) {
      await expect(periodBlock(page, id).locator('.period-price')).toHaveText(price);
    }
    // Places left are 10 less those taken: 10 - 3 = 7 for 9001, while 10 - 12 = -2 for 9002 shows
    // as `0*` and not as a negative number. 9005 has no count, so all 10 are free. A period that
    // starts today is already "Started", and one that ends today is already "Ended".
    const cases: { id: number; remaining: string; status: string | null; started: boolean }[] = [
      { id: 9001, remaining: '7', status: null, started: false },
      { id: 9002, remaining: '0*', status: 'Full', started: false },
      { id: 9003, remaining: '9', status: 'Started', started: true },
      { id: 9004, remaining: '9', status: 'Ended', started: true },
      { id: 9005, remaining: '10', status: null, started: false },
    ];
    for (const c of cases) {
      const block = periodBlock(page, c.id);
      await expect(block.locator('.period-remaining')).toHaveText(`${text('REMAINING')}: ${c.remaining}`);
      await expect(block.locator('.started-mark')).toHaveCount(c.started ? 1 : 0);
      // A status and the Enroll button exclude each other, so each branch also checks that the
      // period does not offer what it should not.
      if (c.status) {
        await expect(block.locator('.period-status')).toHaveText(`${text('STATUS')}: ${text(c.status)}`);
        await expect(block.locator('.period-enroll')).toHaveCount(0);
      } else {
        await expect(block.locator('.period-enroll')).toHaveText(text('Enroll'));
      }
    }
    // The service gives `18:30:00`; the seconds are dropped on the page.
    await expect(periodBlock(page, 9005).locator('.period-times')).toHaveText(
      `${text('Tuesday')}: 18:30 - 20:00`,
    );
    // The sign between the dates is the small tilde `˜`, not the keyboard's `~`, and the
    // comparison is exact.
    await expect(periodBlock(page, 9001).locator('.period-dates')).toHaveText('2020-03-16 ˜ 2020-06-30');
    await expect(byId(page, 'course-view-tutor')).toContainText('Journey Tutor');
    await expectNoAxeViolations(page, 'course view');
  });

  test("a period's schedule lists seven lessons, a gap and the tail, counting all twenty", async ({
    page,
  }) => {
    await periodBlock(page, 9001).locator('.period-schedule').click();
    await expectModalTitle(page, text('SCHEDULE'));
    // The number counts the lessons, not the rows: the list below is shorter than 20 because its
    // middle is left out.
    await expect(byId(page, 'schedule-title')).toHaveText(`${text('SCHEDULE')} (20 ${text('LESSONS')})`);
    const rows = page.locator('ion-modal .schedule-row');
    await expect(rows).toHaveCount(15);
    // Month and day carry no leading zero here, unlike the dates in the period itself.
    await expect(rows.first().locator('ion-col')).toHaveText(['2020-3-16', text('Monday'), '09:00-10:00']);
    await expect(rows.nth(7).locator('ion-col')).toHaveText(['...', '...', '...']);
    // Lessons on days past the tail threshold (day 98 of 147) show again: 29 June is day 105.
    await expect(rows.nth(10).locator('ion-col').first()).toHaveText('2020-6-29');
    // The twentieth weekly lesson falls 19 × 7 = 133 days after 16 March, on 27 July. That lies
    // beyond the period's end of 30 June, so it is the course's 20 lessons that end the list, not
    // the end date.
    await expect(rows.last().locator('ion-col').first()).toHaveText('2020-7-27');
    await expectNoAxeViolations(page, 'schedule view');
    await byId(page, 'schedule-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a double tap on View Schedule opens one schedule', async ({ page }) => {
    // One tap on close must be enough to leave no modal, which it would not be with a second
    // schedule beneath.
    await periodBlock(page, 9001).locator('.period-schedule').dblclick();
    await expectModalTitle(page, text('SCHEDULE'));
    await byId(page, 'schedule-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test("a visitor's Enroll opens the login form; Back leaves the page shown at the dashboard address", async ({
    page,
    request,
  }) => {
    await periodBlock(page, 9001).locator('.period-enroll').click();
    await expect(byId(page, 'login.title')).toBeVisible();
    await byId(page, 'login.back').click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    // Only the address changes to the dashboard; the course stays on view, so the address alone
    // would not tell which page is shown.
    await expect(byId(page, 'course-view-title')).toBeVisible();
    expect(await loggedRequests(request, '/api/enroll/basket')).toEqual([]);
  });

  test('Escape on the login form over the course leaves the address as it was', async ({ page, request }) => {
    await periodBlock(page, 9001).locator('.period-enroll').click();
    await expect(byId(page, 'login.title')).toBeVisible();
    // Puts the focus inside the form first, so that the key press goes to the modal and not to the
    // page under it.
    await byId(page, 'login.nameInput').locator('input').focus();
    await page.keyboard.press('Escape');
    await expect(byId(page, 'login.title')).toHaveCount(0);
    // Escape differs from the form's own Back here, which moves the address to the dashboard.
    await expect(page).toHaveURL(/\/tabs\/course-view\/900$/);
    await expect(byId(page, 'course-view-title')).toBeVisible();
    expect(await loggedRequests(request, '/api/enroll/basket')).toEqual([]);
  });
});

test("the course's own tutor is refused without a modal or a post", async ({ page, request }) => {
  await page.clock.setFixedTime(NOW);
  await recordToasts(page);
  const tutorId = await asUser(page, request, DEMO.personalTutor);
  // The session must come first, since the course is scripted with the id it returns.
  await scriptCoursePage(request, journeyCourse(tutorId));
  await openCourse(page, 900);
  await expect(byId(page, 'course-view-tutor')).toHaveCount(0);
  await periodBlock(page, 9001).locator('.period-enroll').click();
  // The toast has to be on screen before the recorded ones are read, because that read happens
  // once and does not wait.
  await expect(page.locator('ion-toast')).toBeVisible();
  expect(await toastsShown(page)).toContain(text('ENROLL_DENY'));
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await loggedRequests(request, '/api/enroll/basket')).toEqual([]);
});

/**
 * Only the fields of a served period that the tests work out their dates and expected days from.
 */
interface ServedPeriod {
  id: number;
  startDate: string;
  endDate: string;
  times: { day: string; startTime: string; endTime: string }[];
}

/**
 * The first day after `from` whose weekday is `weekday` (0 Sunday), as "YYYY-MM-DD": never `from`
 * itself, so that a picked date never reads as the period's start date shown beside it.
 */
function nextWeekday(from: string, weekday: number): string {
  // Parsed, stepped and printed in UTC, so the time zone of the machine cannot shift the day, and
  // a step past the end of a month rolls over. From 2020-03-10, a Tuesday, weekday 2 starts
  // looking on the 11th and gives 2020-03-17. `weekday` must lie between 0 and 6, or the loop
  // never ends.
  const d = new Date(`${from}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + 1);
  while (d.getUTCDay() !== weekday) {
    d.setUTCDate(d.getUTCDate() + 1);
  }
  return d.toISOString().slice(0, 10);
}

/**
 * Set anew before each test of the group below and read again by the test that expects "now" in
 * the time picker, so both sides speak of the same moment.
 */
let FIXED_NOW = new Date();

test.describe('a student enrolling', () => {
  test.beforeEach(async ({ page }) => {
    // The stand-in seeds its dates from the moment of its reset; the page's clock stands still there.
    FIXED_NOW = new Date();
    await page.clock.setFixedTime(FIXED_NOW);
  });

  test('a timetabled period goes straight into the basket, one place per tap', async ({ page, request }) => {
    await recordToasts(page);
    const userId = await asUser(page, request, DEMO.student);
    await openCourse(page, 3);
    const block = periodBlock(page, 1006);
    const badge = page.getByTestId('badge-basket');
    await block.locator('.period-enroll').click();
    // The first post must be counted before the second tap, so that these are two bookings and not
    // one double tap.
    await expect(badge).toHaveText('1');
    await block.locator('.period-enroll').click();
    await expect(badge).toHaveText('2');
    expect(await toastsShown(page)).toContain(text('ENROLL_SUCCESS'));
    const posts = await loggedRequests(request, '/api/enroll/basket');
    // A place is booked with the period alone: no quantity is sent, and each post adds one.
    expect(posts.map((p) => [p.method, p.body])).toEqual([
      ['POST', { userId, periodId: 1006 }],
      ['POST', { userId, periodId: 1006 }],
    ]);
  });

  test('a full basket refuses one more period with a line the student can read', async ({
    page,
    request,
  }) => {
    await recordToasts(page);
    const userId = await asUser(page, request, DEMO.student);
    // The basket is filled by direct requests, which need the student's token in a header of their
    // own, as they do not pass through the page.
    const { reply } = await sessionFor(request, DEMO.student);
    const headers = { authorization: `Bearer ${reply.token}` };
    const served = (await (await request.get('/api/course/1')).json()) as [
      { CourseSeasons: { CourseSeasonPeriods: ServedPeriod[] }[] },
    ];
    const p = served[0].CourseSeasons.flatMap((s) => s.CourseSeasonPeriods).find((x) => x.id === 1004)!;
    // Needs a day and an hour from the period's own timetable, or the service might refuse it for
    // another reason than a full basket; weekday 2 is Tuesday.
    const booking = {
      userId,
      periodId: 1004,
      startDate: nextWeekday(p.startDate, 2),
      startTime: '19:00',
      quantity: 4,
    };
    // Lesson runs until the service takes no more.
    let refused = null;
    // The limit of 100 only keeps the loop from running on; if no booking were refused, `refused`
    // would stay null and the next check would fail.
    for (let i = 0; i < 100 && !refused; i++) {
      const res = await request.post('/api/enroll/basket', { headers, data: booking });
      refused = res.ok() ? null : [res.status(), await res.text()];
    }
    expect(refused).toEqual([409, 'E4007']);

    await openCourse(page, 4);
    await periodBlock(page, 1010).locator('.period-enroll').click();
    // The service answers with a bare code, and the student must see the sentence that belongs to
    // it.
    await expect.poll(() => toastsShown(page)).toContain(text('E4007'));
    const posts = await loggedRequests(request, '/api/enroll/basket');
    // All posts of the loop are in the log as well; the page's own is the last.
    expect(posts.at(-1)?.body).toEqual({ userId, periodId: 1010 });
    const basket = (await (await request.get(`/api/enroll/basket/${userId}`, { headers })).json()) as {
      CourseSeasons: { CourseSeasonPeriods: { id: number }[] }[];
    }[];
    // Asks the service itself, as a refused period could be missing from the page and yet have
    // been stored.
    const held = basket.flatMap((c) =>
      c.CourseSeasons.flatMap((x) => x.CourseSeasonPeriods.map((q) => q.id)),
    );
    expect(held).toContain(1004);
    expect(held).not.toContain(1010);
  });

  test('per-lesson booking through the time picker, after a refused post', async ({ page, request }) => {
    const userId = await asUser(page, request, DEMO.student);
    const served = (await (await request.get('/api/course/1')).json()) as [
      { CourseSeasons: { CourseSeasonPeriods: ServedPeriod[] }[] },
    ];
    const p = served[0].CourseSeasons.flatMap((s) => s.CourseSeasonPeriods).find((x) => x.id === 1004)!;
    // The steps below rest on this timetable: Tuesday is accepted and Wednesday refused, so a
    // changed seed fails here and not somewhere in the form.
    expect(p.times.map((t) => t.day)).toEqual(['Tuesday', 'Thursday']);
    const tuesday = nextWeekday(p.startDate, 2);
    const wednesday = nextWeekday(p.startDate, 3);

    await openCourse(page, 1);
    await periodBlock(page, 1004).locator('.period-enroll').click();
    await expectModalTitle(page, text('Enroll'));
    await expectNoAxeViolations(page, 'enroll time picker');

    // Nothing picked: the form is refused as a whole and nothing is sent.
    await byId(page, 'enroll-picker-submit').click();
    await expect(byId(page, 'enroll-picker-result')).toHaveText(text('QA_FILL_ALL'));
    await expect(page.locator('ion-modal .field-message')).toHaveText([
      text('START_DATE_REQUIRED'),
      text('START_TIME_REQUIRED'),
    ]);

    await expect(byId(page, 'enroll-picker-date')).toHaveText(text('PICK_START_DATE'));
    await expect(byId(page, 'enroll-picker-time')).toHaveText(text('PICK_START_TIME'));
    await setDateTime(page, 'enroll-picker-date', wednesday);
    // Only the first message belongs to the date; the time is still unpicked and may have one of
    // its own.
    await expect(page.locator('ion-modal .field-message').first()).toHaveText(text('INVALID_DAY_DETECTED'));
    await setDateTime(page, 'enroll-picker-date', tuesday);
    // The day shows once, with its short name.
    await expect(byId(page, 'enroll-picker-date')).toHaveText(
      `${tuesday} ${text('DAY_SHORT_NAMES').split(',')[2]}`,
    );
    // Works because `nextWeekday` never returns the start date itself, which would put the same
    // date on the form a second time.
    await expect(page.locator('ion-modal').getByText(tuesday)).toHaveCount(1);
    await setDateTime(page, 'enroll-picker-time', '18:00');
    // As a list of one, this also requires that the message about the date has gone.
    await expect(page.locator('ion-modal .field-message')).toHaveText([text('WRONG_TIME_DETECTED')]);
    await setDateTime(page, 'enroll-picker-time', '19:00');
    await expect(page.locator('ion-modal .field-message')).toHaveCount(0);
    // The student picks no end: the form fills it in from the timetable once the start time fits.
    await expect(byId(page, 'enroll-picker-end').locator('input')).toHaveValue('21:00');
    await expectNoAxeViolations(page, 'enroll time picker, filled in');

    // Lessons from the minimum (4) to three times it.
    await byId(page, 'enroll-picker-quantity').click();
    const options = page.locator('ion-alert .alert-radio-label');
    await expect(options).toHaveText(['4', '5', '6', '7', '8', '9', '10', '11', '12']);
    await options.filter({ hasText: /^6$/ }).click();
    await page
      .locator('ion-alert button')
      .filter({ hasText: text('OK') })
      .click();
    // The list must be gone before the form is submitted, as it lies over the button.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Refuses the first post only. The form has to stay open with its values, so that the same
    // booking can be sent again with one tap.
    await scriptReply(request, { method: 'POST', path: '/api/enroll/basket', status: 400, body: 'E4007' });
    await byId(page, 'enroll-picker-submit').click();
    await expect(byId(page, 'enroll-picker-result')).toHaveText(text('E4007'));
    await expect(byId(page, 'enroll-picker-date')).toContainText(tuesday);
    await expect(byId(page, 'enroll-picker-time')).toHaveText('19:00');

    await byId(page, 'enroll-picker-submit').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The badge counts lessons here, so one booking of 6 adds 6.
    await expect(page.getByTestId('badge-basket')).toHaveText('6');
    const posts = await loggedRequests(request, '/api/enroll/basket');
    const booking = {
      userId,
      periodId: 1004,
      startDate: tuesday,
      startTime: '19:00',
      endTime: '21:00',
      quantity: 6,
      day: 'Tuesday',
    };
    // Both posts are compared whole: the refusal must not have changed or dropped a field between
    // the two tries.
    expect(posts.map((x) => x.body)).toEqual([booking, booking]);
  });

  test("the pickers turn wheels of the period's years and a 24-hour clock, with CANCEL and DONE", async ({
    page,
    request,
  }) => {
    await asUser(page, request, DEMO.student);
    const served = (await (await request.get('/api/course/1')).json()) as [
      { CourseSeasons: { CourseSeasonPeriods: ServedPeriod[] }[] },
    ];
    const p = served[0].CourseSeasons.flatMap((s) => s.CourseSeasonPeriods).find((x) => x.id === 1004)!;
    await openCourse(page, 1);
    await periodBlock(page, 1004).locator('.period-enroll').click();
    await expectModalTitle(page, text('Enroll'));

    await byId(page, 'enroll-picker-date').click();
    await expectPickerDialog(page);
    // Years outside the period may be in the column but disabled, so only those that can be chosen
    // are compared.
    const years = openPicker(page).locator('.year-column ion-picker-column-option:not([disabled])');
    const first = Number(p.startDate.slice(0, 4));
    const last = Number(p.endDate.slice(0, 4));
    // Both ends are included: a period from 2030 to 2031 gives 2031 - 2030 + 1 = 2 options. The
    // patterns are tied to the start of the text only, so a sign after the year does no harm.
    await expect(years).toHaveText(
      Array.from({ length: last - first + 1 }, (_, i) => new RegExp(`^${first + i}`)),
    );
    await closePicker(page, 'CANCEL');
    // CANCEL must drop the date on the wheels, so the field is back to its prompt.
    await expect(byId(page, 'enroll-picker-date')).toHaveText(text('PICK_START_DATE'));

    await byId(page, 'enroll-picker-time').click();
    const hours = openPicker(page).locator('ion-picker-column').first().locator('ion-picker-column-option');
    // From "00" to "23" in this order, which also rules out a 12-hour clock.
    await expect(hours).toHaveText(Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')));
    // No morning / afternoon column: hours and minutes only.
    await expect(openPicker(page).locator('ion-picker-column')).toHaveCount(2);
    await closePicker(page, 'DONE');
    // DONE takes the time the wheels showed: now, on the 24-hour clock.
    const now = new Intl.DateTimeFormat('en-GB', {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
      timeZone: 'Asia/Shanghai',
    }).format(FIXED_NOW);
    // Worked out from `FIXED_NOW` and not from the real time, which has moved on since the page's
    // clock was stopped. It is read in Shanghai time, and `h23` writes midnight as 00.
    await expect(byId(page, 'enroll-picker-time')).toHaveText(now);
    await expect(byId(page, 'enroll-picker-end').locator('input')).not.toHaveValue('');

    // The count's guard names the highest count offered (3 × 4), not how many there are (9).
    await byId(page, 'enroll-picker-quantity').evaluate((el) => {
      // The list offers no empty choice, so the count is cleared from outside: the value is set
      // and the change event sent by hand, as the form learns of a new count through that event.
      (el as HTMLElement & { value: string }).value = '';
      el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '' } }));
    });
    await byId(page, 'enroll-picker-submit').click();
    await expect(page.locator('ion-modal .field-message').last()).toHaveText(
      text('QUANTITY_REQUIRED').replace('{{max}}', '12'),
    );
    expect(await loggedRequests(request, '/api/enroll/basket')).toEqual([]);
  });

  test('on a 320 px phone the date and time pickers are whole dialogs over the dimmed form', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await asUser(page, request, DEMO.student);
    await openCourse(page, 1);
    await periodBlock(page, 1004).locator('.period-enroll').click();
    await expectModalTitle(page, text('Enroll'));
    // Each picker is closed before the next is opened; CANCEL leaves the form as it was, so the
    // second starts under the same conditions.
    for (const field of ['enroll-picker-date', 'enroll-picker-time']) {
      await byId(page, field).click();
      await expectPickerDialog(page);
      await closePicker(page, 'CANCEL');
    }
  });

  test('a double tap on Enroll opens one time picker', async ({ page, request }) => {
    await asUser(page, request, DEMO.student);
    await openCourse(page, 1);
    await periodBlock(page, 1004).locator('.period-enroll').dblclick();
    await expectModalTitle(page, text('Enroll'));
    // A single close has to clear the screen, which shows that the double tap left no second
    // picker behind.
    await byId(page, 'enroll-picker-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Free again once closed.
    await periodBlock(page, 1004).locator('.period-enroll').click();
    await expectModalTitle(page, text('Enroll'));
  });

  test("a double tap on the picker's Enroll while the post is under way books once", async ({
    page,
    request,
  }) => {
    await asUser(page, request, DEMO.student);
    const served = (await (await request.get('/api/course/1')).json()) as [
      { CourseSeasons: { CourseSeasonPeriods: ServedPeriod[] }[] },
    ];
    const p = served[0].CourseSeasons.flatMap((s) => s.CourseSeasonPeriods).find((x) => x.id === 1004)!;
    await openCourse(page, 1);
    await periodBlock(page, 1004).locator('.period-enroll').click();
    await expectModalTitle(page, text('Enroll'));
    await setDateTime(page, 'enroll-picker-date', nextWeekday(p.startDate, 2));
    await setDateTime(page, 'enroll-picker-time', '19:00');
    // Two replies are ready although one is expected: a second post would then succeed and be
    // counted, instead of being turned away by the service and passing unnoticed.
    await scriptReply(request, {
      method: 'POST',
      path: '/api/enroll/basket',
      status: 200,
      body: {},
      times: 2,
    });
    // Both taps land while the post is held.
    const gate = await holdRequests(page, '**/api/enroll/basket', { match: (r) => r.method() === 'POST' });
    await byId(page, 'enroll-picker-submit').dblclick();
    // The post must have arrived at the gate before it is let go, so that the double tap falls
    // while it is pending.
    await gate.reached();
    await gate.release();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The count was left at the minimum, so one booking is 4 lessons.
    await expect(page.getByTestId('badge-basket')).toHaveText('4');
    // Counted twice: here as the page sent them, and below as the service received them.
    expect(gate.requests).toHaveLength(1);
    expect(await loggedRequests(request, '/api/enroll/basket')).toHaveLength(1);
  });

  test('closing the picker books nothing', async ({ page, request }) => {
    await asUser(page, request, DEMO.student);
    await openCourse(page, 1);
    await periodBlock(page, 1004).locator('.period-enroll').click();
    await byId(page, 'enroll-picker-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Nothing was booked before, so there must be no badge at all, rather than one showing 0.
    await expect(page.getByTestId('badge-basket')).toHaveCount(0);
    expect(await loggedRequests(request, '/api/enroll/basket')).toEqual([]);
  });
});
