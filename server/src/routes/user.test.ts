/*
 * Drives login, account data, registration, password reset and the SMS code rules through requests
 * injected into an app that is built before each test and closed after it. Codes and captcha
 * answers come back through the /__test routes, so a test can send the right value or a surely
 * wrong one. Where time matters, the tests replace the clock in ctx or edit the stored record
 * instead of waiting. The user ids and phones in the tables must exist in the data that testApp
 * sets up. The last suite builds its own app with test mode off.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltApp } from '../app.ts';
import { asUser, login, testApp } from '../test-support.ts';

/**
 * Reassigned before each test. Helpers read it when called, so they reach the current app and must
 * not capture it while the suites are being collected.
 */
let built: BuiltApp;
beforeEach(async () => {
  built = await testApp();
});
afterEach(async () => {
  await built.app.close();
});

/**
 * Extra fields are spread last, so a captcha test can replace the empty rsi and add a code. The
 * login parameter hides the imported login helper inside this function.
 */
const auth = (login: string, password: string, extra: Record<string, string> = {}) =>
  built.app.inject({
    method: 'POST',
    url: '/api/user/authenticate',
    payload: { login, password, rsi: '', ...extra },
  });

describe('login', () => {
  // The expected values are matched as a subset, so further fields in the reply do not fail the
  // test.
  it.each([
    ['student', '13800000001', { _id: 'u1001', tutor: false, admin: false, firstName: '小明' }],
    ['personal tutor', '13800000002', { _id: 'u1002', tutor: true, admin: false }],
    ['organization tutor', '13800000003', { _id: 'u1003', tutor: true, admin: false }],
    ['administrator', '13800000004', { _id: 'u1004', tutor: false, admin: true }],
  ])('logs the %s in with a token for that user', async (_who, phone, expected) => {
    const res = await auth(phone, 'Larkspire1');
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ ...expected, phone });
    // If verification yields nothing, the optional chain gives undefined and the comparison fails,
    // instead of the test throwing on a missing payload.
    expect(built.ctx.signer.verify(body.token)?.sub).toBe(expected._id);
  });

  it('sends the brand name of a tutor only', async () => {
    expect((await auth('13800000002', 'Larkspire1')).json().brandName).toBeTruthy();
    // The field has to be absent, not just empty, for a user who is no tutor.
    expect((await auth('13800000001', 'Larkspire1')).json()).not.toHaveProperty('brandName');
  });

  // A wrong password and an unknown phone must give the same status and code, so the reply does
  // not reveal which phones have accounts. An empty password is a different case and gets 400.
  it.each([
    ['a wrong password', '13800000001', 'wrong-pass', 401, 'E2001'],
    ['an unknown phone', '13900000000', 'Larkspire1', 401, 'E2001'],
    ['an empty password', '13800000001', '', 400, 'E2000'],
  ])('refuses %s with a bare code', async (_label, phone, password, status, code) => {
    const res = await auth(phone, password);
    expect(res.statusCode).toBe(status);
    // Compares the raw body, so a code wrapped in JSON quotes would fail here.
    expect(res.body).toBe(code);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
  });

  it('asks for a captcha from the third failure on and lets the right answer through', async () => {
    expect((await auth('13800000001', 'bad')).body).toBe('E2001');
    expect((await auth('13800000001', 'bad')).body).toBe('E2001');
    // The first two failures answer E2001; the third already answers with the demand for a
    // captcha.
    expect((await auth('13800000001', 'bad')).body).toBe('E2012');
    // even the right password needs the captcha now
    expect((await auth('13800000001', 'Larkspire1')).body).toBe('E2012');
    const captcha = await built.app.inject({ method: 'GET', url: '/api/user/captcha/svg' });
    const { rsi, svg } = captcha.json();
    expect(svg).toMatch(/^<svg[\s\S]*<\/svg>$/);
    const answer = (await built.app.inject({ method: 'GET', url: '/__test/captcha' })).json();
    // The test route takes no rsi, so this makes sure its answer belongs to the captcha just
    // fetched.
    expect(answer.rsi).toBe(rsi);
    // Picks a code that cannot be right: XXXX, or YYYY in the one case where XXXX is the answer.
    expect(
      (await auth('13800000001', 'Larkspire1', { rsi, code: 'XXXX' === answer.text ? 'YYYY' : 'XXXX' })).body,
    ).toBe('E2012');
    // a captcha answers once, right or wrong
    expect((await auth('13800000001', 'Larkspire1', { rsi, code: answer.text })).body).toBe('E2012');
    const next = (await built.app.inject({ method: 'GET', url: '/api/user/captcha/svg' })).json();
    const text = (await built.app.inject({ method: 'GET', url: '/__test/captcha' })).json().text;
    // Sending the text in lower case shows that the comparison ignores case.
    const ok = await auth('13800000001', 'Larkspire1', { rsi: next.rsi, code: text.toLowerCase() });
    expect(ok.statusCode).toBe(200);
    // a success clears the failures
    expect((await auth('13800000001', 'Larkspire1')).statusCode).toBe(200);
  });
});

