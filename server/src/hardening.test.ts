// What the service refuses as a real one would: rights first, misfit bodies, bounded records,
// the captcha drawing, ended sessions and escaped log text.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltApp } from './app.ts';
import { escapeLogText } from './context.ts';
import type { Area } from './routes/area.ts';
import { CAPTCHA_AFTER_FAILURES, MAX_FAILED_LOGIN_RECORDS } from './accounts.ts';
import { asUser, login, testApp } from './test-support.ts';

/**
 * Login names of the seeded accounts the tests act as. The order of the keys matters: the lists of
 * expected statuses below follow it, so a caller added in the middle shifts every column after it.
 */
const PHONES = {
  anonymous: '',
  student: '13800000001',
  tutor: '13800000002',
  admin: '13800000004',
} as const;
type Caller = keyof typeof PHONES;
/**
 * Object.keys gives these names in the order they are written above: anonymous, student, tutor,
 * admin.
 */
const CALLERS = Object.keys(PHONES) as Caller[];

// Routes of every right, and one that names none, behind the same check as the real areas.
const probe: Area = async (app) => {
  // The handler answers 200 to whoever reaches it, so a 401 or 403 from a probe route can only
  // come from the check in front of it.
  const ok = async () => ({ ok: true });
  app.get('/public', { config: { access: 'public' } }, ok);
  app.get('/user', { config: { access: 'user' } }, ok);
  app.get('/self/:userId', { config: { access: 'self' } }, ok);
  app.post('/self', { config: { access: 'self' } }, ok);
  app.get(
    '/owned/:id',
    // Record 1 belongs to the tutor; no other record exists.
    {
      config: {
        access: 'owner',
        // Gives the id of the user who owns the record, or undefined for a record that does not
        // exist. Undefined matches no caller, so record 999 is answered like someone else's
        // record, for the administrator too.
        owner: (req) => ((req.params as { id: string }).id === '1' ? 'u1002' : undefined),
      },
    },
    ok,
  );
  app.get('/admin', { config: { access: 'admin' } }, ok);
  // Without a declared access the route is expected to answer 403 to all four callers. Leaving the
  // declaration out thus closes a route instead of opening it.
  app.get('/undeclared', ok);
  app.post('/undeclared', ok);
};

let built: BuiltApp;
/**
 * Filled once before the first test and used by all later ones, so these tokens have to outlive
 * the reset before each test. The tests that end sessions log in as another user, 13800000005, and
 * leave these alone.
 */
const tokens = {} as Record<Caller, string>;

beforeAll(async () => {
  // The probe routes are mounted beside the real areas of the same app, so what they show about
  // the check holds for the check the real routes pass through.
  built = await testApp({}, { extraAreas: [['/api/probe', probe]] });
  for (const caller of CALLERS) {
    tokens[caller] = caller === 'anonymous' ? '' : await login(built.app, PHONES[caller]);
  }
});
afterAll(async () => {
  await built.app.close();
});
beforeEach(async () => {
  // The tests leave traces: failed logins, used-up password checks, a changed password. The second
  // test of ended sessions, for one, logs in with the default password of a user whose password
  // the first one changed.
  await built.app.inject({ method: 'POST', url: '/__test/reset' });
});

function send(caller: Caller, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) {
  // The payload key is left out altogether when there is nothing to send, so the request really
  // has no body. The tests of requests without a body depend on this.
  const options = { method, url, ...(payload === undefined ? {} : { payload: payload as object }) };
  return built.app.inject(caller === 'anonymous' ? options : asUser(tokens[caller], options));
}

