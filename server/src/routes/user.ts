// /api/user: login with captcha, registration, token refresh, basic information, verification,
// passwords and preferences.
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type * as Wire from '../../../src/services/user/user.records.ts';
import { hashPassword, NO_USER_HASH, verifyPassword } from '../auth.ts';
import { checkCaptcha, captchaSvg, issueCaptcha } from '../captcha.ts';
import { codeReply, fail, nowIso, requireUser, revokeSessions, tokenFor } from '../context.ts';
import { ApiError, Codes, Success } from '../errors.ts';
import { takeEvent, type WindowLimit } from '../limits.ts';
import type { User } from '../model.ts';
import { BodyUserId, Bounds, IdParam, OptionalText, Params, Text, UserIdParam } from '../schemas.ts';
import { checkSmsCode, sendSmsCode, VERIFIED_PHONE_TTL_MS } from '../sms.ts';
import { LOG_EVENTS, recordNotification } from '../notification-log.ts';
import { RATE_LIMITS, rateLimit } from '../rate-limits.ts';
import { publicTutorView } from '../views.ts';
import type { Area } from './area.ts';

/** Failed logins of one login name after which a captcha is required. */
export const CAPTCHA_AFTER_FAILURES = 3;
/** How long a failed login counts towards the captcha. */
export const FAILED_LOGIN_TTL_MS = 15 * 60_000;
/** Login names with failures kept at once; past that, every name not in the table needs a captcha. */
export const MAX_FAILED_LOGIN_RECORDS = 500;
/** Password checks per user per minute. */
export const PASSWORD_CHECKS: WindowLimit = { max: 10, windowMs: 60_000, maxKeys: 5000 };
const PHONE_PATTERN = /^[0-9]{10,}$/;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The app's own rule is stricter; the service refuses only what is plainly too weak. */
function acceptablePassword(password: string): boolean {
  return password.length >= 8 && password.length <= Bounds.password;
}

function userRecord(user: User): Wire.User {
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    emailVerified: user.emailVerified,
    phone: user.phone,
    phoneVerified: user.phoneVerified,
  };
}

const Password = Text(Bounds.password);
const Phone = Text(Bounds.phone);
const Locale = OptionalText(Bounds.locale);

const LoginBody = Type.Object({
  login: Text(Bounds.login),
  password: Password,
  rsi: OptionalText(Bounds.captcha),
  code: OptionalText(Bounds.captcha),
});

const RegistrationBody = Type.Object({
  firstName: Text(Bounds.name),
  lastName: Text(Bounds.name),
  phone: Phone,
  phoneCode: Text(Bounds.smsCode),
  email: OptionalText(Bounds.email),
  password: Type.Optional(Password),
  newPassword: Type.Optional(Password),
  retypeNewPassword: Type.Optional(Password),
  agreement: Type.Boolean(),
  locale: Locale,
});

const UserUpdateBody = Type.Object({
  userId: BodyUserId,
  firstName: Text(Bounds.name),
  lastName: Text(Bounds.name),
  email: Type.Optional(Text(Bounds.email)),
});

const PasswordBody = Type.Object({ userId: BodyUserId, password: Password });
const PasswordChangeBody = Type.Object({
  userId: BodyUserId,
  password: Password,
  currentPassword: Password,
});

