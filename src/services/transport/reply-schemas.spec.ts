/*
 * Runs the reply schemas of the services against the good samples, then against damaged copies of
 * them, to pin down what each schema rejects, fills in or lets through. TABLE pairs a schema with
 * a good reply, and the general tests derive their bad replies from it: the wrong outer shape, or
 * one field of the first record with a wrong type. Hand-written rows cover deeper faults, fields
 * left out with the values read in their place, and odd replies that must still pass. The samples
 * share nested objects, so the helpers change structured clones, not the samples.
 */
import * as v from 'valibot';

import * as admin from '../admin/admin.schemas';
import { categoriesSchema } from '../category/category.schemas';
import * as course from '../course/course.schemas';
import * as enroll from '../enroll/enroll.schemas';
import { documentFileSchema, uploadResultSchema } from '../file/file.schemas';
import * as inbox from '../inbox/inbox.schemas';
import * as qa from '../qa/qa.schemas';
import { logPageSchema } from '../notification-log/notification-log.schemas';
import { GOOD_REPLIES } from './reply-samples.testing';
import * as review from '../review/review.schemas';
import { pushRoomAckSchema } from './socket.schemas';
import * as tutor from '../tutor/tutor.schemas';
import * as user from '../user/user.schemas';

/**
 * Input and output are both unknown so that schemas with different results fit into one table. The
 * schemas are synchronous, which is why the tests read the result of safeParse directly.
 */
type AnySchema = v.GenericSchema<unknown, unknown>;

/** (reply, its schema, a good reply) for every reply the screens read. */
const TABLE: [string, AnySchema, unknown][] = [
  ['course list', course.coursesSchema, GOOD_REPLIES['getCourses']],
  ['course page', course.coursePageSchema, GOOD_REPLIES['getCourse']],
  ['course search', course.searchReplySchema, GOOD_REPLIES['searchCourses']],
  ['course rows', course.courseRowsSchema, GOOD_REPLIES['getCoursesByTutor']],
  ['course detail', course.courseDetailSchema, GOOD_REPLIES['getCourseDetailById']],
  ['own course', course.myCourseSchema, GOOD_REPLIES['getCourseById']],
  ['season', course.seasonSchema, GOOD_REPLIES['getSeasonById']],
  ['period', course.periodSchema, GOOD_REPLIES['getPeriodById']],
  ['media files', course.mediaFilesSchema, GOOD_REPLIES['getMediaFiles']],
  ['created course', course.createdWithStatusSchema, GOOD_REPLIES['addCourse']],
  ['reviews', review.reviewsSchema, GOOD_REPLIES['getNext']],
  ['review features', review.featuresSchema, GOOD_REPLIES['getReviewFeatures']],
  ['rating summary', review.ratingSummariesSchema, GOOD_REPLIES['getAvgRate']],
  ['user review rows', review.userReviewRowsSchema, GOOD_REPLIES['getNextPageUserReviews']],
  ['user review report', review.userReviewReportSchema, GOOD_REPLIES['getUserReviewReport']],
  ['tutor', tutor.tutorSchema, GOOD_REPLIES['getTutor']],
  ['tutor page', tutor.tutorViewSchema, GOOD_REPLIES['getTutorById']],
  ['tutor addresses', tutor.tutorAddressesSchema, GOOD_REPLIES['getTutorAddresses']],
  ['provinces', tutor.provincesSchema, GOOD_REPLIES['getStateLOV']],
  [
    'qualification categories',
    tutor.qualificationCategoriesSchema,
    GOOD_REPLIES['getQualificationCategories'],
  ],
  ['login', user.loginResultSchema, GOOD_REPLIES['authenticate']],
  ['registration', user.registrationResultSchema, GOOD_REPLIES['register']],
  ['user', user.userSchema, GOOD_REPLIES['getUser']],
  ['preference', user.preferenceSchema, GOOD_REPLIES['getPreference']],
  ['captcha', user.captchaSchema, GOOD_REPLIES['getCaptcha']],
  ['token', user.tokenSchema, GOOD_REPLIES['refreshToken']],
  ['basket', enroll.basketSchema, GOOD_REPLIES['getBasket']],
  ['enrollments', enroll.enrollmentsSchema, GOOD_REPLIES['getEnrollment']],
  ['enrollment with its courses', enroll.enrollmentSchema, GOOD_REPLIES['getEnrollmentById']],
  ['user address', enroll.userAddressSchema, GOOD_REPLIES['getUserAddress']],
  ['basket lessons', enroll.basketSubitemsSchema, GOOD_REPLIES['getBasketSubitem']],
  ['inbox groups', inbox.groupsSchema, GOOD_REPLIES['getGroups']],
  ['inbox messages', inbox.messagesSchema, GOOD_REPLIES['getMessagesByGroupId']],
  ['course thread', inbox.courseThreadSchema, GOOD_REPLIES['getMessagesByCourseId']],
  ['counts', inbox.countRowsSchema, GOOD_REPLIES['getUnreadCount']],
  ['questions by user', qa.byUserSchema, GOOD_REPLIES['getListByUser']],
  ['question search', qa.searchSchema, GOOD_REPLIES['search']],
  ['questions', qa.questionsSchema, GOOD_REPLIES['getListByCourse']],
  [
    'categories',
    categoriesSchema,
    [
      { code: 'EARLY_COURSE', extra: 'kept' },
      { code: 'EARLY_MATH', parentCat: 'EARLY_COURSE' },
    ],
  ],
  ['document', documentFileSchema, GOOD_REPLIES['getDocument']],
  ['upload result', uploadResultSchema, { id: 3, uploadname: 'a.png', extra: 'kept' }],
  ['push room answer', pushRoomAckSchema, { userId: 'u1', extra: 'kept' }],
  ['feedback', admin.feedbackSchema, GOOD_REPLIES['addFeedback']],
  ['feedback list', admin.feedbacksSchema, GOOD_REPLIES['getFeedbacks']],
];

