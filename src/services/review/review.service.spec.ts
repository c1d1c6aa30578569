/*
 * Checks, one table row per case, which request each ReviewService method sends and under which
 * `op` label. Course 7 and enrollment 31 recur in the rows, while the course review fixture holds
 * 1 and 2, so a mix-up between arguments and record shows in the body. Methods with an optional
 * tutor have two rows, because the tutor id decides how many query parameters go out. Expected
 * bodies are built from the same fixtures the calls receive.
 */
import type { CourseReview, UserReview } from './review.records';
import { API, CallRow, DISPLAY_NAME, ME, ME_IN_PATH, checkCall } from '../transport/rest-client.testing';
import { ReviewService } from './review.service';

const BASE = `${API}/review`;

/**
 * Course 1 and enrollment 2 differ on purpose from the 7 and 31 passed to `create`: with equal
 * numbers that row could not tell which source won.
 */
const REVIEW: CourseReview = {
  courseId: 1,
  enrollmentId: 2,
  rate: 4,
  headline: 'Good',
  comment: 'Clear lessons',
  CourseReviewRatings: [{ feature_name: 'CREDIBILITY', rate: 5 }],
};
const STUDENT_REVIEW: UserReview = {
  studentId: 's1',
  courseId: 7,
  enrollmentId: 31,
  rate: 5,
  comment: 'Keen',
  UserReviewRatings: [{ feature_name: 'SCORE_IMPROVED', rate: 4 }],
};
/**
 * Laid over the fixtures in the expected body of all four writes, creates and updates alike.
 */
const WRITER = { userId: ME, firstName: DISPLAY_NAME };

const ROWS: CallRow<ReviewService>[] = [
  {
    name: 'getTop asks for page 1',
    op: 'getNext id=7',
    // The label expected is that of `getNext`, since `getTop` only delegates to it with page 1.
    call: (s) => s.getTop(7),
    method: 'GET',
    url: `${BASE}/7`,
    query: [['page', '1']],
    onFailure: 'error',
  },
  {
    name: 'getNext',
    op: 'getNext id=7',
    call: (s) => s.getNext(7, 3),
    method: 'GET',
    url: `${BASE}/7`,
    query: [['page', '3']],
    onFailure: 'error',
  },
  {
    name: 'getReviewFeatures',
    op: 'getReviewFeatures type=STUDENT',
    call: (s) => s.getReviewFeatures('STUDENT'),
    method: 'GET',
    url: `${BASE}/features/STUDENT`,
    onFailure: 'error',
  },
  {
    name: 'getSeededReviewComments',
    op: 'getSeededReviewComments type=COURSE',
    call: (s) => s.getSeededReviewComments('COURSE'),
    method: 'GET',
    url: `${BASE}/comments/COURSE`,
    onFailure: 'error',
  },
  {
    name: 'getAvgRate',
    op: 'getAvgRate id=7',
    call: (s) => s.getAvgRate(7),
    method: 'GET',
    url: `${BASE}/rate/7`,
    onFailure: 'error',
  },
  {
    name: 'getByUser',
    op: 'getByUser id=7',
    call: (s) => s.getByUser(7),
    method: 'GET',
    url: `${BASE}/course/7/${ME_IN_PATH}`,
    onFailure: 'error',
  },
  {
    name: 'getNextPageUserReviews without a tutor',
    op: 'getNextPageUserReviews',
    // Page 2 belongs to the path; without a tutor the query holds the student's id alone.
    call: (s) => s.getNextPageUserReviews(null, 's1', 2),
    method: 'GET',
    url: `${BASE}/user/page/2`,
    query: [['userId', 's1']],
    onFailure: 'error',
  },
  {
    name: 'getNextPageUserReviews with a tutor',
    op: 'getNextPageUserReviews',
    // The call passes course before enrollment, but the query lists enrollment 31 before course 7;
    // swapped arguments would show up here.
    call: (s) => s.getNextPageUserReviews('t1', 's1', 1, 7, 31),
    method: 'GET',
    url: `${BASE}/user/page/1`,
    query: [
      ['userId', 's1'],
      ['enrollmentId', '31'],
      ['courseId', '7'],
      ['tutorId', 't1'],
    ],
    onFailure: 'error',
  },
  {
    name: 'getUserReviewReport without a tutor',
    op: 'getUserReviewReport',
    // Passes undefined where the paging row passes null: both must count as no tutor.
    call: (s) => s.getUserReviewReport(undefined, 's1'),
    method: 'GET',
    url: `${BASE}/user/report`,
    query: [['userId', 's1']],
    onFailure: 'error',
  },
  {
    name: 'getUserReviewReport with a tutor',
    op: 'getUserReviewReport',
    call: (s) => s.getUserReviewReport('t1', 's1', 7, 31),
    method: 'GET',
    url: `${BASE}/user/report`,
    query: [
      ['userId', 's1'],
      ['enrollmentId', '31'],
      ['courseId', '7'],
      ['tutorId', 't1'],
    ],
    onFailure: 'error',
  },
  {
    name: 'create takes course and enrollment from its arguments',
    op: 'create',
    // The fixture's 1 and 2 must give way to 7 and 31, so the arguments come last in the expected
    // body too.
    call: (s) => s.create(7, 31, REVIEW),
    method: 'POST',
    url: BASE,
    body: { ...REVIEW, ...WRITER, courseId: 7, enrollmentId: 31 },
    onFailure: 'error',
  },
  {
    name: 'update',
    // The name 'x' must not reach the service: WRITER follows it in the expected body and replaces
    // it.
    call: (s) => s.update({ ...REVIEW, id: 9, firstName: 'x' }),
    method: 'PUT',
    url: BASE,
    body: { ...REVIEW, id: 9, ...WRITER },
    onFailure: 'error',
  },
  {
    name: 'createUserReview',
    call: (s) => s.createUserReview(STUDENT_REVIEW),
    method: 'POST',
    url: `${BASE}/user`,
    body: { ...STUDENT_REVIEW, ...WRITER },
    onFailure: 'error',
  },
  {
    name: 'updateUserReview',
    // The id 4 travels in the body, as the address ends at `/user`.
    call: (s) => s.updateUserReview({ ...STUDENT_REVIEW, id: 4 }),
    method: 'PUT',
    url: `${BASE}/user`,
    body: { ...STUDENT_REVIEW, id: 4, ...WRITER },
    onFailure: 'error',
  },
  {
    name: 'getUserReviewByUserReviewId',
    call: (s) => s.getUserReviewByUserReviewId(4),
    method: 'GET',
    url: `${BASE}/userreview/4`,
    onFailure: 'error',
  },
];

describe('ReviewService', () => {
  it.each(ROWS.map((r) => [r.name, r] as const))('%s', (_name, row) => checkCall(ReviewService, row));
});