export const userRoutes: Area = async (app, { ctx }) => {
  const { store } = ctx;

  /** The signed-in user named by the route (the rights check has already compared the ids). */
  const me = (req: FastifyRequest): User => requireUser(ctx, req);

  /** Refuses a caller who has checked too many passwords of one user or login name lately. */
  const countPasswordCheck = (key: string) => {
    if (!takeEvent(store.passwordChecks, key, PASSWORD_CHECKS, ctx.now())) {
      fail(429, Codes.loginFailed);
    }
  };

  const failuresOf = (login: string, now: number): number => {
    const entry = store.failedLogins.get(login);
    if (entry && entry.at > now - FAILED_LOGIN_TTL_MS) {
      return entry.count;
    }
    store.failedLogins.delete(login);
    // A full table asks everyone it cannot track for a captcha, so filling it helps no one.
    return store.failedLogins.size >= MAX_FAILED_LOGIN_RECORDS ? CAPTCHA_AFTER_FAILURES : 0;
  };

  const recordFailure = (login: string, count: number, now: number) => {
    if (!store.failedLogins.has(login) && store.failedLogins.size >= MAX_FAILED_LOGIN_RECORDS) {
      for (const [name, entry] of store.failedLogins) {
        if (entry.at <= now - FAILED_LOGIN_TTL_MS) {
          store.failedLogins.delete(name);
        }
      }
      if (store.failedLogins.size >= MAX_FAILED_LOGIN_RECORDS) {
        return;
      }
    }
    store.failedLogins.set(login, { count, at: now });
  };

  app.post(
    '/authenticate',
    { config: { access: 'public', invalid: Codes.loginMissing }, schema: { body: LoginBody } },
    async (req): Promise<Wire.LoginResult> => {
      const login = req.body.login.trim();
      const password = req.body.password;
      if (!login || !password) {
        fail(400, Codes.loginMissing);
      }
      const now = ctx.now();
      const failures = failuresOf(login, now);
      if (failures >= CAPTCHA_AFTER_FAILURES) {
        const rsi = req.body.rsi ?? '';
        const code = req.body.code ?? '';
        if (!rsi || !code || !checkCaptcha(store, rsi, code)) {
          fail(401, Codes.captchaWrong);
        }
      }
      const user = store.userByPhone(login);
      if (user) {
        countPasswordCheck(user.id);
      }
      // An unknown phone costs the same hashing as a known one; a login that is no phone
      // number can match no account.
      const matches = user
        ? await verifyPassword(password, user.passwordHash)
        : PHONE_PATTERN.test(login) && (await verifyPassword(password, NO_USER_HASH));
      if (!user || !matches) {
        const count = failures + 1;
        recordFailure(login, count, now);
        // From the failure that reaches the limit on, the form is asked to show a captcha.
        fail(401, count >= CAPTCHA_AFTER_FAILURES ? Codes.captchaWrong : Codes.loginFailed);
      }
      store.failedLogins.delete(login);
      recordNotification(ctx, user.id, LOG_EVENTS.login);
      const tutor = store.tutorByUser(user.id);
      return {
        token: tokenFor(ctx, user),
        email: user.email,
        phone: user.phone,
        firstName: user.firstName,
        ...(tutor && tutor.brandName ? { brandName: tutor.brandName } : {}),
        tutor: tutor !== undefined,
        admin: user.admin,
        _id: user.id,
      };
    },
  );

  app.get(
    '/captcha/svg',
    { config: { access: 'public', rateLimit: rateLimit(RATE_LIMITS.captcha) } },
    async (): Promise<Wire.Captcha> => {
      const captcha = issueCaptcha(store);
      return { rsi: captcha.rsi, svg: captchaSvg(captcha.text) };
    },
  );

  app.post(
    '/register',
    { config: { access: 'public', invalid: Codes.userMissingFields }, schema: { body: RegistrationBody } },
    async (req): Promise<Wire.RegistrationResult> => {
      const body = req.body;
      const firstName = body.firstName.trim();
      const lastName = body.lastName.trim();
      const phone = body.phone.trim();
      const phoneCode = body.phoneCode.trim();
      const email = (body.email ?? '').trim();
      const password = body.password ?? body.newPassword ?? '';
      if (!firstName || !lastName || !PHONE_PATTERN.test(phone) || !phoneCode || body.agreement !== true) {
        fail(400, Codes.userMissingFields);
      }
      if (!acceptablePassword(password) || (email !== '' && !EMAIL_PATTERN.test(email))) {
        fail(400, Codes.userMissingFields);
      }
      if (store.userByPhone(phone)) {
        fail(409, Codes.phoneInUse);
      }
      if (email !== '' && store.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) {
        fail(409, Codes.emailInUse);
      }
      // The wizard confirmed the code one step earlier; an unconfirmed but valid code is also taken.
      const verified = store.verifiedPhones.get(phone);
      if (!(verified && verified.code === phoneCode && verified.until > ctx.now())) {
        checkSmsCode(ctx, phone, phoneCode);
      }
      store.verifiedPhones.delete(phone);
      const passwordHash = await hashPassword(password);
      // Another registration of the phone may have finished while this one was hashing.
      if (store.userByPhone(phone)) {
        fail(409, Codes.phoneInUse);
      }
      const user: User = {
        id: `u${store.nextId('user')}`,
        firstName,
        lastName,
        email,
        emailVerified: false,
        phone,
        phoneVerified: true,
        passwordHash,
        admin: false,
        locale: body.locale || 'en-US',
        avatarFile: '',
        emailNotification: false,
        pushNotification: false,
        pushToken: '',
        mobileType: '',
        createdAt: nowIso(),
      };
      store.users.push(user);
      return {
        token: tokenFor(ctx, user),
        email: user.email,
        phone: user.phone,
        firstName: user.firstName,
        _id: user.id,
      };
    },
  );

  app.post(
    '/refresh-token',
    { config: { access: 'self' }, schema: { body: Type.Object({ userId: BodyUserId }) } },
    async (req): Promise<Wire.TokenReply> => ({ token: tokenFor(ctx, me(req)) }),
  );

  app.get('/', { config: { access: 'admin' } }, async () => store.users.map(userRecord));

  app.get(
    '/search/:term',
    { config: { access: 'admin' }, schema: { params: Params({ term: Text(Bounds.shortText) }) } },
    async (req) => {
      const term = req.params.term.trim().toLowerCase();
      return store.users
        .filter((u) =>
          [u.firstName, u.lastName, u.phone, u.email].some((f) => f.toLowerCase().includes(term)),
        )
        .map(userRecord);
    },
  );

  app.get(
    '/view/tutor/:id',
    { config: { access: 'public' }, schema: { params: Params({ id: IdParam }) } },
    async (req) => publicTutorView(ctx, req.params.id),
  );

  app.get(
    '/:id',
    { config: { access: 'self', selfParam: 'id' }, schema: { params: Params({ id: UserIdParam }) } },
    async (req) => userRecord(me(req)),
  );

  app.put(
    '/',
    { config: { access: 'self', invalid: Codes.userMissingFields }, schema: { body: UserUpdateBody } },
    async (req): Promise<Wire.UserNames> => {
      const body = req.body;
      const user = me(req);
      const firstName = body.firstName.trim();
      const lastName = body.lastName.trim();
      if (!firstName || !lastName) {
        fail(400, Codes.userMissingFields);
      }
      if (body.email !== undefined) {
        const email = body.email.trim();
        if (email !== '' && !EMAIL_PATTERN.test(email)) {
          fail(400, Codes.userMissingFields);
        }
        if (email.toLowerCase() !== user.email.toLowerCase()) {
          if (
            email !== '' &&
            store.users.some((u) => u.id !== user.id && u.email.toLowerCase() === email.toLowerCase())
          ) {
            fail(409, Codes.emailInUse);
          }
          user.email = email;
          user.emailVerified = false;
        }
      }
      user.firstName = firstName;
      user.lastName = lastName;
      return { firstName: user.firstName, lastName: user.lastName };
    },
  );

  app.post(
    '/verify/sendemail',
    {
      config: { access: 'self', invalid: Codes.sendEmailFailed },
      schema: { body: Type.Object({ userId: BodyUserId, to: Text(Bounds.email), locale: Locale }) },
    },
    async (req, reply) => {
      const user = me(req);
      const to = req.body.to.trim();
      if (!EMAIL_PATTERN.test(to)) {
        fail(400, Codes.sendEmailFailed);
      }
      // The address mailed to becomes the user's, unverified until its link is followed.
      if (to.toLowerCase() !== user.email.toLowerCase()) {
        if (store.users.some((u) => u.id !== user.id && u.email.toLowerCase() === to.toLowerCase())) {
          fail(409, Codes.emailInUse);
        }
        user.email = to;
        user.emailVerified = false;
      }
      const code = randomBytes(16).toString('hex');
      store.emailTokens.set(code, { userId: user.id, email: to });
      const link = `/api/user/verify/email/${code}`;
      store.sentMails.set(to.toLowerCase(), { link, sentAt: nowIso() });
      ctx.log(`mail to ${to}: verification link ${link}`);
      return codeReply(reply, Success.emailSent);
    },
  );

  app.get(
    '/verify/email/:code',
    {
      config: { access: 'public', invalid: Codes.userNotFound },
      schema: { params: Params({ code: Text(64) }) },
    },
    async (req, reply) => {
      const entry = store.emailTokens.get(req.params.code);
      const user = entry ? store.userById(entry.userId) : undefined;
      if (!entry || !user || user.email !== entry.email) {
        fail(404, Codes.userNotFound);
      }
      store.emailTokens.delete(req.params.code);
      user.emailVerified = true;
      recordNotification(ctx, user.id, LOG_EVENTS.verification);
      return codeReply(reply, Success.emailVerified);
    },
  );

  app.post(
    '/verify/sendsms',
    {
      config: { access: 'public', invalid: Codes.smsMissing, rateLimit: rateLimit(RATE_LIMITS.sms) },
      schema: { body: Type.Object({ to: Phone, locale: Locale }) },
    },
    async (req, reply) => {
      const to = req.body.to.trim();
      if (!PHONE_PATTERN.test(to)) {
        fail(400, Codes.smsMissing);
      }
      const owner = store.userByPhone(to);
      // Registration sends without a session; a signed-in user may verify only a number that is
      // free or already their own.
      if (owner && owner.id !== req.userId) {
        fail(409, Codes.phoneInUse);
      }
      sendSmsCode(ctx, to, 'verification');
      return codeReply(reply, Success.smsSent);
    },
  );

  app.post(
    '/verify/sms',
    {
      config: { access: 'public', invalid: Codes.smsMissing },
      schema: { body: Type.Object({ phone: Phone, code: Text(Bounds.smsCode) }) },
    },
    async (req, reply) => {
      const phone = req.body.phone.trim();
      const code = req.body.code.trim();
      checkSmsCode(ctx, phone, code);
      store.verifiedPhones.set(phone, { code, until: ctx.now() + VERIFIED_PHONE_TTL_MS });
      const signedIn = store.userById(req.userId);
      if (signedIn && signedIn.phone === phone) {
        signedIn.phoneVerified = true;
      }
      return codeReply(reply, Success.phoneVerified);
    },
  );

  app.post(
    '/validate',
    { config: { access: 'self', invalid: Codes.userMissingFields }, schema: { body: PasswordBody } },
    async (req): Promise<Wire.PasswordCheck> => {
      const user = me(req);
      countPasswordCheck(user.id);
      return { correct: await verifyPassword(req.body.password, user.passwordHash) };
    },
  );

  app.put(
    '/password',
    { config: { access: 'self', invalid: Codes.userMissingFields }, schema: { body: PasswordChangeBody } },
    async (req): Promise<Wire.TokenReply> => {
      const user = me(req);
      // A token alone does not change a password: the holder must also know the current one.
      countPasswordCheck(user.id);
      if (!(await verifyPassword(req.body.currentPassword, user.passwordHash))) {
        fail(403, Codes.currentPasswordWrong);
      }
      if (!acceptablePassword(req.body.password)) {
        fail(400, Codes.userMissingFields);
      }
      user.passwordHash = await hashPassword(req.body.password);
      // Every earlier token stops working; the caller carries on with the one sent back.
      revokeSessions(ctx, user);
      recordNotification(ctx, user.id, LOG_EVENTS.password);
      return { token: tokenFor(ctx, user) };
    },
  );

  app.get(
    '/preference/:id',
    { config: { access: 'self', selfParam: 'id' }, schema: { params: Params({ id: UserIdParam }) } },
    async (req) => {
      const user = me(req);
      return {
        firstName: user.firstName,
        avatarFile: user.avatarFile,
        emailVerified: user.emailVerified,
        emailNotification: user.emailNotification,
        pushNotification: user.pushNotification,
      };
    },
  );

  app.put(
    '/preference/notification',
    {
      config: { access: 'self', invalid: Codes.userMissingFields },
      schema: {
        body: Type.Object({
          userId: BodyUserId,
          emailNotification: Type.Optional(Type.Boolean()),
          pushNotification: Type.Optional(Type.Boolean()),
        }),
      },
    },
    async (req) => {
      const user = me(req);
      if (req.body.emailNotification !== undefined) {
        // No mail goes to an address that is not verified.
        user.emailNotification = req.body.emailNotification && user.emailVerified;
      }
      if (req.body.pushNotification !== undefined) {
        user.pushNotification = req.body.pushNotification;
      }
      return { emailNotification: user.emailNotification, pushNotification: user.pushNotification };
    },
  );

  app.put(
    '/preference/token',
    {
      config: { access: 'self', invalid: Codes.userMissingFields },
      schema: {
        body: Type.Object({
          userId: BodyUserId,
          pushToken: Text(Bounds.token),
          mobileType: OptionalText(Bounds.shortText),
        }),
      },
    },
    async (req, reply) => {
      const user = me(req);
      const pushToken = req.body.pushToken.trim();
      if (!pushToken) {
        fail(400, Codes.userMissingFields);
      }
      const mobileType = req.body.mobileType ?? '';
      user.pushToken = pushToken;
      user.mobileType = mobileType === 'android' || mobileType === 'ios' ? mobileType : 'unknown';
      return codeReply(reply, Success.updated);
    },
  );

  app.post(
    '/forgot-password/validate/phone',
    {
      config: { access: 'public', invalid: Codes.smsMissing, rateLimit: rateLimit(RATE_LIMITS.sms) },
      schema: { body: Type.Object({ phone: Phone, locale: Locale }) },
    },
    async (req, reply) => {
      const phone = req.body.phone.trim();
      if (!phone) {
        fail(400, Codes.smsMissing);
      }
      if (!store.userByPhone(phone)) {
        fail(404, Codes.phoneNotRegistered);
      }
      sendSmsCode(ctx, phone, 'password reset');
      return codeReply(reply, Success.smsSent);
    },
  );

  app.put(
    '/forgot-password/reset/password',
    {
      config: { access: 'public', invalid: Codes.userMissingFields },
      schema: { body: Type.Object({ phone: Phone, code: Text(Bounds.smsCode), password: Password }) },
    },
    async (req, reply) => {
      const phone = req.body.phone.trim();
      const password = req.body.password;
      const user = store.userByPhone(phone);
      if (!user) {
        fail(404, Codes.phoneNotRegistered);
      }
      if (!acceptablePassword(password)) {
        fail(400, Codes.userMissingFields);
      }
      checkSmsCode(ctx, phone, req.body.code);
      user.passwordHash = await hashPassword(password);
      revokeSessions(ctx, user);
      store.failedLogins.delete(phone);
      return codeReply(reply, Success.updated);
    },
  );

  // Not used by the screens; kept so that the area answers every call of its client.
  app.delete('/', { config: { access: 'user' } }, async () => {
    throw new ApiError(403, Codes.forbidden);
  });
};
