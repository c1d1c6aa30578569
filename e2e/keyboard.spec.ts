/*
 * Signs in with seedSession, loads a route, sets the focus on a control's inner button and works
 * it by key. The recurring round is to open an overlay, see it, leave it, wait until it is gone
 * and then look for the focus on the opener. throughOverlay holds that round for the basket and
 * history pages, while the pending folder and the menus run it from small tables and leave with
 * Escape. The tab bar test presses Tab repeatedly instead and uses focusedName to tell where it
 * has landed.
 */
import { Locator, Page } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { byId } from './helpers/common';
import { text } from './helpers/i18n';
import { answerPaySheet, paySheet, scriptPayments } from './helpers/pay';
import { DEMO, KEYS, seedSession } from './helpers/storage';
import { expect, test } from './helpers/test';

// A keyboard reaches every control, works it with Enter or Space, and after each overlay finds
// the focus back on the control that opened it.

/** The kit's control draws its focusable part inside its own shadow tree. */
const native = (control: Locator) => control.locator('.button-native, .item-native').first();

/** The control holding the focus, described by its host's id, class or text. */
async function focusedName(page: Page): Promise<string> {
  // The function runs inside the page, so it can use nothing from this module, and it returns a
  // string because an element cannot be handed back as a value.
  return page.evaluate(() => {
    let el: Element | null = document.activeElement;
    // document.activeElement stops at the outermost shadow host; each turn goes one shadow tree
    // deeper until the element that really has the focus is reached.
    while (el?.shadowRoot?.activeElement) {
      el = el.shadowRoot.activeElement;
    }
    // An inner button says little about itself, so the element hosting its shadow tree is named
    // instead. An element outside any shadow tree is named directly.
    const host =
      (el?.getRootNode() as ShadowRoot | Document) instanceof ShadowRoot
        ? (el!.getRootNode() as ShadowRoot).host
        : el;
    // A missing test id leaves empty brackets, so a focused body without an id reads body#[].
    return host
      ? `${host.tagName.toLowerCase()}#${host.id}[${host.getAttribute('data-testid') ?? ''}]`
      : 'none';
  });
}

test.describe('the tab bar', () => {
  test('Tab goes on from the page to each tab in turn; Enter and Space select one', async ({
    page,
    request,
  }) => {
    // Without the accept key the consent screen would be met first.
    await seedSession(page, request, DEMO.student, { [KEYS.accept]: 'true' });
    await page.goto('/tabs/help');
    await expect(byId(page, 'help.browse')).toBeVisible();
    const reached: string[] = [];
    // Ends once five tabs are found, or after 60 presses, so a focus that gets stuck fails at the
    // comparison below and does not loop until the timeout.
    for (let i = 0; i < 60 && reached.length < 5; i++) {
      await page.keyboard.press('Tab');
      const name = await focusedName(page);
      // From a name ending in [tab-inbox] this takes tab-inbox; a control such as help.browse
      // gives undefined and is passed over.
      const tab = /\[(tab-[a-z-]+)\]/.exec(name)?.[1];
      // A tab met again is not added twice, so the list keeps the order of first arrival.
      if (tab && !reached.includes(tab)) {
        reached.push(tab);
      }
    }
    expect(reached).toEqual(['tab-dashboard', 'tab-basket', 'tab-inbox', 'tab-help', 'tab-profile']);

    const bar = page.getByTestId('tab-bar-full');
    // Tab has already been shown to reach the tabs, so the focus is set directly here and just the
    // key's effect is tested.
    await native(bar.getByTestId('tab-inbox')).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/inbox$/);
    await expect(bar.getByTestId('tab-inbox')).toHaveClass(/tab-selected/);
    await native(bar.getByTestId('tab-profile')).focus();
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    await expect(bar.getByTestId('tab-profile')).toHaveClass(/tab-selected/);
    await expectNoAxeViolations(page, 'tab bar reached by keyboard');
  });
});

