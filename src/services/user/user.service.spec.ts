/*
 * Fixes the HTTP contract of UserService: which method, address and body each listed call
 * produces, and what happens to the status message and the stored token afterwards. The table of
 * calls runs through one shared check, and inputs that must send nothing go through another. The
 * remaining tests answer requests by hand: they subscribe first, since Angular's HttpClient sends
 * on subscription, then flush a reply and look at MessageService or localStorage.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { MessageService } from '../status/message.service';
import type { PersonalTutorWrite } from '../tutor/tutor.records';
import type { Registration, User } from './user.records';
import {
  API,
  CallRow,
  ME,
  ME_IN_PATH,
  checkCall,
  checkNoRequest,
  setUpClient,
} from '../transport/rest-client.testing';
import { goodReply } from '../transport/reply-samples.testing';
import { isErrorReply } from '../transport/error-reply';
import { UserService } from './user.service';

const BASE = `${API}/user`;

/**
 * Has no locale, so one row can add its own and another can show the default being filled in.
 */
const REGISTRATION: Registration = {
  email: 'a@b.c',
  password: 'pw1',
  newPassword: 'pw1',
  retypeNewPassword: 'pw1',
  firstName: 'Ann',
  lastName: 'Lee',
  phone: '13800000000',
  phoneCode: '123456',
  agreement: true,
};
/**
 * The user id differs from both ME and "u9", which makes it visible whether a call replaces it or
 * passes it on.
 */
const TUTOR: PersonalTutorWrite = {
  id: 0,
  userId: 'other',
  type: 1,
  brandName: 'B',
  introduction: 'I',
  agreement: true,
};
const USER: User = {
  id: ME,
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'a@b.c',
  emailVerified: false,
  phone: '1',
  phoneVerified: true,
};

/**
 * `op` is given where the row's name is not the operation label, either because the name describes
 * a variant or because the label differs from the method name. `onFailure` is "list" for the two
 * calls that ask for several users and "error" for the rest.
 */
