/*
 * Turns the SCREENS table into tests, one for each entry in each of two languages, so a new screen
 * needs a new entry and no new test code. arrive sets the window size, the stored keys and the
 * session, then loads the entry's route. From there open works its way to an overlay, or shows
 * names something on the page itself. The locator that comes back is waited for before the layout
 * and accessibility checks, because a page still loading could pass them without its contents.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { byId } from './helpers/common';
import { text } from './helpers/i18n';
import { expectLayoutWhole } from './helpers/layout';
import { listingRow, scriptListing, viewPeriod } from './helpers/listing';
import { scriptReply } from './helpers/stand-in';
import { DEMO, KEYS, seedSession, seedStorage } from './helpers/storage';
import { expect, test } from './helpers/test';

// Every screen and overlay on the smallest phone, in both languages: nothing cut behind "...",
// no word split across two lines, nothing past the screen's edge, and no WCAG 2 A/AA finding.

type Lang = 'zh' | 'en-US';
/**
 * The two visitors differ in one stored key: a new visitor has not accepted the terms yet and so
 * meets the consent screen.
 */
type Who = 'visitor' | 'new visitor' | 'student' | 'personal tutor' | 'organization tutor' | 'admin';

/**
 * When an entry has both open and shows, open is used and shows is ignored. With neither, the
 * checks would run without waiting for anything in particular.
 */
interface Screen {
  name: string;
  who: Who;
  /** The tutor view for a tutor (default: the tutor's own default, the tutor view). */
  tutorView?: boolean;
  route: string;
  /** Brings the screen up from the route's page and returns what shows once it is up. */
  open?: (page: Page, lang: Lang, request: APIRequestContext) => Promise<Locator | void>;
  /** What shows once the routed page is up, when nothing is opened over it. */
  shows?: (page: Page) => Locator;
}

/**
 * The type asks for a phone for every role that signs in, so a role added to Who without one does
 * not compile.
 */
const PHONES: Record<Exclude<Who, 'visitor' | 'new visitor'>, string> = {
  student: DEMO.student,
  'personal tutor': DEMO.personalTutor,
  'organization tutor': DEMO.organizationTutor,
  admin: DEMO.admin,
};

/**
 * Asks for the component inside a modal, so the same component placed directly on a page does not
 * count as the overlay.
 */
const modal = (page: Page, tag: string) => page.locator(`ion-modal ${tag}`);

/**
 * A click waits until its target is there and can be hit, which is why entries can chain taps
 * while the previous overlay is still sliding in.
 */
async function tap(page: Page, id: string): Promise<void> {
  await byId(page, id).click();
}

/**
 * The buttons are found by their translated label, so lang must be the language the page was
 * seeded with. Entries that use the sheet pass on the lang they were given.
 */
async function sheetButton(page: Page, key: string, lang: Lang): Promise<void> {
  await page
    .locator('ion-action-sheet')
    .getByRole('button', { name: text(key, lang) })
    .click();
}

/**
 * hasText accepts a part of the text, in any letter case; if two entries contained the label, the
 * click would fail as ambiguous.
 */
async function popoverItem(page: Page, key: string, lang: Lang): Promise<void> {
  await page
    .locator('ion-popover .menu-entry')
    .filter({ hasText: text(key, lang) })
    .click();
}

/**
 * Names become test titles, and Playwright refuses two tests with the same title in one group, so
 * each name must differ from the others. The role, the route and the steps may repeat freely.
 */
