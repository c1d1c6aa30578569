/** Keys of the web view's key-value storage; every value is a text. */
export const STORAGE_KEYS = {
  token: 'larkspire-jwt',
  name: 'larkspire-jwt-name',
  firstName: 'larkspire-jwt-first-name',
  id: 'larkspire-jwt-id',
  tutor: 'larkspire-jwt-tutor',
  admin: 'larkspire-jwt-admin',
  email: 'larkspire-email',
  view: 'larkspire-view',
  pushToken: 'larkspire-push-token',
  phone: 'larkspire-phone',
  dashboardMapView: 'larkspire-dashboard-mapview',
  accept: 'larkspire-accept',
  language: 'larkspire-language',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/**
 * Removed at logout; everything else (e-mail, phone, view, push token, terms, language) outlives
 * the session.
 */
export const SESSION_KEYS: readonly StorageKey[] = [
  STORAGE_KEYS.token,
  STORAGE_KEYS.name,
  STORAGE_KEYS.firstName,
  STORAGE_KEYS.id,
  STORAGE_KEYS.tutor,
  STORAGE_KEYS.admin,
  STORAGE_KEYS.dashboardMapView,
];

/** Result codes the app sets itself, and the ones screens compare by value. */
export const RESULT_CODES = {
  ok: 'OK',
  internal: 'E0000',
  sessionTimeout: 'E0001',
  unreadableReply: 'E0002',
  notAuthorised: 'E2002',
  verifyEmailFailed: 'E1010',
  captchaRequired: 'E2012',
  downloadMissing: 'E7002',
  noConnection: 'EFFFF',
  profileUpdated: 'S2004',
} as const;

/** The words of the login/logout stream. */
export const AUTH_EVENTS = {
  login: 'login',
  logout: 'logout',
} as const;

export type AuthEvent = (typeof AUTH_EVENTS)[keyof typeof AUTH_EVENTS];

/** Operation names that a 401 must not turn into an ended session. */
export const LOGIN_OPERATIONS: readonly string[] = ['authenticate', 'register'];

/** The operation name of the token refresh: its 401 ends the session in every build. */
export const REFRESH_OPERATION = 'refresh-token';

/** The operation name of a file download, whose 404 means "nothing there". */
export const DOWNLOAD_OPERATION = 'download';

/** Area paths of the REST clients under the API base. */
export const API_AREAS = {
  user: '/user',
  course: '/course',
  enroll: '/enroll',
  tutor: '/tutor',
  inbox: '/inbox',
  review: '/review',
  qa: '/qa',
  file: '/file',
  category: '/course/cat',
  pay: '/pay',
  admin: '/admin',
  contactUs: '/contact-us',
  notification: '/notification',
} as const;

/** Routes that services and several screens navigate to. */
export const ROUTES = {
  dashboard: '/tabs/dashboard',
  courseView: '/tabs/course-view/',
  listingView: '/tabs/listing-view/',
  listing: '/tabs/listing',
  profile: '/tabs/profile',
  becomeTutor: '/tabs/profile/1',
  history: '/tabs/history',
  historyDetail: '/tabs/history-detail/',
  pendingFolderStudent: '/tabs/pending-folder/student',
  touIntro: '/tabs/tou-intro',
} as const;

/** Prefix of the diagnostic lines of the REST clients. */
export const LOG_PREFIX = 'ApiService: ';

/** The locale the user client fills in where a caller gives none. */
export const DEFAULT_LOCALE = 'en-US';
