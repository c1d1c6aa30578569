// A stored token the service no longer takes (its signature does not match: a changed key) at
// the launch of the phone build: the refused refresh ends the session once, and the dashboard
// shows what a visitor sees instead of staying empty.
import { byId } from './helpers/common';
import { text } from './helpers/i18n';
import { loggedRequests, scriptReply } from './helpers/stand-in';
import { DEMO, KEYS, readStorage, seedSession } from './helpers/storage';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

const REFRESH = '/api/user/refresh-token';

const rows = [
  { name: 'the refusal of the refresh comes first', lang: 'zh', refreshDelay: 0 },
  // The search is refused (silently, a refresh being under way) before the refresh is.
  { name: 'the search is refused first', lang: 'en-US', refreshDelay: 1_500 },
] as const;

for (const { name, lang, refreshDelay } of rows) {
  test(`a token refused at launch ends the session once and the dashboard shows the visitor's courses (${name}, ${lang})`, async ({
    page,
    request,
  }) => {
    await recordToasts(page);
    if (refreshDelay > 0) {
      await scriptReply(request, {
        method: 'POST',
        path: REFRESH,
        status: 401,
        body: '',
        delay: refreshDelay,
      });
    }
    const user = await seedSession(page, request, DEMO.student, { [KEYS.accept]: 'true' });
    // The same session, its token signed with another key.
    await page.addInitScript(
      ([key, language]) => {
        if (!sessionStorage.getItem('forged')) {
          const token = localStorage.getItem(key) ?? '';
          localStorage.setItem(key, `${token.slice(0, -4)}${token.endsWith('AAAA') ? 'BBBB' : 'AAAA'}`);
          if (language !== 'zh') {
            localStorage.setItem('larkspire-language', language);
          }
          sessionStorage.setItem('forged', '1');
        }
      },
      [KEYS.token, lang] as const,
    );
    await page.goto('/tabs/dashboard');

    await expect(page.getByTestId('tab-bar-visitor')).toBeVisible();
    await expect(page.locator('ion-card').first()).toBeVisible();
    await expect(byId(page, 'dashboard-loginButton')).toBeVisible();
    expect(await readStorage(page, KEYS.token)).toBeNull();
    expect(await readStorage(page, KEYS.id)).toBeNull();
    await expect.poll(() => toastsShown(page)).toEqual([text('E0001', lang)]);

    const refreshes = (await loggedRequests(request, REFRESH)).filter((r) => r.path === REFRESH);
    expect(refreshes.map((r) => r.body)).toEqual([{ userId: user._id }]);
    // The last search went out as the visitor's, without the refused token; one refused
    // before the session ended was sent again.
    const searches = (await loggedRequests(request, '/api/course/search')).filter((r) => r.method === 'GET');
    expect(searches.at(-1)?.auth).toBeNull();
    expect(searches).toHaveLength(refreshDelay > 0 ? 2 : 1);
  });
}