test.describe('after an overlay closes the focus is back on its opener', () => {
  // The overlay must be visible before close runs, or an Escape would go to the page beneath. The
  // focus is checked once the overlay has left, with an assertion that retries, as focus may come
  // back a moment later.
  async function throughOverlay(
    page: Page,
    opener: Locator,
    overlay: Locator,
    close: () => Promise<void>,
  ): Promise<void> {
    await native(opener).focus();
    await page.keyboard.press('Enter');
    await expect(overlay).toBeVisible();
    await close();
    await expect(overlay).toHaveCount(0);
    await expect(native(opener)).toBeFocused();
  }

  // Returns a function, so the key is pressed when throughOverlay calls it and not while its
  // arguments are being built.
  const escape = (page: Page) => () => page.keyboard.press('Escape');

  test.beforeEach(async ({ page, request }) => {
    await seedSession(page, request, DEMO.student, { [KEYS.accept]: 'true' });
  });

  // NO keeps the row in the basket, so its delete button is still there to take the focus.
  test("the basket's DELETE question, answered NO", async ({ page }) => {
    await page.goto('/tabs/basket');
    const remove = page.locator('.basket-delete').first();
    await throughOverlay(page, remove, page.locator('ion-alert'), async () => {
      await page
        .locator('ion-alert')
        .getByRole('button', { name: text('NO') })
        .click();
    });
  });

  test('CHECK OUT, closed; then CHECK OUT again and a refused payment', async ({ page }) => {
    // Set up before the page loads, so that it is in place by the time a payment begins.
    await scriptPayments(page, {});
    await page.goto('/tabs/basket');
    const checkout = byId(page, 'basket-checkout');
    await expect(checkout).toBeEnabled();
    await throughOverlay(page, checkout, page.locator('ion-modal app-checkout'), () =>
      byId(page, 'checkout.close').click(),
    );

    // No new focus call is needed: throughOverlay ended with the focus on CHECK OUT, and this
    // Enter depends on it.
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-modal app-checkout')).toBeVisible();
    await byId(page, 'checkout.agreement').click();
    const alipay = byId(page, 'checkout.alipay');
    await native(alipay).focus();
    await page.keyboard.press('Enter');
    await answerPaySheet(page, 'refuse');
    await expect(paySheet(page)).toHaveCount(0);
    // A refused payment closes the checkout: the focus is back where the checkout was opened.
    await expect(page.locator('ion-modal app-checkout')).toHaveCount(0);
    // The payment was started from the Alipay button, which went away with the checkout, so the
    // focus must fall back to the button beneath both overlays.
    await expect(native(checkout)).toBeFocused();
  });

  test('WRITE A REVIEW, closed', async ({ page }) => {
    await page.goto('/tabs/history-detail/3');
    await throughOverlay(page, page.locator('.review-button'), page.locator('ion-modal app-review'), () =>
      byId(page, 'review.close').click(),
    );
  });

  // Escape leaves the question unanswered, so the cancel button is still on the page afterwards.
  test('the cancel question, answered by Escape', async ({ page }) => {
    await page.goto('/tabs/history-detail/14');
    await throughOverlay(
      page,
      page.locator('.cancel-button').first(),
      page.locator('ion-alert'),
      escape(page),
    );
  });
});

test.describe('in the pending folder the focus comes back after', () => {
  test.beforeEach(async ({ page, request }) => {
    await seedSession(page, request, DEMO.personalTutor, { [KEYS.accept]: 'true' });
    await page.goto('/tabs/pending-folder/tutor');
  });

  for (const c of [
    { name: 'ANSWER', opener: '.pending-add-answer', form: 'app-qa-answer', close: 'qa.answer.close' },
    {
      name: 'manage',
      opener: '.pending-manage',
      form: 'app-qa-question, ion-modal app-qa-answer',
      close: null,
    },
  ]) {
    test(c.name, async ({ page }) => {
      const opener = page.locator(c.opener).first();
      await native(opener).focus();
      await page.keyboard.press('Enter');
      // The manage entry's form holds a comma, so the prefix completes it to "ion-modal
      // app-qa-question, ion-modal app-qa-answer": either form will do.
      const form = page.locator(`ion-modal ${c.form}`).first();
      await expect(form).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(native(opener)).toBeFocused();
    });
  }
});

test('a map marker takes the focus, says its course and opens its window with Enter', async ({
  page,
  request,
}) => {
  await seedSession(page, request, DEMO.student, { [KEYS.accept]: 'true' });
  await page.goto('/tabs/dashboard');
  await page.locator('app-course-card').first().waitFor();
  await byId(page, 'dashboard-map').click();
  const markers = page.locator('#map .lkmap-marker');
  // Waits for at least one marker, since the map may be drawn before they are placed.
  await expect(markers).not.toHaveCount(0);
  const first = markers.first();
  await expect(first).toHaveAttribute('role', 'button');
  // The name needs a word after the number: "1. Piano" passes, "1. " alone does not.
  await expect(first).toHaveAccessibleName(/^1\. \S/);
  await first.focus();
  await expect(first).toBeFocused();
  await page.keyboard.press('Enter');
  // The number ties the window to the marker that was pressed, the first one.
  await expect(page.locator('#map .lkmap-info-title')).toHaveText(/^1\./);
  await expectNoAxeViolations(page, 'course map, a marker focused');
});

// An action sheet and a popover are different kinds of overlay, so each is tried once, with an
// account that has the opener on its page.
test.describe('menus give the focus back when left with Escape', () => {
  for (const c of [
    {
      name: "help's CONTACT US sheet",
      phone: DEMO.student,
      route: '/tabs/help',
      opener: 'help.contact-us',
      menu: 'ion-action-sheet',
    },
    {
      name: "the listing's ADD menu",
      phone: DEMO.personalTutor,
      route: '/tabs/listing',
      opener: 'listing.add',
      menu: 'ion-popover',
    },
  ]) {
    test(c.name, async ({ page, request }) => {
      await seedSession(page, request, c.phone, { [KEYS.accept]: 'true' });
      await page.goto(c.route);
      const opener = byId(page, c.opener);
      await native(opener).focus();
      await page.keyboard.press('Enter');
      await expect(page.locator(c.menu)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.locator(c.menu)).toHaveCount(0);
      await expect(native(opener)).toBeFocused();
    });
  }
});
