// Good replies of the REST calls, for the client and schema specs: records the reply checks take,
// with a field the app does not read (`extra`) that must survive the check. What the service itself
// sends is read through the same schemas by the stand-in's own tests.

const EXTRA = { extra: 'kept' };

/**
 * The records below nest this same object rather than copies of it: it sits in `season`, which
 * sits in `course`. A spec that changes a sample has to clone it first, or the change shows up in
 * the other replies. Its id, 1001, is the periodId used by the enrollment, count and feedback
 * samples.
 */
export const period = {
  id: 1001,
  name: 'Winter',
  startDate: '2026-12-10',
  endDate: '2027-03-10',
  times: [{ day: 'Saturday', startTime: '09:00', endTime: '12:00' }],
  status: 'published',
  ...EXTRA,
};

/**
 * Holds the whole address and map point, so the schema spec can take those fields away and see
 * what is read instead. `extra` is on this level too, which shows whether the check of a nested
 * record keeps unread fields.
 */
export const season = {
  id: 101,
  name: 'Downtown',
  startDate: '2026-08-02',
  endDate: '2027-05-09',
  location: 'on site',
  line1: '88 North Road',
  line2: 'Room 302',
  district: 'Xuhui',
  city: 'Shanghai',
  state: 'Shanghai',
  zip: '200030',
  longitude: 121.437,
  latitude: 31.188,
  CourseSeasonPeriods: [period],
  ...EXTRA,
};

/**
 * courseId 1 and enrollmentId 7 are the ids of the `course` and `enrollment` samples.
 */
export const review = {
  id: 2,
  courseId: 1,
  enrollmentId: 7,
  rate: 4,
  headline: 'Clear',
  comment: 'Helped a lot',
  raterFirstName: 'Emma',
  createdAt: '2026-12-02T10:00:00.000Z',
  CourseReviewRatings: [{ id: 7, feature_name: 'RESOURCE', rate: 4 }],
  ...EXTRA,
};

/**
 * The nested form of a course, three lists deep from course to season to period. The ratings are
 * found only inside CourseReviews here, whereas `courseRow` has them as its own fields.
 */
export const course = {
  id: 1,
  userId: 'u1002',
  title: 'Maths',
  description: 'One to one',
  category: 'HS_MATH',
  type: 1,
  duration: 2,
  size: 3,
  price: 300,
  minimumLessons: 4,
  status: 'published',
  CourseMedia: [{ id: 1, file: 'media/c1.svg' }],
  CourseSeasons: [season],
  CourseReviews: [review],
  ...EXTRA,
};

/**
 * The flat form of a course: no media, seasons or reviews, but avgRate, total and brandName on the
 * row itself. The duration of 1.5 makes a schema that takes whole numbers only fail.
 */
export const courseRow = {
  id: 2,
  userId: 'u1002',
  title: 'Physics',
  description: 'Light and force',
  category: 'MS_PHYSICS',
  type: 2,
  duration: 1.5,
  size: 2,
  price: 260,
  minimumLessons: 3,
  status: 'published',
  avgRate: 4,
  total: 1,
  brandName: 'Studio',
  ...EXTRA,
};

/**
 * A search hit names things differently from a course: `cid` and `uid` in place of `id` and
 * `userId`, a lower-case `courseSeasons`, and the map point as `lat` and `lon` under
 * `coordinates`. The point is the one of `season`.
 */
export const searchItem = {
  cid: 1,
  uid: 'u1002',
  tutorId: 1,
  brandName: 'Studio',
  title: 'Maths',
  category: 'HS_MATH',
  description: 'One to one',
  avgRate: 4,
  total: 1,
  courseSeasons: [{ id: 101, coordinates: { lat: 31.188, lon: 121.437 } }],
  ...EXTRA,
};

/**
 * The two entries differ on purpose of coverage: one key is a number with a `code` beside it, the
 * other is a text without one, so a schema has to take both forms.
 */
const buckets = {
  buckets: [
    { key: 1, doc_count: 4, code: 'TYPE_PER_LESSON' },
    { key: 'on site', doc_count: 8 },
  ],
};

/**
 * The seven counts refer to one and the same `buckets` object. structuredClone keeps such sharing,
 * so changing typeCounts in a clone changes the other six counts of that clone too.
 */