describe('the acting user comes from the token', () => {
  // Each row names u1005 while the token belongs to u1001, in the URL for the GETs and in the body
  // for the others. The validate and password rows also carry the password x, so the expected 403
  // shows that identity is settled before the password is judged.
  it.each([
    ['GET', '/api/user/u1005', undefined],
    ['GET', '/api/user/preference/u1005', undefined],
    ['PUT', '/api/user', { userId: 'u1005', firstName: 'A', lastName: 'B' }],
    ['POST', '/api/user/refresh-token', { userId: 'u1005' }],
    ['POST', '/api/user/validate', { userId: 'u1005', password: 'x' }],
    ['PUT', '/api/user/password', { userId: 'u1005', password: 'Another1pass', currentPassword: 'x' }],
    ['PUT', '/api/user/preference/notification', { userId: 'u1005', pushNotification: false }],
  ] as const)('%s %s naming another user is refused with 403', async (method, url, payload) => {
    const token = await login(built.app, '13800000001');
    const res = await built.app.inject(asUser(token, { method, url, payload }));
    expect(res.statusCode).toBe(403);
    expect(res.body).toBe('E2002');
  });

  // None of these headers identifies a user, so the answer is 401 with nothing in the body, unlike
  // the 403 above, which carries a code.
  it.each([
    ['no token', undefined],
    ['the app placeholder', 'Bearer null'],
    ['a forged token', 'Bearer eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJ1MTAwMSJ9.bad'],
  ])('answers 401 with an empty body for %s', async (_label, header) => {
    // For the first row the headers object stays empty, so no authorization header is sent at all.
    const res = await built.app.inject({
      method: 'GET',
      url: '/api/user/u1001',
      headers: header ? { authorization: header } : {},
    });
    expect(res.statusCode).toBe(401);
    expect(res.body).toBe('');
  });

  it('refreshes the token for its own user', async () => {
    const token = await login(built.app, '13800000001');
    const res = await built.app.inject(
      asUser(token, { method: 'POST', url: '/api/user/refresh-token', payload: { userId: 'u1001' } }),
    );
    expect(res.statusCode).toBe(200);
    expect(built.ctx.signer.verify(res.json().token)?.sub).toBe('u1001');
  });

  it('reads and updates the own basic information', async () => {
    const token = await login(built.app, '13800000005');
    const me = await built.app.inject(asUser(token, { method: 'GET', url: '/api/user/u1005' }));
    expect(me.json()).toMatchObject({
      id: 'u1005',
      phone: '13800000005',
      emailVerified: true,
      phoneVerified: true,
    });
    expect(me.json()).not.toHaveProperty('passwordHash');
    const upd = await built.app.inject(
      asUser(token, {
        method: 'PUT',
        url: '/api/user',
        payload: { userId: 'u1005', firstName: 'Emmy', lastName: 'Chen', email: 'new@example.com' },
      }),
    );
    // The exact match shows that the reply holds the two names only; the new e-mail has to be
    // confirmed with a second GET.
    expect(upd.json()).toEqual({ firstName: 'Emmy', lastName: 'Chen' });
    const after = await built.app.inject(asUser(token, { method: 'GET', url: '/api/user/u1005' }));
    // emailVerified was true before the update, so a changed address must lose its confirmed
    // state.
    expect(after.json()).toMatchObject({ firstName: 'Emmy', email: 'new@example.com', emailVerified: false });
  });
});

