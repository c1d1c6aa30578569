// The app's REST calls as its clients send them (method, path, query, body), each with the schema
// the client checks its reply with and the demo accounts that get a normal reply to it. Within an
// area the rows run in order on one fresh service: reads first, then what adds, changes and
// removes records. A client call that is added or changes its path or schema changes its row here.
import { ACKNOWLEDGED } from '../../../src/services/transport/acknowledged.ts';
import * as admin from '../../../src/services/admin/admin.schemas.ts';
import * as category from '../../../src/services/category/category.schemas.ts';
import * as contactUs from '../../../src/services/contact-us/contact-us.schemas.ts';
import * as course from '../../../src/services/course/course.schemas.ts';
import * as enroll from '../../../src/services/enroll/enroll.schemas.ts';
import * as file from '../../../src/services/file/file.schemas.ts';
import * as inbox from '../../../src/services/inbox/inbox.schemas.ts';
import * as notificationLog from '../../../src/services/notification-log/notification-log.schemas.ts';
import * as pay from '../../../src/services/pay/pay.schemas.ts';
import * as qa from '../../../src/services/qa/qa.schemas.ts';
import * as review from '../../../src/services/review/review.schemas.ts';
import * as tutor from '../../../src/services/tutor/tutor.schemas.ts';
import * as user from '../../../src/services/user/user.schemas.ts';
import type { FastifyInstance } from 'fastify';
import type { ReplySchema } from './reply-check.ts';

/**
 * The kinds key ACCOUNTS and fill each row's `as`. ACCOUNTS is a Record over them, so a kind added
 * here does not type-check until it has an account there; SIGNED_IN, EVERYONE, STUDENTS and TUTORS
 * are plain arrays and have to be extended by hand.
 */
export type Kind =
  'visitor' | 'student' | 'secondStudent' | 'personalTutor' | 'organizationTutor' | 'administrator';

/** A demo account and the seed records the app would reach from its screens. */
export interface Account {
  kind: Kind;
  /** Null for a visitor, who calls without a session. */
  phone: string | null;
  /** The stored user id the clients send; empty for a visitor. */
  me: string;
  /** A student's paid enrollment with one of its items, and the course and thread it brings. */
  enrollmentId?: number;
  itemId?: number;
  /**
   * The two sides of a thread hold the same number and name each other as `peer`: thread 1 joins
   * u1001 and u1002, thread 2 joins u1005 and u1003. A visitor and the administrator have none, so
   * the rows that take a thread by this id list students and tutors only.
   */
  groupId?: number;
  /** A course the account booked (student) or owns (tutor), with a season and period of it. */
  courseId?: number;
  seasonId?: number;
  /**
   * Read by getPeriodById; updatePeriod goes to freeCourse.periodId instead, the period nobody has
   * booked. For the personal tutor both are 1001; for the organization it is 1007 here and 1008
   * there, and 1008 is what a later deletePeriod row removes.
   */
  periodId?: number;
  /**
   * The number of the tutor record, not of the user: 1 belongs to u1002 and 2 to u1003. The rows
   * that add an address or a payout method put it in the path. The review rows also send a field
   * named `tutorId` but fill it with the user id in `me`, so the two cannot be exchanged.
   */
  tutorId?: number;
  /** The tutor of the student's course, whom a first message goes to. */
  tutorUserId?: string;
  /** The other side of the account's thread. */
  peer?: string;
  /** A course and enrollment whose lessons have begun and which the student has not reviewed. */
  reviewable?: { courseId: number; enrollmentId: number };
  /**
   * A course of the tutor's with a season and a period nobody holds a booking of; a course that
   * is booked keeps its terms, which an update then sends as they are.
   */
  freeCourse?: { id: number; type: 1 | 2; seasonId: number; periodId: number; terms?: Terms };
  /** A tutor's address and bank transfer payout method. */
  records?: { address: number; bank: number };
}

/** What a booking fixes of a course. */
interface Terms {
  /**
   * All four are required: courseWrite spreads them over its defaults, and a term left out would
   * let a default through as a changed term of a booked course. For course 1 the defaults size 4,
   * price 200 and minimumLessons 2 become 3, 300 and 4.
   */
  duration: number;
  size: number;
  price: number;
  minimumLessons: number;
}

/**
 * The ids here and the literal ids in AREAS point at the same seed records, so a change to the
 * seed has to be followed in both. A field left out matters too: a row that reads it through
 * `need` throws for that account. The personal tutor's free course is course 1 itself, so it
 * carries terms to preserve; the organization's is course 5, apart from its course 3, and carries
 * none.
 */
export const ACCOUNTS: Readonly<Record<Kind, Account>> = {
  visitor: { kind: 'visitor', phone: null, me: '' },
  student: {
    kind: 'student',
    phone: '13800000001',
    me: 'u1001',
    enrollmentId: 1,
    itemId: 11,
    groupId: 1,
    peer: 'u1002',
    courseId: 3,
    tutorUserId: 'u1003',
    reviewable: { courseId: 1, enrollmentId: 9 },
  },
  secondStudent: {
    kind: 'secondStudent',
    phone: '13800000005',
    me: 'u1005',
    enrollmentId: 6,
    itemId: 61,
    groupId: 2,
    peer: 'u1003',
    courseId: 1,
    tutorUserId: 'u1002',
  },
  personalTutor: {
    kind: 'personalTutor',
    phone: '13800000002',
    me: 'u1002',
    tutorId: 1,
    courseId: 1,
    seasonId: 101,
    periodId: 1001,
    groupId: 1,
    peer: 'u1001',
    records: { address: 2, bank: 2 },
    freeCourse: {
      id: 1,
      type: 1,
      seasonId: 101,
      periodId: 1001,
      terms: { duration: 2, size: 3, price: 300, minimumLessons: 4 },
    },
  },
  organizationTutor: {
    kind: 'organizationTutor',
    phone: '13800000003',
    me: 'u1003',
    tutorId: 2,
    courseId: 3,
    seasonId: 104,
    periodId: 1007,
    groupId: 2,
    peer: 'u1005',
    records: { address: 5, bank: 3 },
    freeCourse: { id: 5, type: 2, seasonId: 104, periodId: 1008 },
  },
  administrator: { kind: 'administrator', phone: '13800000004', me: 'u1004' },
};

/**
 * Each kind but the visitor. Rows with this list are built from `me` or `phone`, which a visitor
 * has only as an empty text and null: a path such as /api/user/u1001 would lose its last segment.
 */
