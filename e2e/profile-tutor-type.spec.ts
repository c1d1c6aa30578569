// The profile's tutor profile row tapped before the service has said which kind of tutor the
// user is: the row waits for the tutor type and opens that kind's form, never the other's.
import { byId } from './helpers/common';
import { text } from './helpers/i18n';
import { loggedRequests, scriptReply, ScriptedReply } from './helpers/stand-in';
import { DEMO, KEYS, seedSession } from './helpers/storage';
import { expect, test } from './helpers/test';
import { recordToasts } from './helpers/toasts';

interface Row {
  name: string;
  lang: 'zh' | 'en-US';
  /** The first reply to the tutor-type request, in place of the stand-in's own. */
  first: Omit<ScriptedReply, 'path'>;
  /** Tutor-type requests once the form is open: a failed one is asked again by the tap. */
  typeRequests: number;
}

const rows: Row[] = [
  {
    name: 'a slow tutor type: the row waits, busy, for it',
    lang: 'zh',
    first: { method: 'GET', status: 200, body: { type: 2, brandName: '启明教育' }, delay: 2_500 },
    typeRequests: 1,
  },
  {
    name: 'a failed tutor type: the tap asks again',
    lang: 'en-US',
    first: { method: 'GET', status: 500, body: 'E0000' },
    typeRequests: 2,
  },
];

for (const row of rows) {
  test(`an organization tutor taps the tutor profile row early (${row.name}): the organization form opens`, async ({
    page,
    request,
  }) => {
    await recordToasts(page);
    const user = await seedSession(page, request, DEMO.organizationTutor, {
      [KEYS.accept]: 'true',
      ...(row.lang === 'en-US' ? { [KEYS.language]: 'en-US' } : {}),
    });
    const typePath = `/api/tutor/type/${user._id}`;
    await scriptReply(request, { ...row.first, path: typePath });
    // The slow reply is tapped through while it is out; the failed one once it has come.
    const typeSettled = page
      .waitForRequest((r) => new URL(r.url()).pathname === typePath)
      .then(async (r) => (row.typeRequests === 2 ? await r.response() : null));
    await page.goto('/tabs/profile');
    await typeSettled;

    // Until the type is known the row shown is the personal one.
    const tutorRow = byId(page, 'profile.profile');
    await expect(tutorRow).toHaveText(text('TUTOR_PROFILE', row.lang));
    await tutorRow.click();
    if (row.typeRequests === 1) {
      await expect(tutorRow).toHaveAttribute('aria-busy', 'true');
    }

    await expect(byId(page, 'tutor.title')).toHaveText(text('TUTOR_ORGANIZATION_PROFILE', row.lang));
    await expect(page.locator('ion-modal app-tutor-organization')).toHaveCount(1);
    await expect(page.locator('app-tutor-personal')).toHaveCount(0);
    expect(await loggedRequests(request, `/api/tutor/personal/${user._id}`)).toHaveLength(0);
    await expect
      .poll(async () => (await loggedRequests(request, `/api/tutor/organization/${user._id}`)).length)
      .toBe(1);
    expect(await loggedRequests(request, typePath)).toHaveLength(row.typeRequests);
  });
}
