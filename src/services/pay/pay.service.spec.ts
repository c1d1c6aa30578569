/*
 * Checks what PayService sends, what it hands back and what it leaves in the caller's record.
 * Plain calls are rows of a table run by `checkCall`; the two parameter requests have their own
 * tests, because they alter the request record, check the reply's form and answer without a
 * request when no user id is stored. Failures differ between them: Alipay yields an empty list,
 * WeChat Pay an error record. The pure function that cuts out the Alipay order string is tested by
 * itself.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { MessageService } from '../status/message.service';
import { API, CallRow, ME, checkCall, checkNoRequest, setUpClient } from '../transport/rest-client.testing';
import type { PayParamsRequest } from './pay.records';
import { PayService, alipayOrderString } from './pay.service';

const BASE = `${API}/pay`;
const SUMMARY = {
  amount: { total: '2469.00', currency: 'CNY' },
  item_list: {
    items: [
      {
        name: 'Piano',
        description: 'North , Sat',
        quantity: 2,
        price: 1234.5,
        tax: '',
        sku: 7,
        currency: 'CNY',
      },
    ],
  },
};

/**
 * Builds a new record at each call, since the service writes into the one it is given. Its user id
 * is deliberately a different one, so a test can see that the stored id replaces it.
 */
function order(extra: Partial<PayParamsRequest> = {}): PayParamsRequest {
  return {
    paymentType: 3,
    agreement: true,
    userId: 'someone else',
    userFirstName: 'Ann',
    enrollmentId: 31,
    confirmationNumber: 'LK202601010031',
    basketSummary: SUMMARY,
    ...extra,
  };
}

/**
 * A function, because tests change the page address and the value must be the one at the time of
 * the call.
 */
const pageAddress = () => encodeURIComponent(document.location.href);

const ROWS: CallRow<PayService>[] = [
  {
    name: 'getWechatPayParam',
    call: (s) => s.getWechatPayParam(order({ paymentType: 4, trade_type: 'APP' })),
    method: 'POST',
    url: `${BASE}/wechatParams`,
    // A getter, so the page address is taken when the row is read and not when the table is built.
    // The later `userId` overrides the one from `order`.
    get body() {
      return { ...order({ paymentType: 4, trade_type: 'APP' }), userId: ME, url: pageAddress() };
    },
    onFailure: 'error',
  },
  {
    name: 'paying',
    call: (s) => s.paying(31, ME),
    method: 'PUT',
    url: `${BASE}/paying`,
    body: { enrollmentId: 31, userId: ME },
    onFailure: 'error',
  },
  {
    name: 'refund given the id',
    op: 'refund',
    call: (s) => s.refund(42),
    method: 'GET',
    url: `${BASE}/refund/42`,
    onFailure: 'error',
  },
  {
    name: 'refund given the enrollment',
    op: 'refund',
    // The record form must lead to the same address as the bare number in the row above.
    call: (s) => s.refund({ id: 42 }),
    method: 'GET',
    url: `${BASE}/refund/42`,
    onFailure: 'error',
  },
];

