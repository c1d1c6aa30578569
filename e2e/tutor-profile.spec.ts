import { Page } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { byId } from './helpers/common';
import { holdRequests } from './helpers/gate';
import { text } from './helpers/i18n';
import { expectLayoutWhole } from './helpers/layout';
import { SVG_PICTURE } from './helpers/pictures';
import { loggedRequests, scriptReply } from './helpers/stand-in';
import { DEMO } from './helpers/storage';
import { expect, test } from './helpers/test';
import { toastsShown } from './helpers/toasts';
import {
  answerAlert,
  choose,
  fillInput,
  fillTextarea,
  modal,
  openProfileAs,
  PNG_2400,
  recordUploads,
} from './helpers/tutor';

/** The seeded personal tutor's profile form. */
async function openTutorProfile(page: Page, request: Parameters<typeof openProfileAs>[1]): Promise<void> {
  await openProfileAs(page, request, DEMO.personalTutor);
  await byId(page, 'profile.profile').click();
  await expect(byId(page, 'tutor.title')).toHaveText(text('TUTOR_PROFILE'));
  // The title appears whether or not the record has arrived; the seeded brand in the field shows
  // that it has, so a test does not type into a form that is still loading.
  await expect(byId(page, 'tutor.brandName').locator('input:not(.cloned-input)')).toHaveValue(
    '张敏数学工作室',
  );
}

/** Opens the payout modal for a new WeChat method and chooses its picture. */
async function newWeChat(
  page: Page,
  description: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // Leaves the modal open and unsaved, so that each test can check the modal, save it, or watch
  // the save fail.
  await byId(page, 'tutor.payout.add').click();
  await expect(byId(page, 'payout.title')).toBeVisible();
  await choose(page, 'payout.type', text('WECHAT'));
  await fillInput(page, 'payout.description', description);
  await byId(page, 'payout.image.input').setInputFiles(file);
  // The file's name on the page confirms that the modal has taken the file before a caller taps
  // save.
  await expect(byId(page, 'payout.upload.name')).toHaveText(file.name);
}

