import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltApp } from '../app.ts';
import { asUser, login, testApp } from '../test-support.ts';

let built: BuiltApp;
beforeEach(async () => {
  built = await testApp();
});
afterEach(async () => {
  await built.app.close();
});

const call = async (
  phone: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  payload?: Record<string, unknown>,
) => built.app.inject(asUser(await login(built.app, phone), { method, url, payload }));

describe('tutor records', () => {
  it('makes a student a personal tutor once, with the records entered before', async () => {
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
    expect(tutor.defaultMethod).toEqual({ type: 2, id: tutor.payouts[0].id });
    expect((await call('13800000001', 'POST', '/api/tutor/personal', body)).body).toBe('E1020');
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
    expect((await call('13800000003', 'GET', '/api/tutor/personal/u1003')).statusCode).toBe(404);
    expect((await call('13800000003', 'GET', '/api/tutor/organization/u1002')).statusCode).toBe(403);
    expect((await call('13800000001', 'GET', '/api/tutor/type/u1001')).json()).toEqual({
      type: 0,
      brandName: '',
    });
  });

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
    const tutor = built.ctx.store.tutorByUser('u1002')!;
    await call('13800000002', 'DELETE', '/api/tutor/payout-method/u1002/3/1');
    expect(tutor.defaultMethod).toEqual({ type: 1, id: 2 });
    const last = await call('13800000002', 'DELETE', '/api/tutor/payout-method/u1002/1/2');
    expect(last.statusCode).toBe(409);
  });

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
    const foreign = await call('13800000007', 'POST', '/api/tutor/address/1', {
      ...address,
      userId: 'u1007',
    });
    expect(foreign.statusCode).toBe(403);
  });
});
