/*
 * Checks the tutor page at /tabs/listing-view, both with the data the server holds and with
 * replies scripted for one test. Tutors 1 and 2 are compared with the API reply or with known
 * texts, while 77 and 78 get scripted bodies with empty, null or absent fields. The scripted
 * replies and the visitor or student state are set up before the page is opened, because its
 * requests start on loading. The last test comes in from the dashboard, where a visitor's tap on a
 * tutor's name leads to the login form.
 */
import { expectNoAxeViolations } from './helpers/axe';
import { asUser, asVisitor, byId } from './helpers/common';
import { text } from './helpers/i18n';
import { loggedRequests, scriptReply } from './helpers/stand-in';
import { DEMO } from './helpers/storage';
import { expect, test } from './helpers/test';

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date());
});

/**
 * Holds just the fields the first test compares. The reply is cast to it, so nothing checks the
 * shape at run time.
 */
interface ServedTutor {
  brandName: string;
  introduction: string;
  TutorQualifications: { category: string; status: number }[];
  TutorLicenses: { description: string; status: number }[];
}

test("a personal tutor's page: introduction, qualifications with badges, course cards", async ({
  page,
  request,
}) => {
  await asUser(page, request, DEMO.student);
  // The expected texts are read from the same endpoint, so the test follows the server's data for
  // this tutor instead of repeating it.
  const tutor = (await (await request.get('/api/tutor/view/1')).json()) as ServedTutor;
  await page.goto('/tabs/dashboard');
  await page.locator('ion-card.course-card').first().locator('.brand-name').click();
  await expect(page).toHaveURL(/\/tabs\/listing-view\/1$/);

  await expect(byId(page, 'listing-view-title')).toHaveText(tutor.brandName);
  await expect(byId(page, 'listing-view-introduction').locator('.introduction')).toHaveText(
    tutor.introduction,
  );
  const rows = byId(page, 'listing-view-qualifications').locator('.certificate-row');
  await expect(rows).toHaveCount(tutor.TutorQualifications.length);
  // Row i is paired with entry i, so the page has to keep the order of the reply. Status 1 gives
  // the VERIFIED badge and any other number NOT_VERIFIED.
  for (const [i, q] of tutor.TutorQualifications.entries()) {
    await expect(rows.nth(i).locator('ion-col').first()).toHaveText(text(q.category));
    await expect(rows.nth(i).locator('.verification-badge')).toHaveText(
      text(q.status === 1 ? 'VERIFIED' : 'NOT_VERIFIED'),
    );
  }
  // The licence block has to be absent altogether for this tutor, not merely empty.
  await expect(byId(page, 'listing-view-licenses')).toHaveCount(0);

  const cards = page.locator('ion-card.listing-card');
  await expect(cards.locator('ion-card-title')).toHaveText(['高中数学一对一辅导', '初中物理思维训练']);
  // Personal tutors' courses carry no slides and ask for no media.
  await expect(cards.locator('.media-slides')).toHaveCount(0);
  expect(await loggedRequests(request, '/api/course/media-files/1')).toHaveLength(1);
  await expectNoAxeViolations(page, "a personal tutor's page");

  await cards.first().locator('.see-detail').click();
  await expect(page).toHaveURL(/\/tabs\/course-view\/1$/);
  await expect(byId(page, 'course-view-title')).toHaveText('高中数学一对一辅导');
});

test("an organization's page shows its licence and slides; Back leads to the dashboard", async ({
  page,
  request,
}) => {
  await asUser(page, request, DEMO.student);
  await page.goto('/tabs/listing-view/2');
  await expect(byId(page, 'listing-view-title')).toHaveText('启航教育');
  const licence = byId(page, 'listing-view-licenses').locator('.certificate-row');
  await expect(licence.locator('ion-col').first()).toHaveText('营业执照 91110108MA01ABCD2X');
  await expect(licence.locator('.verification-badge')).toHaveText(text('VERIFIED'));
  await expect(byId(page, 'listing-view-qualifications')).toHaveCount(0);
  await expect(page.locator('ion-card.listing-card').first().locator('.lk-slide img').first()).toBeVisible();
  await expectNoAxeViolations(page, "an organization's page");
  // The page was opened directly by its address, so there is no earlier screen of the app to
  // return to and Back has to fall back on the dashboard.
  await byId(page, 'listing-view-back').click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
});

test('a tutor with nothing filled in shows the notes; a visitor cannot open a course from it', async ({
  page,
  request,
}) => {
  // Empty strings and lists, as opposed to absent fields, are the case here; the tests for tutor
  // 78 below cover absent and null ones.
  await scriptReply(request, {
    method: 'GET',
    path: '/api/tutor/view/77',
    status: 200,
    body: {
      userId: 'u77',
      brandName: 'Empty Tutor',
      type: 1,
      introduction: '',
      TutorQualifications: [],
      TutorLicenses: [],
    },
  });
  await scriptReply(request, {
    method: 'GET',
    path: '/api/course/tutor/77',
    status: 200,
    body: [
      {
        id: 5,
        userId: 'u77',
        title: 'Lonely course',
        category: 'HS_MATH',
        description: 'x'.repeat(256),
        type: 1,
        duration: 2,
        size: 4,
        price: 100,
        minimumLessons: 1,
        status: 'published',
        brandName: 'Empty Tutor',
        avgRate: 0,
        total: 0,
      },
    ],
  });
  await asVisitor(page);
  await page.goto('/tabs/listing-view/77');
  await expect(byId(page, 'listing-view-title')).toHaveText('Empty Tutor');
  await expect(byId(page, 'listing-view-introduction')).toContainText(text('NO_INTRODUCTION'));
  await expect(byId(page, 'listing-view-qualifications')).toContainText(text('NO_QUALIFICATION_PROVIDED'));
  // The scripted description has 256 characters, one more than is shown: 255 stay and three dots
  // follow.
  await expect(page.locator('.listing-description')).toHaveText(`${'x'.repeat(255)}...`);
  await expectNoAxeViolations(page, 'an empty tutor page');
  await page.locator('.see-detail').click();
  await expect(page).toHaveURL(/\/tabs\/listing-view\/77$/);
});