const SIGNED_IN: readonly Kind[] = [
  'student',
  'secondStudent',
  'personalTutor',
  'organizationTutor',
  'administrator',
];
/**
 * Rows with this list take no part of their URL from the account, so a visitor and each signed-in
 * kind ask for the same address. ContactUsService.addMessage is the one that reads the account at
 * all, in its body, where a visitor's empty id is sent as null.
 */
const EVERYONE: readonly Kind[] = ['visitor', ...SIGNED_IN];
/**
 * Both carry an enrollment, a course with its tutor, and a thread, so the rows with this list find
 * what they need. Only the first has a `reviewable` enrollment, which is why ReviewService.create
 * names 'student' alone.
 */
const STUDENTS: readonly Kind[] = ['student', 'secondStudent'];
/**
 * Both carry a tutor id, a course with a season and a period, a free course, and the address and
 * bank records, so a row with this list can ask for any of them. Rows that delete a record by a
 * literal id name one account instead.
 */
const TUTORS: readonly Kind[] = ['personalTutor', 'organizationTutor'];

/** What a row learnt before it is sent, as a code that reached the user by SMS or mail. */
export type Prepared = Readonly<Record<string, string>>;

/**
 * One row serves each account in `as`. Its request is built, not stored: what `prepare` resolves
 * to is the `p` of `url` and `body`, so it has to finish before either is called. As the helpers
 * `get`, `send` and `upload` make them, a row has a `body` or an `upload` or neither, but not
 * both.
 */
export interface ClientCall {
  /** The client method, as "CourseService.getCourse". */
  call: string;
  /**
   * Has to be the very object a schemas module exports: SCHEMA_NAMES finds names by identity, so a
   * schema wrapped or rebuilt in a row would have no name. ACKNOWLEDGED is entered there
   * separately, as it comes from the transport's module and not from an area's.
   */
  schema: ReplySchema;
  /**
   * Adding a kind means checking that its account has each field the row's `url` and `body` ask
   * for, and that literal ids in the row suit it. ReviewService.update, for one, sends review 2 of
   * enrollment 7 and lists only the second student.
   */
  as: readonly Kind[];
  /**
   * GET comes from `get`, and upload rows are POST by construction. `send` takes the other three
   * and leaves GET out of its own type, so a GET row cannot be given a body through it.
   */
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * Returns the path as it is to be sent: text that is not plain ASCII has to pass through `seg`
   * or `withQuery` here. Being a function, it runs when a request is built and not when this
   * module loads, so a `need` that throws inside it fails one row and not the import of the whole
   * table.
   */
  url: (a: Account, p: Prepared) => string;
  /**
   * Also a function, so dates from `futureDay` count from the moment the request is built. The
   * result is `unknown`: the compiler does not compare it with the client's request types, so a
   * field renamed in a client has to be renamed here by hand. The DELETE rows have no body; the
   * season range of one deletePeriod row travels in the query.
   */
  body?: (a: Account, p: Prepared) => unknown;
  /** Reads what the user would have been sent, through the service's test hooks. */
  prepare?: (app: FastifyInstance) => Promise<Prepared>;
  /** An image upload: the headers the app's uploader sends with the file. */
  upload?: (a: Account) => Record<string, string>;
}

/** Every schema the clients check with, by its exported name. */
export const SCHEMA_NAMES: ReadonlyMap<ReplySchema, string> = new Map(
  [
    { ACKNOWLEDGED },
    admin,
    category,
    contactUs,
    course,
    enroll,
    file,
    inbox,
    notificationLog,
    pay,
    qa,
    review,
    tutor,
    user,
  ].flatMap((area) => Object.entries(area).map(([name, schema]) => [schema as ReplySchema, name] as const)),
);

/** A path with its query in sending order, encoded as the app's transport does. */
function withQuery(path: string, query: Record<string, string | number>): string {
  // Object.entries keeps the order in which the names were written, as long as none looks like an
  // integer. Names and values are percent-encoded, a blank as %20 and not as the + of
  // URLSearchParams: { searchText: '数学', type: 1 } gives searchText=%E6%95%B0%E5%AD%A6&type=1.
  const text = Object.entries(query)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  // With no entries the joined text is empty, and the path goes out without a trailing question
  // mark.
  return text ? `${path}?${text}` : path;
}

/**
 * For one path segment: a slash in the value becomes %2F and cannot start another segment, and 上海市
 * becomes %E4%B8%8A%E6%B5%B7%E5%B8%82. An undefined value would come out as the word undefined, so
 * an optional account field goes through `need` before it reaches a path.
 */
const seg = (value: string | number | undefined) => encodeURIComponent(String(value));

/** A value the row needs from the account's seed records. */
function need<T>(value: T | undefined, what: string): T {
  // Only undefined counts as missing; an id of 0 or an empty text is a value and passes.
  if (value === undefined) {
    // Thrown while the URL or body is built, so nothing is sent. With the administrator added to
    // CourseService.getCourseById it would read "the account has no course", which points at the
    // row's `as` or at ACCOUNTS; without it the path would end in "undefined" and the failure
    // would seem to be the service's.
    throw new Error(`the account has no ${what}`);
  }
  // The type is T without undefined from here on, so a caller can read on from a grouped record:
  // need(a.freeCourse, 'free course').id is 1 for the personal tutor and 5 for the organization.
  return value;
}

/**
 * Leaves `body`, `prepare` and `upload` off the row. The one read that needs a prepared code,
 * UserService.verifyEmail, spreads this result and adds `prepare` itself. Where a client method
 * has several rows, `call` takes a suffix, as in "CourseService.getCourse 3", to keep them apart.
 */
const get = (call: string, schema: ReplySchema, as: readonly Kind[], url: ClientCall['url']): ClientCall => ({
  call,
  schema,
  as,
  method: 'GET',
  url,
});

/**
 * `body` and `prepare` are spread in only when given, so a row without them lacks the key instead
 * of holding undefined under it. Both are positional and `prepare` comes last, after the body that
 * uses its code.
 */
const send = (
  method: 'POST' | 'PUT' | 'DELETE',
  call: string,
  schema: ReplySchema,
  as: readonly Kind[],
  url: ClientCall['url'],
  body?: ClientCall['body'],
  prepare?: ClientCall['prepare'],
): ClientCall => ({
  call,
  schema,
  as,
  method,
  url,
  ...(body ? { body } : {}),
  ...(prepare ? { prepare } : {}),
});

/** The SMS codes each service has sent, by phone: a code the service took stays known here. */
const sentCodes = new WeakMap<FastifyInstance, Map<string, string>>();

