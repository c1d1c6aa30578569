/*
 * Sends injected requests to a built app to check how much one address or one user may do, and how
 * much of it the store keeps. Small factories build the requests; `from` sends them under a chosen
 * address, while the per-user tests log in and send with a token. Every test gets its own app,
 * closed afterwards, but `serial` runs on through the whole module. Loop lengths and expected
 * sizes mostly come from the imported limits, so they follow a change there, whereas the refusal
 * codes are partly written out.
 */
import type { InjectOptions } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltApp } from './app.ts';
import { addressKey, USER_CAPS } from './limits.ts';
import { RATE_LIMITS } from './rate-limits.ts';
import { CONTACT_MESSAGES_KEPT } from './contact-messages.ts';
import { SMS_MAX_RECORDS } from './sms.ts';
import { asUser, login, testApp } from './test-support.ts';

/**
 * Replaced before each test; the helpers read it when called, so they reach the current app rather
 * than the first one.
 */
let built: BuiltApp;
beforeEach(async () => {
  built = await testApp();
});
afterEach(async () => {
  await built.app.close();
});

/**
 * `remoteAddress` sets the address the app sees for an injected request, so one test can play many
 * clients without a network.
 */
const from = (address: string, options: InjectOptions) =>
  built.app.inject({ ...options, remoteAddress: address });
/**
 * Never reset, so phone numbers, contact texts and multipart boundaries do not repeat within a
 * run; the first phone number, for instance, ends in 10000001.
 */
let serial = 0;
/** A made-up mobile number, new on every call. */
const strangerPhone = () => `139${String(10_000_000 + ++serial).slice(-8)}`;

/**
 * Each call names a new number, so a refusal cannot come from sending twice to the same one.
 */
const sendSms = (): InjectOptions => ({
  method: 'POST',
  url: '/api/user/verify/sendsms',
  payload: { to: strangerPhone() },
});
/**
 * Unlike `sendSms`, this names one fixed number, that of a registered user, so its code may be
 * sent even when new numbers are turned away.
 */
const resetSms = (): InjectOptions => ({
  method: 'POST',
  url: '/api/user/forgot-password/validate/phone',
  payload: { phone: '13800000005', locale: 'zh' },
});
const contact = (): InjectOptions => ({
  method: 'POST',
  url: '/api/contact-us/add',
  payload: { contact: 'a@b.cn', name: '王芳', subject: '你好', content: `第${++serial}条` },
});
const captcha = (): InjectOptions => ({ method: 'GET', url: '/api/user/captcha/svg' });

describe('client addresses', () => {
  it.each([
    ['198.51.100.7', '198.51.100.7'],
    ['::ffff:198.51.100.7', '198.51.100.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:0DB8::1', '2001:db8:0:0::/64'],
  ])('counts %s as %s', (ip, key) => {
    // An IPv4 address mapped into IPv6 counts as the plain IPv4 one. Other IPv6 addresses are cut
    // to their first four groups, in lower case and without leading zeros: 2001:0DB8::1 becomes
    // 2001:db8:0:0::/64.
    expect(addressKey(ip)).toBe(key);
  });
});

