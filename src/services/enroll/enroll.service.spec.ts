/*
 * Checks the enrollment service's requests by table. Each row pairs one call with the HTTP method,
 * address, query and body it should produce and with the kind of result expected on failure, and
 * checkCall runs it. A second table covers calls that must finish without a request because the
 * user id is blank.
 */
import { EnrollService } from './enroll.service';
import type { BasketSubitem, EnrollmentOrder } from './enroll.records';
import {
  API,
  CallRow,
  DISPLAY_NAME,
  ME,
  ME_IN_PATH,
  checkCall,
  checkNoRequest,
} from '../transport/rest-client.testing';

const BASE = `${API}/enroll`;

/**
 * Carries a foreign name on purpose: enroll spreads the order first and sets the user's id and
 * name after it, so the session's name must win in the expected body.
 */
const ORDER: EnrollmentOrder = { paymentType: 3, agreement: true, userFirstName: 'Someone else' };
/**
 * The field key starts with the period id, here 5, followed by "-" and a suffix. Quantity 0 checks
 * that a zero is sent and not dropped.
 */
const SUBITEM: BasketSubitem = {
  field: '5-2',
  startDate: '2026-01-05',
  startTime: '09:00',
  endTime: '10:30',
  day: 'Monday',
  quantity: 0,
  userId: ME,
  periodId: 5,
  totalQuantity: 3,
};
const LESSONS = {
  userId: ME,
  periodId: 5,
  startDate: '2026-01-05',
  startTime: '09:00',
  endTime: '10:30',
  quantity: 4,
  day: 'Monday',
};

/**
 * A row gives op only where its title differs from the operation name the service uses. For
 * onFailure, "list" goes with calls made through getOrEmpty, and "error" with those that hand the
 * error reply to the caller.
 */
const ROWS: CallRow<EnrollService>[] = [
  {
    name: 'getBasket',
    call: (s) => s.getBasket(ME),
    method: 'GET',
    url: `${BASE}/basket/${ME_IN_PATH}`,
    onFailure: 'error',
  },
  {
    name: 'getEnrollment',
    op: 'getEnrollByUser',
    call: (s) => s.getEnrollment(),
    method: 'GET',
    url: `${BASE}/${ME_IN_PATH}`,
    onFailure: 'list',
  },
  {
    name: 'getEnrollmentOnly',
    op: 'getEnrollByUser',
    // Shares its address with getEnrollment; the coursedata query and the failure result are what
    // tell the two apart.
    call: (s) => s.getEnrollmentOnly(),
    method: 'GET',
    url: `${BASE}/${ME_IN_PATH}`,
    query: [['coursedata', 'no']],
    onFailure: 'error',
  },
  {
    name: 'getEnrollmentById',
    call: (s) => s.getEnrollmentById(31),
    method: 'GET',
    url: `${BASE}/enrollment/${ME_IN_PATH}/31`,
    onFailure: 'list',
  },
  {
    name: 'getUserAddress for the session',
    op: 'getUserAddress',
    call: (s) => s.getUserAddress(),
    method: 'GET',
    url: `${BASE}/address/${ME_IN_PATH}`,
    onFailure: 'error',
  },
  {
    name: 'getUserAddress for a given user',
    op: 'getUserAddress',
    // An id passed in takes precedence over the stored one, so the path ends in u2 and not in the
    // session's user.
    call: (s) => s.getUserAddress('u2'),
    method: 'GET',
    url: `${BASE}/address/u2`,
    onFailure: 'error',
  },
  {
    name: 'getEnrollmentReport',
    call: (s) => s.getEnrollmentReport(ME),
    method: 'GET',
    url: `${BASE}/report/${ME_IN_PATH}`,
    onFailure: 'error',
  },
  {
    name: 'addToBasket for a period course',
    op: 'addToBasket',
    call: (s) => s.addToBasket({ userId: ME, periodId: 5 }),
    method: 'POST',
    url: `${BASE}/basket`,
    body: { userId: ME, periodId: 5 },
    onFailure: 'error',
  },
  {
    name: 'addToBasket for lessons',
    op: 'addToBasket',
    call: (s) => s.addToBasket(LESSONS),
    method: 'POST',
    url: `${BASE}/basket`,
    body: LESSONS,
    onFailure: 'error',
  },
  {
    name: 'updateBasket for a period',
    op: 'updateBasket',
    call: (s) => s.updateBasket({ userId: ME, periodId: 5, quantity: 0 }),
    method: 'PUT',
    url: `${BASE}/basket`,
    body: { userId: ME, periodId: 5, quantity: 0 },
    onFailure: 'error',
  },
  {
    name: 'updateBasket for a booking',
    op: 'updateBasket',
    // The booking is written back whole, including its field key and total quantity, unlike the
    // three-field period change above.
    call: (s) => s.updateBasket(SUBITEM),
    method: 'PUT',
    url: `${BASE}/basket`,
    body: SUBITEM,
    onFailure: 'error',
  },
  {
    name: 'enroll',
    call: (s) => s.enroll(ME, ORDER),
    method: 'POST',
    url: BASE,
    body: { paymentType: 3, agreement: true, userId: ME, userFirstName: DISPLAY_NAME },
    onFailure: 'error',
  },
  {
    name: 'cancel',
    // The refund stays text, since the number 98 would lose its two decimals. User id and name are
    // not arguments: the service adds them from the session.
    call: (s) => s.cancel(41, '98.00', 'Moved away', 'cancelled2'),
    method: 'PUT',
    url: `${BASE}/cancel`,
    body: {
      enrollmentItemId: 41,
      estimateRefund: '98.00',
      comment: 'Moved away',
      status: 'cancelled2',
      userId: ME,
      userName: DISPLAY_NAME,
    },
    onFailure: 'error',
  },
  {
    name: 'getBasketSubitem',
    call: (s) => s.getBasketSubitem(ME),
    method: 'GET',
    url: `${BASE}/basket-subitem/${ME_IN_PATH}`,
    onFailure: 'error',
  },
];

describe('EnrollService', () => {
  // Each row is wrapped with its name so that %s prints a readable title; the row itself is the
  // second argument.
  it.each(ROWS.map((r) => [r.name, r] as const))('%s', (_name, row) => checkCall(EnrollService, row));

  // The columns are title, call, expected value and stored user id. The first two rows keep a
  // valid stored id, which proves that getBasket does not fall back to it when given a blank one.
  // An address yields an empty record, where the others yield an empty list.
  it.each([
    ['getBasket, empty id', (s: EnrollService) => s.getBasket(''), [], ME],
    ['getBasket, spaces', (s: EnrollService) => s.getBasket('   '), [], ME],
    ['getEnrollment, stored id of spaces', (s: EnrollService) => s.getEnrollment(), [], '  '],
    ['getEnrollmentOnly, stored id of spaces', (s: EnrollService) => s.getEnrollmentOnly(), [], '  '],
    ['getEnrollmentOnly, no stored id', (s: EnrollService) => s.getEnrollmentOnly(), [], null],
    ['getEnrollmentById, stored id of spaces', (s: EnrollService) => s.getEnrollmentById(3), [], ' '],
    ['getUserAddress, stored id of spaces', (s: EnrollService) => s.getUserAddress(), {}, ' '],
  ])('%s completes at once without a request', (_name, call, expected, stored) =>
    checkNoRequest(EnrollService, call, expected, stored),
  );
});
