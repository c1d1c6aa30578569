/*
 * Exercises the life of a tutor record over HTTP: creating it as a person or an organization,
 * reading, updating, and removing its parts. Requests go through call, which signs in and injects
 * them into the app built for the current test. Many tests then look straight into
 * built.ctx.store, because some rules, such as the status or the default payout method, are
 * easiest to see there. The expectations depend on seeded accounts: u1001 starts without a tutor
 * record, while u1002, u1003 and u1007 have one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltApp } from '../app.ts';
import { asUser, login, testApp } from '../test-support.ts';

/**
 * Replaced before each test, so helpers must read it when they are called and must not keep a
 * copy.
 */
let built: BuiltApp;
beforeEach(async () => {
  built = await testApp();
});
afterEach(async () => {
  await built.app.close();
});

/**
 * Signs in anew on every call, so a test can switch between users simply by passing another phone
 * number.
 */
const call = async (
  phone: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  payload?: Record<string, unknown>,
) => built.app.inject(asUser(await login(built.app, phone), { method, url, payload }));

describe('tutor records', () => {
  it('makes a student a personal tutor once, with the records entered before', async () => {
    // The ids of 0 mark records that do not exist yet. Since an id cannot name the default method,
    // payoutMethod gives its type and its position in the list, here the first PayPal entry.
    const body = {
      id: 0,
      userId: 'u1001',
      type: 1,
      brandName: '李老师',
      introduction: '你好',
      agreement: true,
      payoutMethod: { type: 2, id: 0, index: 0 },
      TutorAddresses: [
        { id: 0, line1: '中山路 1 号', state: '江苏省', city: '南京市', district: '玄武区', zip: '210000' },
      ],
      TutorPayPals: [{ id: 0, type: 2, description: 'PayPal', paypalEmail: 'li@example.com' }],
    };
    const res = await call('13800000001', 'POST', '/api/tutor/personal', body);
    expect(res.statusCode).toBe(200);
    const tutor = built.ctx.store.tutorById(res.json().id)!;
    expect(tutor).toMatchObject({ userId: 'u1001', type: 1, brandName: '李老师' });
    expect(tutor.addresses).toHaveLength(1);
    // The stored default holds the id the new method received, not the 0 that was sent.
    expect(tutor.defaultMethod).toEqual({ type: 2, id: tutor.payouts[0].id });
    // The same body a second time is refused, because the user now has a tutor record.
    expect((await call('13800000001', 'POST', '/api/tutor/personal', body)).body).toBe('E1020');
    // This name hides the imported login throughout the test, and calling it directly before this
    // line would throw. The earlier requests work because call, defined outside, still uses the
    // import.
    const login = (
      await built.app.inject({
        method: 'POST',
        url: '/api/user/authenticate',
        payload: { login: '13800000001', password: 'Larkspire1', rsi: '' },
      })
    ).json();
    expect(login).toMatchObject({ tutor: true, brandName: '李老师' });
  });

  it('reads the own record by kind, flat lists included', async () => {
    const org = (await call('13800000003', 'GET', '/api/tutor/organization/u1003')).json();
    expect(org.TutorOrganization).toMatchObject({ contact: '王建国', qq: '800012345' });
    expect(org.TutorBankTransfers).toHaveLength(1);
    // The caller's own path with the wrong kind finds nothing and gives 404, while another user's
    // path below is forbidden whatever the kind.
    expect((await call('13800000003', 'GET', '/api/tutor/personal/u1003')).statusCode).toBe(404);
    expect((await call('13800000003', 'GET', '/api/tutor/organization/u1002')).statusCode).toBe(403);
    // A user without a tutor record gets type 0 and an empty name with a normal answer, not an
    // error.
    expect((await call('13800000001', 'GET', '/api/tutor/type/u1001')).json()).toEqual({
      type: 0,
      brandName: '',
    });
  });

  // The payout path has the type before the id: /1/2 means type 1, id 2. The row with /3/2 names
  // an existing id under the wrong type and must find nothing. Every row has its own app, so one
  // removal does not affect another.
  it.each([
    ['an address', 'DELETE', '/api/tutor/address/u1002/1', 200],
    ["another tutor's address", 'DELETE', '/api/tutor/address/u1002/3', 404],
    ['a qualification', 'DELETE', '/api/tutor/qualification/u1002/2', 200],
    ['a payout method with its type before its id', 'DELETE', '/api/tutor/payout-method/u1002/1/2', 200],
    ['a payout method of the wrong type', 'DELETE', '/api/tutor/payout-method/u1002/3/2', 404],
    ["a record in another user's path", 'DELETE', '/api/tutor/qualification/u1007/3', 403],
  ] as const)('removes %s: %i', async (_l, method, url, status) => {
    expect((await call('13800000002', method, url)).statusCode).toBe(status);
  });

  it('keeps the last payout method and moves the default when one goes', async () => {
    // This is the live object from the store, so the checks below see what each request changed
    // without reading it again.
    const tutor = built.ctx.store.tutorByUser('u1002')!;
    await call('13800000002', 'DELETE', '/api/tutor/payout-method/u1002/3/1');
    // The method of type 3 with id 1 was the default. Once it is gone, the remaining one, type 1
    // with id 2, has to take its place.
    expect(tutor.defaultMethod).toEqual({ type: 1, id: 2 });
    const last = await call('13800000002', 'DELETE', '/api/tutor/payout-method/u1002/1/2');
    // Removing that last method would leave the tutor with no way to be paid out, so it is refused
    // as a conflict.
    expect(last.statusCode).toBe(409);
  });

  // The body claims status 1, but the service sets 0, so a tutor cannot confirm their own
  // certificate.
  it('sets a changed qualification back to not verified', async () => {
    const res = await call('13800000002', 'PUT', '/api/tutor/qualification', {
      id: 1,
      userId: 'u1002',
      category: 'CERT_HIGH_SCHOOL',
      certificateNumber: '2018NEW',
      status: 1,
    });
    expect(res.json()).toMatchObject({ certificateNumber: '2018NEW', status: 0 });
  });

  it('adds an address only to the own tutor record', async () => {
    const address = {
      line1: '文三路 1 号',
      state: '浙江省',
      city: '杭州市',
      district: '西湖区',
      zip: '310000',
      longitude: 120.1,
      latitude: 30.2,
    };
    const own = await call('13800000007', 'POST', '/api/tutor/address/4', { ...address, userId: 'u1007' });
    expect(own.json()).toMatchObject({ ...address, userId: 'u1007' });
    // The userId is the caller's own here and only the tutor id in the path is foreign, so a check
    // of the body alone would let this through.
    const foreign = await call('13800000007', 'POST', '/api/tutor/address/1', {
      ...address,
      userId: 'u1007',
    });
    expect(foreign.statusCode).toBe(403);
  });
});

