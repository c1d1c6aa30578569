// Failures are answered with a bare result code as a text body, which the app's error
// routing reads as `error.error`. A 401 carries no code, so that the app ends the session.

export class ApiError extends Error {
  /**
   * `readonly` on the parameters also declares them as fields, so a handler can read `status` and
   * `code` from the caught error.
   */
  constructor(
    readonly status: number,
    readonly code: string,
  ) {
    // An empty code would leave the error without a message, so a 401 gets "HTTP 401" instead.
    super(code || `HTTP ${status}`);
  }
}

/**
 * The character after the E marks the group, as in E3 for courses and EA for messages; feedback on
 * periods shares E7 with files. The app reads these values, so changing one here means changing it
 * there too. `as const` keeps each value as a literal type and makes the entries read-only for the
 * compiler.
 */
export const Codes = {
  internal: 'E0000',
  // users and tutor records
  userMissingFields: 'E1000',
  phoneInUse: 'E1001',
  createUserFailed: 'E1002',
  emailInUse: 'E1003',
  userNotFound: 'E1004',
  updateUserFailed: 'E1005',
  sendEmailFailed: 'E1010',
  sendSmsFailed: 'E1014',
  smsMissing: 'E1015',
  smsExpired: 'E1016',
  smsWrong: 'E1017',
  tutorMissingFields: 'E1018',
  tutorNotFound: 'E1019',
  tutorExists: 'E1020',
  tutorRecordNotFound: 'E1021',
  tutorRecordSaveFailed: 'E1022',
  // login and authorisation
  loginMissing: 'E2000',
  loginFailed: 'E2001',
  forbidden: 'E2002',
  phoneNotRegistered: 'E2003',
  loginError: 'E2005',
  captchaWrong: 'E2012',
  currentPasswordWrong: 'E2013',
  // courses
  courseMissingFields: 'E3000',
  courseNotFound: 'E3001',
  seasonNotFound: 'E3002',
  periodNotFound: 'E3003',
  courseReadOnly: 'E3004',
  mediaNotFound: 'E3005',
  // basket and enrollments
  basketMissingFields: 'E4000',
  periodClosed: 'E4001',
  noVacancy: 'E4002',
  basketEmpty: 'E4003',
  enrollmentNotFound: 'E4004',
  cancelNotAllowed: 'E4005',
  ownCourse: 'E4006',
  addBasketFailed: 'E4007',
  enrollFailed: 'E4008',
  wechatParamsFailed: 'E4010',
  payingFailed: 'E4011',
  alipayParamsFailed: 'E4012',
  refundFailed: 'E4013',
  // reviews
  reviewMissingFields: 'E5003',
  reviewNotAllowed: 'E5004',
  reviewUpdateMissing: 'E5005',
  reviewUpdateFailed: 'E5006',
  userReviewAddFailed: 'E5008',
  userReviewMissingFields: 'E5009',
  userReviewNotAllowed: 'E5010',
  // questions and answers
  qaFetchFailed: 'E6000',
  questionMissingFields: 'E6002',
  questionAddFailed: 'E6003',
  questionUpdateMissing: 'E6004',
  questionUpdateFailed: 'E6005',
  questionIdMissing: 'E6006',
  questionDeleteFailed: 'E6007',
  answerMissingFields: 'E6008',
  answerAddFailed: 'E6009',
  answerUpdateMissing: 'E6010',
  answerUpdateFailed: 'E6011',
  answerIdMissing: 'E6012',
  answerDeleteFailed: 'E6013',
  // files
  uploadFailed: 'E7000',
  uploadKindUnknown: 'E7001',
  fileNotFound: 'E7002',
  // reviewers' feedback on periods
  feedbackMissingFields: 'E7004',
  // documents
  documentNotFound: 'E8000',
  // contact messages
  contactMissingFields: 'E9000',
  contactAddFailed: 'E9001',
  // messages
  messageMissingFields: 'EA001',
  threadNotFound: 'EA002',
} as const;

/**
 * The leading S keeps these apart from the failures: S2001 reports a sent SMS, E2001 a failed
 * login.
 */
export const Success = {
  emailSent: 'S2000',
  smsSent: 'S2001',
  emailVerified: 'S2002',
  phoneVerified: 'S2003',
  updated: 'S2004',
} as const;

/**
 * Like the helpers below, this returns the error and doesn't throw it, so a caller has to write
 * `throw unauthorized()`. Without the `throw` the request would simply go on.
 */
export function unauthorized(): ApiError {
  return new ApiError(401, '');
}

/**
 * For a user who is known but not allowed. Unlike a 401 it carries a code, so it doesn't end the
 * app's session.
 */
export function forbidden(): ApiError {
  return new ApiError(403, Codes.forbidden);
}

/**
 * `code` is a plain string, so the compiler won't catch a value that isn't in `Codes`.
 */
export function badRequest(code: string): ApiError {
  return new ApiError(400, code);
}

/**
 * The caller names what was missing, for example `Codes.courseNotFound`, since the status alone
 * doesn't tell.
 */
export function notFound(code: string): ApiError {
  return new ApiError(404, code);
}