/**
 * Reads the current code for a phone through a route that answers only in test mode. Call it after
 * each send, since a resend may change the code.
 */
async function sms(phone: string): Promise<string> {
  return (await built.app.inject({ method: 'GET', url: `/__test/sms?phone=${phone}` })).json().code;
}

describe('registration with an SMS code', () => {
  // Gives a form with matching passwords and an accepted agreement, so each test states only what
  // differs; extra is spread last and wins.
  const form = (phone: string, phoneCode: string, extra: Record<string, unknown> = {}) => ({
    locale: 'zh',
    email: '',
    password: 'Secret123',
    newPassword: 'Secret123',
    retypeNewPassword: 'Secret123',
    firstName: '华',
    lastName: '赵',
    phone,
    phoneCode,
    agreement: true,
    ...extra,
  });

  // The order matters: send a code, confirm it, then register with the same phone and code.
  it('creates an account after the phone step and can log in with it', async () => {
    const send = await built.app.inject({
      method: 'POST',
      url: '/api/user/verify/sendsms',
      payload: { locale: 'zh', to: '13912345678' },
    });
    expect(send.statusCode).toBe(200);
    // This success code arrives as a JSON string, while the error codes are compared as bare text.
    expect(send.json()).toBe('S2001');
    const code = await sms('13912345678');
    expect(code).toMatch(/^\d{6}$/);
    const verify = await built.app.inject({
      method: 'POST',
      url: '/api/user/verify/sms',
      payload: { phone: '13912345678', code },
    });
    expect(verify.statusCode).toBe(200);
    const reg = await built.app.inject({
      method: 'POST',
      url: '/api/user/register',
      payload: form('13912345678', code),
    });
    expect(reg.statusCode).toBe(200);
    const body = reg.json();
    expect(body).toMatchObject({ phone: '13912345678', firstName: '华', email: '' });
    expect(built.ctx.signer.verify(body.token)?.sub).toBe(body._id);
    expect((await auth('13912345678', 'Secret123')).statusCode).toBe(200);
    // the verification is used up
    const again = await built.app.inject({
      method: 'POST',
      url: '/api/user/register',
      payload: form('13912345678', code, { email: 'x@example.com' }),
    });
    // The second form carries a new e-mail, so an address clash cannot be the cause. E1001 is also
    // what a phone already in use gets in the next test.
    expect(again.body).toBe('E1001');
  });

  it.each([['a phone already in use', '13800000005', 'E1001']])(
    'refuses to send a code to %s',
    async (_l, phone, code) => {
      const res = await built.app.inject({
        method: 'POST',
        url: '/api/user/verify/sendsms',
        payload: { to: phone },
      });
      expect(res.body).toBe(code);
    },
  );

  // The same phone is refused in the test above without a token; here its owner asks for it, and
  // the code is sent.
  it('lets a signed-in user verify their own phone', async () => {
    const token = await login(built.app, '13800000005');
    const res = await built.app.inject(
      asUser(token, { method: 'POST', url: '/api/user/verify/sendsms', payload: { to: '13800000005' } }),
    );
    expect(res.statusCode).toBe(200);
  });

  // Each row turns the real code into a bad one. The first gives 000000, or 111111 if the real
  // code is 000000, so it can never be right by chance.
  it.each([
    ['a wrong code', (c: string) => (c === '000000' ? '111111' : '000000'), 'E1017'],
    ['no code', () => '', 'E1015'],
  ])('refuses %s', async (_l, change, expected) => {
    await built.app.inject({
      method: 'POST',
      url: '/api/user/verify/sendsms',
      payload: { to: '13912340000' },
    });
    const code = await sms('13912340000');
    const res = await built.app.inject({
      method: 'POST',
      url: '/api/user/verify/sms',
      payload: { phone: '13912340000', code: change(code) },
    });
    expect(res.body).toBe(expected);
  });

  it('refuses an expired code', async () => {
    await built.app.inject({
      method: 'POST',
      url: '/api/user/verify/sendsms',
      payload: { to: '13912340001' },
    });
    const record = built.ctx.store.sms.get('13912340001')!;
    // Changes the stored record itself, putting the expiry 1 ms in the past. The code sent next is
    // the right one, so only its age can explain E1016.
    record.expiresAt = Date.now() - 1;
    const res = await built.app.inject({
      method: 'POST',
      url: '/api/user/verify/sms',
      payload: { phone: '13912340001', code: record.code },
    });
    expect(res.body).toBe('E1016');
  });

  it('refuses an account without a confirmed code and with a taken e-mail', async () => {
    const noCode = await built.app.inject({
      method: 'POST',
      url: '/api/user/register',
      payload: form('13912340002', '123456'),
    });
    expect(noCode.body).toBe('E1017');
    // Phone and code are the same as before, which alone gave E1017. Getting E1003 shows that the
    // e-mail is checked before the code.
    const taken = await built.app.inject({
      method: 'POST',
      url: '/api/user/register',
      payload: form('13912340002', '123456', { email: 'emma.chen@example.com' }),
    });
    expect(taken.body).toBe('E1003');
  });
});