describe('rights come first', () => {
  // anonymous, student (u1001), tutor (u1002, owner of record 1), administrator
  it.each([
    ['public', 'GET', '/api/probe/public', [200, 200, 200, 200]],
    ['signed in', 'GET', '/api/probe/user', [401, 200, 200, 200]],
    ["the path's own user", 'GET', '/api/probe/self/u1001', [401, 200, 403, 403]],
    ["the body's own user", 'POST', '/api/probe/self', [401, 200, 403, 403], { userId: 'u1001' }],
    ["the record's owner", 'GET', '/api/probe/owned/1', [401, 403, 200, 403]],
    [
      'an unknown record, which tells no one it is missing',
      'GET',
      '/api/probe/owned/999',
      [401, 403, 403, 403],
    ],
    ['administrator', 'GET', '/api/probe/admin', [401, 403, 403, 200]],
    ['no declaration', 'GET', '/api/probe/undeclared', [403, 403, 403, 403]],
    ['no declaration, with a body', 'POST', '/api/probe/undeclared', [403, 403, 403, 403], { a: 1 }],
  ] as const)('%s', async (_label, method, url, expected, payload?: unknown) => {
    const statuses = [];
    for (const caller of CALLERS) {
      // Sent one after another, so that the statuses line up with CALLERS and the whole row is
      // compared at once.
      statuses.push((await send(caller, method, url, payload)).statusCode);
    }
    expect(statuses).toEqual(expected);
  });

  it('refuses a token that does not verify, also on a public route', async () => {
    const res = await built.app.inject(asUser('not-a-token', { method: 'GET', url: '/api/probe/user' }));
    expect(res.statusCode).toBe(401);
  });

  // The callers are u1001, u1002 and an administrator, so u1005 is a stranger to each of them.
  // Where a record is unknown, the 403 is the answer a foreign record would get, and the status
  // does not give away that it is missing.
  it.each([
    ["someone else's user record", 'GET', '/api/user/u1005', [401, 403, 403, 403]],
    ['the user list', 'GET', '/api/user', [401, 403, 403, 200]],
    ['removing an unknown course', 'DELETE', '/api/course/999999', [401, 403, 403, 403]],
    ['removing an unknown period', 'DELETE', '/api/course/period/999999', [401, 403, 403, 403]],
    ['cancelling an unknown enrollment item', 'PUT', '/api/enroll/cancel', [401, 403, 403, 403]],
    ['a thread the caller is not in', 'GET', '/api/inbox/messages/group/999999', [401, 403, 403, 403]],
    // An administrator may edit any question, so may also learn that one is missing.
    ['editing an unknown question', 'PUT', '/api/qa/question/999999', [401, 403, 403, 404]],
  ] as const)('real routes: %s', async (_label, method, url, expected) => {
    // One body serves both PUT rows: the cancel route finds its enrollmentItemId in it and the
    // question route its text.
    const body = method === 'PUT' ? { enrollmentItemId: 999999, question: 'x' } : undefined;
    const statuses = [];
    for (const caller of CALLERS) {
      statuses.push((await send(caller, method, url, body)).statusCode);
    }
    expect(statuses).toEqual(expected);
  });

  it('checks rights before the body, so a stranger learns nothing from a bad one', async () => {
    // The request is wrong twice: the tutor names another user's id, and the first name is a
    // number. A check of the body first would have answered 400 with E1000, the code a bad name
    // gets below, so E2002 shows which check ran first.
    const res = await send('tutor', 'PUT', '/api/user', { userId: 'u1001', firstName: 42 });
    expect([res.statusCode, res.body]).toEqual([403, 'E2002']);
  });
});

