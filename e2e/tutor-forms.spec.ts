import { Page } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { byId } from './helpers/common';
import { text } from './helpers/i18n';
import { pngOf, SVG_PICTURE } from './helpers/pictures';
import { loggedRequests, scriptReply } from './helpers/stand-in';
import { DEMO, KEYS, readStorage, seedSession } from './helpers/storage';
import { expect, test } from './helpers/test';
import { toastsShown } from './helpers/toasts';
import {
  addBeijingAddress,
  addImageMethod,
  fillInput,
  headerText,
  modal,
  openProfileAs,
  recordUploads,
  writeInEditor,
} from './helpers/tutor';

/** What each cell of the type table shows: "check", "cross" or its text. */
async function tableCells(page: Page): Promise<string[][]> {
  // The callback runs inside the page on the rows present at that moment and does not wait for
  // more, so the caller first waits for the table's text. The slice drops the feature name in the
  // first column: the card size row comes back as ['1', '1'], not with its label in front.
  return page.locator('app-tutor-type-table .type-row').evaluateAll((rows) =>
    rows.map((row) =>
      Array.from(row.querySelectorAll('ion-col'))
        .slice(1)
        .map((cell) => {
          const icon = cell.querySelector('ion-icon');
          if (icon) {
            // An icon with another name than the tick's counts as a cross, so renaming the tick
            // icon would turn each expected 'check' into 'cross'.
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
    // A count of zero passes at once on a page that is still loading, so the button above is
    // awaited first.
    await expect(modal(page, 'app-become-a-tutor')).toHaveCount(0);

    // The longer address opens the chooser without a tap on the button.
    await page.goto('/tabs/profile/1');
    const chooser = modal(page, 'app-become-a-tutor');
    await expect(byId(page, 'become.tutor.title')).toHaveText(text('PROFILE_BECOME_TUTOR'));
    // An array given to toHaveText fixes the number and the order of the entries, not only their
    // presence.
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
    // Rows are matched by position with the labels awaited just before; the pairs read personal,
    // then organization. The last row, ALLOW_IMAGE, is 1 picture against 6.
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
    // The table was opened over the chooser, so closing it uncovers the chooser instead of leaving
    // the profile page.
    await expect(chooser).toBeVisible();
    await byId(page, 'become.tutor.close').click();
    await expect(chooser).toHaveCount(0);
    // Closing the chooser must not count as a choice: no personal form may follow.
    await expect(modal(page, 'app-tutor-personal')).toHaveCount(0);
  });

  test('a choice closes the chooser and opens the form over the profile page', async ({ page, request }) => {
    await openProfileAs(page, request, DEMO.student);
    await byId(page, 'profile.become.tutor').click();
    await byId(page, 'become.tutor.organization').click();
    await expect(byId(page, 'tutor.title')).toHaveText(text('BECOME_ORGANIZATION_TUTOR'));
    await expect(modal(page, 'app-become-a-tutor')).toHaveCount(0);
    // One modal in all means that the form took the chooser's place and was not stacked on it;
    // otherwise the back button below would uncover the chooser and not the profile page.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await byId(page, 'tutor.back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(byId(page, 'profile.title')).toBeVisible();
  });
});

test.describe('a student becomes a personal tutor', () => {
  // Goes the way a student goes, by the button and the chooser, and returns once the form's title
  // is shown. The request type is taken from openProfileAs, so that it follows that helper's
  // signature.
  async function openPersonalForm(page: Page, request: Parameters<typeof openProfileAs>[1]) {
    await openProfileAs(page, request, DEMO.student);
    await byId(page, 'profile.become.tutor').click();
    await byId(page, 'become.tutor.personal').click();
    await expect(byId(page, 'tutor.title')).toHaveText(text('PROFILE_BECOME_TUTOR'));
  }

  test('on a 320 px phone in English the long category reads whole and the text editor shows its frame', async ({
    page,
    request,
  }) => {
    // Passed both to the session and to text(), because the expected strings must be in the
    // language the page is shown in.
    const EN = 'en-US';
    await page.setViewportSize({ width: 320, height: 640 });
    // The session is seeded here and not through openPersonalForm, since the language must be in
    // storage before the app's first page loads.
    await seedSession(page, request, DEMO.student, { [KEYS.accept]: 'true', [KEYS.language]: EN });
    await page.goto('/tabs/profile');
    await byId(page, 'profile.become.tutor').click();
    await byId(page, 'become.tutor.personal').click();
    await expect(byId(page, 'tutor.title')).toHaveText(text('PROFILE_BECOME_TUTOR', EN));

    await byId(page, 'tutor.introduction').click();
    const editor = modal(page, 'app-full-screen').locator('ion-textarea');
    await expect(editor).toBeVisible();
    await expect(editor).toHaveCSS('border-top-width', '1px');
    // toHaveCSS compares computed values, so the colour is written as rgb() whatever notation the
    // stylesheet uses.
    await expect(editor).toHaveCSS('border-top-color', 'rgb(118, 118, 118)');
    await byId(page, 'full.screen.back').click();
    await expect(modal(page, 'app-full-screen')).toHaveCount(0);

    await byId(page, 'tutor.qualification.add').click();
    await byId(page, 'qualification.category').click();
    const category = text('CERT_SECONDARY_SCHOOL', EN);
    await page.locator('ion-action-sheet button', { hasText: category }).click();
    const shown = byId(page, 'qualification.category').locator('.select-text');
    await expect(shown).toHaveText(category);
    // Text that does not fit makes the scroll size larger than the client size: 240 px of text in
    // a 200 px box gives 240 <= 200, false. Both directions are measured, because a wrapped text
    // can be cut at the bottom too. The measurement is taken once, hence the wait for the text
    // before it.
    const whole = await shown.evaluate(
      (e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight,
    );
    expect(whole, 'the chosen category is not cut').toBe(true);
  });

  test('the held address, two Alipay methods and a qualification reach the service with the creation', async ({
    page,
    request,
  }) => {
    await openPersonalForm(page, request);
    await expectNoAxeViolations(page, 'personal tutor form of a newcomer');
    await fillInput(page, 'tutor.brandName', '小明数学工作室');
    await writeInEditor(page, 'tutor.introduction', '我是一名数学老师。');
    await expect(page.getByTestId('tutor-introduction')).toHaveText('我是一名数学老师。');

    // The coordinates given here come back as longitude and latitude in the creation's body below.
    await addBeijingAddress(page, '中关村大街 1 号', { lng: 116.31, lat: 39.98 });
    await expect(page.getByTestId('tutor-address-0')).toContainText('北京市, 北京市, 海淀区');
    await addImageMethod(page, 'ALIPAY', '支付宝 A', {
      name: 'a.png',
      mimeType: 'image/png',
      buffer: pngOf(300, 20),
    });
    // A second method of the same kind, so that the two can be told apart by description alone,
    // and an SVG, so that both a bitmap and a vector picture are uploaded.
    await addImageMethod(page, 'ALIPAY', '支付宝 B', {
      name: 'b.svg',
      mimeType: 'image/svg+xml',
      buffer: SVG_PICTURE,
    });
    await byId(page, 'tutor.qualification.add').click();
    await byId(page, 'qualification.category').click();
    await page.locator('ion-action-sheet button', { hasText: text('CERT_UNIVERSITY') }).click();
    await fillInput(page, 'qualification.certificateNumber', '2020110000123');
    await byId(page, 'qualification.image.input').setInputFiles({
      name: 'q.png',
      mimeType: 'image/png',
      buffer: pngOf(200, 20),
    });
    await byId(page, 'qualification.save').click();
    await expect(page.getByTestId('tutor-qualification-0')).toContainText(text('CERT_UNIVERSITY'));
    // Nothing reached the service yet.
    expect(await loggedRequests(request, '/api/tutor/address')).toEqual([]);
    // The log matches longer paths too, so this one query covers payout and qualification uploads
    // alike. Together with the address check it shows that the rows seen above live in the form
    // only.
    expect(await loggedRequests(request, '/api/file/upload')).toEqual([]);

    await byId(page, 'tutor.save').click();
    // toastsShown reads the page once, so it is polled until the answer to the save has arrived.
    await expect.poll(() => toastsShown(page)).toEqual([text('TUTOR_SUCCESS')]);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/profile$/);

    const [created] = await loggedRequests(request, '/api/tutor/personal');
    const body = created.body as Record<string, unknown>;
    // toMatchObject below lets extra keys pass, so the full set of keys is compared here first.
    // Payout methods and qualifications must be absent from the body, since they travel with their
    // pictures. Both sides are sorted because the order of keys carries no meaning.
    expect(Object.keys(body).sort()).toEqual(
      [
        'TutorAddresses',
        'agreement',
        'brandName',
        'id',
        'introduction',
        'payoutMethod',
        'type',
        'userId',
      ].sort(),
    );
    // Type 1 is the personal tutor; the organization's creation sends 2. The ids are 0 because
    // nothing has been stored yet, so payoutMethod names its row by index instead: type 3
    // (Alipay), index 0, the first one added.
    expect(body).toMatchObject({
      id: 0,
      type: 1,
      brandName: '小明数学工作室',
      agreement: true,
      payoutMethod: { type: 3, id: 0, index: 0 },
      TutorAddresses: [
        { id: 0, state: '北京市', city: '北京市', district: '海淀区', longitude: 116.31, latitude: 39.98 },
      ],
    });

    // The success toast does not wait for the uploads, so the count is polled before the list is
    // read once below.
    await expect
      .poll(async () => (await recordUploads(request, '/api/file/upload/payout/u1001')).length)
      .toBe(2);
    const payouts = await recordUploads(request, '/api/file/upload/payout/u1001');
    // The qualification's upload starts after the payouts' and may still be on its way.
    await expect
      .poll(async () => (await recordUploads(request, '/api/file/upload/qualification/u1001')).length)
      .toBe(1);
    const [qualification] = await recordUploads(request, '/api/file/upload/qualification/u1001');
    // The service chooses the new tutor's id, so the test cannot know it beforehand. It is read
    // from one upload and then expected on the others; being above 0 shows that it is not the 0
    // sent with the creation.
    const tutorId = qualification.headers['tutor-id'];
    expect(Number(tutorId)).toBeGreaterThan(0);
    // Arrival order is not fixed, so the rows are sorted; the description stands first in each row
    // and decides the order. The first method added is the default, the second is not. The
    // descriptions go through headerText because HTTP header values do not carry Chinese
    // characters as they are.
    expect(
      payouts
        .map((u) => [
          u.headers['description'],
          u.headers['is-default'],
          u.headers['payout-id'],
          u.headers['tutor-id'],
        ])
        .sort(),
    ).toEqual([
      [headerText('支付宝 A'), 'true', '0', tutorId],
      [headerText('支付宝 B'), 'false', '0', tutorId],
    ]);
    // The category travels as its key and not as the label chosen in the action sheet, so it does
    // not depend on the language.
    expect(qualification.headers).toMatchObject({
      'qualification-id': '0',
      category: 'CERT_UNIVERSITY',
      'certificate-number': headerText('2020110000123'),
    });

    // The session is a tutor's: the menu and the header follow at once.
    expect(await readStorage(page, KEYS.tutor)).toBe('true');
    await expect(page.getByTestId('profile-name')).toHaveText('小明数学工作室');
    // The way in for students is gone, and the listing row and the tutor's profile row are there,
    // without a new sign-in or a page load.
    await expect(byId(page, 'profile.become.tutor')).toHaveCount(0);
    await expect(byId(page, 'profile.listing')).toBeVisible();
    await expect(byId(page, 'profile.profile')).toHaveText(text('TUTOR_PROFILE'));

    await byId(page, 'profile.profile').click();
    await expect(byId(page, 'tutor.title')).toHaveText(text('TUTOR_PROFILE'));
    // Ionic can put a temporary copy of an input, marked cloned-input, beside the real one while
    // the keyboard scrolls the page. Leaving it out keeps the locator to a single element.
    await expect(byId(page, 'tutor.brandName').locator('input:not(.cloned-input)')).toHaveValue(
      '小明数学工作室',
    );
    await expect(page.getByTestId('tutor-address-0')).toContainText('中关村大街 1 号');
    // The service files the methods as their pictures arrive: the svg needs no redraw.
    const methods = page.locator('app-tutor-payout-rows ion-label');
    // allTextContents does not wait, so the number of rows is awaited first.
    await expect(methods).toHaveCount(2);
    expect((await methods.allTextContents()).map((t) => t.trim()).sort()).toEqual([
      `${text('ALIPAY')}: 支付宝 A`,
      `${text('ALIPAY')}: 支付宝 B`,
    ]);
    await expect(page.getByTestId('tutor-qualification-0')).toContainText(text('CERT_UNIVERSITY'));
    await expectNoAxeViolations(page, 'personal tutor form of a tutor');
  });

  test('a payout picture the service refuses after the creation is announced, and the method is not kept', async ({
    page,
    request,
  }) => {
    await openPersonalForm(page, request);
    await fillInput(page, 'tutor.brandName', '小明数学工作室');
    await writeInEditor(page, 'tutor.introduction', '我是一名数学老师。');
    await addImageMethod(page, 'ALIPAY', '支付宝 A', {
      name: 'a.png',
      mimeType: 'image/png',
      buffer: pngOf(300, 20),
    });
    // Set before SAVE, because the upload follows the creation directly and would otherwise get
    // the normal answer.
    await scriptReply(request, {
      method: 'POST',
      path: '/api/file/upload/payout/u1001',
      status: 500,
      body: 'boom',
    });
    await byId(page, 'tutor.save').click();
    // Two toasts in this order: the creation stands although the picture failed, and the loss is
    // announced separately.
    await expect
      .poll(() => toastsShown(page))
      .toEqual([text('TUTOR_SUCCESS'), text('TUTOR_IMAGE_NOT_SAVED')]);
    await byId(page, 'profile.profile').click();
    await expect(byId(page, 'tutor.brandName').locator('input:not(.cloned-input)')).toHaveValue(
      '小明数学工作室',
    );
    // The brand is awaited above so that the record is known to be loaded; an empty list on a form
    // still loading would prove nothing.
    await expect(page.locator('app-tutor-payout-rows ion-item')).toHaveCount(0);
  });
});

// Follows one organization through a refused save, the terms, the creation, the uploads and the
// reopened record. It is one long journey, so the list of toasts and the request log build up from
// step to step.
test('a student registers an organization: the agreement, the terms, licences and methods uploaded after the creation', async ({
  page,
  request,
}) => {
  await openProfileAs(page, request, DEMO.student);
  await byId(page, 'profile.become.tutor').click();
  await byId(page, 'become.tutor.organization').click();
  await expect(byId(page, 'tutor.title')).toHaveText(text('BECOME_ORGANIZATION_TUTOR'));
  // Contact and phone start from the session.
  await expect(byId(page, 'tutor.contact').locator('input:not(.cloned-input)')).toHaveValue('小明');
  // The demo student is named by the phone number, so the same constant serves for signing in and
  // for the expected field.
  await expect(byId(page, 'tutor.phone').locator('input:not(.cloned-input)')).toHaveValue(DEMO.student);
  await expectNoAxeViolations(page, 'organization form of a newcomer');

  await fillInput(page, 'tutor.brandName', '小明学堂');
  await fillInput(page, 'tutor.qq', '010-12345678');
  await fillInput(page, 'tutor.city', '北京市');
  await fillInput(page, 'tutor.website', 'https://www.example.com/');
  await writeInEditor(page, 'tutor.introduction', '少儿编程与英语。');
  await writeInEditor(page, 'tutor.intention', '希望与平台长期合作。');

  // The agreement starts unticked: the save is refused and says why.
  await byId(page, 'tutor.save').click();
  await expect.poll(() => toastsShown(page)).toEqual([text('QA_FILL_ALL')]);
  // Climbs from the checkbox to the nearest form field around it, so the message must stand in the
  // agreement's own field; the same text elsewhere on the form would not do.
  const agreementLine = byId(page, 'tutor.agreement')
    .locator('xpath=ancestor::app-form-field[1]')
    .getByText(text('ACCEPT_PATTERN'), { exact: true });
  await expect(agreementLine).toBeVisible();
  // The refusal happens in the form: no creation is sent.
  expect(await loggedRequests(request, '/api/tutor/organization')).toEqual([]);

  // Reading the terms ticks nothing.
  await byId(page, 'tutor.terms').click();
  const viewer = page.locator('app-terms');
  await expect(viewer.locator('ion-title')).toHaveText(text('TERMS_OF_SERVICE'));
  // Text in the viewer's text layer shows that the PDF was really rendered, and the word looked
  // for shows that it is the organization's terms.
  await expect(viewer.locator('pdf-viewer .textLayer')).toContainText('org_terms');
  await viewer.getByTestId('terms-close').click();
  await expect(viewer).toHaveCount(0);
  // The checked state is a property of the element, not an attribute, so it is read as a JS
  // property.
  await expect(byId(page, 'tutor.agreement')).toHaveJSProperty('checked', false);
  await byId(page, 'tutor.agreement').click();
  // Ticking the box clears the message at once, with no second save needed.
  await expect(agreementLine).toHaveCount(0);

  for (const [description, name] of [
    ['营业执照', 'l1.png'],
    ['办学许可证', 'l2.png'],
  ]) {
    await byId(page, 'tutor.license.add').click();
    await fillInput(page, 'license.description', description);
    await byId(page, 'license.image.input').setInputFiles({
      name,
      mimeType: 'image/png',
      buffer: pngOf(200, 20),
    });
    await byId(page, 'license.save').click();
    // The next round taps a button beneath this modal, so the loop goes on only when the modal is
    // gone.
    await expect(modal(page, 'app-license')).toHaveCount(0);
  }
  await addImageMethod(page, 'ALIPAY', '支付宝', {
    name: 'a.png',
    mimeType: 'image/png',
    buffer: pngOf(200, 20),
  });
  await addImageMethod(page, 'WECHAT', '微信', {
    name: 'w.png',
    mimeType: 'image/png',
    buffer: pngOf(200, 20),
  });
  await expect(page.locator('app-tutor-payout-rows ion-label')).toHaveText([
    `${text('ALIPAY')}: 支付宝`,
    `${text('WECHAT')}: 微信`,
  ]);

  await byId(page, 'tutor.save').click();
  // The first entry is left from the refused save; only the second belongs to this one.
  await expect.poll(() => toastsShown(page)).toEqual([text('QA_FILL_ALL'), text('TUTOR_ORG_SUCCESS')]);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  const [created] = await loggedRequests(request, '/api/tutor/organization');
  const body = created.body as Record<string, unknown>;
  expect(body).toMatchObject({
    type: 2,
    contact: '小明',
    website: 'https://www.example.com/',
    agreement: true,
    payoutMethod: { type: 3, id: 0, index: 0 },
  });
  // Licences and payout methods must stay out of the creation's body, for they are filed by their
  // uploads.
  expect(body).not.toHaveProperty('TutorPayPals');
  expect(body).not.toHaveProperty('TutorLicenses');
  expect(body).not.toHaveProperty('TutorAlipays');

  // Two licences and two payout pictures make 4. Polling the total on the common path means that
  // both lists read below are complete.
  await expect.poll(async () => (await recordUploads(request, '/api/file/upload/')).length).toBe(4);
  const licences = await recordUploads(request, '/api/file/upload/license/u1001');
  expect(licences.map((u) => u.headers['description']).sort()).toEqual(
    [headerText('营业执照'), headerText('办学许可证')].sort(),
  );
  const payouts = await recordUploads(request, '/api/file/upload/payout/u1001');
  // Type 3 is Alipay and 4 is WeChat. Alipay was added first and is therefore the default.
  expect(payouts.map((u) => [u.headers['payout-type'], u.headers['is-default']]).sort()).toEqual([
    ['3', 'true'],
    ['4', 'false'],
  ]);

  // The new organization's own row, and its record under review.
  await expect(byId(page, 'profile.profile')).toHaveText(text('TUTOR_ORGANIZATION_PROFILE'));
  await byId(page, 'profile.profile').click();
  await expect(byId(page, 'tutor.title')).toHaveText(text('TUTOR_ORGANIZATION_PROFILE'));
  await expect(byId(page, 'tutor.review.note')).toHaveText(text('REVIEW_NOTE_ORG'));
  // Matches by the start of the test id, so it counts the licence rows whatever their index.
  await expect(page.locator('[data-testid^="tutor-license-"]')).toHaveCount(2);
  // The tick now comes from the stored record, since the form was opened anew.
  await expect(byId(page, 'tutor.agreement')).toHaveJSProperty('checked', true);
  await expectNoAxeViolations(page, 'organization form under review');
});