const SCREENS: Screen[] = [
  { name: 'consent', who: 'new visitor', route: '/', shows: (p) => p.getByTestId('consent-content') },
  {
    name: 'dashboard of a visitor',
    who: 'visitor',
    route: '/tabs/dashboard',
    shows: (p) => p.locator('app-course-card').first(),
  },
  {
    name: 'dashboard',
    who: 'student',
    route: '/tabs/dashboard',
    shows: (p) => p.locator('app-course-card').first(),
  },
  {
    name: 'map',
    who: 'student',
    route: '/tabs/dashboard',
    // The first card is waited for so that the courses are loaded before the map is opened.
    open: async (p) => {
      await p.locator('app-course-card').first().waitFor();
      await tap(p, 'dashboard-map');
      return p.locator('app-dashboard app-map');
    },
  },
  {
    name: 'advanced search',
    who: 'student',
    route: '/tabs/dashboard',
    open: async (p) => {
      await tap(p, 'dashboard-advSearchButton');
      return modal(p, 'app-advanced-search');
    },
  },
  {
    name: 'course view',
    who: 'student',
    route: '/tabs/course-view/1',
    shows: (p) => byId(p, 'course-view-title'),
  },
  {
    name: 'course view of a period course',
    who: 'student',
    route: '/tabs/course-view/3',
    shows: (p) => byId(p, 'course-view-title'),
  },
  {
    // A tutor the student has no thread with yet: the message form.
    name: 'contact the tutor',
    who: 'student',
    route: '/tabs/course-view/3',
    // Returns the form's text field and not just its modal, so an existing thread opening in its
    // place would fail this entry.
    open: async (p) => {
      await tap(p, 'course-view-contact');
      return byId(p, 'inbox-message.contact-text');
    },
  },
  {
    name: 'enroll time picker',
    who: 'student',
    route: '/tabs/course-view/1',
    open: async (p) => {
      await p.locator('.period-enroll').first().click();
      return modal(p, 'app-enroll-time-picker');
    },
  },
  {
    name: 'schedule',
    who: 'student',
    route: '/tabs/course-view/3',
    // Reached from course 3, whereas the time picker above starts at course 1: the two courses
    // offer different buttons on their periods.
    open: async (p) => {
      await p.locator('.period-schedule').first().click();
      return modal(p, 'app-schedule-view');
    },
  },
  {
    name: 'course reviews',
    who: 'student',
    route: '/tabs/course-view/3',
    open: async (p) => {
      await tap(p, 'review-summary.see-all');
      return modal(p, 'app-review-list');
    },
  },
  {
    name: 'tutor page',
    who: 'student',
    route: '/tabs/listing-view/2',
    shows: (p) => byId(p, 'listing-view-introduction'),
  },
  { name: 'basket', who: 'student', route: '/tabs/basket', shows: (p) => byId(p, 'basket-total') },
  {
    name: 'checkout',
    who: 'student',
    route: '/tabs/basket',
    open: async (p) => {
      // The total and the button depend on the basket having loaded, so the tap waits until the
      // button can be used.
      await expect(byId(p, 'basket-checkout')).toBeEnabled();
      await tap(p, 'basket-checkout');
      return modal(p, 'app-checkout');
    },
  },
  {
    name: 'history',
    who: 'student',
    route: '/tabs/history',
    shows: (p) => p.locator('app-history ion-item').first(),
  },
  {
    name: 'history detail',
    who: 'student',
    route: '/tabs/history-detail/1',
    shows: (p) => byId(p, 'detail-confirmation'),
  },
  {
    name: 'course review form',
    who: 'student',
    route: '/tabs/history-detail/3',
    open: async (p) => {
      await p.locator('.review-button').click();
      return modal(p, 'app-review');
    },
  },
  {
    name: 'course review form after SUBMIT',
    who: 'student',
    route: '/tabs/history-detail/3',
    // Unlike the plain review form above, this entry goes on until the warning line is drawn,
    // because that line takes room of its own on a narrow screen.
    open: async (p, _lang, request) => {
      // The service refuses the review, and the form says so in its warning line.
      for (const method of ['POST', 'PUT'] as const) {
        // Scripted for both methods, so the refusal holds whether the form sends the review as new
        // or as a change.
        await scriptReply(request, { method, path: '/api/review', status: 400, body: 'E5003' });
      }
      await p.locator('.review-button').click();
      // Ionic can lay a copy of a field, marked cloned-input, beside the real one while it makes
      // room for the on-screen keyboard. Leaving the copy out keeps a single match, which fill
      // needs.
      await byId(p, 'review.headline').locator('input:not(.cloned-input)').fill('Clear lessons');
      await byId(p, 'review.comment').locator('textarea:not(.cloned-input)').fill('Good');
      await tap(p, 'review.submit');
      return byId(p, 'review.result');
    },
  },
  {
    name: "tutors' reviews of the student",
    who: 'student',
    route: '/tabs/history',
    open: async (p) => {
      await tap(p, 'history-tutor-reviews');
      return modal(p, 'app-user-review-list');
    },
  },
  { name: 'inbox', who: 'student', route: '/tabs/inbox', shows: (p) => byId(p, 'inbox.list') },
  {
    name: 'thread',
    who: 'student',
    route: '/tabs/inbox',
    open: async (p) => {
      await p.locator('.inbox-open').first().click();
      return modal(p, 'app-inbox-message');
    },
  },
  { name: 'help', who: 'student', route: '/tabs/help', shows: (p) => byId(p, 'help.browse') },
  {
    name: 'contact form',
    who: 'visitor',
    route: '/tabs/help',
    open: async (p, lang) => {
      await tap(p, 'help.contact-us');
      // The sheet is an overlay of its own between the page and the form; the modal appears once
      // one of its buttons is chosen.
      await sheetButton(p, 'LEAVE_A_MESSAGE', lang);
      return modal(p, 'app-contact-us');
    },
  },
  {
    name: 'live chat',
    who: 'student',
    route: '/tabs/help',
    open: async (p, lang) => {
      await tap(p, 'help.contact-us');
      // Starts from the same sheet as the contact form, so the two entries differ in the button
      // key and the component they wait for.
      await sheetButton(p, 'LIVE_CHAT', lang);
      return modal(p, 'app-live-chat');
    },
  },
  {
    name: 'document viewer',
    who: 'student',
    route: '/tabs/help',
    open: async (p) => {
      await tap(p, 'help.account');
      return modal(p, 'app-terms');
    },
  },
  { name: 'profile hub', who: 'student', route: '/tabs/profile', shows: (p) => byId(p, 'profile.basic') },
  {
    name: 'profile hub of a tutor',
    who: 'personal tutor',
    route: '/tabs/profile',
    shows: (p) => byId(p, 'profile.basic'),
  },
  {
    name: 'basic information',
    who: 'student',
    route: '/tabs/profile',
    open: async (p) => {
      await tap(p, 'profile.basic');
      return modal(p, 'app-basic');
    },
  },
  {
    name: 'settings',
    who: 'student',
    route: '/tabs/profile',
    open: async (p) => {
      await tap(p, 'profile.settings');
      return modal(p, 'app-settings');
    },
  },
  {
    name: 'language choice',
    who: 'student',
    route: '/tabs/profile',
    open: async (p) => {
      await tap(p, 'profile.settings');
      await tap(p, 'settings.language');
      // The choice is an alert and not a modal, so it is looked up directly; the settings modal
      // stays open beneath it.
      return p.locator('ion-alert');
    },
  },
  {
    name: 'change password',
    who: 'student',
    route: '/tabs/profile',
    open: async (p) => {
      await tap(p, 'profile.change.pass');
      return modal(p, 'app-change-password');
    },
  },
  {
    name: 'notification log',
    who: 'student',
    route: '/tabs/profile',
    open: async (p) => {
      await tap(p, 'profile.notification.log');
      return modal(p, 'app-notification-log');
    },
  },
  {
    name: 'sign-in',
    who: 'visitor',
    route: '/tabs/dashboard',
    open: async (p) => {
      await tap(p, 'dashboard-loginButton');
      return modal(p, 'app-login-form');
    },
  },
  {
    name: 'register',
    who: 'visitor',
    route: '/tabs/dashboard',
    open: async (p) => {
      await tap(p, 'dashboard-loginButton');
      // The button belongs to the sign-in form, so that form has to be opened first although
      // another one is measured.
      await tap(p, 'login.registerButton');
      return modal(p, 'app-register-form');
    },
  },
  {
    name: 'forgot password',
    who: 'visitor',
    route: '/tabs/dashboard',
    open: async (p) => {
      await tap(p, 'dashboard-loginButton');
      await tap(p, 'login.forgotPassButton');
      return modal(p, 'app-forgot-password');
    },
  },
  {
    name: 'becoming a tutor',
    who: 'student',
    route: '/tabs/profile',
    open: async (p) => {
      await tap(p, 'profile.become.tutor');
      return modal(p, 'app-become-a-tutor');
    },
  },
  {
    name: 'tutor type table',
    who: 'student',
    route: '/tabs/profile',
    open: async (p) => {
      await tap(p, 'profile.become.tutor');
      // Opens the table from within the tutor form, which makes it a second overlay above the
      // first.
      await tap(p, 'become.tutor.table');
      return modal(p, 'app-tutor-type-table');
    },
  },
  {
    name: 'personal tutor form',
    who: 'personal tutor',
    route: '/tabs/profile',
    open: async (p) => {
      // The same button serves both kinds of tutor. Who is signed in decides whether the personal
      // form appears, as here, or the organization form, as in the next entry.
      await tap(p, 'profile.profile');
      return modal(p, 'app-tutor-personal');
    },
  },
  {
    name: 'organization tutor form',
    who: 'organization tutor',
    route: '/tabs/profile',
    open: async (p) => {
      await tap(p, 'profile.profile');
      return modal(p, 'app-tutor-organization');
    },
  },
  {
    name: 'text editor',
    who: 'personal tutor',
    route: '/tabs/profile',
    open: async (p) => {
      await tap(p, 'profile.profile');
      // The editor opens over the personal tutor form, from its introduction field.
      await tap(p, 'tutor.introduction');
      return modal(p, 'app-full-screen');
    },
  },
  ...(
    [
      ['address', 'organization tutor'],
      ['license', 'organization tutor'],
      ['payout', 'organization tutor'],
      ['qualification', 'personal tutor'],
    ] as const
  ).map(([kind, who]): Screen => ({
    name: `${kind} record`,
    who,
    route: '/tabs/profile',
    // The kind is part of the element ids: for 'address' this taps tutor.address.add and waits for
    // address.title. A wrong kind would leave the tap waiting until the test times out. The role
    // beside it decides which tutor form the add button is looked for in.
    open: async (p) => {
      await tap(p, 'profile.profile');
      await tap(p, `tutor.${kind}.add`);
      return byId(p, `${kind}.title`);
    },
  })),
  {
    name: 'listings',
    who: 'personal tutor',
    route: '/tabs/listing',
    shows: (p) => byId(p, 'listing.view.1'),
  },
  {
    name: 'listing view',
    who: 'personal tutor',
    route: '/tabs/listing',
    open: async (p) => {
      await tap(p, 'listing.view.1');
      // Returns the first period and not the view around it, so the check waits until the course's
      // contents have arrived.
      return p.locator('app-view .view-period').first();
    },
  },
  {
    name: 'enrollment detail',
    who: 'personal tutor',
    route: '/tabs/listing',
    open: async (p) => {
      await tap(p, 'listing.view.1');
      // The report button is sought inside app-view, which the tap before it brings up; the two
      // steps cannot change places.
      await p.locator('app-view .enrollment-report').first().click();
      return modal(p, 'app-enrollment-detail');
    },
  },
  {
    name: "a tutor's review of a student",
    who: 'personal tutor',
    route: '/tabs/listing',
    open: async (p) => {
      await tap(p, 'listing.view.1');
      await p.locator('app-view .enrollment-report').first().click();
      // Sought within the enrollment modal, so that a similar button on the listing page beneath
      // cannot be taken for it.
      await modal(p, 'app-enrollment-detail').locator('.rate-user').first().click();
      return modal(p, 'app-user-review');
    },
  },
  {
    name: "a tutor's review of a student after SUBMIT",
    who: 'personal tutor',
    route: '/tabs/listing',
    open: async (p) => {
      await tap(p, 'listing.view.1');
      await p.locator('app-view .enrollment-report').first().click();
      await modal(p, 'app-enrollment-detail').locator('.rate-user').first().click();
      // Sent with nothing filled in and no reply scripted, unlike the student's review above; the
      // result line it leads to is what gets measured.
      await tap(p, 'user-review.submit');
      return byId(p, 'user-review.result');
    },
  },
  {
    name: 'feedback list of an administrator',
    who: 'admin',
    route: '/tabs/listing',
    open: async (p) => {
      await tap(p, 'listing.view.1');
      // The period is picked by its number, 1012, so the order in which periods are drawn does not
      // matter here.
      await viewPeriod(p, 1012).locator('.see-feedback').click();
      return modal(p, 'app-feedback-list');
    },
  },
  {
    name: 'course form',
    who: 'personal tutor',
    route: '/tabs/listing',
    open: async (p) => {
      await tap(p, 'listing.edit.1');
      return modal(p, 'app-course');
    },
  },
  {
    name: 'category picker',
    who: 'personal tutor',
    route: '/tabs/listing',
    open: async (p, lang) => {
      await tap(p, 'listing.add');
      // The add button opens a menu first, and its entry is found by label, hence the need for
      // lang.
      await popoverItem(p, 'COURSE_NEW_LISTING', lang);
      await tap(p, 'course.category');
      return modal(p, 'app-category-picker');
    },
  },
  {
    name: 'teaching location form',
    who: 'personal tutor',
    route: '/tabs/listing',
    open: async (p) => {
      await tap(p, 'listing.edit.1');
      // The location form opens from within the course form, so the listing has to be put into
      // editing first.
      await tap(p, 'course.season.edit.0');
      return modal(p, 'app-season');
    },
  },
  {
    name: 'period form',
    who: 'personal tutor',
    route: '/tabs/listing',
    open: async (p) => {
      await tap(p, 'listing.edit.1');
      await tap(p, 'course.season.edit.0');
      // The end of the id varies, so any button whose id begins this way matches and the first is
      // taken. This is the deepest chain of forms: course, then location, then period.
      await p.locator('app-season [id^="season.period.edit."]').first().click();
      return modal(p, 'app-period');
    },
  },
  {
    name: 'new listing menu',
    who: 'personal tutor',
    route: '/tabs/listing',
    open: async (p) => {
      await tap(p, 'listing.add');
      // Stops at the menu itself, which the category picker entry passes through on its way.
      return p.locator('ion-popover');
    },
  },
  {
    name: 'pending folder',
    who: 'personal tutor',
    route: '/tabs/pending-folder/tutor',
    // The last part of the route picks the side: tutor here, student in the next entry, each with
    // the matching account.
    shows: (p) => byId(p, 'pending.own'),
  },
  {
    name: 'QA management',
    who: 'student',
    route: '/tabs/pending-folder/student',
    shows: (p) => byId(p, 'pending.filter'),
  },
  {
    name: 'question form',
    who: 'student',
    route: '/tabs/pending-folder/student',
    open: async (p) => {
      // Question and answer forms are opened from opposite sides of the folder, this one by the
      // student and the next by the tutor.
      await p.locator('.pending-add-question').first().click();
      return modal(p, 'app-qa-question');
    },
  },
  {
    name: 'answer form',
    who: 'personal tutor',
    route: '/tabs/pending-folder/tutor',
    open: async (p) => {
      await p.locator('.pending-add-answer').first().click();
      return modal(p, 'app-qa-answer');
    },
  },
  {
    name: 'notification page',
    who: 'student',
    route: '/tabs/notification',
    shows: (p) => p.getByTestId('notification-back'),
  },
];