describe('rate limits of the routes anyone may call', () => {
  it.each([
    ['SMS codes to new numbers', sendSms, RATE_LIMITS.sms],
    ['contact messages', contact, RATE_LIMITS.contact],
    ['captchas', captcha, RATE_LIMITS.captcha],
  ])(
    '%s: one address is refused with 429 and a code, others and a reset start afresh',
    async (_l, make, limit) => {
      // Exactly `max` requests must pass, so the refusal below falls on request `max` + 1;
      // `make()` runs anew each time to give fresh payloads.
      for (let i = 0; i < limit.max; i++) {
        expect((await from('198.51.100.7', make())).statusCode).toBe(200);
      }
      const refused = await from('198.51.100.7', make());
      expect([refused.statusCode, refused.body]).toEqual([429, limit.code]);
      // Asked before the reset, so this success shows a separate count per address and not a
      // cleared one.
      expect((await from('198.51.100.8', make())).statusCode).toBe(200);
      // Journeys share one address and reset the store before each test.
      await built.app.inject({ method: 'POST', url: '/__test/reset' });
      expect((await from('198.51.100.7', make())).statusCode).toBe(200);
    },
  );

  it('counts the codes of registration and of password resets together, per window', async () => {
    // The app's clock becomes a variable, so all sends fall at one instant and the window can pass
    // without waiting.
    let clock = Date.now();
    built.ctx.now = () => clock;
    for (let i = 0; i < RATE_LIMITS.sms.max; i++) {
      expect((await from('198.51.100.7', sendSms())).statusCode).toBe(200);
    }
    // This is the first password reset sent, so only the registration codes can have used up the
    // allowance.
    expect((await from('198.51.100.7', resetSms())).body).toBe('E1014');
    // Moving on by exactly one window is enough: a send that old no longer counts.
    clock += RATE_LIMITS.sms.windowMs;
    expect((await from('198.51.100.7', resetSms())).statusCode).toBe(200);
  });

  it('one IPv6 network counts as one client', async () => {
    for (let i = 0; i < RATE_LIMITS.contact.max; i++) {
      expect((await from(`2001:db8:1:2::${i + 1}`, contact())).statusCode).toBe(200);
    }
    // The fifth group differs from the addresses above, but the first four are the same, so the
    // request meets their full count.
    expect((await from('2001:db8:1:2:ffff::1', contact())).statusCode).toBe(429);
  });

  it('a request refused for its own faults keeps its answer and is not counted', async () => {
    // Going five past the limit shows that malformed requests get 400 even where a counted one
    // would get 429; the valid request afterwards still finds its allowance unused.
    for (let i = 0; i < RATE_LIMITS.contact.max + 5; i++) {
      const res = await from('198.51.100.7', {
        ...contact(),
        payload: { contact: '', name: '', subject: 1 },
      });
      expect(res.statusCode).toBe(400);
    }
    expect((await from('198.51.100.7', contact())).statusCode).toBe(200);
  });
});

describe('what a flood leaves behind', () => {
  it('a flood of codes to made-up numbers from one address keeps a handful of records', async () => {
    const statuses = new Set<number>();
    // The 300 requests must exceed the limit for both statuses to appear.
    for (let i = 0; i < 300; i++) {
      statuses.add((await from('198.51.100.7', sendSms())).statusCode);
    }
    expect([...statuses].sort()).toEqual([200, 429]);
    // Accepted sends went to different numbers and left one record each; a refused send must leave
    // none.
    expect(built.ctx.store.sms.size).toBe(RATE_LIMITS.sms.max);
  });

  it('a table full of made-up numbers refuses new ones, yet a registered user gets a reset code', async () => {
    // As many addresses together would leave it: a record for every number they sent to.
    const now = built.ctx.now();
    // The table is filled directly, since sending this many codes would run into the address limit
    // first. Each code lapses a millisecond after `now`, but its send is recent, and the table
    // must still count as full.
    for (let i = 0; i < SMS_MAX_RECORDS; i++) {
      const phone = strangerPhone();
      built.ctx.store.sms.set(phone, {
        phone,
        code: '123456',
        sentAt: now,
        expiresAt: now + 1,
        failures: 0,
        sends: [now],
      });
    }
    // This and the reset below come from addresses that have sent nothing yet, so the different
    // answers are due to the full table and the kind of number, not to a rate limit.
    const stranger = await from('203.0.113.1', sendSms());
    expect([stranger.statusCode, stranger.body]).toEqual([429, 'E1014']);
    const user = await from('203.0.113.2', resetSms());
    // Success arrives as a JSON string, quotes included, while a refusal's body is the bare code.
    expect([user.statusCode, user.body]).toEqual([200, '"S2001"']);
    // Reading the code back shows that a record was really stored, beyond what the success answer
    // says.
    const sms = await built.app.inject({ method: 'GET', url: '/__test/sms?phone=13800000005' });
    expect(sms.json().code).toMatch(/^[0-9]{6}$/);
  });

  it('the contact form keeps the latest messages only, however many addresses send', async () => {
    const total = CONTACT_MESSAGES_KEPT + 25;
    for (let i = 0; i < total; i++) {
      const res = await from(`10.0.${Math.floor(i / 8)}.${i % 8}`, contact());
      expect(res.statusCode).toBe(200);
    }
    const kept = built.ctx.store.contactMessages;
    expect(kept).toHaveLength(CONTACT_MESSAGES_KEPT);
    // `serial` still holds the number of the last message sent, so this checks that the newest one
    // is kept, at the end of the list.
    expect(kept.at(-1)?.content).toBe(`第${serial}条`);
  });
});