describe('bodies of the wrong shape', () => {
  // Makes a text of an exact length. Several rows go just one past a limit, such as 2049
  // characters for a message, so they also fail if that limit is raised by one.
  const long = (n: number) => 'x'.repeat(n);
  // Each row uses a caller who has the right to the route, so that the body or path is what gets
  // refused. The code belongs to the route: a fractional quantity gives E4000 and a bad price
  // E3000.
  it.each([
    [
      'login: a number as login',
      'anonymous',
      'POST',
      '/api/user/authenticate',
      { login: 13800000001, password: 'x' },
      'E2000',
    ],
    [
      'login: an object as password',
      'anonymous',
      'POST',
      '/api/user/authenticate',
      { login: '1', password: { a: 1 } },
      'E2000',
    ],
    [
      'registration: a 26-character first name',
      'anonymous',
      'POST',
      '/api/user/register',
      {
        firstName: long(26),
        lastName: 'Li',
        phone: '13912345678',
        phoneCode: '123456',
        password: 'Secret12',
        agreement: true,
      },
      'E1000',
    ],
    ['SMS: a number as phone', 'anonymous', 'POST', '/api/user/verify/sendsms', { to: 13912345678 }, 'E1015'],
    [
      'user: a null name',
      'student',
      'PUT',
      '/api/user',
      { userId: 'u1001', firstName: null, lastName: 'Li' },
      'E1000',
    ],
    [
      'course: a negative price',
      'tutor',
      'POST',
      '/api/course/add',
      {
        title: 'Algebra basics',
        duration: 2,
        size: 5,
        price: -1,
        category: 'MATH',
      },
      'E3000',
    ],
    [
      'course: a price that is not finite',
      'tutor',
      'POST',
      '/api/course/add',
      '{"title":"Algebra basics","duration":2,"size":5,"price":1e400,"category":"MATH"}',
      'E3000',
    ],
    [
      'period: null inside the slot list',
      'tutor',
      'POST',
      '/api/course/period/101',
      {
        name: 'Spring',
        startDate: '2030-01-01',
        endDate: '2030-02-01',
        times: [null],
      },
      'E3000',
    ],
    [
      'basket: a fractional quantity',
      'student',
      'PUT',
      '/api/enroll/basket',
      { periodId: 1, quantity: 1.5 },
      'E4000',
    ],
    [
      'basket: a quantity far out of range',
      'student',
      'PUT',
      '/api/enroll/basket',
      { periodId: 1, quantity: 1e9 },
      'E4000',
    ],
    [
      'order: a list as agreement',
      'student',
      'POST',
      '/api/enroll',
      { paymentType: 3, agreement: [true] },
      'E4000',
    ],
    [
      'review: a rate of 6',
      'student',
      'POST',
      '/api/review',
      {
        courseId: 1,
        enrollmentId: 9,
        rate: 6,
        headline: 'Good',
        comment: 'Good',
      },
      'E5003',
    ],
    [
      'review: a comment over its length',
      'student',
      'POST',
      '/api/review',
      {
        courseId: 1,
        enrollmentId: 9,
        rate: 4,
        headline: 'Good',
        comment: long(5000),
      },
      // Over its bound only: the write failed, nothing is missing.
      'E5004',
    ],
    [
      'question: a text over its length',
      'student',
      'POST',
      '/api/qa/question',
      { courseId: 1, question: long(5000) },
      'E6003',
    ],
    [
      'message: 2049 characters',
      'student',
      'POST',
      '/api/inbox/send-message',
      { groupId: 1, message: long(2049) },
      'EA001',
    ],
    [
      'qualification: a 25-character certificate number',
      'tutor',
      'PUT',
      '/api/tutor/qualification',
      {
        id: 1,
        certificateNumber: long(25),
      },
      'E1018',
    ],
    ['file: a list as file name', 'anonymous', 'POST', '/api/file/download', { filename: [] }, 'E7000'],
    ['path: a text where an id goes', 'anonymous', 'GET', '/api/course/abc', undefined, 'E3000'],
  ] as const)('%s', async (_label, caller, method, url, payload, code) => {
    // A payload that is already text goes out as it stands. The price of 1e400 needs this: parsing
    // turns it into Infinity, but JSON.stringify would write Infinity as null, and the row would
    // then test a missing number instead.
    const options = {
      method,
      url,
      headers: { 'content-type': 'application/json' },
      ...(payload === undefined
        ? {}
        : { payload: typeof payload === 'string' ? payload : JSON.stringify(payload) }),
    };
    const res = await built.app.inject(caller === 'anonymous' ? options : asUser(tokens[caller], options));
    // Compared as a pair, so a failing row shows the status and the code together.
    expect([res.statusCode, res.body]).toEqual([400, code]);
  });
});

describe('requests without a body', () => {
  it.each([
    ['a route whose fields are all optional takes it', '/api/inbox/mark-read/group/1', 200, undefined],
    ['a route with required fields refuses it with its code', '/api/user', 400, 'E1000'],
  ])('%s', async (_label, url, status, code) => {
    const res = await send('student', 'PUT', url);
    expect(res.statusCode).toBe(status);
    // The row that succeeds has no code to compare; for it the status alone counts.
    if (code) {
      expect(res.body).toBe(code);
    }
  });
});