describe('forgotten password', () => {
  it('resets the password with the SMS code', async () => {
    const unknown = await built.app.inject({
      method: 'POST',
      url: '/api/user/forgot-password/validate/phone',
      payload: { locale: 'zh', phone: '13999999999' },
    });
    expect(unknown.body).toBe('E2003');
    const ok = await built.app.inject({
      method: 'POST',
      url: '/api/user/forgot-password/validate/phone',
      payload: { locale: 'zh', phone: '13800000005' },
    });
    expect(ok.statusCode).toBe(200);
    const code = await sms('13800000005');
    // The letter in 99999x means it can never equal a real six-digit code. The right code must
    // still work after this one failure.
    const wrong = await built.app.inject({
      method: 'PUT',
      url: '/api/user/forgot-password/reset/password',
      payload: { code: '99999x', phone: '13800000005', password: 'NewSecret1' },
    });
    expect(wrong.body).toBe('E1017');
    const reset = await built.app.inject({
      method: 'PUT',
      url: '/api/user/forgot-password/reset/password',
      payload: { code, phone: '13800000005', password: 'NewSecret1' },
    });
    expect(reset.statusCode).toBe(200);
    // The old password must stop working, not merely be joined by the new one.
    expect((await auth('13800000005', 'Larkspire1')).statusCode).toBe(401);
    expect((await auth('13800000005', 'NewSecret1')).statusCode).toBe(200);
  });
});