export const aggregations = {
  typeCounts: buckets,
  cateCounts: buckets,
  locCounts: buckets,
  sizeCounts: buckets,
  cityCounts: buckets,
  stateCounts: buckets,
  districtCounts: buckets,
};

/**
 * `detail` and `userReviewId` are present as null, which is also what the schema spec expects to
 * read when they are left out. `rate` and `comment` are absent, as for a student who has no review
 * yet.
 */
export const enrollmentRow = {
  periodId: 1001,
  quantity: 1,
  price: 300,
  status: 'paid',
  confirmationNumber: 'C-1',
  updatedAt: '2026-12-01T10:00:00.000Z',
  detail: null,
  userId: 'u1001',
  userFirstName: 'Ming',
  enrollmentId: 7,
  id: 1,
  userReviewId: null,
};

/**
 * line2 is an empty text, the same value the screens read when the field is missing, so both cases
 * look alike to them.
 */
export const address = {
  userId: 'u1002',
  id: 3,
  line1: '88 North Road',
  line2: '',
  district: 'Xuhui',
  city: 'Shanghai',
  state: 'Shanghai',
  zip: '200030',
  longitude: 121.437,
  latitude: 31.188,
};

/**
 * The payout `type` has to be one the schema knows: 2 passes here, and the schema spec expects a
 * record with 9 to be caught.
 */
export const tutor = {
  id: 1,
  userId: 'u1002',
  type: 1,
  brandName: 'Studio',
  introduction: 'Ten years',
  TutorAddresses: [address],
  TutorPayPals: [{ userId: 'u1002', id: 4, description: 'Mine', type: 2, paypalEmail: 'a@b.c' }],
  ...EXTRA,
};

/**
 * One certificate list is filled and the other empty, so both forms pass through the schema in a
 * single reply.
 */
export const tutorView = {
  userId: 'u1002',
  brandName: 'Studio',
  type: 1,
  introduction: 'Ten years',
  TutorQualifications: [{ id: 1, category: 'CERT_HIGH_SCHOOL', status: 1 }],
  TutorLicenses: [],
  ...EXTRA,
};

/**
 * Three levels, province to cities to counties. getState replies with this record alone and
 * getStateLOV with a list of such records.
 */
export const province = { name: 'Shanghai', cities: [{ name: 'Shanghai', counties: [{ name: 'Xuhui' }] }] };

export const user = {
  id: 'u1001',
  firstName: 'Ming',
  lastName: 'Li',
  email: 'a@b.c',
  emailVerified: true,
  phone: '13800000001',
  phoneVerified: true,
  ...EXTRA,
};

/**
 * The user's id comes as `_id` here, with the value that `user` has under `id`. The token must
 * stay a non-empty ASCII text without spaces or line breaks, or the login schema rejects the whole
 * sample.
 */
export const loginResult = {
  token: 'tok',
  email: 'a@b.c',
  phone: '13800000001',
  firstName: 'Ming',
  tutor: false,
  admin: false,
  _id: 'u1001',
  ...EXTRA,
};

/**
 * The figures agree with each other: one item at 300 times quantity 1 gives the amount of 300. The
 * item's `detail` names a single lesson, and 2026-12-12 is indeed a Saturday.
 */
export const enrollment = {
  id: 7,
  userId: 'u1001',
  createdAt: '2026-12-01T10:00:00.000Z',
  confirmationNumber: 'C-1',
  status: 'paid',
  amount: 300,
  EnrollmentItems: [
    {
      id: 9,
      periodId: 1001,
      price: 300,
      quantity: 1,
      status: 'paid',
      detail: { startDate: '2026-12-12', startTime: '09:00', endTime: '11:00', day: 'Saturday' },
    },
  ],
  ...EXTRA,
};