test.describe('a tutor keeps the profile', () => {
  test('edits an address in its modal: the service updates it and the row shows it', async ({
    page,
    request,
  }) => {
    await openTutorProfile(page, request);
    await expectNoAxeViolations(page, 'tutor profile');
    await page.getByTestId('tutor-address-0').locator('.row-edit').click();
    await expect(byId(page, 'address.title')).toHaveText(text('ADDRESS'));
    await expectNoAxeViolations(page, 'address modal');
    await fillTextarea(page, 'address.line1', '漕溪北路 88 号');
    await byId(page, 'address.save').click();
    await expect(modal(page, 'app-address')).toHaveCount(0);
    await expect.poll(() => toastsShown(page)).toEqual([text('UPDATED')]);
    // The first logged request on this path must be the PUT: the row keeps its id 1 and is not
    // created again. The profile's own SAVE is never tapped here.
    const [put] = await loggedRequests(request, '/api/tutor/address');
    expect(put).toMatchObject({ method: 'PUT', body: { id: 1, line1: '漕溪北路 88 号' } });
    await expect(page.getByTestId('tutor-address-0')).toContainText('漕溪北路 88 号');
  });

  test('adds WeChat methods: a 2400 px PNG stored 1200 px wide, an SVG stored as it is', async ({
    page,
    request,
  }) => {
    await openTutorProfile(page, request);
    await newWeChat(page, '微信 大图', { name: 'big.png', mimeType: 'image/png', buffer: PNG_2400 });
    await expectNoAxeViolations(page, 'payout method modal');
    await byId(page, 'payout.save').click();
    await expect(modal(page, 'app-payout-method')).toHaveCount(0);
    await newWeChat(page, '微信 矢量', { name: 'round.svg', mimeType: 'image/svg+xml', buffer: SVG_PICTURE });
    await byId(page, 'payout.save').click();
    await expect(modal(page, 'app-payout-method')).toHaveCount(0);

    // Read once without polling, because each modal closes only after its upload was accepted.
    // Saving one after the other also fixes the order of the two entries.
    const uploads = await recordUploads(request, '/api/file/upload/payout/u1002');
    // Type 4 is WeChat. Neither is the default, as the seeded tutor already has payout methods;
    // the tutor id is the existing 1, not 0.
    expect(
      uploads.map((u) => [u.headers['payout-type'], u.headers['tutor-id'], u.headers['is-default']]),
    ).toEqual([
      ['4', '1', 'false'],
      ['4', '1', 'false'],
    ]);
    // The picture is 2400 px wide when chosen and 1200 px when it arrives, so it was scaled down
    // before the service stored it.
    expect(uploads[0].file).toMatchObject({ filename: 'big.png', detected: 'image/png', width: 1200 });
    // A size equal to the source's byte length shows that the SVG was not redrawn.
    expect(uploads[1].file).toMatchObject({
      filename: 'round.svg',
      detected: 'image/svg+xml',
      size: SVG_PICTURE.length,
    });
    await expect.poll(() => toastsShown(page)).toEqual([text('ADDED'), text('ADDED')]);
    // Rows are grouped by kind and not by time of adding: the new WeChat methods stand between the
    // seeded Alipay and bank rows.
    await expect(page.locator('app-tutor-payout-rows ion-label')).toHaveText([
      `${text('ALIPAY')}: 支付宝收款码`,
      `${text('WECHAT')}: 微信 大图`,
      `${text('WECHAT')}: 微信 矢量`,
      `${text('BANK_TRANSFER')}: 招商银行`,
    ]);
  });

  test('an upload the service answers with 500 shows the failure line and keeps the modal open', async ({
    page,
    request,
  }) => {
    await openTutorProfile(page, request);
    // Scripted after the profile has loaded and before the save, so that this upload is the
    // request that gets the 500.
    await scriptReply(request, {
      method: 'POST',
      path: '/api/file/upload/payout/u1002',
      status: 500,
      body: 'boom',
    });
    await newWeChat(page, '微信', { name: 'w.svg', mimeType: 'image/svg+xml', buffer: SVG_PICTURE });
    await byId(page, 'payout.save').click();
    // The line carries both the status and the body of the answer, here 500 and boom.
    await expect(byId(page, 'payout.upload.error')).toHaveText('Upload Error: status=500,response=boom');
    await expect(modal(page, 'app-payout-method')).toBeVisible();
    // This reads once, which is enough because the failure line above shows that the save has
    // ended.
    expect(await toastsShown(page)).not.toContain(text('ADDED'));
  });

  test('a text file named as a picture is not sent: the line under the chooser says so in Chinese, the file stays chosen', async ({
    page,
    request,
  }) => {
    await openTutorProfile(page, request);
    // Name and MIME type both claim a PNG, so only an attempt to read the content can find out
    // that it is none.
    await newWeChat(page, '微信', {
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('not a picture at all'),
    });
    await byId(page, 'payout.save').click();
    await expect(byId(page, 'payout.upload.error')).toHaveText(text('PICTURE_UNREADABLE'));
    await expect(byId(page, 'payout.upload.name')).toHaveText('notes.png');
    await expect(modal(page, 'app-payout-method')).toBeVisible();
    await expectNoAxeViolations(page, 'payout method modal, picture unreadable');
    expect(await recordUploads(request, '/api/file/upload/payout/u1002')).toEqual([]);

    // Another picture in its place is sent.
    await byId(page, 'payout.image.input').setInputFiles({
      name: 'w.svg',
      mimeType: 'image/svg+xml',
      buffer: SVG_PICTURE,
    });
    await byId(page, 'payout.save').click();
    await expect(modal(page, 'app-payout-method')).toHaveCount(0);
    // Exactly one upload in total: the retry went out, and the unreadable file was not sent late
    // either.
    expect(await recordUploads(request, '/api/file/upload/payout/u1002')).toHaveLength(1);
  });

  test('a brand typed back leaves without a question; a removed address is deleted on the service', async ({
    page,
    request,
  }) => {
    await openTutorProfile(page, request);
    await fillInput(page, 'tutor.brandName', '张敏');
    // Back to the loaded value: the question on leaving depends on a difference from the record,
    // not on whether a field was touched.
    await fillInput(page, 'tutor.brandName', '张敏数学工作室');
    await page.getByTestId('tutor-address-1').locator('.row-remove').click();
    await answerAlert(page, 'CONFIRM_DELETE', 'YES');
    await expect.poll(() => toastsShown(page)).toEqual([text('REMOVED')]);
    const [removal] = await loggedRequests(request, '/api/tutor/address');
    // The row at index 1 is the record with id 2; the path ends in the record's id, not in the
    // row's position.
    expect(removal).toMatchObject({ method: 'DELETE', path: '/api/tutor/address/u1002/2' });
    await expect(page.locator('app-tutor-address-rows ion-item')).toHaveCount(1);

    await byId(page, 'tutor.back').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The check for an alert could pass before one had time to open. An open question would keep
    // the form there, so the modal's closing is what proves that none was asked.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a double-tapped SAVE sends one update, and the new brand heads the profile page', async ({
    page,
    request,
  }) => {
    await openTutorProfile(page, request);
    await fillInput(page, 'tutor.brandName', '张敏数学');
    // The scripted answer holds nothing but an id, so the new name on the profile page cannot come
    // from it.
    await scriptReply(request, { method: 'PUT', path: '/api/tutor/personal', status: 200, body: { id: 1 } });
    // The update is held, so that the second tap lands while the first is under way.
    const save = await holdRequests(page, '**/api/tutor/personal', { match: (r) => r.method() === 'PUT' });
    // Both taps land before release() lets the first PUT through. Without the hold, a quick answer
    // could close the form between them and the test would pass for the wrong reason.
    await byId(page, 'tutor.save').dblclick();
    await save.reached();
    await save.release();
    await expect.poll(() => toastsShown(page)).toEqual([text('UPDATED')]);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const writes = (await loggedRequests(request, '/api/tutor/personal')).filter((r) => r.method === 'PUT');
    // Comparing the whole list checks two things in one: there is a single PUT, and it carries the
    // new brand.
    expect(writes.map((r) => (r.body as { brandName: string }).brandName)).toEqual(['张敏数学']);
    await expect(page.getByTestId('profile-name')).toHaveText('张敏数学');
  });

  test('a record that fails to load offers a reload in place of fields that would lose what is typed', async ({
    page,
    request,
  }) => {
    await openProfileAs(page, request, DEMO.personalTutor);
    // The failure is set once the profile page is open, so that it meets the form's own load. It
    // serves one request: the reload below gets the real record.
    await scriptReply(request, {
      method: 'GET',
      path: '/api/tutor/personal/u1002',
      status: 500,
      body: 'boom',
    });
    await byId(page, 'profile.profile').click();
    await expect(byId(page, 'tutor.load')).toBeVisible();
    // The form has no pull: the hint names the button.
    await expect(byId(page, 'tutor.load')).toContainText(text('REFRESH_TAP_REMIND'));
    await expect(byId(page, 'tutor.brandName')).toHaveCount(0);
    await expect(byId(page, 'tutor.address.add')).toHaveCount(0);
    // Fields, the address button and SAVE are all missing, so nothing can be typed or saved over a
    // record that was not read.
    await expect(byId(page, 'tutor.save')).toHaveCount(0);
    await expectNoAxeViolations(page, 'tutor profile that did not load');

    await byId(page, 'tutor.load').locator('ion-button').click();
    await expect(byId(page, 'tutor.brandName').locator('input:not(.cloned-input)')).toHaveValue(
      '张敏数学工作室',
    );
    await expect(byId(page, 'tutor.load')).toHaveCount(0);
    // Loaded now: a changed field asks before leaving.
    await fillInput(page, 'tutor.brandName', '张敏');
    await byId(page, 'tutor.back').click();
    await answerAlert(page, 'CONFIRM_CLOSE', 'YES');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a changed brand asks before leaving, by the back button or by Escape; "NO" stays', async ({
    page,
    request,
  }) => {
    await openTutorProfile(page, request);
    await fillInput(page, 'tutor.brandName', '张敏');
    await byId(page, 'tutor.back').click();
    await answerAlert(page, 'CONFIRM_CLOSE', 'NO');
    await expect(byId(page, 'tutor.title')).toBeVisible();
    // Escape closes an Ionic modal by another way than the form's back button, so it is tried
    // separately and must raise the same question.
    await page.keyboard.press('Escape');
    await answerAlert(page, 'CONFIRM_CLOSE', 'YES');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Leaving with YES drops the change; no update may have gone out. The filter is needed because
    // the log can also hold reads on this path.
    expect((await loggedRequests(request, '/api/tutor/personal')).filter((r) => r.method === 'PUT')).toEqual(
      [],
    );
  });

  test('a brand name of blanks shows its message and sends nothing; one of 64 characters is kept whole', async ({
    page,
    request,
  }) => {
    await openTutorProfile(page, request);
    // Blanks alone count as empty, although the field does hold characters.
    await fillInput(page, 'tutor.brandName', '    ');
    await byId(page, 'tutor.save').click();
    await expect(page.getByText(text('BRANDNAME_REQUIRED'), { exact: true })).toBeVisible();
    expect((await loggedRequests(request, '/api/tutor/personal')).filter((r) => r.method === 'PUT')).toEqual(
      [],
    );

    // The input stops at what the service stores; the saved name heads the public page in full.
    const brand = 'Zhang Min Mathematics and Physics Studio for Senior High Schools';
    // The brand is exactly 64 characters long and the addition makes 73, so the last 9 must be
    // dropped by the input.
    await fillInput(page, 'tutor.brandName', `${brand} and more`);
    await expect(byId(page, 'tutor.brandName').locator('input:not(.cloned-input)')).toHaveValue(brand);
    await byId(page, 'tutor.save').click();
    await expect.poll(() => toastsShown(page)).toContain(text('UPDATED'));
    // The answer is an array whose third entry has the id used in the public page's address; the
    // first two are not needed and stay unknown.
    const course = (await (await request.get('/api/course/1')).json()) as [unknown, unknown, { id: number }];
    await page.goto(`/tabs/listing-view/${course[2].id}`);
    const title = byId(page, 'listing-view-title');
    await expect(title).toHaveText(brand);
    // Nothing of it is cut off: the title's own box holds the whole text.
    const clipped = await title.evaluate((el) => {
      // The title's box is in the shadow root of the element. If it cannot be found the result is
      // true, so a changed inner structure fails the test instead of passing it unmeasured.
      const box = el.shadowRoot?.querySelector('.toolbar-title');
      return !box || box.scrollWidth > box.clientWidth || box.scrollHeight > box.clientHeight;
    });
    expect(clipped).toBe(false);
    await expectLayoutWhole(page, 'public tutor page, long brand name');
    await expectNoAxeViolations(page, 'public tutor page, long brand name');

    // In the iOS look too the lines stay inside the toolbar, which grows with them.
    await page.goto(`/tabs/listing-view/${course[2].id}?ionic:mode=ios`);
    // Confirms that the mode in the address has taken effect; otherwise the boxes below would be
    // measured in the wrong look.
    await expect(title).toHaveClass(/\bios\b/);
    await expect(title).toHaveText(brand);
    const [titleBox, barBox] = await Promise.all([
      title.locator('span').boundingBox(),
      page.locator('ion-header ion-toolbar').first().boundingBox(),
    ]);
    // A height above 40 px makes sure that the name has wrapped, which is the case to be tested
    // here.
    expect(titleBox!.height).toBeGreaterThan(40);
    expect(titleBox!.y).toBeGreaterThanOrEqual(barBox!.y);
    // Compares bottom edges: a title at y 10 with height 60 ends at 70 and fits a toolbar that
    // starts at 0 and is 80 high, but not one of 56.
    expect(titleBox!.y + titleBox!.height).toBeLessThanOrEqual(barBox!.y + barBox!.height);
  });
});