/** The first record of a reply: itself, or the first record in its list or tuple. */
function firstRecord(reply: unknown): Record<string, unknown> | null {
  // Searches depth first and stops at the first object. For the search reply, [[searchItem],
  // aggregations], that is searchItem and not the aggregations; an empty or null part gives null
  // and the search moves on to the next one.
  if (Array.isArray(reply)) {
    for (const item of reply) {
      const found = firstRecord(item);
      if (found) {
        return found;
      }
    }
    return null;
  }
  // The record is returned by reference, not copied; breakField relies on this to change its clone
  // through the result.
  return typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : null;
}

/** A value of another type than the field's. */
function wrongType(value: unknown): unknown {
  // false is the wrong type for a text, number, list, object or null, so booleans are the one case
  // that needs another value. A token 'tok' becomes false, while `tutor: false` becomes 'yes'.
  return typeof value === 'boolean' ? 'yes' : false;
}

/** The reply with one field of its first record replaced, or removed when `to` is absent. */
function breakField(reply: unknown, field: string, to?: { value: unknown }): unknown {
  // The clone has to come before firstRecord, as the samples are shared between replies and tests;
  // a field broken in place would stay broken for the rows that follow.
  const copy: unknown = structuredClone(reply);
  const target = firstRecord(copy);
  if (target) {
    if (to) {
      target[field] = to.value;
    } else {
      delete target[field];
    }
  }
  return copy;
}

/** The fields a schema checks on the first record it reads. */
function checkedFields(schema: AnySchema, reply: unknown): string[] {
  const target = firstRecord(reply);
  if (!target) {
    return [];
  }
  // A field counts as checked when breaking it alone makes the parse fail. Each key gets its own
  // clone, so one broken field can't hide another. The answer means something only if the unbroken
  // reply passes, which the calling test asserts first. For the captcha sample this gives ['rsi',
  // 'svg'].
  const probe = Object.keys(target).filter(
    (key) => !v.safeParse(schema, breakField(reply, key, { value: wrongType(target[key]) })).success,
  );
  return probe;
}

