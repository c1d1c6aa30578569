/*
 * Calls the enrollment and payment endpoints directly with the tokens of two students, without
 * opening a page. One enrollment runs through the test, created, refused to the stranger, marked
 * as paying and then settled, so the steps depend on their order.
 */
import type { APIRequestContext } from '@playwright/test';

import { settleEnrollment } from './helpers/pay';
import { DEMO, sessionFor } from './helpers/storage';
import { expect, test } from './helpers/test';

// The stand-in's payment area as the checkout meets it, and what another student's token meets.

async function tokenOf(request: APIRequestContext, phone: string): Promise<string> {
  return (await sessionFor(request, phone)).reply.token;
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

test('another student cannot read or pay an enrollment; its owner pays it and it settles', async ({
  request,
}) => {
  const owner = await tokenOf(request, DEMO.student);
  const stranger = await tokenOf(request, DEMO.secondStudent);
  const created = await request.post('/api/enroll', {
    headers: bearer(owner),
    data: { paymentType: 3, agreement: true, userId: 'u1001', userFirstName: '小明' },
  });
  expect(created.ok()).toBeTruthy();
  const enrollment = (await created.json()) as { id: number; confirmationNumber: string };
  // The stranger is given the correct id and confirmation number, so a refusal can only come from
  // whose token it is.
  const params = {
    paymentType: 3,
    agreement: true,
    enrollmentId: enrollment.id,
    confirmationNumber: enrollment.confirmationNumber,
  };

  const attempts = [
    ['GET', `/api/enroll/enrollment/u1001/${enrollment.id}`, undefined],
    ['GET', `/api/enroll/enrollment/u1005/${enrollment.id}`, undefined],
    ['POST', '/api/pay/alipayParams', params],
    ['POST', '/api/pay/wechatParams', { ...params, paymentType: 4, trade_type: 'APP', url: 'x' }],
    ['PUT', '/api/pay/paying', { enrollmentId: enrollment.id, userId: 'u1001' }],
  ] as const;
  for (const [method, url, data] of attempts) {
    const res = await request.fetch(url, { method, headers: bearer(stranger), data });
    // A 403 leaves just its body, while another status is put in front of the text. Comparing with
    // 'E2002' thus checks status and code together, and a wrongly allowed call fails with a
    // readable value such as '200 …'.
    const seen = res.status() === 403 ? await res.text() : `${res.status()} ${await res.text()}`;
    // Also under the second student's own id: the rights check refuses before anything is looked up.
    expect(seen, `${method} ${url}`).toBe('E2002');
  }

  const alipay = await request.post('/api/pay/alipayParams', {
    headers: bearer(owner),
    data: { ...params, userId: 'u1001' },
  });
  expect(typeof (await alipay.json())).toBe('string');
  const paying = await request.put('/api/pay/paying', {
    headers: bearer(owner),
    data: { enrollmentId: enrollment.id, userId: 'u1001' },
  });
  expect(await paying.json()).toEqual({ id: enrollment.id, status: 'paying' });
  // An enrollment being paid no longer counts as waiting in the basket, so the list is empty even
  // before settlement.
  const basket = await request.get('/api/enroll/basket/u1001', { headers: bearer(owner) });
  expect(await basket.json()).toEqual([]);

  await settleEnrollment(request, enrollment.id);
  const detail = await request.get(`/api/enroll/enrollment/u1001/${enrollment.id}`, {
    headers: bearer(owner),
  });
  expect(((await detail.json()) as { status: string }).status).toBe('paid');
});
