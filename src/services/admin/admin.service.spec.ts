import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, vi } from 'vitest';

import { MessageService } from '../status/message.service';
import {
  API,
  CallRow,
  DISPLAY_NAME,
  ME,
  ME_IN_PATH,
  checkCall,
  setUpClient,
} from '../transport/rest-client.testing';
import type { AdminQuery, Feedback, FeedbackWrite } from './admin.records';
import { AdminService } from './admin.service';

const BASE = `${API}/admin`;
const NOW = '2026-12-30T09:15:00.000Z';

/** A reply of the service's own shape, which the client hands over untouched. */
const RECORD_REPLY = { rows: [{ id: 4, extra: 'kept' }], count: 1 };
const LIST_REPLY = [{ id: 4, extra: 'kept' }];

const FILTER: AdminQuery = { status: 'published', userId: 'u1001' };
const FILTER_SENT: [string, string][] = [
  ['status', 'published'],
  ['userId', 'u1001'],
  ['maxItems', '20'],
  ['page', '2'],
];

const NOTE: FeedbackWrite = {
  courseId: 12,
  periodId: 1001,
  feedback: 'Add a syllabus',
  userId: ME,
  userFirstName: DISPLAY_NAME,
  status: 'published',
};
const SAVED_NOTE: Feedback & { id: number } = { ...NOTE, id: 3, updatedAt: '2026-12-30T09:15:01.000Z' };

type PagedName =
  | 'getMessages'
  | 'getChatLogs'
  | 'getEnrollments'
  | 'getUsers'
  | 'getTutors'
  | 'getCourseReviews'
  | 'getUserReviews'
  | 'getQuestions'
  | 'getAnswers'
  | 'getNotificationLogs'
  | 'getInboxGroups'
  | 'getSlides'
  | 'getRankings'
  | 'getRankingLogs'
  | 'getUserLogs';

/** A paged search: the filter's fields, then `maxItems` and `page`. */
function paged(name: PagedName, path: string, op: string = name): CallRow<AdminService> {
  return {
    name,
    op,
    call: (s) => s[name](FILTER, 20, 2),
    method: 'GET',
    url: `${BASE}${path}`,
    query: FILTER_SENT,
    reply: RECORD_REPLY,
    onFailure: 'error',
    logged: [`${op} page=2`],
  };
}

/** A read of one record by the id in its path. */
function byId(
  name: string,
  call: CallRow<AdminService>['call'],
  url: string,
  op: string,
  logged: string,
  onFailure: 'list' | 'error' = 'error',
): CallRow<AdminService> {
  return {
    name,
    op,
    call,
    method: 'GET',
    url,
    reply: onFailure === 'list' ? LIST_REPLY : RECORD_REPLY,
    onFailure,
    logged: [logged],
  };
}

/** A write of the caller's record, sent as it is. */
function write(
  name: string,
  call: CallRow<AdminService>['call'],
  method: 'POST' | 'PUT',
  url: string,
  body: unknown,
  logged: string,
): CallRow<AdminService> {
  return { name, call, method, url, body, reply: RECORD_REPLY, onFailure: 'error', logged: [logged] };
}

