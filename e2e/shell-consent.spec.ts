/*
 * Launches the app with nothing stored and checks what stands between the user and the tabs until
 * the terms are answered. Each test starts at '/', where the consent page opens, and then accepts,
 * declines, reads the documents or watches start-up. The answer travels to the next launch through
 * the stored accept key, so a relaunch is simply another goto('/') in the same page, which keeps
 * its storage. Scripted replies, routes and listeners are set up ahead of the step that triggers
 * the traffic they are meant for.
 */
import { expectNoAxeViolations } from './helpers/axe';
import { holdRequests } from './helpers/gate';
import { text } from './helpers/i18n';
import { platformCallNames } from './helpers/platform';
import { loggedRequests, scriptReply } from './helpers/stand-in';
import { KEYS, readStorage } from './helpers/storage';
import { expect, test } from './helpers/test';

test.describe('first launch with empty storage', () => {
  test('asks for consent with no tab bar; Accept shows the visitor bar and a relaunch skips the page', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/tou-intro$/);
    const consent = page.getByTestId('consent-content');
    await expect(consent).toBeVisible();
    await expect(page.locator('ion-title').filter({ hasText: text('TOU_PRIVACY') })).toBeVisible();
    await expect(consent).toContainText(text('TOU_TERMS_OF_SERVICE'));
    await expect(consent).toContainText(text('TOU_PRIVACY_POLICY'));
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    await expectNoAxeViolations(page, 'consent page');
    // Nothing of a session leaves at a first launch: no token refresh, no counts.
    expect(await loggedRequests(request, '/api/user/refresh-token')).toEqual([]);

    await page.getByTestId('tou-accept').click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    const bar = page.getByTestId('tab-bar-visitor');
    await expect(bar).toBeVisible();
    // An array makes toHaveText check the number and order of the buttons too: exactly two,
    // dashboard before help.
    await expect(bar.locator('ion-tab-button')).toHaveText([text('TAB.DASHBOARD'), text('TAB.HELP')]);
    expect(await readStorage(page, KEYS.accept)).toBe('true');

    // A full load drops what the app held in memory but keeps its storage, so only the stored
    // 'true' can make this launch skip the consent page.
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await expect(page.getByTestId('tab-bar-visitor')).toBeVisible();
    await expect(page.getByTestId('consent-content')).toBeHidden();
  });

  test('Accept takes the page out of the history: a step back never shows it again', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('tou-accept').click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await expect(page.locator('app-dashboard')).toBeVisible();
    // The consent was the first page of the tab: the step back leaves the app.
    await page.goBack();
    // If Accept pushed the dashboard on top of the consent page instead of replacing it, this step
    // back would land on /tabs/tou-intro, which the pattern matches.
    await expect(page).not.toHaveURL(/\/tabs\//);
    await page.goForward();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await expect(page.getByTestId('tab-bar-visitor')).toBeVisible();
    // Count zero is stricter than hidden: the page may not linger in the DOM behind the dashboard
    // either.
    await expect(page.getByTestId('consent-content')).toHaveCount(0);
  });

  test('a status toast sits above the tab bar, whose tabs stay usable', async ({ page, request }) => {
    // Has to be in place before the app sends its course search, so it comes ahead of the launch.
    await scriptReply(request, { path: '/api/course/search/', status: 500, body: 'E3001' });
    await page.goto('/');
    await page.getByTestId('tou-accept').click();
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText(text('E3001'));
    const bar = page.getByTestId('tab-bar-visitor');
    // The bar is at rest and is measured once; only the moving toast is measured again on each
    // poll.
    const barBox = await bar.boundingBox();
    // Polled: the toast slides in from below.
    await expect
      .poll(async () => {
        const box = await toast.locator('.toast-wrapper').boundingBox();
        // The toast's lower edge may pass the bar's top by one pixel, which absorbs fractional
        // layout. With the bar at y 600, a toast at y 540 and 60 high ends at 600 and passes; one
        // ending at 602 does not. A null box means nothing is rendered yet and counts as false.
        return box !== null && barBox !== null && box.y + box.height <= barBox.y + 1;
      })
      .toBe(true);
    // A Playwright click waits until the element itself would receive the pointer, so a toast
    // lying over the tab would hold it up.
    await page.getByTestId('tab-help').click();
    await expect(page).toHaveURL(/\/tabs\/help$/);
  });

  test('both documents can be reached from the keyboard: each link takes the focus and Enter opens it', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('consent-content')).toBeVisible();
    for (const doc of [
      { link: 'tou-terms-link', title: 'TERMS_OF_SERVICE' },
      { link: 'tou-privacy-link', title: 'PRIVACY' },
    ]) {
      const link = page.getByTestId(doc.link);
      await expect(link).toHaveRole('link');
      await link.focus();
      // focus() does nothing on an element that cannot take the focus, so this is the check that
      // the link can. Enter then goes to whatever holds the focus.
      await expect(link).toBeFocused();
      await page.keyboard.press('Enter');
      const viewer = page.locator('app-terms');
      await expect(viewer.locator('ion-title')).toHaveText(text(doc.title));
      await expect(viewer).toHaveCount(1);
      await viewer.getByTestId('terms-close').click();
      // The viewer must be gone before the next round: the locator fits either document, so a
      // leftover would make it match two elements.
      await expect(viewer).toHaveCount(0);
    }
  });

  test('a second tap while the viewer is still loading opens no second viewer', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('consent-content')).toBeVisible();
    // Scripts fetched from now on (the viewer's) wait until both taps are made.
    const gate = await holdRequests(page, '**/chunk-*.js');
    await page.getByTestId('tou-terms-link').click();
    // The first tap cannot have finished opening its viewer while the scripts are held, so this
    // one lands in the gap where a second viewer could be started. Releasing the gate between the
    // taps would lose that gap.
    await page.getByTestId('tou-terms-link').click();
    await gate.release();
    const viewer = page.locator('app-terms');
    await expect(viewer.locator('ion-title')).toHaveText(text('TERMS_OF_SERVICE'));
    await expect(viewer).toHaveCount(1);
    await viewer.getByTestId('terms-close').click();
    // One close must leave none; a second viewer stacked underneath would still be counted here.
    await expect(viewer).toHaveCount(0);
    await expect(page.getByTestId('consent-content')).toBeVisible();
  });

  test('both links show their document in the viewer; closing returns to the unchanged page', async ({
    page,
    request,
  }) => {
    const assets: string[] = [];
    // Attached before goto because requests sent earlier are not reported to a listener. Bare
    // paths are kept, so the checks below need neither host nor query.
    page.on('request', (r) => assets.push(new URL(r.url()).pathname));
    await page.goto('/');
    const consent = page.getByTestId('consent-content');
    await expect(consent).toBeVisible();

    for (const doc of [
      { link: 'tou-terms-link', type: 'terms', title: 'TERMS_OF_SERVICE' },
      { link: 'tou-privacy-link', type: 'privacy', title: 'PRIVACY' },
    ]) {
      await page.getByTestId(doc.link).click();
      const viewer = page.locator('app-terms');
      await expect(viewer.locator('ion-title')).toHaveText(text(doc.title));
      // The PDF's own words, from the text layer of its rendered page.
      await expect(viewer.locator('pdf-viewer .textLayer')).toContainText(`(document type): ${doc.type}`);
      await expect(viewer.locator('pdf-viewer canvas').first()).toBeVisible();
      await expectNoAxeViolations(page, `document viewer (${doc.type})`);
      // Only the close control: reading is not answering.
      await expect(viewer.getByTestId('terms-accept')).toHaveCount(0);
      await viewer.getByTestId('terms-close').click();
      await expect(viewer).toHaveCount(0);
      await expect(consent).toBeVisible();
      await expect(page).toHaveURL(/\/tabs\/tou-intro$/);
      // Null means the key is absent, which differs from both stored answers, 'true' and 'false'.
      expect(await readStorage(page, KEYS.accept)).toBeNull();
    }
    const lookups = await loggedRequests(request, '/api/file/doc/');
    // One lookup for each opening, in the order of the loop above. A repeated or early lookup
    // would lengthen the list and fail the comparison.
    expect(lookups.map((r) => r.path)).toEqual(['/api/file/doc/terms.zh', '/api/file/doc/privacy.zh']);
    // pdf.js runs from the app's own assets, not from a public CDN.
    expect(assets).toContain('/assets/pdfjs/pdf.worker.min.mjs');
    // arrayContaining asks only that both files were fetched, in whatever order and among whatever
    // other requests.
    expect(assets).toEqual(
      expect.arrayContaining(['/assets/documents/terms.zh.pdf', '/assets/documents/privacy.zh.pdf']),
    );
  });

  test('the app still starts when the map script cannot be loaded', async ({ page }) => {
    const mapRequests: string[] = [];
    // The route must exist before goto, or the launch could fetch the script for real. The
    // trailing star lets the pattern match an address that carries a query.
    await page.route('**/mapapi/api*', (route) => {
      mapRequests.push(route.request().url());
      return route.abort('connectionrefused');
    });
    await page.goto('/');
    await expect(page.getByTestId('consent-content')).toBeVisible();
    // If the script was never requested, the entry is undefined and the URL constructor throws, so
    // the test cannot pass without having met the failure.
    const asked = new URL(mapRequests[0]);
    expect(asked.searchParams.get('v')).toBe('3.0');
    // Only the form is checked, 32 letters or digits, so a different value needs no change here.
    expect(asked.searchParams.get('ak')).toMatch(/^[A-Za-z0-9]{32}$/);
    await page.getByTestId('tou-accept').click();
    await expect(page.getByTestId('tab-bar-visitor')).toBeVisible();
  });

  test('Not Accept stores "false", closes the app, and the next launch asks again', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('tou-not-accept').click();
    // The list also holds the start-up calls, hence toContain rather than an exact match.
    await expect.poll(() => platformCallNames(page)).toContain('app.exitApp');
    // Read once, without polling: the answer has to be stored by the time the exit call is seen.
    expect(await readStorage(page, KEYS.accept)).toBe('false');

    // The exit is only recorded, so the page can be launched again. The stored 'false' is a
    // non-empty string and therefore truthy; the app has to compare it with 'true' to ask again.
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/tou-intro$/);
    await expect(page.getByTestId('consent-content')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  });

  test('start-up styles the status bar, shows the splash screen and starts the push listener', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('consent-content')).toBeVisible();
    // toEqual fixes the whole list: a missing, extra or reordered platform call fails. Polling
    // gives the later calls time to arrive.
    await expect
      .poll(() => platformCallNames(page))
      .toEqual([
        'platform.ready',
        'statusBar.styleDefault',
        'splashScreen.show',
        'push.listen',
        'push.setNotificationListener',
      ]);
    // Listening starts after the launch, so that console lines from start-up do not count against
    // the notification.
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await page.evaluate(() =>
      (
        window as unknown as { __larkspirePlatform: { push: { deliver: (d: unknown) => void } } }
      ).__larkspirePlatform.push.deliver({ title: 'hello' }),
    );
    // The notification changes nothing on the screen, and the shipped build keeps its data off the
    // console (the development build writes it as "Received notification: ...").
    await expect(page).toHaveURL(/\/tabs\/tou-intro$/);
    await expect(page.getByTestId('consent-content')).toBeVisible();
    expect(logged).toEqual([]);
  });
});