describe('reply schemas', () => {
  // The stand-in's own tests read every other reply of this table from the service itself, through
  // the same schemas, fields nobody checks included. These it never sends in that shape, or they
  // come over the socket.
  const NOT_FROM_THE_SERVICE = new Set([
    'user address',
    'upload result',
    'push room answer',
    'feedback list',
  ]);

  // Rows are picked by their name in TABLE, so a renamed row has to be renamed in the set too, or
  // it drops out of this test without a failure.
  it.each(TABLE.filter(([name]) => NOT_FROM_THE_SERVICE.has(name)))(
    'a good %s passes, with the fields nobody checks',
    (_name, schema, good) => {
      const result = v.safeParse(schema, good);
      expect(result.issues).toBeUndefined();
      // Equality with the input shows that unread fields survive: a plain valibot object schema
      // drops unknown keys, and `extra` would then be missing from the output.
      expect(result.output).toEqual(good);
    },
  );

  it.each(TABLE)('a %s of null, text or the wrong kind of list is caught', (_name, schema, good) => {
    // Turns a list into an object with index keys, [user] into { 0: user }, and wraps a single
    // record in a list. The contents stay good, so the outer shape is what is wrong.
    const swapped = Array.isArray(good) ? { ...good } : [good];
    // Besides the swapped shape these are an absent reply, a bare result code and a page of HTML,
    // three bodies that are not the record or list a screen expects.
    for (const bad of [null, 'E0000', '<html></html>', swapped]) {
      expect(v.safeParse(schema, bad).success, JSON.stringify(bad)).toBe(false);
    }
    // A list of records may not hold null (a tuple's parts are checked by the field tests).
    if (schema.type === 'array') {
      // null goes in front of records that pass by themselves, so a failure can only come from the
      // null. Tuple schemas have another `type` and skip this step.
      expect(v.safeParse(schema, [null, ...(good as unknown[])]).success).toBe(false);
    }
  });

  // Works in both directions with the samples: a field in a sample's first record that its schema
  // does not check fails this test, and so does a schema that stops checking such a field. Fields
  // of nested records are outside its reach.
  it.each(TABLE)('each field of a %s is caught when it has the wrong type', (_name, schema, good) => {
    // The good replies hold only what the app reads, and `extra`, which nothing reads.
    expect(v.safeParse(schema, good).issues).toBeUndefined();
    const target = firstRecord(good);
    const read = Object.keys(target ?? {}).filter((key) => key !== 'extra');
    // The order of the two lists matters to toEqual, and it agrees because both are filtered from
    // the keys of the same record.
    expect(checkedFields(schema, good)).toEqual(read);
  });

  // Each row ends with a piece of the path at which the fault must be reported; an empty text asks
  // just for a failure, as for the course page, where a whole part is missing. There, wrapping the
  // sample in a list and flattening it one level gives its three parts back, and slice keeps the
  // first two, without the tutor. The four bad tokens are each tried against three schemas, which
  // adds twelve rows.
  it.each<[string, AnySchema, unknown, string]>([
    ['a search hit with a text id', course.searchReplySchema, [[{ cid: '1' }], {}], 'cid'],
    [
      'a course page without its tutor',
      course.coursePageSchema,
      [GOOD_REPLIES['getCourse']].flat().slice(0, 2),
      '',
    ],
    [
      'a period time of the wrong shape',
      course.periodSchema,
      { ...(GOOD_REPLIES['getPeriodById'] as object), times: ['09:00'] },
      'times',
    ],
    [
      'a tutor page qualification of null',
      tutor.tutorViewSchema,
      { ...(GOOD_REPLIES['getTutorById'] as object), TutorQualifications: [null] },
      'TutorQualifications',
    ],
    [
      'a login whose token is a number',
      user.loginResultSchema,
      { ...(GOOD_REPLIES['authenticate'] as object), token: 5 },
      'token',
    ],
    ...[
      ['empty', ''],
      ['with a space', 'tok 2'],
      ['with a line break', 'tok\n2'],
      ['with a non-ASCII letter', 'tök'],
    ].flatMap(([label, token]): [string, AnySchema, unknown, string][] => [
      [`a refreshed token ${label}`, user.tokenSchema, { token }, 'token'],
      [
        `a login token ${label}`,
        user.loginResultSchema,
        { ...(GOOD_REPLIES['authenticate'] as object), token },
        'token',
      ],
      [
        `a registration token ${label}`,
        user.registrationResultSchema,
        { ...(GOOD_REPLIES['register'] as object), token },
        'token',
      ],
    ]),
    [
      'a payout method of an unknown type',
      tutor.tutorSchema,
      { ...(GOOD_REPLIES['getTutor'] as object), TutorPayPals: [{ id: 1, type: 9 }] },
      'TutorPayPals',
    ],
  ])('catches %s', (_name, schema, bad, path) => {
    const result = v.safeParse(schema, bad);
    expect(result.success).toBe(false);
    if (path) {
      // One issue at the named place is enough, since a bad reply may break other rules as well:
      // the search hit { cid: '1' } also lacks its other fields. Its issue for the id has the path
      // '0.0.cid', which contains 'cid'. Without this check the row would pass on the missing
      // fields alone. getDotPath gives null for an issue without a path, hence the empty text.
      expect(result.issues?.some((i) => (v.getDotPath(i) ?? '').includes(path))).toBe(true);
    }
  });

  /** (reply, its schema, a good reply, the path to a record in it, the fields left out, what the screens read instead) */
  const LEFT_OUT: [string, AnySchema, unknown, (string | number)[], string[], Record<string, unknown>][] = [
    [
      'course row without rating, brand name or unread course fields',
      course.courseRowsSchema,
      GOOD_REPLIES['getMyListingsByUserId'],
      [0],
      ['avgRate', 'total', 'brandName', 'userId', 'duration', 'size', 'minimumLessons'],
      { avgRate: 0, total: 0, brandName: '' },
    ],
    [
      'search hit without rating',
      course.searchReplySchema,
      GOOD_REPLIES['searchCourses'],
      [0, 0],
      ['avgRate', 'total'],
      { avgRate: 0, total: 0 },
    ],
    [
      'course page with an off-site location without address fields',
      course.coursePageSchema,
      GOOD_REPLIES['getCourse'],
      [0, 'CourseSeasons', 0],
      ['line1', 'line2', 'district', 'city', 'state', 'zip', 'longitude', 'latitude'],
      { line1: '', district: '', city: '', state: '', zip: '', longitude: 0, latitude: 0 },
    ],
    [
      'course page without media, locations or reviews',
      course.coursePageSchema,
      GOOD_REPLIES['getCourse'],
      [0],
      ['CourseMedia', 'CourseSeasons', 'CourseReviews'],
      {},
    ],
    ['period without feedback', course.periodSchema, GOOD_REPLIES['getPeriodById'], [], ['Feedbacks'], {}],
    [
      'enrollment row of a period booking whose student is not rated yet',
      course.courseDetailSchema,
      GOOD_REPLIES['getCourseDetailById'],
      [1, 0],
      ['detail', 'userReviewId', 'rate', 'comment'],
      { detail: null, userReviewId: null },
    ],
    [
      'tutor page without introduction or certificate lists',
      tutor.tutorViewSchema,
      GOOD_REPLIES['getTutorById'],
      [],
      ['introduction', 'TutorQualifications', 'TutorLicenses'],
      { introduction: '', TutorQualifications: [], TutorLicenses: [] },
    ],
    [
      'tutor address without second line or map point',
      tutor.tutorAddressesSchema,
      GOOD_REPLIES['getTutorAddresses'],
      ['TutorAddresses', 0],
      ['line2', 'longitude', 'latitude'],
      { line2: '', longitude: 0, latitude: 0 },
    ],
    [
      'tutor record without organization or lists',
      tutor.tutorSchema,
      GOOD_REPLIES['getTutor'],
      [],
      [
        'status',
        'TutorOrganization',
        'TutorAddresses',
        'TutorQualifications',
        'TutorLicenses',
        'TutorBankTransfers',
        'TutorPayPals',
        'TutorAlipays',
        'TutorWeChats',
      ],
      {},
    ],
    [
      'basket location off site',
      enroll.basketSchema,
      GOOD_REPLIES['getBasket'],
      [0, 'CourseSeasons', 0],
      ['line1', 'line2', 'district', 'city', 'state', 'zip'],
      { line1: '', district: '', city: '', state: '', zip: '' },
    ],
    [
      'enrollment of a list reply',
      enroll.enrollmentsSchema,
      GOOD_REPLIES['getEnrollment'],
      [0],
      ['Courses', 'EnrollmentItems'],
      {},
    ],
    [
      'review without id, ratings, date or writer',
      review.reviewsSchema,
      GOOD_REPLIES['getNext'],
      [0],
      ['id', 'CourseReviewRatings', 'createdAt', 'raterFirstName'],
      {},
    ],
    [
      'rating summary of a course nobody rated',
      review.ratingSummariesSchema,
      GOOD_REPLIES['getAvgRate'],
      [0],
      ['avgRate', 'total'],
      { avgRate: 0, total: 0 },
    ],
    [
      'user review report of a student nobody rated',
      review.userReviewReportSchema,
      GOOD_REPLIES['getUserReviewReport'],
      [0],
      ['avgRate', 'total'],
      { avgRate: 0, total: 0 },
    ],
    ['login of a student', user.loginResultSchema, GOOD_REPLIES['authenticate'], [], ['brandName'], {}],
    [
      'preference of a user without avatar',
      user.preferenceSchema,
      GOOD_REPLIES['getPreference'],
      [],
      ['avatarFile'],
      {},
    ],
    [
      'question without answers',
      qa.questionsSchema,
      GOOD_REPLIES['getListByCourse'],
      [0],
      ['CourseAnswers'],
      {},
    ],
    ['top-level category', categoriesSchema, [{ code: 'EARLY_COURSE' }], [0], ['parentCat'], {}],
    ['notification without content', logPageSchema, GOOD_REPLIES['getLog'], [0], ['content'], {}],
  ];

  // Follows the path one key at a time: [0, 'CourseSeasons', 0] goes to the course in the first
  // part of the page, then to its first location. An empty path gives the reply itself. The steps
  // before the last must exist, or indexing throws.
  function recordAt(reply: unknown, path: (string | number)[]): Record<string, unknown> {
    let at: unknown = reply;
    for (const key of path) {
      at = (at as Record<string | number, unknown>)[key];
    }
    return at as Record<string, unknown>;
  }

  // `fields` lists what is left out and `read` what must stand in the output instead. A field that
  // is in `fields` but not in `read` may be missing, with no claim about the value the screens get
  // for it.
  it.each(LEFT_OUT)(
    'a %s passes, and the screens read their "none"',
    (_name, schema, good, path, fields, read) => {
      // The first round deletes the listed fields together; the second sets to null those that
      // have an entry in `read` and leaves the others at their good values. For the course row,
      // avgRate, total and brandName become null, while userId and duration stay. With an empty
      // `read`, the second round parses the good reply unchanged.
      for (const missing of [undefined, null]) {
        // A new clone per round, so the null round starts from a whole record and not from one
        // that already lost its fields.
        const reply: unknown = structuredClone(good);
        const target = recordAt(reply, path);
        for (const field of fields) {
          if (missing === undefined) {
            // Deleting a field the sample does not have, such as Feedbacks of the period, changes
            // nothing; the row then shows that the sample passes without it.
            delete target[field];
          } else if (field in read) {
            target[field] = null;
          }
        }
        const result = v.safeParse(schema, reply);
        expect(result.issues, `left out as ${String(missing)}`).toBeUndefined();
        expect(recordAt(result.output, path)).toMatchObject(read);
      }
    },
  );

  // These rows fix where the schemas are lenient. A certificate status of 7 passes although a
  // payout type of 9 is caught above, and the two-part replies may stop early, the threads even at
  // no part. Making a schema stricter at one of these places would turn a reply that is now shown
  // into a failed one.
  it.each<[string, AnySchema, unknown]>([
    [
      'a tutor page of another type',
      tutor.tutorViewSchema,
      { ...(GOOD_REPLIES['getTutorById'] as object), type: 3 },
    ],
    [
      'a certificate of an unknown status',
      tutor.tutorViewSchema,
      { ...(GOOD_REPLIES['getTutorById'] as object), TutorLicenses: [{ description: 'Licence', status: 7 }] },
    ],
    [
      'threads that stop before the student part',
      inbox.groupsSchema,
      [(GOOD_REPLIES['getGroups'] as unknown[])[0]],
    ],
    ['threads with no part at all', inbox.groupsSchema, []],
    [
      'a user review report of the overall part only',
      review.userReviewReportSchema,
      [(GOOD_REPLIES['getUserReviewReport'] as unknown[])[0]],
    ],
  ])('takes %s, which the screen shows as it is', (_name, schema, reply) => {
    const result = v.safeParse(schema, reply);
    expect(result.issues).toBeUndefined();
    // The output must equal the reply, so a missing part stays missing and an unknown type or
    // status is not replaced by a default.
    expect(result.output).toEqual(reply);
  });
});