/** One enrollment with its courses: only the seasons and periods bought, no listing fields. */
export const enrollmentDetail = {
  ...enrollment,
  Courses: [
    {
      id: 1,
      userId: 'u1002',
      title: 'Maths',
      description: 'Algebra',
      category: 'HS_MATH',
      type: 1,
      duration: 2,
      size: 3,
      minimumLessons: 4,
      CourseReviews: [],
      CourseSeasons: [
        {
          id: 101,
          name: 'Autumn',
          startDate: '2026-09-01',
          endDate: '2027-01-31',
          location: 'on site',
          line1: '1 Road',
          district: 'Xuhui',
          city: 'Shanghai',
          state: 'Shanghai',
          zip: '200030',
          CourseSeasonPeriods: [
            {
              id: 1001,
              name: 'Term',
              startDate: '2026-09-01',
              endDate: '2027-01-31',
              times: [{ day: 'Saturday', startTime: '09:00', endTime: '11:00' }],
            },
          ],
        },
      ],
    },
  ],
};

/**
 * The season and period are rebuilt with spreads so that `quantity` lands on new objects;
 * assigning it to the shared `period` would add it to the course, season and period replies as
 * well.
 */
export const basketCourse = {
  id: 1,
  title: 'Maths',
  duration: 2,
  size: 3,
  price: 300,
  category: 'HS_MATH',
  type: 1,
  minimumLessons: 4,
  CourseSeasons: [{ ...season, CourseSeasonPeriods: [{ ...period, quantity: 2 }] }],
};

export const inboxGroup = {
  id: 5,
  otherUserId: 'u1002',
  otherName: 'Studio',
  otherAvatarFile: 'a.png',
  myAvatarFile: 'b.png',
  courseId: 1,
  courseTitle: 'Maths',
  unreadCount: 2,
  createdAt: '2026-12-01T10:00:00.000Z',
  lastMessageDate: '2026-12-02T10:00:00.000Z',
};

/**
 * Appears both under InboxMessages for a group and, for a course, in the second part of a two-part
 * reply after its group.
 */
export const inboxMessage = {
  id: 8,
  message: 'Hello',
  sender: 'u1001',
  status: 0,
  createdAt: '2026-12-01T10:00:00.000Z',
};

/**
 * The answer's CourseQuestionId, 3, is this question's id. The addAnswer reply below takes the
 * first entry of CourseAnswers, so that list may not become empty.
 */
export const question = {
  id: 3,
  question: 'When?',
  status: 1,
  CourseId: 1,
  userId: 'u1001',
  userFirstName: 'Ming',
  createdAt: '2026-12-01T10:00:00.000Z',
  updatedAt: '2026-12-01T10:00:00.000Z',
  CourseAnswers: [
    {
      id: 4,
      answer: 'Saturdays',
      status: 1,
      CourseQuestionId: 3,
      userId: 'u1002',
      userFirstName: 'Min',
      createdAt: '2026-12-01T10:00:00.000Z',
      updatedAt: '2026-12-01T10:00:00.000Z',
    },
  ],
};

/**
 * The record behind a review of a student. It is the third part of the user review report, while
 * `userReviewRow` is the flat row with one feature's rate beside the overall one.
 */
export const userReview = {
  id: 6,
  studentId: 'u1001',
  courseId: 1,
  enrollmentId: 7,
  rate: 5,
  comment: 'On time',
};

const userReviewRow = {
  userReviewId: 6,
  feature_name: 'PUNCTUAL',
  featureRate: 5,
  rate: 5,
  comment: 'On time',
  courseTitle: 'Maths',
  brandName: 'Studio',
  enrollmentDate: '2026-12-01',
  createdAt: '2026-12-03T10:00:00.000Z',
};

export const feedback = {
  courseId: 1,
  periodId: 1001,
  feedback: 'Add a syllabus',
  userId: 'u1003',
  userFirstName: 'Lan',
  status: 'feedback',
  updatedAt: '2026-12-03T10:00:00.000Z',
  ...EXTRA,
};

const ack = { ok: true };
/**
 * A course cut down to what goes with its questions; it fills the first of the two lists that
 * getListByUser replies with, and the second stays empty.
 */
const qaCourse = { id: 1, title: 'Maths', description: 'One to one', CourseQuestions: [question] };