/**
 * The order matters: the window is 320 px wide and the keys are stored before goto, so the page is
 * laid out narrow and in the right language from its first drawing.
 */
async function arrive(page: Page, request: APIRequestContext, s: Screen, lang: Lang) {
  await page.setViewportSize({ width: 320, height: 640 });
  const keys = { [KEYS.language]: lang };
  // The accept key is left out on purpose here, since the consent screen shows while it is
  // missing.
  if (s.who === 'new visitor') {
    await seedStorage(page, keys);
  } else if (s.who === 'visitor') {
    await seedStorage(page, { ...keys, [KEYS.accept]: 'true' });
  } else {
    // Compares with undefined and not for truth, so an entry with tutorView false still stores
    // 'false', while one without it leaves the stored view unset.
    const view = s.tutorView === undefined ? {} : { [KEYS.view]: String(s.tutorView) };
    const user = await seedSession(page, request, PHONES[s.who], { ...keys, ...view, [KEYS.accept]: 'true' });
    // This needs the id that signing in returns, and has to be in place before the page loads its
    // listing.
    if (s.who === 'admin') {
      // The administrator lists no course of its own: a pending one of a tutor stands in.
      await scriptListing(request, user._id, [listingRow(user._id, { id: 5, status: 'pending' })]);
    }
  }
  await page.goto(s.route);
}

// Runs while the file is being loaded, so the tests exist before the first one starts. The
// language in the group's title keeps equal screen names apart.
for (const lang of ['zh', 'en-US'] as const) {
  test.describe(`at 320 px in ${lang}`, () => {
    for (const s of SCREENS) {
      test(s.name, async ({ page, request }) => {
        await arrive(page, request, s, lang);
        // open may also return nothing, and an entry may lack both functions; shown is then
        // undefined and the wait below is skipped.
        const shown = s.open ? await s.open(page, lang, request) : s.shows?.(page);
        if (shown) {
          // A locator with several matches would make the assertion fail as ambiguous, so the
          // first match stands for the screen.
          await expect(shown.first()).toBeVisible();
        }
        // The label carries the screen and the language, for example "basket (zh)", so a finding
        // can be traced to its entry.
        await expectLayoutWhole(page, `${s.name} (${lang})`);
        await expectNoAxeViolations(page, `${s.name} (${lang})`);
      });
    }
  });
}