const ROWS: CallRow<UserService>[] = [
  { name: 'getUsers', call: (s) => s.getUsers(), method: 'GET', url: BASE, onFailure: 'list', bare: true },
  {
    name: 'getUser',
    // Paths expect the encoded form of the user id, ME_IN_PATH; bodies further down expect the
    // plain ME.
    call: (s) => s.getUser(),
    method: 'GET',
    url: `${BASE}/${ME_IN_PATH}`,
    onFailure: 'error',
  },
  {
    name: 'searchUsers',
    // The slash must arrive as %2F, or the term would split into two path segments.
    call: (s) => s.searchUsers('a b/c'),
    method: 'GET',
    url: `${BASE}/search/a%20b%2Fc`,
    onFailure: 'list',
  },
  {
    name: 'getTutorById',
    // This address lies in the user area, apart from the one TutorService uses for its method of
    // the same name.
    call: (s) => s.getTutorById(12),
    method: 'GET',
    url: `${BASE}/view/tutor/12`,
    onFailure: 'error',
  },
  {
    name: 'register with its own locale',
    op: 'register',
    call: (s) => s.register({ ...REGISTRATION, locale: 'zh' }),
    method: 'POST',
    url: `${BASE}/register`,
    body: { ...REGISTRATION, locale: 'zh' },
    onFailure: 'error',
  },
  {
    name: 'register without a locale',
    op: 'register',
    // A missing locale is sent as "en-US" rather than left out.
    call: (s) => s.register(REGISTRATION),
    method: 'POST',
    url: `${BASE}/register`,
    body: { ...REGISTRATION, locale: 'en-US' },
    onFailure: 'error',
  },
  {
    name: 'first authenticate',
    op: 'authenticate',
    // Without a captcha the body has no `code`, yet the empty `rsi` is still sent.
    call: (s) => s.authenticate('138', 'pw', undefined, ''),
    method: 'POST',
    url: `${BASE}/authenticate`,
    body: { login: '138', password: 'pw', rsi: '' },
    onFailure: 'error',
  },
  {
    name: 'authenticate with a captcha',
    op: 'authenticate',
    call: (s) => s.authenticate('138', 'pw', 'x7k', 'r1'),
    method: 'POST',
    url: `${BASE}/authenticate`,
    body: { login: '138', password: 'pw', code: 'x7k', rsi: 'r1' },
    onFailure: 'error',
  },
  {
    name: 'becomeTutor',
    // The user id argument wins over the one in the record: "other" goes in, "u9" goes out.
    call: (s) => s.becomeTutor('u9', TUTOR),
    method: 'POST',
    url: `${BASE}/tutor`,
    body: { ...TUTOR, userId: 'u9' },
    onFailure: 'error',
  },
  { name: 'deleteUser', call: (s) => s.deleteUser(USER), method: 'DELETE', url: BASE, onFailure: 'error' },
  {
    name: 'update',
    call: (s) => s.update({ userId: ME, firstName: 'A', lastName: 'L' }),
    method: 'PUT',
    url: BASE,
    body: { userId: ME, firstName: 'A', lastName: 'L' },
    onFailure: 'error',
  },
  {
    name: 'updateTutor',
    // In contrast to becomeTutor, the record goes out untouched, with "other" still in it.
    call: (s) => s.updateTutor(TUTOR),
    method: 'PUT',
    url: `${BASE}/tutor`,
    body: TUTOR,
    onFailure: 'error',
  },
  {
    name: 'sendVerifyEmail',
    // The caller gives address and locale; the user id is added from the session.
    call: (s) => s.sendVerifyEmail('a@b.c', 'zh'),
    method: 'POST',
    url: `${BASE}/verify/sendemail`,
    body: { locale: 'zh', to: 'a@b.c', userId: ME },
    onFailure: 'error',
  },
  {
    name: 'sendVerifyEmail without a locale',
    op: 'sendVerifyEmail',
    call: (s) => s.sendVerifyEmail('a@b.c'),
    method: 'POST',
    url: `${BASE}/verify/sendemail`,
    body: { locale: 'en-US', to: 'a@b.c', userId: ME },
    onFailure: 'error',
  },
  {
    name: 'verifyEmail',
    call: (s) => s.verifyEmail('c/1'),
    method: 'GET',
    url: `${BASE}/verify/email/c%2F1`,
    onFailure: 'error',
  },
  {
    name: 'sendVerifySMS',
    // Unlike the email call, the body names no user, just the phone and locale.
    call: (s) => s.sendVerifySMS('138', 'zh'),
    method: 'POST',
    url: `${BASE}/verify/sendsms`,
    body: { locale: 'zh', to: '138' },
    onFailure: 'error',
  },
  {
    name: 'sendVerifySMS without a locale',
    op: 'sendVerifySMS',
    call: (s) => s.sendVerifySMS('138'),
    method: 'POST',
    url: `${BASE}/verify/sendsms`,
    body: { locale: 'en-US', to: '138' },
    onFailure: 'error',
  },
  {
    name: 'verifyCode',
    // The code is the first argument and the phone the second. Both are strings, so this row is
    // what catches a swap.
    call: (s) => s.verifyCode('123456', '138'),
    method: 'POST',
    url: `${BASE}/verify/sms`,
    body: { phone: '138', code: '123456' },
    onFailure: 'error',
  },
  {
    name: 'validatePassword',
    op: 'validate',
    call: (s) => s.validatePassword('pw'),
    method: 'POST',
    url: `${BASE}/validate`,
    body: { userId: ME, password: 'pw' },
    onFailure: 'error',
  },
  {
    name: 'changePassword',
    // The new password comes first and the current one second, again two strings the compiler
    // cannot tell apart.
    call: (s) => s.changePassword('new', 'old'),
    method: 'PUT',
    url: `${BASE}/password`,
    body: { userId: ME, password: 'new', currentPassword: 'old' },
    onFailure: 'error',
  },
  {
    name: 'getPreference',
    call: (s) => s.getPreference(),
    method: 'GET',
    url: `${BASE}/preference/${ME_IN_PATH}`,
    onFailure: 'error',
  },
  {
    name: 'setPreferenceNotification',
    call: (s) => s.setPreferenceNotification({ emailNotification: true, pushNotification: false }),
    method: 'PUT',
    url: `${BASE}/preference/notification`,
    body: { emailNotification: true, pushNotification: false, userId: ME },
    onFailure: 'error',
  },
  {
    name: 'setPreferencePushToken',
    // A user id supplied by the caller is overwritten with that of the session.
    call: (s) => s.setPreferencePushToken({ pushToken: 'p', mobileType: 'ios', userId: 'other' }),
    method: 'PUT',
    url: `${BASE}/preference/token`,
    body: { pushToken: 'p', mobileType: 'ios', userId: ME },
    onFailure: 'error',
  },
  {
    name: 'forgotPassword',
    call: (s) => s.forgotPassword('138', 'zh'),
    method: 'POST',
    url: `${BASE}/forgot-password/validate/phone`,
    body: { locale: 'zh', phone: '138' },
    onFailure: 'error',
  },
  {
    name: 'resetPassword',
    // The order is code, new password, phone. No user id is sent, so the phone identifies the
    // account.
    call: (s) => s.resetPassword('123456', 'new', '138'),
    method: 'PUT',
    url: `${BASE}/forgot-password/reset/password`,
    body: { code: '123456', phone: '138', password: 'new' },
    onFailure: 'error',
  },
  {
    name: 'refreshToken',
    op: 'refresh-token',
    // The user id comes from the argument, not from the session: "u9" is sent although the session
    // belongs to ME.
    call: (s) => s.refreshToken('u9'),
    method: 'POST',
    url: `${BASE}/refresh-token`,
    body: { userId: 'u9' },
    onFailure: 'error',
  },
  {
    name: 'getCaptcha',
    call: (s) => s.getCaptcha(),
    method: 'GET',
    url: `${BASE}/captcha/svg`,
    onFailure: 'error',
  },
];