/** A good reply of each client method, by method name. */
export const GOOD_REPLIES: Readonly<Record<string, unknown>> = {
  // course
  getCourses: [course],
  getCourse: [course, [{ periodId: 1001, total: 1 }], { brandName: 'Studio', id: 1 }],
  searchCourses: [[searchItem], aggregations],
  getCourseAggregations: [[], aggregations],
  getCoursesByUser: [courseRow],
  getCourseDetailById: [course, [enrollmentRow], [{ userId: 'u1001', total: 1, avgRate: 5 }]],
  getMyListingsByUserId: [courseRow],
  getCourseById: [course, [enrollmentRow]],
  getSeasonById: season,
  getPeriodById: period,
  addCourse: { id: 9, status: 'pending' },
  addSeason: { id: 10 },
  addPeriod: { id: 11, status: 'pending' },
  getMediaFiles: [{ id: 1, file: 'media/c1.svg' }],
  getCoursesByTutor: [courseRow],
  // review
  getTop: [review],
  getNext: [review],
  getReviewFeatures: [{ feature_name: 'RESOURCE' }],
  getSeededReviewComments: ['PHRASE_1'],
  getAvgRate: [{ avgRate: 4, total: 1 }],
  getByUser: [{ id: 7 }],
  getNextPageUserReviews: [userReviewRow],
  getUserReviewReport: [{ avgRate: 5, total: 1 }, { avgRate: 5, total: 1, brandName: 'Studio' }, userReview],
  create: review,
  createUserReview: { id: 6 },
  getUserReviewByUserReviewId: [userReview],
  // tutor
  getTutor: tutor,
  getTutorById: tutorView,
  getTutorType: { type: 1, brandName: 'Studio' },
  getTutorAddresses: { id: 1, type: 1, TutorAddresses: [address] },
  getStateLOV: [province],
  getState: province,
  getQualificationCategories: [{ code: 'CERT_KINDERGARTEN', ...EXTRA }, { code: 'CERT_UNIVERSITY' }],
  becomeTutor: tutor,
  addAddress: address,
  addPayoutMethod: { id: 4 },
  // user
  getUsers: [user],
  getUser: user,
  searchUsers: [user],
  register: { token: 'tok', email: 'a@b.c', phone: '13800000001', firstName: 'Ming', _id: 'u1001' },
  authenticate: loginResult,
  update: { firstName: 'Ming', lastName: 'Li' },
  sendVerifyEmail: 'S2001',
  validatePassword: { correct: true },
  validate: { correct: true },
  getPreference: { firstName: 'Ming', emailVerified: true },
  refreshToken: { token: 'tok-2' },
  changePassword: { token: 'tok-3' },
  getLog: [{ createdAt: '2026-12-01T08:30:15.000Z', action: 'PUSH', eventType: 'LOGIN', content: '' }],
  getCaptcha: { rsi: 'r1', svg: '<svg></svg>' },
  // enroll
  getBasket: [basketCourse],
  getEnrollment: [enrollment],
  getEnrollmentOnly: [enrollment],
  getEnrollmentById: enrollmentDetail,
  getUserAddress: address,
  getEnrollmentReport: [{ periodId: 1001, total: 1 }],
  enroll: enrollment,
  getBasketSubitem: { '1001': '2026-12-12 09:00' },
  // inbox
  getGroups: [[inboxGroup], null],
  getMessagesByGroupId: { InboxMessages: [inboxMessage] },
  getMessagesByCourseId: [inboxGroup, { InboxMessages: [inboxMessage] }],
  getUnreadCount: [{ total: 2 }],
  getUnreadCountByInitiator: [{ total: 1 }],
  getUnreadCountByReceiver: [{ total: 1 }],
  sendMessage: inboxMessage,
  // qa
  getQaPendingCount: [{ total: 1 }],
  getListByUser: [[qaCourse], []],
  search: [[question], [review]],
  getListByCourse: [question],
  addQuestion: question,
  addAnswer: question.CourseAnswers[0],
  // file
  getDocument: { file: 'terms.zh.pdf' },
  // admin
  getFeedbacks: [feedback],
  addFeedback: feedback,
};

/** The good reply of a client method; calls whose reply nothing reads take any JSON. */
export function goodReply(...names: (string | undefined)[]): unknown {
  // Names are tried in the order given and the first one with a sample wins; undefined is skipped,
  // so goodReply(undefined, 'getUser') gives `user`.
  for (const name of names) {
    if (name !== undefined && name in GOOD_REPLIES) {
      // This hands out the shared sample itself, so a caller that wants to change it has to clone
      // it.
      return GOOD_REPLIES[name];
    }
  }
  // Reached when none of the names has a sample, or when no name was given.
  return ack;
}