describe('PayService', () => {
  it.each(ROWS.map((r) => [r.name, r] as const))('%s', (_name, row) => checkCall(PayService, row));

  describe('getAlipayParam', () => {
    afterEach(() => localStorage.clear());

    it('sends the order with the stored user id, hands back the URL text and falls back to an empty list', () => {
      // Keeps the failure provoked below out of the test output; the spy is restored at the end.
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { service, http } = setUpClient(PayService);
      const request = order();
      const replies: unknown[] = [];
      service.getAlipayParam(request).subscribe((r) => replies.push(r));
      const req = http.expectOne(`${BASE}/alipayParams`);
      expect(req.request.method).toBe('POST');
      // Compared with a fresh order, because `request` itself has already been changed by the
      // call.
      expect(req.request.body).toEqual({ ...order(), userId: ME });
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
      req.flush('https://pay.test/gateway?a=1&b=2');
      // The caller's own record carries the id afterwards.
      expect(request.userId).toBe(ME);

      service.getAlipayParam(order()).subscribe((r) => replies.push(r));
      // The 409 reply comes out as an ordinary value, an empty list, so the second subscriber also
      // lands in `replies` and needs no error handler.
      http.expectOne(`${BASE}/alipayParams`).flush('E4012', { status: 409, statusText: 'Conflict' });
      expect(replies).toEqual(['https://pay.test/gateway?a=1&b=2', []]);
      const messages = TestBed.inject(MessageService);
      expect(messages.messages).toContain('ApiService: returned Alipay URLhttps://pay.test/gateway?a=1&b=2');
      expect(messages.messages.some((l) => l.startsWith('ApiService: getAlipayParam failed: '))).toBe(true);
      http.verify();
      consoleError.mockRestore();
    });

    // The schema wants a text of at least one character. The first two replies contain a usable
    // URL but not as the reply itself, so they fail like the empty text and the number.
    it.each([
      ['an object', { url: 'https://pay.test/?x' }],
      ['a list of texts', ['https://pay.test/?x']],
      ['an empty text', ''],
      ['a number', 42],
    ])('treats %s as no URL and announces an unreadable reply', (_label, reply) => {
      const { service, http } = setUpClient(PayService);
      const replies: unknown[] = [];
      service.getAlipayParam(order()).subscribe((r) => replies.push(r));
      http.expectOne(`${BASE}/alipayParams`).flush(reply);
      expect(replies).toEqual([[]]);
      // An unreadable reply gives the caller the same empty list as a failed request; the status
      // message is what reports it.
      expect(TestBed.inject(MessageService).getStatus()).toEqual({ OK: false, message: 'E0002' });
    });
  });

  describe('getWechatPayParam', () => {
    afterEach(() => {
      // The test below changes the address of the shared page, so it is put back for the tests
      // that follow.
      history.replaceState(null, '', '/');
      localStorage.clear();
    });

    it('writes the user id and the percent-encoded page address into the caller record', () => {
      // The address holds "?", "=" and ":" so that the encoding can be seen:
      // "/tabs/basket?from=a:b" must become "%2Ftabs%2Fbasket%3Ffrom%3Da%3Ab".
      history.replaceState(null, '', '/tabs/basket?from=a:b');
      const { service, http } = setUpClient(PayService);
      const request = order({ paymentType: 4, trade_type: 'APP' });
      service.getWechatPayParam(request).subscribe();
      const req = http.expectOne(`${BASE}/wechatParams`);
      const sent = req.request.body as PayParamsRequest;
      expect(sent.url).toBe(encodeURIComponent(document.location.href));
      // Spells the encoded form out, since the line above repeats the service's own formula. A
      // port would appear as "%3A" and a number, which the host part of the pattern also matches.
      expect(sent.url).toMatch(/^http%3A%2F%2F[^/:?]+%2Ftabs%2Fbasket%3Ffrom%3Da%3Ab$/);
      // The caller's record is changed too, not only the body that was sent.
      expect(request).toMatchObject({ userId: ME, url: sent.url });
      req.flush({ appid: 'a', sign: 's' });
    });

    // The nested object and the number show that the schema checks only the outer form and drops
    // or converts no field.
    it('hands the parameter object over unchanged', () => {
      const { service, http } = setUpClient(PayService);
      const params = { appid: 'a', partnerid: 'p', package: 'Sign=WXPay', total_fee: 1, nested: { k: [1] } };
      const replies: unknown[] = [];
      service.getWechatPayParam(order({ paymentType: 4 })).subscribe((r) => replies.push(r));
      http.expectOne(`${BASE}/wechatParams`).flush(params);
      expect(replies).toEqual([params]);
    });

    // Each reply fails a different part of the check: a text is no object, a list is ruled out by
    // `Array.isArray`, and null needs its own test because its `typeof` is "object".
    it.each([
      ['a text', 'weixin://pay'],
      ['a list', [{ appid: 'a' }]],
      ['nothing', null],
    ])('answers %s with an error and announces an unreadable reply', (_label, reply) => {
      const { service, http } = setUpClient(PayService);
      const replies: unknown[] = [];
      service.getWechatPayParam(order({ paymentType: 4 })).subscribe((r) => replies.push(r));
      http.expectOne(`${BASE}/wechatParams`).flush(reply);
      expect(replies).toEqual([expect.objectContaining({ error: 'E0002' })]);
      expect(TestBed.inject(MessageService).getStatus()).toEqual({ OK: false, message: 'E0002' });
    });
  });

  // The columns are the call, the value expected at once and the stored user id. A missing id, an
  // empty one and one of spaces count as no user, and each method then answers in its own failure
  // form.
  it.each([
    ['getAlipayParam, stored id of spaces', (s: PayService) => s.getAlipayParam(order()), [], '   '],
    ['getAlipayParam, no stored id', (s: PayService) => s.getAlipayParam(order()), [], null],
    [
      'getWechatPayParam, stored id of spaces',
      (s: PayService) => s.getWechatPayParam(order()),
      { error: 'E0001' },
      ' ',
    ],
    [
      'getWechatPayParam, empty stored id',
      (s: PayService) => s.getWechatPayParam(order()),
      { error: 'E0001' },
      '',
    ],
  ])('%s completes at once without a request or an announcement', (_name, call, expected, stored) => {
    checkNoRequest(PayService, call, expected, stored);
    // No status is set, so the caller has to act on the returned value.
    expect(TestBed.inject(MessageService).getStatus()).toBeNull();
  });

  // Only the first "?" divides the text: "g?a=1?b=2?" gives "a=1?b=2?". Without one the whole text
  // is the order string, and a text ending in its only "?" gives an empty one.
  it.each([
    ['a URL with one "?"', 'https://pay.test/gateway?app_id=1&sign=x', 'app_id=1&sign=x'],
    ['a URL with several "?"', 'https://pay.test/g?a=1?b=2?', 'a=1?b=2?'],
    ['a text without "?"', 'app_id=1&sign=x', 'app_id=1&sign=x'],
    ['a text ending in "?"', 'https://pay.test/g?', ''],
  ])('the Alipay order string of %s', (_label, reply, expected) => {
    expect(alipayOrderString(reply)).toBe(expected);
  });

  it('paying sends exactly the enrollment id and the user id', () => {
    const { service, http } = setUpClient(PayService);
    service.paying(7, ME).subscribe();
    const req = http.expectOne(`${BASE}/paying`);
    // Compares the field names themselves, so an extra field in the notice would fail; sorting
    // makes their order irrelevant.
    expect(Object.keys(req.request.body as object).sort()).toEqual(['enrollmentId', 'userId']);
    req.flush({});
    expect(TestBed.inject(MessageService).messages).toContain('ApiService: paying=7');
  });
});