test.describe('a tutor page whose reply leaves out what nobody filled in', () => {
  // Leaves out fields that the course scripted for tutor 77 has, among them brandName, avgRate and
  // total, so the card must cope without a rating. The description is 128 emoji of two UTF-16
  // units each, 256 units in all.
  const bareCourse = {
    id: 6,
    title: 'Emoji course',
    category: 'HS_MATH',
    description: '😀'.repeat(128),
    type: 2,
    price: 100,
    status: 'published',
  };

  // Each row gives the test name, the tutor body and how many blocks of each kind the page should
  // draw. Type 1 gets the qualifications block, type 2 the licences block and type 3 neither. The
  // introduction is absent in the first row and null in the others, and all must end in the same
  // note.
  for (const [label, tutor, blocks] of [
    [
      'a personal tutor without introduction or certificate list',
      { userId: 'u78', brandName: 'Bare Tutor', type: 1 },
      { qualifications: 1, licences: 0 },
    ],
    [
      'an organization whose introduction is null',
      { userId: 'u78', brandName: 'Bare Tutor', type: 2, introduction: null },
      { qualifications: 0, licences: 1 },
    ],
    [
      'a tutor of another type',
      { userId: 'u78', brandName: 'Bare Tutor', type: 3, introduction: null },
      { qualifications: 0, licences: 0 },
    ],
  ] as const) {
    test(label, async ({ page, request }) => {
      await scriptReply(request, { method: 'GET', path: '/api/tutor/view/78', status: 200, body: tutor });
      await scriptReply(request, {
        method: 'GET',
        path: '/api/course/tutor/78',
        status: 200,
        body: [bareCourse],
      });
      await scriptReply(request, { method: 'GET', path: '/api/course/media-files/6', status: 200, body: [] });
      await asVisitor(page);
      await page.goto('/tabs/listing-view/78');

      await expect(byId(page, 'listing-view-title')).toHaveText('Bare Tutor');
      await expect(byId(page, 'listing-view-introduction')).toContainText(text('NO_INTRODUCTION'));
      await expect(byId(page, 'listing-view-qualifications')).toHaveCount(blocks.qualifications);
      // The text check needs an element to look at and would time out where the block is rightly
      // absent, so it runs for a count of 1 only.
      if (blocks.qualifications) {
        await expect(byId(page, 'listing-view-qualifications')).toContainText(
          text('NO_QUALIFICATION_PROVIDED'),
        );
      }
      await expect(byId(page, 'listing-view-licenses')).toHaveCount(blocks.licences);
      if (blocks.licences) {
        await expect(byId(page, 'listing-view-licenses')).toContainText(text('NO_LICENSE_PROVIDED'));
      }
      await expect(byId(page, 'listing-view-contact')).toBeVisible();
      await expect(page.getByText(text('E0002'))).toHaveCount(0);

      // The card: grey stars for a course nobody rated, and a cut that keeps the emoji whole.
      const card = page.locator('ion-card.listing-card');
      await expect(card.locator('ion-card-title')).toHaveText('Emoji course');
      const stars = card.locator('app-rating [data-star]');
      // evaluateAll reads whatever is there without waiting, so the five stars must be awaited
      // first.
      await expect(stars).toHaveCount(5);
      expect(await stars.evaluateAll((els) => els.map((e) => e.getAttribute('data-color')))).toEqual(
        Array(5).fill('#E0E0E0'),
      );
      // A cut after 255 units would leave half of the 128th emoji. The text therefore stops at 127
      // emoji, which is 254 units, before the dots.
      await expect(card.locator('.listing-description')).toHaveText(`${'😀'.repeat(127)}...`);
      await expectNoAxeViolations(page, `tutor page: ${label}`);
    });
  }
});

test("a visitor tapping a tutor's name meets the login form and stays on the dashboard after Back", async ({
  page,
}) => {
  await asVisitor(page);
  await page.goto('/tabs/dashboard');
  await page.locator('ion-card.course-card').first().locator('.brand-name').click();
  // The login form belongs to the tap on the dashboard, not to the address: the tests above open
  // listing pages directly as a visitor.
  await expect(byId(page, 'login.title')).toBeVisible();
  await byId(page, 'login.back').click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  // The address alone would not show that the dashboard is drawn again, so a course card is looked
  // for as well.
  await expect(byId(page, 'dashboard-course-1')).toBeVisible();
});