describe('guessing an SMS code', () => {
  // Drives the app's idea of time. The outer beforeEach runs first, so built already exists when
  // ctx.now is replaced, and each test starts again from the real time.
  let clock = Date.now();
  beforeEach(() => {
    clock = Date.now();
    built.ctx.now = () => clock;
  });
  const wait = (ms: number) => {
    clock += ms;
  };
  const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000');
  // Each row holds a label, a phone, a way to send a code and a way to answer it, so the same
  // limits are tested on two separate endpoints. The requests sit inside functions because built
  // is not yet set when this table is made.
  const flows = [
    [
      'the phone check of the wizard',
      '13912349999',
      () =>
        built.app.inject({ method: 'POST', url: '/api/user/verify/sendsms', payload: { to: '13912349999' } }),
      (code: string) =>
        built.app.inject({
          method: 'POST',
          url: '/api/user/verify/sms',
          payload: { phone: '13912349999', code },
        }),
    ],
    [
      'the password reset',
      '13800000005',
      () =>
        built.app.inject({
          method: 'POST',
          url: '/api/user/forgot-password/validate/phone',
          payload: { locale: 'zh', phone: '13800000005' },
        }),
      (code: string) =>
        built.app.inject({
          method: 'PUT',
          url: '/api/user/forgot-password/reset/password',
          payload: { code, phone: '13800000005', password: 'NewSecret1' },
        }),
    ],
  ] as const;

  it.each(flows)(
    '%s: five wrong answers across two resends use the code up',
    async (_label, phone, send, check) => {
      expect((await send()).statusCode).toBe(200);
      for (let i = 0; i < 2; i++) {
        expect((await check(wrongOf(await sms(phone)))).body).toBe('E1017');
      }
      // Together with the two wrong answers above, the rounds add 2 and 1, which makes five. Each
      // resend succeeds 61 seconds after the last, so a new code must not reset the count.
      for (const wrongs of [2, 1]) {
        wait(61_000);
        expect((await send()).statusCode).toBe(200);
        for (let i = 0; i < wrongs; i++) {
          expect((await check(wrongOf(await sms(phone)))).body).toBe('E1017');
        }
      }
      // Even the right code of the last send is refused now, and no new code is sent.
      const last = await sms(phone);
      expect((await check(last)).body).toBe('E1016');
      wait(61_000);
      const again = await send();
      // Only three codes have been sent and 61 seconds have passed, so neither the hourly limit of
      // five nor the countdown explains this refusal; the spent wrong answers do.
      expect([again.statusCode, again.body]).toEqual([429, 'E1014']);
    },
  );

  it.each(flows)('%s: a resend inside the countdown is refused', async (_label, phone, send, check) => {
    expect((await send()).statusCode).toBe(200);
    const first = await sms(phone);
    // Half a minute is still inside the countdown, whereas 61 seconds is enough in the other
    // tests.
    wait(30_000);
    const early = await send();
    expect([early.statusCode, early.body]).toEqual([429, 'E1014']);
    // The refused resend changed nothing: the first code still answers.
    expect(await sms(phone)).toBe(first);
    expect((await check(first)).statusCode).toBe(200);
    // A used code leaves no countdown: the next step may need a new one at once.
    expect((await send()).statusCode).toBe(200);
  });

  it('sends at most five codes to a phone per hour', async () => {
    const send = () =>
      built.app.inject({ method: 'POST', url: '/api/user/verify/sendsms', payload: { to: '13912348888' } });
    // The sends fall at 0, 61, 122, 183 and 244 seconds, each past the countdown, so the refusal
    // at 305 seconds comes from the hourly limit. An hour later, at 3905 seconds, even the last of
    // them is 3661 seconds old.
    for (let i = 0; i < 5; i++) {
      expect((await send()).statusCode).toBe(200);
      wait(61_000);
    }
    expect((await send()).statusCode).toBe(429);
    wait(60 * 60_000);
    expect((await send()).statusCode).toBe(200);
  });

  it('a right answer after a resend still works and clears the count', async () => {
    const [, phone, send, check] = flows[0];
    await send();
    // Four wrong answers stop one short of the limit. If the right answer after the resend did not
    // clear them, the single wrong one further down would be the fifth and the final right code
    // would be refused.
    for (let i = 0; i < 4; i++) {
      expect((await check(wrongOf(await sms(phone)))).body).toBe('E1017');
    }
    wait(61_000);
    await send();
    expect((await check(await sms(phone))).statusCode).toBe(200);
    wait(61_000);
    await send();
    expect((await check(wrongOf(await sms(phone)))).body).toBe('E1017');
    expect((await check(await sms(phone))).statusCode).toBe(200);
  });
});

describe('outside test mode', () => {
  it('writes the SMS code to the service log and never into the reply', async () => {
    // A second app beside built; afterEach closes only built, so this test has to close it itself.
    const plain = await testApp({ LARKSPIRE_TEST: '0' });
    const lines: string[] = [];
    // Set before the request so that the line with the code is caught. The void drops the number
    // that push returns.
    plain.ctx.log = (line) => void lines.push(line);
    const res = await plain.app.inject({
      method: 'POST',
      url: '/api/user/verify/sendsms',
      payload: { to: '13911112222' },
    });
    // Read from the store, because the test route that other tests use must answer 404 here.
    const code = plain.ctx.store.sms.get('13911112222')!.code;
    expect(res.body).not.toContain(code);
    // Phone and code must stand in the same line, so the log tells which phone a code belongs to.
    expect(lines.some((l) => l.includes('13911112222') && l.includes(code))).toBe(true);
    expect((await plain.app.inject({ method: 'GET', url: '/__test/sms?phone=13911112222' })).statusCode).toBe(
      404,
    );
    await plain.app.close();
  });
});