describe('UserService', () => {
  // Each row is paired with its name so that %s can print it; `as const` keeps the pair a tuple,
  // which gives the callback a typed row.
  it.each(ROWS.map((r) => [r.name, r] as const))('%s', (_name, row) => checkCall(UserService, row));

  // The answer without a request keeps the shape of the call: an empty list for a search, null for
  // a token refresh.
  it.each([
    ['searchUsers with spaces only', (s: UserService) => s.searchUsers('   '), []],
    ['searchUsers with an empty term', (s: UserService) => s.searchUsers(''), []],
    ['refreshToken without a user id', (s: UserService) => s.refreshToken(''), null],
    ['refreshToken with no id at all', (s: UserService) => s.refreshToken(null), null],
  ])('%s sends nothing', (_name, call, expected) => checkNoRequest(UserService, call, expected));

  describe('the silent success of login, registration and password check', () => {
    // The first column also selects the sample reply through goodReply, so it holds the operation
    // label "validate" rather than the method name.
    it.each<[string, (s: UserService) => Observable<unknown>, string]>([
      ['authenticate', (s: UserService) => s.authenticate('1', 'p', undefined, ''), `${BASE}/authenticate`],
      ['register', (s: UserService) => s.register(REGISTRATION), `${BASE}/register`],
      ['validate', (s: UserService) => s.validatePassword('p'), `${BASE}/validate`],
    ])('%s records "OK" without showing it, and only on success', (_name, call, url) => {
      const { service, http } = setUpClient(UserService);
      const messages = TestBed.inject(MessageService);
      const shown: unknown[] = [];
      // The truthiness check skips empty statuses, so `shown` collects just those with something
      // to display.
      messages.currentStatus.subscribe((s) => s && shown.push(s));
      // Starting from an error proves that the later "OK" was written by the call and is not a
      // leftover. Emptying the array in place drops this error while the subscriber keeps pushing
      // to the same array.
      messages.setError('E9000');
      shown.length = 0;

      call(service).subscribe();
      http.expectOne(url).flush(goodReply(_name) as object);
      // Both halves matter: the status has changed to "OK", but no subscriber was told.
      expect([messages.isOK(), messages.getStatusMessage()]).toEqual([true, 'OK']);
      expect(shown).toEqual([]);

      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The same call now fails, which shows that "OK" is tied to the outcome and that the code in
      // the reply body replaces it.
      call(service).subscribe();
      http.expectOne(url).flush('E2001', { status: 400, statusText: 'Bad Request' });
      expect([messages.isOK(), messages.getStatusMessage()]).toEqual([false, 'E2001']);
      http.verify();
      vi.restoreAllMocks();
    });
  });

  it('a password change keeps the session on the token sent back, and a refusal keeps the old one', () => {
    const { service, http } = setUpClient(UserService);
    // Read after the client is set up, so it is the token the session starts with.
    const before = localStorage.getItem('larkspire-jwt');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.changePassword('New1pass', 'wrong').subscribe();
    // The refusal comes first, while the old token is still stored; done after the success, it
    // would compare against the new one.
    http.expectOne(`${BASE}/password`).flush('E2013', { status: 403, statusText: 'Forbidden' });
    expect(localStorage.getItem('larkspire-jwt')).toBe(before);
    service.changePassword('New1pass', 'Old1pass').subscribe();
    http.expectOne(`${BASE}/password`).flush({ token: 'tok-new' });
    expect(localStorage.getItem('larkspire-jwt')).toBe('tok-new');
    vi.restoreAllMocks();
  });

  // The status is a success in all four cases, so the password has been changed and reporting an
  // error would mislead the user. The empty token must not be stored either: the token pattern
  // needs at least one character.
  it.each([
    ['no body', null],
    ['a bare success code', 'S2004'],
    ['a record without a token', { ok: true }],
    ['an empty token', { token: '' }],
  ])('a password change answered with %s succeeds and keeps the stored token', (_label, reply) => {
    const { service, http } = setUpClient(UserService);
    const before = localStorage.getItem('larkspire-jwt');
    const replies: unknown[] = [];
    service.changePassword('New1pass', 'Old1pass').subscribe((r) => replies.push(r));
    http.expectOne(`${BASE}/password`).flush(reply);
    // Exactly one value must arrive; a stream that merely completed would leave nothing to check
    // for an error.
    expect(replies).toHaveLength(1);
    expect(isErrorReply(replies[0])).toBe(false);
    expect(localStorage.getItem('larkspire-jwt')).toBe(before);
  });

  // A 401 here refuses the submitted data and says nothing about the token already stored, so that
  // token has to survive.
  it.each(['authenticate', 'register'])('a 401 on %s keeps the session', (op) => {
    const { service, http } = setUpClient(UserService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const replies: unknown[] = [];
    // `op` picks the method and also serves as the last path segment of the expected request.
    const call: Observable<unknown> =
      op === 'authenticate' ? service.authenticate('1', 'p', undefined, '') : service.register(REGISTRATION);
    call.subscribe((r) => replies.push(r));
    http.expectOne(`${BASE}/${op}`).flush(null, { status: 401, statusText: 'Unauthorized' });
    // No code in the reply: the general code, never the status text.
    expect(TestBed.inject(MessageService).getStatusMessage()).toBe('E0000');
    // Null here would mean that the refused call had signed the user out.
    expect(localStorage.getItem('larkspire-jwt')).not.toBeNull();
    vi.restoreAllMocks();
  });
});