/** The last SMS code sent to a phone, as the user would type it again on the next screen. */
const smsCode = (phone: string) => async (app: FastifyInstance) => {
  // Each service instance has its own codes, so areas run on separate services do not see one
  // another's. The outer map is weakly keyed: an entry can go once its instance does, and nothing
  // has to clear it between runs.
  const known = sentCodes.get(app) ?? new Map<string, string>();
  // Stored before the first await, so another call for the same service finds this map and does
  // not start one of its own. For a service already known it puts the same map back.
  sentCodes.set(app, known);
  const res = await app.inject({ method: 'GET', url: withQuery('/__test/sms', { phone }) });
  // Another status leaves the map as it is, which lets two rows use one code: verifyCode and
  // register both prepare with smsCode(NEW_PHONE), and if the service no longer gives the code out
  // after the first, the second still gets it from here. A newer code for the phone replaces the
  // older one.
  if (res.statusCode === 200) {
    known.set(phone, (res.json() as { code: string }).code);
  }
  // No code seen so far gives an empty text and not an exception, so the row is still built and it
  // is the service that answers to it. This is the case when the row that asks for the SMS has not
  // run before on the same instance.
  return { code: known.get(phone) ?? '' };
};

/** The code of the last verification mail to an address. */
const mailCode = (to: string) => async (app: FastifyInstance) => {
  // The address goes out encoded, as to=ming%40example.com. The sendVerifyEmail row has to have
  // run before on the same service. Nothing is remembered here as in `smsCode`, since a single row
  // uses the mail's code.
  const res = await app.inject({ method: 'GET', url: withQuery('/__test/mail', { to }) });
  // The code is the last path segment of the link: from one ending in /verify/email/abc it is abc,
  // taken as written and without decoding. The verifyEmail row puts it into the API path itself,
  // so the rest of the link plays no part. A reply that carries no link throws here, before the
  // row is sent.
  return { code: (res.json() as { link: string }).link.split('/').pop() ?? '' };
};

/** A header text as the app's uploader writes it: UTF-16 code units in base64. */
const headerText = (text: string) => Buffer.from(text, 'utf16le').toString('base64');

/**
 * `upload` is set even when no headers are given, then to a function returning an empty object, so
 * its presence alone marks an upload, as in the course row. Header values are texts: ids go
 * through String, and Chinese text through `headerText`, since a header cannot carry those
 * characters as they are.
 */
const upload = (
  call: string,
  schema: ReplySchema,
  as: readonly Kind[],
  url: ClientCall['url'],
  headers: NonNullable<ClientCall['upload']> = () => ({}),
): ClientCall => ({ call, schema, as, method: 'POST', url, upload: headers });

/**
 * Adds whole days in milliseconds and keeps the first ten characters of the ISO text, which is the
 * UTC day: 30 days from 2027-01-01T12:00Z is 2027-01-31. The local day can differ from it by one;
 * the nearest offset in use is 5 days, so that difference does not put a start into the past.
 * Counting from now keeps the rows valid whenever they run, where a fixed date would run out.
 */
const futureDay = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

/**
 * The row adds the id: 0 for addCourse, the free course's for updateCourse. The order of the
 * spreads matters: `terms` comes last and overrides the defaults, and updateCourse puts its own
 * description after the whole. The personal tutor thus sends type 1, size 3, price 300 and
 * minimumLessons 4; the organization has no terms, the spread adds nothing, and it sends type 2,
 * size 4, price 200 and minimumLessons 2.
 */
const courseWrite = (a: Account) => ({
  userId: a.me,
  title: 'Contract course',
  description: 'Checked against the app',
  duration: 2,
  size: 4,
  price: 200,
  category: 'HS_MATH',
  minimumLessons: 2,
  type: a.freeCourse?.type ?? 1,
  ...a.freeCourse?.terms,
});

/**
 * Serves a new season and the rewrite of a stored one, where updateSeason adds the id and a new
 * name after the spread. Its range, day 30 to day 120, has to enclose day 40 to day 100 of
 * `periodWrite`: updateSeason sends this range for the tutor's season before addPeriod and
 * updatePeriod put a period into the same season.
 */
const seasonWrite = (a: Account) => ({
  userId: a.me,
  name: 'Contract season',
  startDate: futureDay(30),
  endDate: futureDay(120),
  location: 'on site',
  line1: '88 North Road',
  line2: '',
  district: '徐汇区',
  city: '上海市',
  state: '上海市',
  zip: '200030',
  longitude: 121.437,
  latitude: 31.188,
});

/**
 * addAddress sends it with id 0; updateAddress names the stored address, 2 or 5, and sets line2
 * over the empty text here. deleteAddress removes that same record at the end of the area, so it
 * cannot move ahead of the update.
 */
const addressWrite = (a: Account) => ({
  userId: a.me,
  line1: '1 Contract Road',
  line2: '',
  district: '徐汇区',
  city: '上海市',
  state: '上海市',
  zip: '200030',
  longitude: 121.437,
  latitude: 31.188,
});

/**
 * `id` and `brandName` are left to the row: id 2 is the organization's own tutor record, id 0 goes
 * with the second student's request to become a tutor. The phone is fixed, so that student also
 * sends 13800000003, the organization's number, and not the account's own `phone`.
 */
const organizationWrite = (a: Account) => ({
  userId: a.me,
  type: 2,
  introduction: 'Small classes',
  status: 0,
  agreement: true,
  contact: 'Contact',
  phone: '13800000003',
  city: '北京市',
  qq: '800012345',
  intention: 'More families',
  website: 'https://example.com',
});

/**
 * Serves two paths, /api/tutor/personal and /api/user/tutor, each with id 1 for an update and id 0
 * for a new tutor. The two updates send one and the same body; what tells them apart is the path
 * and the client method.
 */
const personalWrite = (a: Account, brandName: string) => ({
  userId: a.me,
  type: 1,
  brandName,
  introduction: 'Maths for younger pupils',
  agreement: true,
});

/**
 * Takes no account, since the body names no user: addPeriod passes the function itself as its
 * body, and updatePeriod adds an id and a new name. The range spans 61 days with both ends, 8
 * weeks and 5 days, so at least 8 Saturdays fall in it whatever day it is built on, more than the
 * 2 or 4 minimumLessons that `courseWrite` sends.
 */
const periodWrite = () => ({
  name: 'Contract period',
  startDate: futureDay(40),
  endDate: futureDay(100),
  times: [{ day: 'Saturday', startTime: '09:00', endTime: '11:00' }],
});

/** Where the student asks for the verification mail. */
const STUDENT_MAIL = 'ming@example.com';

/** A phone without an account, which registers. */
const NEW_PHONE = '13900000009';