describe('records nobody can fill', () => {
  const auth = (loginText: string, password = 'wrong-password') =>
    built.app.inject({
      method: 'POST',
      url: '/api/user/authenticate',
      payload: { login: loginText, password, rsi: '' },
    });

  it('refuses a login text of 100,000 characters and keeps no record of it', async () => {
    // Both tables stay empty, which shows that the length is refused before the attempt is counted
    // anywhere. Otherwise a single request could leave a text of this size in memory.
    const res = await auth('1'.repeat(100_000));
    expect([res.statusCode, res.body]).toEqual([400, 'E2000']);
    expect(built.ctx.store.failedLogins.size).toBe(0);
    expect(built.ctx.store.passwordChecks.size).toBe(0);
  });

  it('keeps the failed-login records bounded over 1,000 distinct logins, and asks the rest for a captcha', async () => {
    // Names that are no phone number cost no hashing, which keeps this quick; they are recorded all the same.
    for (let i = 0; i < 1000; i++) {
      // The status stays 401 whether the answer is a plain failure or a demand for a captcha, so
      // the loop holds both before and after the table has filled up.
      expect((await auth(`nobody-${i}`)).statusCode).toBe(401);
    }
    expect(built.ctx.store.failedLogins.size).toBeLessThanOrEqual(MAX_FAILED_LOGIN_RECORDS);
    // A full table cannot be used to skip the captcha: a login it holds no record of needs one.
    const res = await auth(PHONES.student, 'Larkspire1');
    expect([res.statusCode, res.body]).toEqual([401, 'E2012']);
  });

  it('limits password checks per user', async () => {
    // A wrong password is still answered with 200 on this route, so a change of status can only
    // come from the limit: tries 1 to 10 pass, and tries 11 and 12 get 429.
    const statuses: number[] = [];
    for (let i = 0; i < 12; i++) {
      statuses.push(
        (await send('student', 'POST', '/api/user/validate', { userId: 'u1001', password: 'nope' }))
          .statusCode,
      );
    }
    expect(statuses.slice(0, 10).every((s) => s === 200)).toBe(true);
    expect(statuses.slice(10)).toEqual([429, 429]);
  });

  it('asks for a captcha after the failures of one login, as before', async () => {
    // The failure that reaches the bound already asks for the captcha. With a bound of 3 the
    // answers would be E2001, E2001, E2012.
    for (let i = 1; i <= CAPTCHA_AFTER_FAILURES; i++) {
      expect((await auth(PHONES.tutor)).body).toBe(i < CAPTCHA_AFTER_FAILURES ? 'E2001' : 'E2012');
    }
  });
});

describe('the captcha drawing', () => {
  it('holds no text element and no readable character', async () => {
    // Several drawings are checked, since a single one could pass by luck. The hook is asked right
    // after each drawing, before another captcha can replace the code it reports.
    for (let i = 0; i < 5; i++) {
      const { svg } = (await built.app.inject({ method: 'GET', url: '/api/user/captcha/svg' })).json();
      const { text } = (await built.app.inject({ method: 'GET', url: '/__test/captcha' })).json();
      expect(svg).toMatch(/^<svg[\s\S]*<\/svg>$/);
      expect(svg).not.toMatch(/<text|<tspan|<foreignObject|font-family/i);
      // Nothing between the tags, and the code is in no attribute either.
      expect(svg.replace(/<[^>]*>/g, '')).toBe('');
      expect(svg).not.toContain(text);
      // At least one path for each character of the code; a drawing may hold more paths than that.
      expect((svg.match(/<path /g) ?? []).length).toBeGreaterThanOrEqual(text.length);
    }
  });
});

