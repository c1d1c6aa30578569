import type { APIRequestContext, Page } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { asUser, byId } from './helpers/common';
import { holdRequests } from './helpers/gate';
import { text } from './helpers/i18n';
import { pngOf, SVG_PICTURE } from './helpers/pictures';
import { typeInto } from './helpers/signin';
import { loggedRequests, scriptReply } from './helpers/stand-in';
import { nextFrames, settleAnimations } from './helpers/settle';
import { DEMO, DEMO_PASSWORD } from './helpers/storage';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

/**
 * The recording of toasts starts before the page is loaded, and `toastsShown` later reads from it.
 * The default student is the one whose id appears as `u1001` in the expected requests.
 */
async function openProfile(
  page: Page,
  request: APIRequestContext,
  phone: string = DEMO.student,
): Promise<void> {
  await recordToasts(page);
  await asUser(page, request, phone);
  await page.goto('/tabs/profile');
}

/**
 * Works only where the record loads. The test of the failed load opens the dialog itself, as the
 * wait for the phone would never end there.
 */
async function openBasic(page: Page): Promise<void> {
  await byId(page, 'profile.basic').click();
  await expect(byId(page, 'basic.title')).toBeVisible();
  // the user's record has arrived once the phone shows
  await expect(byId(page, 'basic.phone')).not.toBeEmpty();
}

/** Types, then leaves the field; the kit clones a focused password input, so the native one is named. */
async function typeAndLeave(page: Page, id: string, value: string): Promise<void> {
  const input = byId(page, id).locator('input:not(.cloned-input)');
  await input.fill(value);
  // Leaving the field matters: the check of the current password runs when focus is lost, and
  // `fill` alone keeps the focus.
  await input.blur();
}

/**
 * Just the part of a logged upload that the avatar tests read; the logged body is cast to it
 * without a check.
 */
interface UploadLog {
  file: { filename: string; size: number; detected: string | null; width: number | null };
}