describe('per-user caps', () => {
  const PNG_HEAD = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  // Fills up with zeros to exactly `size` bytes; a size below the head's 16 bytes makes
  // `Buffer.alloc` throw.
  const png = (size: number) => Buffer.concat([PNG_HEAD, Buffer.alloc(size - PNG_HEAD.length)]);
  // The parts are joined as buffers, because passing the picture through a string would corrupt
  // its bytes. The boundary in the header must equal the one in the body.
  function multipart(file: Buffer) {
    const boundary = `----larkspire${++serial}`;
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      file,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
  }
  // Header values cannot carry Chinese text as it is, so descriptions travel as base64 of their
  // UTF-16LE bytes.
  const b64 = (s: string) => Buffer.from(s, 'utf16le').toString('base64');
  // The headers differ by kind, and the same ones serve every upload. With an id of 0, repeated
  // uploads add records until the cap is reached instead of replacing one.
  const KIND_HEADERS = {
    qualification: {
      'qualification-id': '0',
      category: 'CERT_UNIVERSITY',
      'certificate-number': b64('No.1'),
    },
    license: { 'license-id': '0', description: b64('营业执照') },
    payout: { 'payout-id': '0', description: b64('微信收款'), 'payout-type': '4' },
  } as const;
  const upload = (token: string, kind: keyof typeof KIND_HEADERS, file: Buffer) => {
    const body = multipart(file);
    return built.app.inject(
      asUser(token, {
        method: 'POST',
        url: `/api/file/upload/${kind}/u1003`,
        payload: body.payload,
        headers: { ...body.headers, 'tutor-id': '2', ...KIND_HEADERS[kind] },
      }),
    );
  };

  it.each([
    ['qualification', (t: { qualifications: unknown[] }) => t.qualifications],
    ['license', (t: { licenses: unknown[] }) => t.licenses],
    ['payout', (t: { payouts: unknown[] }) => t.payouts],
  ] as const)('a tutor holds at most so many %s records with pictures', async (kind, records) => {
    const token = await login(built.app, '13800000003');
    // Fetched once before the uploads and read again after them, so the check relies on the store
    // changing this same object.
    const tutor = built.ctx.store.tutorByUser('u1003')!;
    const statuses: number[] = [];
    // Two uploads past the cap guarantee a refusal. Any records the tutor already had only bring
    // it forward, which is why the test looks for a 409 somewhere and not at a fixed position.
    for (let i = 0; i < USER_CAPS.tutorRecords + 2; i++) {
      const res = await upload(token, kind, png(64));
      statuses.push(res.statusCode);
      if (res.statusCode !== 200) {
        expect(res.body).toBe('E1022');
      }
    }
    expect(statuses).toContain(409);
    expect(records(tutor as never)).toHaveLength(USER_CAPS.tutorRecords);
  });

  it("refuses a picture that would take a user's files over the quota", async () => {
    const token = await login(built.app, '13800000003');
    const big = png(9_900_000);
    const bytesOf = () =>
      [...built.ctx.store.files.values()]
        .filter((f) => f.ownerId === 'u1003')
        .reduce((sum, f) => sum + f.data.length, 0);
    const answers: string[] = [];
    // Twelve pictures of 9,900,000 bytes make 118,800,000 in all, so the quota has to lie below
    // that for the refusal to show.
    for (const kind of ['qualification', 'license', 'payout'] as const) {
      for (let i = 0; i < 4; i++) {
        const res = await upload(token, kind, big);
        // A success is noted as a bare "200", a refusal with its code, so a refusal by the record
        // cap (E1022) cannot pass for one by the quota.
        answers.push(`${res.statusCode} ${res.statusCode === 200 ? '' : res.body}`.trim());
      }
    }
    expect(answers).toContain('409 E7000');
    expect(bytesOf()).toBeLessThanOrEqual(USER_CAPS.fileBytes);
  });

  it('uploads of one user are rate limited with a code; another user still uploads', async () => {
    const tutor = await login(built.app, '13800000003');
    const other = await login(built.app, '13800000002');
    const avatar = (token: string, userId: string) => {
      const body = multipart(png(64));
      return built.app.inject(
        asUser(token, { method: 'POST', url: `/api/file/upload/avatar/${userId}`, ...body }),
      );
    };
    for (let i = 0; i < RATE_LIMITS.upload.max; i++) {
      expect((await avatar(tutor, 'u1003')).statusCode).toBe(200);
    }
    const refused = await avatar(tutor, 'u1003');
    // The code is the same as for the full quota; only the status, 429 here and 409 there, tells
    // the two apart.
    expect([refused.statusCode, refused.body]).toEqual([429, 'E7000']);
    expect((await avatar(other, 'u1002')).statusCode).toBe(200);
  });

  // Gives the first date on or after today plus `offset` days, in UTC, that falls on `weekday` (0
  // is Sunday). For `day(41, 3)`, if the 41st day is a Friday, five more days lead to Wednesday. A
  // weekday outside 0 to 6 would loop forever.
  const day = (offset: number, weekday: number) => {
    const today = new Date();
    let at = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()) + offset * 86_400_000;
    while (new Date(at).getUTCDay() !== weekday) {
      at += 86_400_000;
    }
    return new Date(at).toISOString().slice(0, 10);
  };

  it('a basket holds at most so many lines; the next run is refused with a code the app shows', async () => {
    const student = await login(built.app, '13800000001');
    const run = () =>
      built.app.inject(
        asUser(student, {
          method: 'POST',
          url: '/api/enroll/basket',
          payload: {
            userId: 'u1001',
            periodId: 1002,
            startDate: day(41, 3),
            startTime: '18:30',
            quantity: 4,
          },
        }),
      );
    // A Set keeps the order of first appearance, so the comparison also says that success came
    // first and that no other refusal occurred.
    const answers = new Set<string>();
    for (let i = 0; i < USER_CAPS.basketLines + 5; i++) {
      const res = await run();
      answers.add(res.statusCode === 200 ? '200' : `${res.statusCode} ${res.body}`);
    }
    expect([...answers]).toEqual(['200', '409 E4007']);
    expect(built.ctx.store.basketOf('u1001')).toHaveLength(USER_CAPS.basketLines);
  });

  it('a student holds at most so many unpaid enrollments', async () => {
    const student = await login(built.app, '13800000001');
    const order = () =>
      built.app.inject(
        asUser(student, {
          method: 'POST',
          url: '/api/enroll',
          payload: { userId: 'u1001', paymentType: 3, agreement: true },
        }),
      );
    // Counts by status alone, so an enrollment marked as closed below is still counted while it is
    // pending or paying.
    const unpaid = () =>
      built.ctx.store.enrollments.filter(
        (e) => e.userId === 'u1001' && (e.status === 'pending' || e.status === 'paying'),
      ).length;
    const answers = new Set<string>();
    for (let i = 0; i < USER_CAPS.unpaidEnrollments + 5; i++) {
      const res = await order();
      answers.add(res.statusCode === 200 ? '200' : `${res.statusCode} ${res.body}`);
      // As after a change of the basket: the same basket ordered again is the open order itself.
      for (const e of built.ctx.store.enrollments) {
        // Only `closed` is set and the status stays, so the next order opens a new enrollment
        // while this one keeps its place under the cap.
        if (e.userId === 'u1001' && e.closed === undefined) {
          e.closed = 'superseded';
        }
      }
    }
    expect([...answers]).toEqual(['200', '409 E4008']);
    expect(unpaid()).toBe(USER_CAPS.unpaidEnrollments);
  });
});