const ROWS: CallRow<AdminService>[] = [
  {
    name: 'getCourses',
    call: (s) => s.getCourses(20, 1),
    method: 'GET',
    url: `${BASE}/search/course`,
    query: [
      ['maxItems', '20'],
      ['page', '1'],
    ],
    reply: LIST_REPLY,
    onFailure: 'list',
    logged: ['getCourses page=1'],
  },
  {
    name: 'searchCourses',
    call: (s) => s.searchCourses(FILTER, 20, 2),
    method: 'GET',
    url: `${BASE}/search/course`,
    query: FILTER_SENT,
    reply: LIST_REPLY,
    onFailure: 'list',
    logged: ['searchCourses page=2'],
  },
  {
    name: 'getCourse',
    op: 'getCourse id=12',
    call: (s) => s.getCourse(12, 2),
    method: 'GET',
    url: `${BASE}/course/12`,
    query: [['type', '2']],
    reply: RECORD_REPLY,
    onFailure: 'error',
    logged: ['fetching course id=12', 'getCourse id=12 done'],
  },
  {
    name: 'getFeedbacks',
    op: 'getFeedback id=1001',
    call: (s) => s.getFeedbacks(1001),
    method: 'GET',
    url: `${BASE}/feedback/1001`,
    reply: [SAVED_NOTE],
    onFailure: 'error',
    logged: ['fetching feedback of period id=1001', 'getFeedback id=1001 done'],
  },
  {
    name: 'addFeedback',
    call: (s) => s.addFeedback(NOTE),
    method: 'POST',
    url: `${BASE}/feedback`,
    body: NOTE,
    reply: SAVED_NOTE,
    onFailure: 'error',
    logged: ['added feedback w/ id=12'],
  },
  write(
    'publishCourse',
    (s) => s.publishCourse({ courseId: 12, periodId: 1001 }),
    'POST',
    `${BASE}/publish`,
    { courseId: 12, periodId: 1001 },
    'publishCourse id=12',
  ),
  write(
    'unpublishCourse',
    (s) => s.unpublishCourse({ courseId: 12, periodId: 1001 }),
    'POST',
    `${BASE}/unpublish`,
    { courseId: 12, periodId: 1001 },
    'unpublishCourse id=12',
  ),
  write(
    'logPaidout',
    (s) => s.logPaidout({ periodId: 1001, amount: 300 }),
    'POST',
    `${BASE}/paidout`,
    { periodId: 1001, amount: 300 },
    'logPaidout period id=1001',
  ),
  {
    name: 'getSchedules',
    call: (s) => s.getSchedules(),
    method: 'GET',
    url: `${BASE}/schedule`,
    reply: RECORD_REPLY,
    onFailure: 'error',
    logged: ['getSchedules done'],
  },
  write(
    'applySchedule',
    (s) => s.applySchedule(5, 'start'),
    'PUT',
    `${BASE}/schedule`,
    { userId: ME, id: '5', action: 'start' },
    'applySchedule id=5 action=start',
  ),
  byId(
    'getDocument',
    (s) => s.getDocument('terms/zh'),
    `${BASE}/doc/terms%2Fzh`,
    'getDocument',
    'getDocument name=terms/zh',
  ),
  byId(
    'getTutorPayoutMethods',
    (s) => s.getTutorPayoutMethods(8),
    `${BASE}/tutor-payout-method/8`,
    'getTutorPayoutMetods',
    'getTutorPayoutMethods id=8',
  ),
  paged('getMessages', '/message'),
  paged('getChatLogs', '/chat-log'),
  byId(
    'getChatMessages',
    (s) => s.getChatMessages(9),
    `${BASE}/chat-message/9`,
    'getChatMessages',
    'getChatMessages id=9',
  ),
  write(
    'replyMessage',
    (s) => s.replyMessage(7),
    'PUT',
    `${BASE}/message`,
    { userId: ME, messageId: '7', date: NOW, name: DISPLAY_NAME },
    'replyMessage id=7',
  ),
  write(
    'addSchedule',
    (s) => s.addSchedule({ name: 'payout', cron: '0 3 * * *' }),
    'POST',
    `${BASE}/schedule`,
    { name: 'payout', cron: '0 3 * * *' },
    'addSchedule name=payout',
  ),
  write(
    'updateSchedule',
    (s) => s.updateSchedule({ id: 5, name: 'payout', cron: '0 4 * * *' }),
    'PUT',
    `${BASE}/schedule`,
    { id: 5, name: 'payout', cron: '0 4 * * *' },
    'updateSchedule name=payout',
  ),
  paged('getEnrollments', '/enrollments'),
  byId(
    'getEnrollmentItems',
    (s) => s.getEnrollmentItems(31),
    `${BASE}/enrollment-items/31`,
    'getEnrollmentItems',
    'getEnrollmentItems id=31',
  ),
  byId(
    'getUserInfo',
    (s) => s.getUserInfo(ME),
    `${BASE}/user-info/${ME_IN_PATH}`,
    'getUserInfo',
    `getUserInfo id=${ME}`,
  ),
  write(
    'updateEnrollment',
    (s) => s.updateEnrollment({ enrollmentId: 31, status: 'refunded' }),
    'PUT',
    `${BASE}/update-enrollment`,
    { enrollmentId: 31, status: 'refunded' },
    'updateEnrollment id=31',
  ),
  byId(
    'getEnrollmentLogs',
    (s) => s.getEnrollmentLogs(3),
    `${BASE}/enrollment-log/3`,
    'getEnrollmentLogs',
    'getEnrollmentLogs id=3',
  ),
  byId(
    'getEnrollmentLogByStatus',
    (s) => s.getEnrollmentLogByStatus(3, 'paid'),
    `${BASE}/enrollment-log/3/paid`,
    'getEnrollmentLogs',
    'getEnrollmentLogByStatus id=3 status=paid',
  ),
  byId(
    'getPayoutLogs',
    (s) => s.getPayoutLogs(1001),
    `${BASE}/payout-log/1001`,
    'getPayoutLogs',
    'getPayoutLogs id=1001',
  ),
  byId(
    'getTutorInfo',
    (s) => s.getTutorInfo(ME),
    `${BASE}/tutor-info/${ME_IN_PATH}`,
    'getTutorInfo',
    `getTutorInfo id=${ME}`,
  ),
  paged('getUsers', '/users'),
  paged('getTutors', '/tutors'),
  write(
    'resetPassword',
    (s) => s.resetPassword(ME, 'N3w-secret!'),
    'PUT',
    `${BASE}/reset-password`,
    { userId: ME, password: 'N3w-secret!' },
    `resetPassword id=${ME}`,
  ),
  paged('getCourseReviews', '/course-reviews'),
  byId(
    'getCourseReviewRatings',
    (s) => s.getCourseReviewRatings(2),
    `${BASE}/course-review-ratings/2`,
    'getCourseReviewRatings',
    'getCourseReviewRatings id=2',
  ),
  write(
    'updateCourseReview',
    (s) => s.updateCourseReview({ id: 2, status: 0 }),
    'PUT',
    `${BASE}/course-review`,
    { id: 2, status: 0 },
    'updateCourseReview id=2',
  ),
  paged('getUserReviews', '/user-reviews'),
  byId(
    'getUserReviewRatings',
    (s) => s.getUserReviewRatings(6),
    `${BASE}/user-review-ratings/6`,
    'getUserReviewRatings',
    'getUserReviewRatings id=6',
  ),
  write(
    'updateUserReview',
    (s) => s.updateUserReview({ id: 6, status: 1 }),
    'PUT',
    `${BASE}/user-review`,
    { id: 6, status: 1 },
    'updateUserReview id=6',
  ),
  write(
    'updateTutorStatus',
    (s) => s.updateTutorStatus({ userId: 'u1002', status: 1 }),
    'PUT',
    `${BASE}/tutor-status`,
    { userId: 'u1002', status: 1 },
    'updateTutorStatus id=u1002',
  ),
  {
    name: 'getScheduleTaskLogs',
    call: (s) => s.getScheduleTaskLogs(50, 3),
    method: 'GET',
    url: `${BASE}/schedule-task-logs`,
    query: [
      ['maxItems', '50'],
      ['page', '3'],
    ],
    reply: RECORD_REPLY,
    onFailure: 'error',
    logged: ['getScheduleTaskLogs page=3'],
  },
  paged('getQuestions', '/questions'),
  paged('getAnswers', '/answers'),
  {
    name: 'getBaskets',
    call: (s) => s.getBaskets(10, 'c-88'),
    method: 'GET',
    url: `${BASE}/baskets`,
    query: [
      ['maxItems', '10'],
      ['cursor', 'c-88'],
    ],
    reply: RECORD_REPLY,
    onFailure: 'error',
    logged: ['getBaskets cursor=c-88'],
  },
  {
    name: 'getBaskets from the first page',
    op: 'getBaskets',
    call: (s) => s.getBaskets(10),
    method: 'GET',
    url: `${BASE}/baskets`,
    query: [['maxItems', '10']],
    reply: RECORD_REPLY,
    onFailure: 'error',
    logged: ['getBaskets cursor='],
  },
  byId('getBasket', (s) => s.getBasket(31), `${BASE}/basket/31`, 'getBasket', 'getBasket id=31', 'list'),
  paged('getNotificationLogs', '/notification-logs'),
  paged('getInboxGroups', '/inbox-groups'),
  paged('getSlides', '/slides'),
  {
    name: 'deleteSlide',
    call: (s) => s.deleteSlide(4),
    method: 'DELETE',
    url: `${BASE}/slide/4`,
    reply: RECORD_REPLY,
    onFailure: 'error',
    logged: ['deleteSlide id=4'],
  },
  write(
    'updateSlide',
    (s) => s.updateSlide({ id: 4, title: 'Spring' }),
    'PUT',
    `${BASE}/slide`,
    { id: 4, title: 'Spring' },
    'updateSlide id=4',
  ),
  paged('getRankings', '/rankings'),
  paged('getRankingLogs', '/ranking-logs', 'getRankingHistories'),
  write(
    'updateRanking',
    (s) => s.updateRanking(15, { courseId: 12, score: 90 }),
    'PUT',
    `${BASE}/ranking/15`,
    { courseId: 12, score: 90 },
    'updateRanking id=15',
  ),
  byId(
    'getPromotionLogs',
    (s) => s.getPromotionLogs(12),
    `${BASE}/promotion-logs/12`,
    'getPromotionLogs',
    'getPromotionLogs id=12',
    'list',
  ),
  paged('getUserLogs', '/user-logs'),
  byId(
    'getTutorCertificate',
    (s) => s.getTutorCertificate(8),
    `${BASE}/tutor-certificates/8`,
    'getTutorCertificate',
    'getTutorCertificate id=8',
    'list',
  ),
  write(
    'updateTutorLicenseStatus',
    (s) => s.updateTutorLicenseStatus(21, 1),
    'PUT',
    `${BASE}/tutor-license/21`,
    { status: 1 },
    'updateTutorLicenseStatus id=21',
  ),
  {
    ...write(
      'updateTutorQualificationStatus',
      (s) => s.updateTutorQualificationStatus(22, 0),
      'PUT',
      `${BASE}/tutor-qualification/22`,
      { status: 0 },
      'updateTutorQualificationStatus id=22',
    ),
    op: 'updateTutorQualicationStatus',
  },
];