test.describe('basic information', () => {
  test('saves only what changed and announces it', async ({ page, request }) => {
    await openProfile(page, request);
    await openBasic(page);
    await expectNoAxeViolations(page, 'basic information');
    await typeInto(page, 'basic.lastName', '王');
    await byId(page, 'basic.save').click();
    // A second tap on the button itself: a click by position would land on the page beneath
    // once the modal has gone, and open it again.
    await byId(page, 'basic.save')
      .dispatchEvent('click', undefined, { timeout: 2000 })
      .catch(() => undefined);
    // The second tap may find the button already gone. Its wait is cut at two seconds and the
    // error swallowed, so both outcomes arrive here with the dialog closed.
    await expect(byId(page, 'basic.title')).toBeHidden();
    const puts = (await loggedRequests(request, '/api/user')).filter((r) => r.method === 'PUT');
    // Comparing the whole list proves two things: two taps made one PUT, and the body holds these
    // three keys alone, without the untouched phone or e-mail.
    expect(puts.map((r) => r.body)).toEqual([{ userId: 'u1001', firstName: '小明', lastName: '王' }]);
    await expect.poll(() => toastsShown(page)).toContain(text('S2004'));

    // nothing changed: no request, no announcement
    await openBasic(page);
    await byId(page, 'basic.save').click();
    await expect(byId(page, 'basic.title')).toBeHidden();
    // Still the one PUT from the first save, as the log covers the whole test.
    expect((await loggedRequests(request, '/api/user')).filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  test('a failed load of the record shows the reload hint, not empty fields or "not verified"; a retry shows them', async ({
    page,
    request,
  }) => {
    await openProfile(page, request);
    // Scripted before the dialog opens, because opening it requests the record. The retry further
    // down is expected to get the real one.
    await scriptReply(request, { method: 'GET', path: '/api/user/u1001', status: 500, body: 'E0000' });
    await byId(page, 'profile.basic').click();
    await expect(byId(page, 'basic.load')).toContainText(text('REFRESH_TAP_REMIND'));
    // An unloaded record must not pass for an unverified address, so neither the mark nor the
    // fields may be there.
    await expect(byId(page, 'basic.email.not.verified')).toHaveCount(0);
    await expect(byId(page, 'basic.lastName')).toHaveCount(0);
    await expect(byId(page, 'basic.save')).toHaveJSProperty('disabled', true);
    await expectNoAxeViolations(page, 'basic information, failed load');

    await byId(page, 'basic.load').getByRole('button').click();
    await expect(byId(page, 'basic.phone')).toHaveText(DEMO.student);
    await expect(byId(page, 'basic.email.verified')).toBeVisible();
    await expect(byId(page, 'basic.save')).toHaveJSProperty('disabled', false);
    await expect(byId(page, 'basic.load')).toHaveCount(0);
  });

  test('a name of blanks is refused in the form, and nothing is sent', async ({ page, request }) => {
    await openProfile(page, request);
    await openBasic(page);
    // Three blanks are not an empty value, so a plain check for emptiness would let them through.
    await typeAndLeave(page, 'basic.lastName', '   ');
    await expect(page.getByText(text('LAST_NAME_REQUIRED'))).toBeVisible();
    await byId(page, 'basic.save').click();
    // The exact list also rules out a success toast beside the reminder.
    await expect.poll(() => toastsShown(page)).toEqual([text('QA_FILL_ALL')]);
    await expect(byId(page, 'basic.title')).toBeVisible();
    const puts = (await loggedRequests(request, '/api/user')).filter((r) => r.method === 'PUT');
    expect(puts).toEqual([]);
  });

  test('without a picture the card shows the portrait placeholder with the camera on it', async ({
    page,
    request,
  }) => {
    await openProfile(page, request);
    await openBasic(page);
    const placeholder = page.locator('app-basic img.avatar-placeholder');
    await expect(placeholder).toBeVisible();
    // An image that is missing or still loading has a natural width of 0 and can count as visible
    // all the same; only a width above 0 shows that the picture arrived.
    await expect
      .poll(() => placeholder.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const card = await page.locator('app-basic .avatar-card').boundingBox();
    const camera = await page.locator('app-basic label.camera').boundingBox();
    // `boundingBox` gives null for an element that is not visible; this line fails first, so the
    // non-null marks below hold.
    expect(card && camera).toBeTruthy();
    // the camera sits inside the card, clear of the fields under it
    expect(camera!.y).toBeGreaterThanOrEqual(card!.y);
    // With a card from 100 to 300, a camera at 250 of height 40 ends at 290 and passes; at 270 it
    // would end at 310 and fail.
    expect(camera!.y + camera!.height).toBeLessThanOrEqual(card!.y + card!.height);
  });

  test('leaving while a save is on its way waits for its reply, and loses nothing', async ({
    page,
    request,
  }) => {
    await openProfile(page, request);
    await openBasic(page);
    // Only the PUT is held, so other requests to the same address are not delayed.
    const save = await holdRequests(page, '**/api/user', { match: (r) => r.method() === 'PUT' });
    await typeInto(page, 'basic.lastName', '王');
    await byId(page, 'basic.save').click();
    // Escape has to come while the save is under way; pressed earlier, it would test an ordinary
    // dismissal.
    await save.reached();
    await page.keyboard.press('Escape');
    await expect(byId(page, 'basic.back')).toHaveJSProperty('disabled', true);
    // a dismissal the Escape had started would have ended by now
    await nextFrames(page);
    await settleAnimations(page);
    await expect(byId(page, 'basic.title')).toBeVisible();
    // The dialog then closes through the save's own reply, and the toast shows that the save was
    // not lost.
    await save.release();
    await expect(byId(page, 'basic.title')).toBeHidden();
    await expect.poll(() => toastsShown(page)).toContain(text('S2004'));
  });

  test('a new e-mail reads not verified until the mailed link is followed', async ({ page, request }) => {
    await openProfile(page, request);
    await openBasic(page);
    await expect(byId(page, 'basic.email.verified')).toHaveText(text('EMAIL_VERIFIED'));
    await typeInto(page, 'basic.email', 'new.li@example.com');
    // The mark changes while typing, before anything is saved, and the button offers to save and
    // send in one step. After the save and a reopening it offers to send again.
    await expect(byId(page, 'basic.email.not.verified')).toBeVisible();
    await expect(byId(page, 'basic.email.send')).toHaveText(text('SAVE_AND_SEND_EMAIL'));
    await byId(page, 'basic.save').click();
    await expect(byId(page, 'basic.title')).toBeHidden();

    await openBasic(page);
    await expect(byId(page, 'basic.email.not.verified')).toBeVisible();
    await expect(byId(page, 'basic.email.send')).toHaveText(text('RESEND_EMAIL'));
    await byId(page, 'basic.email.send').click();
    // The mail may arrive a little after the click, so its link is read only once the mailbox
    // answers 200.
    await expect
      .poll(async () => (await request.get('/__test/mail?to=new.li@example.com')).status())
      .toBe(200);
    const { link } = (await (await request.get('/__test/mail?to=new.li@example.com')).json()) as {
      link: string;
    };
    // The link is followed outside the page, so the open dialog knows nothing of it; closing and
    // reopening loads the record afresh.
    expect((await request.get(link)).ok()).toBeTruthy();
    await byId(page, 'basic.back').click();

    await openBasic(page);
    await expect(byId(page, 'basic.email.verified')).toBeVisible();
  });

  test('refuses a picture over 10,000,000 bytes with its note and sends nothing', async ({
    page,
    request,
  }) => {
    await openProfile(page, request);
    await openBasic(page);
    // A real small PNG comes first and the zero bytes only add length, so the file exceeds
    // 10,000,000 bytes while still beginning as a picture.
    const big = Buffer.concat([pngOf(4, 4), Buffer.alloc(10_000_001)]);
    await page
      .locator('[id="basic_image_uploads"]')
      .setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: big });
    await expect(page.getByText(text('OVER_LIMIT'))).toBeVisible();
    await byId(page, 'basic.save').click();
    // The refused picture does not block the dialog: with nothing else changed, Save simply closes
    // it.
    await expect(byId(page, 'basic.title')).toBeHidden();
    expect(await loggedRequests(request, '/api/file/upload')).toEqual([]);
  });

  // The limit applies to the whole describe block, including the tests declared above this line.
  test.describe.configure({ timeout: 60_000 });
  // Each row names the file, its bytes and what the log must say. The PNG goes in 120 wide and
  // must arrive 300 wide; for the SVG an unchanged byte length shows that it was not redrawn.
  for (const [label, name, mimeType, bytes, expected] of [
    [
      'a PNG is redrawn at width 300',
      'wide.png',
      'image/png',
      pngOf(120, 60),
      { detected: 'image/png', width: 300 },
    ],
    [
      'an SVG goes unchanged',
      'round.svg',
      'image/svg+xml',
      SVG_PICTURE,
      { detected: 'image/svg+xml', size: SVG_PICTURE.length },
    ],
  ] as const) {
    test(`avatar upload: ${label}`, async ({ page, request }) => {
      await openProfile(page, request);
      await openBasic(page);
      await page.locator('[id="basic_image_uploads"]').setInputFiles({ name, mimeType, buffer: bytes });
      await expect(byId(page, 'basic.upload.name')).toHaveText(name);
      await byId(page, 'basic.save').click();
      await expect(byId(page, 'basic.title')).toBeHidden();
      const uploads = await loggedRequests(request, '/api/file/upload/avatar/u1001');
      expect(uploads).toHaveLength(1);
      // `toMatchObject` compares only the fields a row lists, so the PNG's size and the SVG's
      // width stay open.
      expect((uploads[0].body as UploadLog).file).toMatchObject({ filename: name, ...expected });
      // Upload and save together are announced by a single toast.
      await expect.poll(() => toastsShown(page)).toEqual([text('S2004')]);
    });
  }
});

test.describe('change password', () => {
  async function openChange(page: Page): Promise<void> {
    await byId(page, 'profile.change.pass').click();
    await expect(byId(page, 'change.pass.title')).toBeVisible();
  }

  // Climbs from the input to its nearest enclosing form field and searches for the message only
  // there, so the same text under another field does not count.
  const lineUnder = (page: Page, id: string, key: string) =>
    byId(page, id).locator('xpath=ancestor::app-form-field[1]').getByText(text(key), { exact: true });

  test('checks the current password when it loses focus', async ({ page, request }) => {
    await openProfile(page, request);
    await openChange(page);
    await expectNoAxeViolations(page, 'change password');
    await typeAndLeave(page, 'change.pass.password', 'not-it-1');
    await expect(lineUnder(page, 'change.pass.password', 'WRONG_PASSWORD')).toBeVisible();
    await typeAndLeave(page, 'change.pass.password', DEMO_PASSWORD);
    await expect(byId(page, 'change.pass.correct')).toHaveText(text('CORRECT_PASSWORD'));
    // Once confirmed, the current password is locked, so it cannot be changed after the check.
    await expect(byId(page, 'change.pass.password').locator('input:not(.cloned-input)')).toBeDisabled();
    const checks = await loggedRequests(request, '/api/user/validate');
    // One check for each time the field was left, the wrong value included, and no further one
    // after the lock.
    expect(checks.map((c) => (c.body as { password: string }).password)).toEqual(['not-it-1', DEMO_PASSWORD]);
  });

  test('the new password pattern and the match rule', async ({ page, request }) => {
    await openProfile(page, request);
    await openChange(page);
    // Letters or digits alone fail, a letter with a digit or `!` passes, and five characters are
    // too few. `abcdefg1_` fails although `abcdefg1` passes, so the underscore is what is refused.
    // The last row must stay `ABCDEFG1`, because the retype steps below compare against the value
    // it leaves in the field.
    for (const [value, passes] of [
      ['abcdefgh', false],
      ['12345678', false],
      ['abcdefg1', true],
      ['abcdefg!', true],
      ['abc1!', false],
      ['abcdefg1_', false],
      [' abcdefg1', true],
      ['ABCDEFG1', true],
    ] as const) {
      await typeAndLeave(page, 'change.pass.newPassword', value);
      // `visible: !passes` turns the assertion round: for a valid value the message has to be
      // hidden.
      await expect(lineUnder(page, 'change.pass.newPassword', 'PASSWORD_PATTERN'), value).toBeVisible({
        visible: !passes,
      });
    }
    // Differs from the new password in case only, which shows that the match is case-sensitive.
    await typeAndLeave(page, 'change.pass.retype', 'abcdefg1');
    await expect(lineUnder(page, 'change.pass.retype', 'PASSWORD_RETYPE_UNMATCH')).toBeVisible();
    await typeAndLeave(page, 'change.pass.retype', 'ABCDEFG1');
    await expect(lineUnder(page, 'change.pass.retype', 'PASSWORD_RETYPE_UNMATCH')).toBeHidden();
  });

  test('a wrong current password is refused by the service with its code', async ({ page, request }) => {
    await openProfile(page, request);
    await openChange(page);
    // the check lets it through, as if the password had changed since; the service still refuses
    await scriptReply(request, { path: '/api/user/validate', status: 200, body: { correct: true } });
    await typeAndLeave(page, 'change.pass.password', 'stolen-token-1');
    await expect(byId(page, 'change.pass.correct')).toBeVisible();
    await typeAndLeave(page, 'change.pass.newPassword', 'Newpass12');
    await typeAndLeave(page, 'change.pass.retype', 'Newpass12');
    await byId(page, 'change.pass.save').click();
    await expect.poll(() => toastsShown(page)).toContain(text('E2013'));
    await expect(byId(page, 'change.pass.title')).toBeVisible();
    // The old password still opens a session, so the refused change altered nothing at the
    // service.
    const login = await request.post('/api/user/authenticate', {
      data: { login: DEMO.student, password: DEMO_PASSWORD, rsi: '' },
    });
    expect(login.ok()).toBeTruthy();
  });

  test('a change keeps the user signed in and the new password works at the next login', async ({
    page,
    request,
  }) => {
    await openProfile(page, request);
    await openChange(page);
    await typeAndLeave(page, 'change.pass.password', DEMO_PASSWORD);
    await expect(byId(page, 'change.pass.correct')).toBeVisible();
    await typeAndLeave(page, 'change.pass.newPassword', 'Newpass12');
    await typeAndLeave(page, 'change.pass.retype', 'Newpass12');
    await byId(page, 'change.pass.save').click();
    // A second tap on the button itself: a click by position would land on the page beneath
    // once the modal has gone, and open it again.
    await byId(page, 'change.pass.save')
      .dispatchEvent('click', undefined, { timeout: 2000 })
      .catch(() => undefined);
    await expect(byId(page, 'change.pass.title')).toBeHidden();
    await expect.poll(() => toastsShown(page)).toContain(text('RESET_PASSWORD_SUCCESS'));
    const changes = await loggedRequests(request, '/api/user/password');
    // A single entry in the log shows that the second tap did not send the change twice.
    expect(changes.map((c) => c.body)).toEqual([
      { userId: 'u1001', password: 'Newpass12', currentPassword: DEMO_PASSWORD },
    ]);

    // the session goes on with the token the change sent back
    await byId(page, 'profile.notification.log').click();
    await expect(page.locator('.log-event').first()).toHaveText(text('PASSWORD_CHANGE'));

    const login = (password: string) =>
      request.post('/api/user/authenticate', { data: { login: DEMO.student, password, rsi: '' } });
    // Both halves are needed: the new password is accepted and the old one no longer is.
    expect((await login('Newpass12')).ok()).toBeTruthy();
    expect((await login(DEMO_PASSWORD)).status()).toBe(401);
  });
});

test.describe('notification log', () => {
  test('pages as the list is scrolled until it holds 50 entries', async ({ page, request }) => {
    await openProfile(page, request);
    await byId(page, 'profile.notification.log').click();
    await expect(byId(page, 'notification.log')).toBeVisible();
    const rows = page.locator('.log-entry');
    await expect(rows).toHaveCount(10);
    await expectNoAxeViolations(page, 'notification log');
    const content = page.locator('ion-content').last();
    // A duration of 0 jumps to the end without animation, so no scroll is still running when the
    // rows are counted.
    const scrollToEnd = () => content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    // each scroll to the end asks for the next page, until the list holds 50
    await expect
      .poll(
        async () => {
          // Scrolls again at each poll, because one scroll brings at most the next page: 10 rows
          // become 20, then 30, up to 50.
          await scrollToEnd();
          return rows.count();
        },
        { timeout: 30_000 },
      )
      .toBe(50);
    // at the end the list stops asking: a further scroll to the end can load nothing more
    await expect(page.locator('ion-infinite-scroll').last()).toHaveJSProperty('disabled', true);
    await scrollToEnd();
    await expect(rows).toHaveCount(50);
    const pages = (await loggedRequests(request, '/api/notification/log/u1001')).map((r) => r.query['page']);
    // Five pages of ten make the 50 rows. The exact list shows that no page was asked for twice
    // and that the last scroll sent no sixth request. Query values are logged as strings.
    expect(pages).toEqual(['1', '2', '3', '4', '5']);
    // newest first: the login of this session leads
    await expect(page.locator('.log-event').first()).toHaveText(text('LOGIN'));
  });

  test('a failed load of the notification log shows the reload hint, not an empty log; a retry loads it', async ({
    page,
    request,
  }) => {
    await openProfile(page, request);
    // Has to be set before the log is opened, since opening it requests the first page.
    await scriptReply(request, {
      method: 'GET',
      path: '/api/notification/log/u1001',
      status: 500,
      body: 'E0000',
    });
    await byId(page, 'profile.notification.log').click();
    await expect(byId(page, 'notification.log.load')).toContainText(text('REFRESH_REMIND'));
    // The text for an empty log would claim that there are no entries, which a failed load cannot
    // know.
    await expect(byId(page, 'notification.log.empty')).toHaveCount(0);
    await expectNoAxeViolations(page, 'notification log, failed load');

    await byId(page, 'notification.log.load').getByRole('button').click();
    // The retry fetches the first page of ten and removes the hint.
    await expect(page.locator('.log-entry')).toHaveCount(10);
    await expect(byId(page, 'notification.log.load')).toHaveCount(0);
  });
});