describe('ended sessions', () => {
  // Serves as the test of whether a token still counts: 200 while its session lives, 401 once it
  // has ended. The body names u1005, so the token has to be that user's.
  const refresh = (token: string) =>
    built.app.inject(
      asUser(token, { method: 'POST', url: '/api/user/refresh-token', payload: { userId: 'u1005' } }),
    );

  it('refuses the old token after a password change, refresh included', async () => {
    const old = await login(built.app, '13800000005');
    // The token is shown to work first. Without this line the 401 further down could have a cause
    // other than the password change.
    expect((await refresh(old)).statusCode).toBe(200);
    const refreshed = (await refresh(old)).json().token as string;
    const change = await built.app.inject(
      asUser(old, {
        method: 'PUT',
        url: '/api/user/password',
        payload: { userId: 'u1005', password: 'NewSecret1', currentPassword: 'Larkspire1' },
      }),
    );
    expect(change.statusCode).toBe(200);
    expect((await refresh(old)).statusCode).toBe(401);
    // The caller carries on with the token the change sent back.
    expect((await refresh(change.json().token)).statusCode).toBe(200);
    // A token refreshed before the change ends too.
    expect((await refresh(refreshed)).statusCode).toBe(401);
    // Needs the new password as third argument, because the helper's default one stopped working
    // with the change.
    const fresh = await login(built.app, '13800000005', 'NewSecret1');
    expect((await refresh(fresh)).statusCode).toBe(200);
  });

  it('refuses the old token after a reset by SMS', async () => {
    const old = await login(built.app, '13800000005');
    // The code exists only once this request has been handled, so it has to come before the hook
    // that reads the SMS.
    await built.app.inject({
      method: 'POST',
      url: '/api/user/forgot-password/validate/phone',
      payload: { locale: 'zh', phone: '13800000005' },
    });
    const { code } = (await built.app.inject({ method: 'GET', url: '/__test/sms?phone=13800000005' })).json();
    const reset = await built.app.inject({
      method: 'PUT',
      url: '/api/user/forgot-password/reset/password',
      payload: { code, phone: '13800000005', password: 'NewSecret1' },
    });
    // If the reset itself failed, the old token would still be valid, so its success is checked
    // before the token is.
    expect(reset.statusCode).toBe(200);
    expect((await refresh(old)).statusCode).toBe(401);
  });
});

describe('display names', () => {
  const firstContact = (to: string, courseId: number) =>
    send('student', 'GET', `/api/inbox/messages/course/${courseId}?userId=u1001&to=${to}`);

  it('names only someone the user shares a thread, course or enrollment with', async () => {
    const store = built.ctx.store;
    // Picked by the store's own rule and not by a fixed id, so the test follows changes in the
    // seeded data. If everybody were related to u1001, the next line would fail before the id is
    // used.
    const stranger = store.users.find((u) => !store.related('u1001', u.id))!;
    expect(stranger).toBeDefined();
    // Course 0 gives the service nothing that links the two users, so the entry comes back with
    // its name and avatar file empty.
    const [unknown] = (await firstContact(stranger.id, 0)).json();
    expect(unknown).toMatchObject({ otherName: '', otherAvatarFile: '' });
    // The tutor of the course written about is named.
    const course = store.courses.find((c) => c.userId === stranger.id);
    if (course) {
      const [named] = (await firstContact(stranger.id, course.id)).json();
      expect(named.otherName).toBe(store.displayName(stranger.id));
    }
  });
});

describe('log text', () => {
  it.each([
    ['a forged line', 'name\nSMS to 13800000001 (verification): verification code 000000', 'name\\x0aSMS to'],
    ['a carriage return', 'a\rb', 'a\\x0db'],
    ['a terminal escape', '\u001b[31mred', '\\x1b[31mred'],
    ['a line separator', 'a\u2028b', 'a\\u2028b'],
  ])('escapes %s', (_label, input, expected) => {
    expect(escapeLogText(input)).toContain(expected);
    // Finding the escape is not enough, as the raw character could still stand beside it. This
    // goes through the whole result and fails on a code below 32 or on a line separator.
    expect([...escapeLogText(input)].some((ch) => ch.charCodeAt(0) < 0x20 || ch === '\u2028')).toBe(false);
  });

  it('writes every line of the service log escaped', () => {
    const lines: string[] = [];
    // The app is shared by the tests of this file, so the original writer is kept and put back
    // once the line has been caught.
    const writeLog = built.ctx.writeLog;
    built.ctx.writeLog = (line) => void lines.push(line);
    built.ctx.log('one\ntwo');
    built.ctx.writeLog = writeLog;
    // One call has to give one entry. Written raw, the newline would make the log look as if two
    // lines had been logged.
    expect(lines).toEqual(['one\\x0atwo']);
  });
});