type Client = ReturnType<typeof setUpClient<AdminService>>;

/** Sends one call, answers it with `reply`, and gives what the caller received. */
function answer(
  { service, http }: Client,
  call: CallRow<AdminService>['call'],
  reply: unknown,
  status = 200,
): unknown[] {
  const received: unknown[] = [];
  call(service).subscribe((value) => received.push(value));
  http
    .expectOne(() => true)
    .flush(reply as object, status === 200 ? {} : { status, statusText: 'Bad Request' });
  http.verify();
  return received;
}

describe('AdminService', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(NOW));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each(ROWS.map((r) => [r.name, r] as const))('%s', (_name, row) => checkCall(AdminService, row));

  it.each<[string, AdminQuery, [string, string][]]>([
    [
      'an empty filter sends only the page',
      {},
      [
        ['maxItems', '20'],
        ['page', '2'],
      ],
    ],
    [
      'numbers and flags go as texts, in field order',
      { type: 2, verified: false, city: 'Shanghai' },
      [
        ['type', '2'],
        ['verified', 'false'],
        ['city', 'Shanghai'],
        ['maxItems', '20'],
        ['page', '2'],
      ],
    ],
    [
      'fields without a value are left out, blanks are sent',
      { email: null, name: '', phone: undefined },
      [
        ['name', ''],
        ['maxItems', '20'],
        ['page', '2'],
      ],
    ],
    [
      'the page arguments win over fields of their names and come last',
      { page: 9, status: 'pending', maxItems: 1 },
      [
        ['status', 'pending'],
        ['maxItems', '20'],
        ['page', '2'],
      ],
    ],
    [
      'a list goes joined by commas',
      { ids: [3, 4] },
      [
        ['ids', '3,4'],
        ['maxItems', '20'],
        ['page', '2'],
      ],
    ],
  ])('a paged search: %s', (_name, filter, sent) => {
    const { service, http } = setUpClient(AdminService);
    service.getUsers(filter, 20, 2).subscribe();
    const params = http.expectOne(`${BASE}/users?${sent.map(([k, v]) => `${k}=${v}`).join('&')}`).request
      .params;
    expect(params.keys().map((k) => [k, params.get(k)])).toEqual(sent);
  });

  it.each<[string, unknown]>([
    ['a note without its period', { ...SAVED_NOTE, periodId: undefined }],
    ['a note of another status', { ...SAVED_NOTE, status: 'pending' }],
    ['no record at all', 'S7000'],
  ])('a feedback reply that is %s is refused, not handed on', (_name, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const client = setUpClient(AdminService);
    for (const call of [
      (s: AdminService) => s.addFeedback(NOTE),
      (s: AdminService) => s.getFeedbacks(1001),
    ]) {
      expect(answer(client, call, reply)).toEqual([expect.objectContaining({ error: 'E0002' })]);
    }
  });

  it.each<[string, CallRow<AdminService>['call'], string, unknown]>([
    ['a new password', (s) => s.resetPassword('u1001', 'N3w-secret!'), 'N3w-secret!', RECORD_REPLY],
    [
      'a reviewer note',
      (s) => s.addFeedback({ ...NOTE, feedback: 'Tell nobody' }),
      'Tell nobody',
      { ...SAVED_NOTE, feedback: 'Tell nobody' },
    ],
  ])('no diagnostic line carries %s, whether the call succeeds or fails', (_name, call, secret, good) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const client = setUpClient(AdminService);
    answer(client, call, good);
    answer(client, call, 'E7004', 400);
    answer(client, call, { unexpected: true });
    call(client.service).subscribe();
    client.http.expectOne(() => true).error(new ProgressEvent('error'));
    const lines = TestBed.inject(MessageService).messages;
    expect(lines.some((line) => line.includes('failed'))).toBe(true);
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  });

  it.each<[string, CallRow<AdminService>['call'], string]>([
    ['getCourse', (s) => s.getCourse(12, 1), 'fetching course id=12'],
    ['getFeedbacks', (s) => s.getFeedbacks(1001), 'fetching feedback of period id=1001'],
  ])('%s notes its request when it goes out, not when it is made', (_name, call, line) => {
    const { service, http } = setUpClient(AdminService);
    const lines = () => TestBed.inject(MessageService).messages;
    const reply = call(service);
    expect(lines()).toEqual([]);
    reply.subscribe();
    expect(lines()).toEqual([`ApiService: ${line}`]);
    http.expectOne(() => true);
  });
});