/**
 * Moving a row can break a later one, which finds what the earlier ones left. In `user`,
 * authenticate signs in with the demo password and so stands before resetPassword and
 * changePassword; sendVerifySMS stands before verifyCode and register, and forgotPassword before
 * resetPassword. In `course`, period 1008 and course 5 are updated before they are deleted. In
 * `tutor`, updateDefaultMethod names the bank method before deletePayoutMethod runs. A new read
 * belongs above the writes, and a record deleted by its id cannot be used further down in the
 * area.
 */
export const AREAS: Readonly<Record<string, readonly ClientCall[]>> = {
  course: [
    get('CourseService.getCourses', course.coursesSchema, EVERYONE, () =>
      withQuery('/api/course', { maxItems: 20, page: 1 }),
    ),
    ...[1, 3, 6].map((id) =>
      get(`CourseService.getCourse ${id}`, course.coursePageSchema, EVERYONE, () => `/api/course/${id}`),
    ),
    get('CourseService.searchCourses', course.searchReplySchema, EVERYONE, () =>
      withQuery('/api/course/search/', { status: 'published', maxItems: 20, page: 1 }),
    ),
    get('CourseService.searchCourses with filters', course.searchReplySchema, EVERYONE, () =>
      withQuery('/api/course/search/', {
        status: 'published',
        searchText: '数学',
        city: '上海市',
        type: 1,
        maxItems: 20,
        page: 1,
      }),
    ),
    get('CourseService.getCourseAggregations', course.searchReplySchema, EVERYONE, () =>
      withQuery('/api/course/search/', { status: 'published', _source: 'false' }),
    ),
    get('CourseService.getCoursesByUser', course.courseRowsSchema, EVERYONE, () => '/api/course/user/u1003'),
    get('CourseService.getCoursesByTutor', course.courseRowsSchema, EVERYONE, () => '/api/course/tutor/1'),
    get('CourseService.getMediaFiles', course.mediaFilesSchema, EVERYONE, () => '/api/course/media-files/3'),
    get(
      'CourseService.getMyListings',
      course.courseRowsSchema,
      TUTORS,
      (a) => `/api/course/mylisting/list/${seg(a.me)}`,
    ),
    get('CourseService.getCourseDetailById', course.courseDetailSchema, TUTORS, (a) =>
      withQuery(`/api/course/mylisting/course/detail/${need(a.courseId, 'course')}`, { userId: a.me }),
    ),
    get('CourseService.getCourseById', course.myCourseSchema, TUTORS, (a) =>
      withQuery(`/api/course/mylisting/course/${need(a.courseId, 'course')}`, { userId: a.me }),
    ),
    get('CourseService.getSeasonById', course.seasonSchema, TUTORS, (a) =>
      withQuery(`/api/course/mylisting/season/${need(a.seasonId, 'season')}`, { userId: a.me }),
    ),
    get('CourseService.getPeriodById', course.periodSchema, TUTORS, (a) =>
      withQuery(`/api/course/mylisting/period/${need(a.periodId, 'period')}`, { userId: a.me }),
    ),
    send(
      'POST',
      'CourseService.addCourse',
      course.createdWithStatusSchema,
      TUTORS,
      () => '/api/course/add',
      (a) => ({
        ...courseWrite(a),
        id: 0,
      }),
    ),
    send(
      'PUT',
      'CourseService.updateCourse',
      ACKNOWLEDGED,
      TUTORS,
      () => '/api/course/update',
      (a) => ({ ...courseWrite(a), id: need(a.freeCourse, 'free course').id, description: 'Changed text' }),
    ),
    send(
      'POST',
      'CourseService.addSeason',
      course.createdIdSchema,
      TUTORS,
      () => '/api/course/season',
      (a) => ({
        ...seasonWrite(a),
        courseId: need(a.courseId, 'course'),
      }),
    ),
    send(
      'PUT',
      'CourseService.updateSeason',
      ACKNOWLEDGED,
      TUTORS,
      () => '/api/course/season',
      (a) => ({
        seasonId: need(a.seasonId, 'season'),
        season: { ...seasonWrite(a), id: a.seasonId, name: 'Renamed season' },
        removedPeriods: [],
      }),
    ),
    send(
      'POST',
      'CourseService.addPeriod',
      course.createdWithStatusSchema,
      TUTORS,
      (a) => `/api/course/period/${need(a.seasonId, 'season')}`,
      periodWrite,
    ),
    send(
      'PUT',
      'CourseService.updatePeriod',
      ACKNOWLEDGED,
      TUTORS,
      (a) => `/api/course/period/${need(a.freeCourse, 'free course').seasonId}`,
      (a) => ({ ...periodWrite(), id: need(a.freeCourse, 'free course').periodId, name: 'Renamed period' }),
    ),
    send(
      'DELETE',
      'CourseService.deletePeriod',
      ACKNOWLEDGED,
      ['organizationTutor'],
      () => '/api/course/period/1008',
    ),
    // A removal that narrows the season sends the season's new range.
    send('DELETE', 'CourseService.deletePeriod with the season range', ACKNOWLEDGED, ['personalTutor'], () =>
      withQuery('/api/course/period/1004', {
        seasonStartDate: futureDay(5),
        seasonEndDate: futureDay(60),
        seasonId: 102,
      }),
    ),
    send(
      'DELETE',
      'CourseService.deleteSeason',
      ACKNOWLEDGED,
      ['personalTutor'],
      () => '/api/course/season/102',
    ),
    send('DELETE', 'CourseService.deleteCourse', ACKNOWLEDGED, ['organizationTutor'], () => '/api/course/5'),
  ],
  category: [
    get('CategoryService.getCategories', category.categoriesSchema, EVERYONE, () => '/api/course/cat'),
  ],
  review: [
    get('ReviewService.getNext', review.reviewsSchema, EVERYONE, () =>
      withQuery('/api/review/1', { page: 1 }),
    ),
    get('ReviewService.getTop', review.reviewsSchema, EVERYONE, () =>
      withQuery('/api/review/3', { page: 1 }),
    ),
    ...['COURSE', 'STUDENT'].flatMap((type) => [
      get(
        `ReviewService.getReviewFeatures ${type}`,
        review.featuresSchema,
        EVERYONE,
        () => `/api/review/features/${type}`,
      ),
      get(
        `ReviewService.getSeededReviewComments ${type}`,
        review.phrasesSchema,
        EVERYONE,
        () => `/api/review/comments/${type}`,
      ),
    ]),
    ...[1, 2].map((id) =>
      get(
        `ReviewService.getAvgRate ${id}`,
        review.ratingSummariesSchema,
        EVERYONE,
        () => `/api/review/rate/${id}`,
      ),
    ),
    get(
      'ReviewService.getByUser',
      review.enrollmentRefsSchema,
      STUDENTS,
      (a) => `/api/review/course/${need(a.courseId, 'course')}/${seg(a.me)}`,
    ),
    get('ReviewService.getNextPageUserReviews of oneself', review.userReviewRowsSchema, STUDENTS, (a) =>
      withQuery('/api/review/user/page/1', { userId: a.me }),
    ),
    get('ReviewService.getUserReviewReport of oneself', review.userReviewReportSchema, STUDENTS, (a) =>
      withQuery('/api/review/user/report', { userId: a.me }),
    ),
    get(
      'ReviewService.getNextPageUserReviews of a student',
      review.userReviewRowsSchema,
      ['personalTutor'],
      (a) =>
        withQuery('/api/review/user/page/1', {
          userId: 'u1005',
          enrollmentId: 7,
          courseId: 1,
          tutorId: a.me,
        }),
    ),
    get(
      'ReviewService.getUserReviewReport of a rated student',
      review.userReviewReportSchema,
      ['personalTutor'],
      (a) =>
        withQuery('/api/review/user/report', {
          userId: 'u1005',
          enrollmentId: 7,
          courseId: 1,
          tutorId: a.me,
        }),
    ),
    get(
      'ReviewService.getUserReviewReport of a student not rated',
      review.userReviewReportSchema,
      ['organizationTutor'],
      (a) =>
        withQuery('/api/review/user/report', {
          userId: 'u1005',
          enrollmentId: 6,
          courseId: 3,
          tutorId: a.me,
        }),
    ),
    get(
      'ReviewService.getUserReviewByUserReviewId',
      review.userReviewsSchema,
      ['personalTutor', 'secondStudent'],
      () => '/api/review/userreview/1',
    ),
    send(
      'POST',
      'ReviewService.create',
      review.reviewSchema,
      ['student'],
      () => '/api/review/',
      (a) => ({
        ...need(a.reviewable, 'reviewable enrollment'),
        rate: 4,
        headline: 'Good',
        comment: 'Clear lessons',
        CourseReviewRatings: [{ feature_name: 'RESOURCE', rate: 4 }],
        userId: a.me,
        firstName: 'Student',
      }),
    ),
    send(
      'PUT',
      'ReviewService.update',
      ACKNOWLEDGED,
      ['secondStudent'],
      () => '/api/review/',
      (a) => ({
        id: 2,
        courseId: 1,
        enrollmentId: 7,
        rate: 5,
        headline: 'Better still',
        comment: 'Changed my mind',
        userId: a.me,
        firstName: 'Emma',
      }),
    ),
    send(
      'POST',
      'ReviewService.createUserReview',
      review.createdSchema,
      ['organizationTutor'],
      () => '/api/review/user',
      (a) => ({
        studentId: 'u1005',
        courseId: 3,
        enrollmentId: 6,
        rate: 4,
        comment: 'Punctual',
        UserReviewRatings: [{ feature_name: 'PUNCTUAL', rate: 4 }],
        userId: a.me,
        firstName: 'Tutor',
      }),
    ),
    send(
      'PUT',
      'ReviewService.updateUserReview',
      ACKNOWLEDGED,
      ['personalTutor'],
      () => '/api/review/user',
      (a) => ({
        id: 1,
        studentId: 'u1005',
        courseId: 1,
        enrollmentId: 7,
        rate: 4,
        comment: 'Still well prepared',
        userId: a.me,
        firstName: 'Tutor',
      }),
    ),
  ],
  qa: [
    get('QaService.getQaPendingCount', qa.countRowsSchema, SIGNED_IN, (a) => `/api/qa/count/${seg(a.me)}`),
    get('QaService.getListByUser', qa.byUserSchema, SIGNED_IN, (a) => `/api/qa/user/${seg(a.me)}`),
    // One term finds a question with its answer, the other a review.
    ...['上门', 'exam'].map((term) =>
      get(`QaService.search ${term}`, qa.searchSchema, EVERYONE, () =>
        withQuery('/api/qa/search/1', { term }),
      ),
    ),
    ...[1, 3].map((id) =>
      get(`QaService.getListByCourse ${id}`, qa.questionsSchema, EVERYONE, () => `/api/qa/course/${id}`),
    ),
    send(
      'POST',
      'QaService.addQuestion',
      qa.questionSchema,
      STUDENTS,
      () => '/api/qa/question',
      (a) => ({
        courseId: 1,
        question: 'Is there homework?',
        userId: a.me,
        userFirstName: 'Student',
      }),
    ),
    send(
      'POST',
      'QaService.addAnswer',
      qa.answerSchema,
      ['personalTutor'],
      () => '/api/qa/answer',
      (a) => ({
        courseId: 1,
        questionId: 2,
        answer: 'Yes, the first lesson is a trial.',
        userId: a.me,
        userFirstName: 'Tutor',
      }),
    ),
    send(
      'PUT',
      'QaService.updateQuestion',
      ACKNOWLEDGED,
      ['secondStudent'],
      () => '/api/qa/question/2',
      () => ({
        question: 'Is a trial lesson possible, please?',
      }),
    ),
    send(
      'PUT',
      'QaService.updateAnswer',
      ACKNOWLEDGED,
      ['personalTutor'],
      () => '/api/qa/answer/1',
      () => ({
        answer: 'Only in the classroom and online.',
      }),
    ),
    send('DELETE', 'QaService.deleteAnswer', ACKNOWLEDGED, ['organizationTutor'], () => '/api/qa/answer/2'),
    send('DELETE', 'QaService.deleteQuestion', ACKNOWLEDGED, ['student'], () => '/api/qa/question/3'),
  ],
  inbox: [
    get(
      'InboxService.getGroups as user',
      inbox.groupsSchema,
      SIGNED_IN,
      (a) => `/api/inbox/groups/user/${seg(a.me)}`,
    ),
    get(
      'InboxService.getGroups as tutor',
      inbox.groupsSchema,
      TUTORS,
      (a) => `/api/inbox/groups/tutor/${seg(a.me)}`,
    ),
    get('InboxService.getMessagesByGroupId', inbox.messagesSchema, [...STUDENTS, ...TUTORS], (a) =>
      withQuery(`/api/inbox/messages/group/${need(a.groupId, 'thread')}`, { userId: a.me }),
    ),
    get('InboxService.getMessagesByCourseId with a thread', inbox.courseThreadSchema, ['student'], (a) =>
      withQuery('/api/inbox/messages/course/1', { userId: a.me, to: 'u1002' }),
    ),
    get('InboxService.getMessagesByCourseId before a thread', inbox.courseThreadSchema, STUDENTS, (a) =>
      withQuery(`/api/inbox/messages/course/${need(a.courseId, 'course')}`, {
        userId: a.me,
        to: need(a.tutorUserId, 'tutor'),
      }),
    ),
    ...['', 'initiator/', 'receiver/'].map((kind) =>
      get(
        `InboxService.getUnreadCount ${kind || 'all'}`,
        inbox.countRowsSchema,
        SIGNED_IN,
        (a) => `/api/inbox/count/${kind}${seg(a.me)}`,
      ),
    ),
    send(
      'POST',
      'InboxService.sendMessage',
      inbox.messageSchema,
      [...STUDENTS, ...TUTORS],
      () => '/api/inbox/send-message',
      (a) => ({
        groupId: need(a.groupId, 'thread'),
        to: need(a.peer, 'peer'),
        message: 'Checked against the app',
        userId: a.me,
        userFirstName: 'Someone',
      }),
    ),
    send(
      'POST',
      'InboxService.contactTutor',
      ACKNOWLEDGED,
      ['secondStudent'],
      () => '/api/inbox/contact-tutor',
      (a) => ({
        courseId: 6,
        to: 'u1006',
        message: 'Is there a place left?',
        userId: a.me,
        userFirstName: 'Emma',
      }),
    ),
    send(
      'PUT',
      'InboxService.markReadByGroupId',
      ACKNOWLEDGED,
      [...STUDENTS, ...TUTORS],
      (a) => `/api/inbox/mark-read/group/${need(a.groupId, 'thread')}`,
      (a) => ({ userId: a.me }),
    ),
    send(
      'PUT',
      'InboxService.markRead',
      ACKNOWLEDGED,
      ['student'],
      () => '/api/inbox/mark-read',
      (a) => ({
        groupId: 1,
        userId: a.me,
      }),
    ),
  ],
  tutor: [
    get('TutorService.getTutor', tutor.tutorSchema, TUTORS, (a) => `/api/tutor/${seg(a.me)}`),
    get(
      'TutorService.getTutor personal',
      tutor.tutorSchema,
      ['personalTutor'],
      (a) => `/api/tutor/personal/${seg(a.me)}`,
    ),
    get(
      'TutorService.getTutor organization',
      tutor.tutorSchema,
      ['organizationTutor'],
      (a) => `/api/tutor/organization/${seg(a.me)}`,
    ),
    ...[1, 2].map((id) =>
      get(`TutorService.getTutorById ${id}`, tutor.tutorViewSchema, EVERYONE, () => `/api/tutor/view/${id}`),
    ),
    ...[1, 2].map((id) =>
      get(
        `UserService.getTutorById ${id}`,
        tutor.tutorViewSchema,
        EVERYONE,
        () => `/api/user/view/tutor/${id}`,
      ),
    ),
    get('TutorService.getTutorType', tutor.tutorTypeSchema, TUTORS, (a) => `/api/tutor/type/${seg(a.me)}`),
    get(
      'TutorService.getTutorAddresses',
      tutor.tutorAddressesSchema,
      TUTORS,
      (a) => `/api/tutor/address/${seg(a.me)}`,
    ),
    get('TutorService.getStateLOV', tutor.provincesSchema, EVERYONE, () => '/api/tutor/lov/province'),
    get(
      'TutorService.getState',
      tutor.provinceSchema,
      EVERYONE,
      () => `/api/tutor/lov/province/${seg('上海市')}`,
    ),
    get(
      'TutorService.getQualificationCategories',
      tutor.qualificationCategoriesSchema,
      EVERYONE,
      () => '/api/tutor/qualification/category/',
    ),
    send(
      'POST',
      'TutorService.addAddress',
      tutor.addressSchema,
      TUTORS,
      (a) => `/api/tutor/address/${need(a.tutorId, 'tutor')}`,
      (a) => ({ ...addressWrite(a), id: 0 }),
    ),
    send(
      'PUT',
      'TutorService.updateAddress',
      ACKNOWLEDGED,
      TUTORS,
      () => '/api/tutor/address',
      (a) => ({
        ...addressWrite(a),
        id: need(a.records, 'records').address,
        line2: 'Room 5',
      }),
    ),
    send(
      'POST',
      'TutorService.addPayoutMethod',
      tutor.tutorCreatedSchema,
      TUTORS,
      (a) => `/api/tutor/payout-method/${need(a.tutorId, 'tutor')}`,
      (a) => ({ id: 0, userId: a.me, type: 2, description: 'PayPal', paypalEmail: 'pay@example.com' }),
    ),
    send(
      'PUT',
      'TutorService.updatePayoutMethod',
      ACKNOWLEDGED,
      TUTORS,
      () => '/api/tutor/payout-method',
      (a) => ({
        id: need(a.records, 'records').bank,
        userId: a.me,
        type: 1,
        description: 'Renamed account',
        bankAccountType: 1,
        routingNumber: '308290003',
        accountNumber: '6214830000009999',
        holderName: 'Holder',
      }),
    ),
    send(
      'PUT',
      'TutorService.updateDefaultMethod',
      ACKNOWLEDGED,
      TUTORS,
      () => '/api/tutor/default-method',
      (a) => ({
        tutorId: need(a.tutorId, 'tutor'),
        type: 1,
        typeId: need(a.records, 'records').bank,
      }),
    ),
    send(
      'PUT',
      'TutorService.updateQualification',
      ACKNOWLEDGED,
      ['personalTutor'],
      () => '/api/tutor/qualification',
      (a) => ({
        id: 2,
        userId: a.me,
        category: 'CERT_HIGH_SCHOOL',
        certificateNumber: '20163100132000789',
        status: 0,
        certificateFile: '',
      }),
    ),
    send(
      'PUT',
      'TutorService.updateLicense',
      ACKNOWLEDGED,
      ['organizationTutor'],
      () => '/api/tutor/license',
      (a) => ({
        id: 1,
        userId: a.me,
        description: '营业执照 91110108MA01ABCD3Y',
        status: 0,
        licenseFile: 'record/t2-license.svg',
      }),
    ),
    send(
      'PUT',
      'TutorService.updateTutor personal',
      ACKNOWLEDGED,
      ['personalTutor'],
      () => '/api/tutor/personal',
      (a) => ({
        ...personalWrite(a, '张敏数学工作室'),
        id: 1,
      }),
    ),
    send(
      'PUT',
      'UserService.updateTutor',
      ACKNOWLEDGED,
      ['personalTutor'],
      () => '/api/user/tutor',
      (a) => ({
        ...personalWrite(a, '张敏数学工作室'),
        id: 1,
      }),
    ),
    send(
      'PUT',
      'TutorService.updateTutor organization',
      ACKNOWLEDGED,
      ['organizationTutor'],
      () => '/api/tutor/organization',
      (a) => ({
        ...organizationWrite(a),
        id: 2,
        brandName: '启航教育',
      }),
    ),
    send(
      'POST',
      'TutorService.becomeTutor personal',
      tutor.tutorCreatedSchema,
      ['student'],
      () => '/api/tutor/personal',
      (a) => ({
        ...personalWrite(a, 'Ming Studio'),
        id: 0,
      }),
    ),
    send(
      'POST',
      'TutorService.becomeTutor organization',
      tutor.tutorCreatedSchema,
      ['secondStudent'],
      () => '/api/tutor/organization',
      (a) => ({
        ...organizationWrite(a),
        id: 0,
        brandName: 'Emma English',
      }),
    ),
    send(
      'POST',
      'UserService.becomeTutor',
      ACKNOWLEDGED,
      ['administrator'],
      () => '/api/user/tutor',
      (a) => ({
        ...personalWrite(a, 'Admin Studio'),
        id: 0,
      }),
    ),
    send(
      'DELETE',
      'TutorService.deleteQualification',
      ACKNOWLEDGED,
      ['personalTutor'],
      (a) => `/api/tutor/qualification/${seg(a.me)}/2`,
    ),
    send(
      'DELETE',
      'TutorService.deleteLicense',
      ACKNOWLEDGED,
      ['organizationTutor'],
      (a) => `/api/tutor/license/${seg(a.me)}/1`,
    ),
    // The personal tutor's Alipay method stops being the default above.
    send(
      'DELETE',
      'TutorService.deletePayoutMethod',
      ACKNOWLEDGED,
      ['personalTutor'],
      (a) => `/api/tutor/payout-method/${seg(a.me)}/3/1`,
    ),
    send(
      'DELETE',
      'TutorService.deleteAddress',
      ACKNOWLEDGED,
      TUTORS,
      (a) => `/api/tutor/address/${seg(a.me)}/${need(a.records, 'records').address}`,
    ),
  ],
  user: [
    get('UserService.getUser', user.userSchema, SIGNED_IN, (a) => `/api/user/${seg(a.me)}`),
    get(
      'UserService.getPreference',
      user.preferenceSchema,
      SIGNED_IN,
      (a) => `/api/user/preference/${seg(a.me)}`,
    ),
    // The client sends this one without its session; only an administrator's token is answered.
    get('UserService.getUsers', user.usersSchema, ['administrator'], () => '/api/user'),
    get(
      'UserService.searchUsers',
      user.usersSchema,
      ['administrator'],
      () => `/api/user/search/${seg('1380000')}`,
    ),
    get('UserService.getCaptcha', user.captchaSchema, ['visitor'], () => '/api/user/captcha/svg'),
    send(
      'POST',
      'UserService.authenticate',
      user.loginResultSchema,
      SIGNED_IN,
      () => '/api/user/authenticate',
      (a) => ({
        login: a.phone,
        password: 'Larkspire1',
        rsi: '',
      }),
    ),
    send(
      'POST',
      'UserService.validatePassword',
      user.passwordCheckSchema,
      SIGNED_IN,
      () => '/api/user/validate',
      (a) => ({
        userId: a.me,
        password: 'Larkspire1',
      }),
    ),
    send(
      'POST',
      'UserService.refreshToken',
      user.tokenSchema,
      SIGNED_IN,
      () => '/api/user/refresh-token',
      (a) => ({
        userId: a.me,
      }),
    ),
    send(
      'PUT',
      'UserService.update',
      user.userNamesSchema,
      SIGNED_IN,
      () => '/api/user',
      (a) => ({
        id: a.me,
        firstName: 'Checked',
        lastName: 'Contract',
      }),
    ),
    send(
      'PUT',
      'UserService.setPreferenceNotification',
      user.notificationPreferenceSchema,
      SIGNED_IN,
      () => '/api/user/preference/notification',
      (a) => ({ emailNotification: true, pushNotification: false, userId: a.me }),
    ),
    send(
      'PUT',
      'UserService.setPreferencePushToken',
      ACKNOWLEDGED,
      SIGNED_IN,
      () => '/api/user/preference/token',
      (a) => ({
        pushToken: 'push-token-1',
        userId: a.me,
      }),
    ),
    send(
      'POST',
      'UserService.sendVerifyEmail',
      user.successCodeSchema,
      ['student'],
      () => '/api/user/verify/sendemail',
      (a) => ({
        locale: 'zh',
        to: STUDENT_MAIL,
        userId: a.me,
      }),
    ),
    send(
      'POST',
      'UserService.sendVerifySMS',
      ACKNOWLEDGED,
      ['visitor'],
      () => '/api/user/verify/sendsms',
      () => ({
        locale: 'zh',
        to: NEW_PHONE,
      }),
    ),
    send(
      'POST',
      'UserService.verifyCode',
      ACKNOWLEDGED,
      ['visitor'],
      () => '/api/user/verify/sms',
      (_a, p) => ({ phone: NEW_PHONE, code: p['code'] }),
      smsCode(NEW_PHONE),
    ),
    send(
      'POST',
      'UserService.register',
      user.registrationResultSchema,
      ['visitor'],
      () => '/api/user/register',
      (_a, p) => ({
        locale: 'zh',
        email: 'new@example.com',
        password: 'Larkspire3',
        newPassword: 'Larkspire3',
        retypeNewPassword: 'Larkspire3',
        firstName: 'New',
        lastName: 'User',
        phone: NEW_PHONE,
        phoneCode: p['code'],
        agreement: true,
      }),
      smsCode(NEW_PHONE),
    ),

    send(
      'POST',
      'UserService.forgotPassword',
      ACKNOWLEDGED,
      ['visitor'],
      () => '/api/user/forgot-password/validate/phone',
      () => ({
        locale: 'zh',
        phone: '13800000005',
      }),
    ),
    {
      // The link of the mail the student asked for above.
      ...get(
        'UserService.verifyEmail',
        ACKNOWLEDGED,
        ['visitor'],
        (_a, p) => `/api/user/verify/email/${seg(p['code'])}`,
      ),
      prepare: mailCode(STUDENT_MAIL),
    },
    send(
      'PUT',
      'UserService.resetPassword',
      ACKNOWLEDGED,
      ['visitor'],
      () => '/api/user/forgot-password/reset/password',
      (_a, p) => ({ code: p['code'], phone: '13800000005', password: 'Larkspire4' }),
      smsCode('13800000005'),
    ),
    send(
      'PUT',
      'UserService.changePassword',
      ACKNOWLEDGED,
      ['organizationTutor'],
      () => '/api/user/password',
      (a) => ({
        userId: a.me,
        password: 'Larkspire2',
        currentPassword: 'Larkspire1',
      }),
    ),
  ],
  enroll: [
    get('EnrollService.getBasket', enroll.basketSchema, SIGNED_IN, (a) => `/api/enroll/basket/${seg(a.me)}`),
    get(
      'EnrollService.getBasketSubitem',
      enroll.basketSubitemsSchema,
      SIGNED_IN,
      (a) => `/api/enroll/basket-subitem/${seg(a.me)}`,
    ),
    get(
      'EnrollService.getEnrollment',
      enroll.enrollmentsSchema,
      SIGNED_IN,
      (a) => `/api/enroll/${seg(a.me)}`,
    ),
    get('EnrollService.getEnrollmentOnly', enroll.enrollmentsSchema, SIGNED_IN, (a) =>
      withQuery(`/api/enroll/${seg(a.me)}`, { coursedata: 'no' }),
    ),
    get(
      'EnrollService.getEnrollmentById',
      enroll.enrollmentSchema,
      STUDENTS,
      (a) => `/api/enroll/enrollment/${seg(a.me)}/${need(a.enrollmentId, 'enrollment')}`,
    ),
    get(
      'EnrollService.getUserAddress',
      enroll.userAddressSchema,
      SIGNED_IN,
      (a) => `/api/enroll/address/${seg(a.me)}`,
    ),
    get(
      'EnrollService.getEnrollmentReport',
      enroll.enrollCountsSchema,
      SIGNED_IN,
      (a) => `/api/enroll/report/${seg(a.me)}`,
    ),
    send(
      'POST',
      'EnrollService.addToBasket',
      ACKNOWLEDGED,
      ['secondStudent'],
      () => '/api/enroll/basket',
      (a) => ({
        userId: a.me,
        periodId: 1013,
        quantity: 1,
      }),
    ),
    send(
      'PUT',
      'EnrollService.updateBasket',
      ACKNOWLEDGED,
      ['student'],
      () => '/api/enroll/basket',
      (a) => ({
        userId: a.me,
        periodId: 1013,
        quantity: 1,
      }),
    ),
    send(
      'POST',
      'EnrollService.enroll',
      enroll.enrollmentSchema,
      STUDENTS,
      () => '/api/enroll/',
      (a) => ({
        paymentType: 3,
        agreement: true,
        userId: a.me,
        userFirstName: 'Student',
      }),
    ),
    send(
      'PUT',
      'EnrollService.cancel',
      ACKNOWLEDGED,
      ['student'],
      () => '/api/enroll/cancel',
      (a) => ({
        enrollmentItemId: 131,
        estimateRefund: '1600.00',
        comment: 'Plans changed',
        status: 'cancelled',
        userId: a.me,
        userName: 'Ming',
      }),
    ),
  ],
  pay: [
    send(
      'POST',
      'PayService.getAlipayParam',
      pay.AlipayUrlSchema,
      ['student'],
      () => '/api/pay/alipayParams',
      (a) => ({
        enrollmentId: 2,
        paymentType: 3,
        agreement: true,
        userId: a.me,
      }),
    ),
    send(
      'POST',
      'PayService.getWechatPayParam',
      pay.WechatPayParamsSchema,
      ['student'],
      () => '/api/pay/wechatParams',
      (a) => ({
        enrollmentId: 2,
        paymentType: 4,
        agreement: true,
        trade_type: 'APP',
        userId: a.me,
        url: encodeURIComponent('http://localhost:8100/tabs/basket'),
      }),
    ),
    send(
      'PUT',
      'PayService.paying',
      ACKNOWLEDGED,
      ['student'],
      () => '/api/pay/paying',
      (a) => ({
        enrollmentId: 2,
        userId: a.me,
      }),
    ),
    get('PayService.refund', ACKNOWLEDGED, ['student'], () => '/api/pay/refund/4'),
  ],
  notification: [
    get('NotificationLogService.getLog', notificationLog.logPageSchema, SIGNED_IN, (a) =>
      withQuery(`/api/notification/log/${seg(a.me)}`, { page: 1, size: 10 }),
    ),
  ],
  file: [
    ...['terms.zh', 'terms.en', 'privacy.zh'].map((name) =>
      get(
        `FileService.getDocument ${name}`,
        file.documentFileSchema,
        EVERYONE,
        () => `/api/file/doc/${name}`,
      ),
    ),
    // Course media are an organization's; the avatar upload's reply is not read.
    upload(
      'readStoredUpload course',
      file.storedUploadSchema,
      ['organizationTutor'],
      (a) => `/api/file/upload/course/${seg(a.me)}/${need(a.courseId, 'course')}`,
    ),
    upload(
      'readStoredUpload qualification',
      file.storedUploadSchema,
      TUTORS,
      (a) => `/api/file/upload/qualification/${seg(a.me)}`,
      (a) => ({
        'tutor-id': String(need(a.tutorId, 'tutor')),
        'qualification-id': '0',
        category: 'CERT_UNIVERSITY',
        'certificate-number': headerText('证书 No.42'),
        'verification-status': '0',
      }),
    ),
    upload(
      'readStoredUpload license',
      file.storedUploadSchema,
      TUTORS,
      (a) => `/api/file/upload/license/${seg(a.me)}`,
      (a) => ({
        'tutor-id': String(need(a.tutorId, 'tutor')),
        'license-id': '0',
        description: headerText('办学许可证'),
      }),
    ),
    ...[3, 4].map((type) =>
      upload(
        `readStoredUpload payout ${type}`,
        file.storedUploadSchema,
        TUTORS,
        (a) => `/api/file/upload/payout/${seg(a.me)}`,
        (a) => ({
          'tutor-id': String(need(a.tutorId, 'tutor')),
          'payout-id': '0',
          description: headerText('收款码'),
          'payout-type': String(type),
          'is-default': 'false',
        }),
      ),
    ),
    send('DELETE', 'FileService.deleteMedia', ACKNOWLEDGED, ['organizationTutor'], () => '/api/file/media/4'),
  ],
  'contact-us': [
    send(
      'POST',
      'ContactUsService.addMessage',
      contactUs.storedContactMessageSchema,
      EVERYONE,
      () => '/api/contact-us/add',
      (a) => ({
        userId: a.me || null,
        contact: 'someone@example.com',
        name: 'Someone',
        subject: 'A question',
        content: 'How do refunds work?',
      }),
    ),
  ],
  admin: [
    send(
      'POST',
      'AdminService.addFeedback',
      admin.feedbackSchema,
      ['administrator'],
      () => '/api/admin/feedback',
      (a) => ({
        courseId: 5,
        periodId: 1012,
        feedback: 'Please add the daily timetable.',
        userId: a.me,
        userFirstName: 'Admin',
        status: 'feedback',
      }),
    ),
  ],
};