describe('creating and updating a tutor record', () => {
  // A complete body that is accepted as it stands. The cases spread it and change one field, so a
  // refusal can be put down to that field.
  const organization = {
    id: 0,
    userId: 'u1001',
    type: 2,
    brandName: '新星学堂',
    introduction: '少儿英语',
    contact: '李小明',
    phone: '13800000001',
    qq: '010-12345678',
    city: '南京市',
    website: 'example.com',
    intention: '合作开课',
    status: 0,
    agreement: true,
    payoutMethod: { type: 0, id: 0, index: 0 },
  };

  // An undefined value disappears when the body is written as JSON, so those rows test a missing
  // field, while the empty strings test a field that is present but blank.
  it.each<[string, string, Record<string, unknown>, number, string]>([
    ['without the agreement', '/api/tutor/organization', { agreement: false }, 400, 'E1018'],
    ['with no agreement at all', '/api/tutor/organization', { agreement: undefined }, 400, 'E1018'],
    ['without a contact', '/api/tutor/organization', { contact: '' }, 400, 'E1018'],
    ['without a phone', '/api/tutor/organization', { phone: '' }, 400, 'E1018'],
    ['without a fax number', '/api/tutor/organization', { qq: '' }, 400, 'E1018'],
    ['without a city', '/api/tutor/organization', { city: '' }, 400, 'E1018'],
    ['without an intention', '/api/tutor/organization', { intention: '' }, 400, 'E1018'],
    ['without a website', '/api/tutor/organization', { website: undefined }, 400, 'E1018'],
    ['with an upper-case website', '/api/tutor/organization', { website: 'Example.com' }, 400, 'E1018'],
    ['with a port in the website', '/api/tutor/organization', { website: 'example.com:8080' }, 400, 'E1018'],
    ['with an intention of 4097', '/api/tutor/organization', { intention: 'x'.repeat(4097) }, 400, 'E1018'],
    ['of the other kind', '/api/tutor/personal', {}, 400, 'E1018'],
    ['for another user', '/api/tutor/organization', { userId: 'u1005' }, 403, 'E2002'],
  ])('refuses an organization %s', async (_case, url, change, status, code) => {
    const res = await call('13800000001', 'POST', url, { ...organization, ...change });
    expect([res.statusCode, res.body]).toEqual([status, code]);
    // A refusal must leave nothing behind, not even a half-made tutor record.
    expect(built.ctx.store.tutorByUser('u1001')).toBeUndefined();
  });

  it.each([
    ['a word of four letters', 'abcd'],
    ['a path and one pair', 'example.com/path1?a=b'],
    ['a scheme, www and a closing slash', 'https://www.example.co.uk/'],
  ])('takes the website the form takes: %s', async (_case, website) => {
    const res = await call('13800000001', 'POST', '/api/tutor/organization', { ...organization, website });
    expect(res.statusCode).toBe(200);
  });

  it('answers a website that would make the pattern backtrack without delay', async () => {
    // A long run of one letter followed by a character that does not fit forces a badly built
    // pattern to try a great many splits before it gives up.
    const website = `example.com/${'a'.repeat(200)}:`;
    const started = Date.now();
    const res = await call('13800000001', 'POST', '/api/tutor/organization', { ...organization, website });
    expect(res.body).toBe('E1018');
    // The second also covers signing in, since the clock starts before call. It is generous for a
    // normal answer but far too short for runaway matching.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('puts a new organization under review, keeps that status against any body, and makes the account a tutor', async () => {
    const created = await call('13800000001', 'POST', '/api/tutor/organization', organization);
    const tutor = built.ctx.store.tutorById(created.json().id)!;
    // The body sent status 0, yet a new organization is stored with 2. The update below sends 1
    // and must leave that 2 in place while still changing the name.
    expect(tutor).toMatchObject({ type: 2, status: 2, organization: { website: 'example.com' } });

    const update = { ...organization, id: tutor.id, status: 1, brandName: '新星' };
    expect((await call('13800000001', 'PUT', '/api/tutor/organization', update)).statusCode).toBe(200);
    expect(tutor).toMatchObject({ brandName: '新星', status: 2 });

    expect((await call('13800000001', 'GET', '/api/tutor/type/u1001')).json()).toEqual({
      type: 2,
      brandName: '新星',
    });
    // The type is changed to 1 so that the request fits the personal route and is refused for the
    // existing record, not for its kind.
    const again = await call('13800000001', 'POST', '/api/tutor/personal', {
      ...organization,
      type: 1,
    });
    expect([again.statusCode, again.body]).toEqual([409, 'E1020']);
    // The kind is the record's: a personal update of an organization finds nothing.
    const wrongKind = await call('13800000001', 'PUT', '/api/tutor/personal', { ...update, type: 1 });
    expect([wrongKind.statusCode, wrongKind.body]).toEqual([404, 'E1019']);
  });

  it('gives held records new ids and takes the default from the named method', async () => {
    const address = {
      id: 0,
      line1: '中山路 1 号',
      state: '江苏省',
      city: '南京市',
      district: '玄武区',
      zip: '210000',
    };
    // With index 1 the default must be the second PayPal method, B. Index 0 would not show whether
    // the position is read at all.
    const res = await call('13800000001', 'POST', '/api/tutor/personal', {
      id: 0,
      userId: 'u1001',
      type: 1,
      brandName: '李老师',
      introduction: '你好',
      agreement: true,
      payoutMethod: { type: 2, id: 0, index: 1 },
      TutorAddresses: [address, { ...address, line1: '中山路 2 号' }],
      TutorPayPals: [
        { id: 0, type: 2, description: 'A', paypalEmail: 'a@example.com' },
        { id: 0, type: 2, description: 'B', paypalEmail: 'b@example.com' },
      ],
    });
    const tutor = built.ctx.store.tutorById(res.json().id)!;
    const ids = tutor.addresses.map((a) => a.id);
    // This check passes for an empty list too; the next line, which expects two different ids,
    // rules that out.
    expect(ids.every((id) => id > 0)).toBe(true);
    expect(new Set(ids).size).toBe(2);
    // Looked up by description, so the test does not depend on the order in which the methods are
    // stored.
    const b = tutor.payouts.find((p) => p.description === 'B')!;
    expect(tutor.defaultMethod).toEqual({ type: 2, id: b.id });
    // A personal tutor starts with status 1, unlike an organization, which starts with 2.
    expect(tutor.status).toBe(1);
  });
});
