// /api/user: login with captcha, registration, token refresh, basic information, verification,
// passwords and preferences.
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type * as Wire from '../../../src/services/user/user.records.ts';
import {
  acceptablePassword,
  CAPTCHA_AFTER_FAILURES,
  clearFailures,
  confirmPhone,
  EMAIL_PATTERN,
  emailTaken,
  failuresOf,
  followEmailLink,
  forgetConfirmedPhone,
  issueEmailLink,
  keepUser,
  mobileTypeOf,
  newUser,
  PASSWORD_CHECKS,
  PHONE_PATTERN,
  phoneConfirmed,
  recordFailure,
  searchUsers,
  userRecord,
} from '../accounts.ts';
import { hashPassword, NO_USER_HASH, verifyPassword } from '../auth.ts';
import { captchaSvg, checkCaptcha, issueCaptcha } from '../captcha.ts';
import { codeReply, type Context, fail, nowIso, requireUser, revokeSessions, tokenFor } from '../context.ts';
import { ApiError, Codes, Success } from '../errors.ts';
import { takeEvent } from '../limits.ts';
import type { User } from '../model.ts';
import { LOG_EVENTS, recordNotification } from '../notification-log.ts';
import { RATE_LIMITS, rateLimit } from '../rate-limits.ts';
import { BodyUserId, Bounds, IdParam, OptionalText, Params, Text, UserIdParam } from '../schemas.ts';
import { checkSmsCode, sendSmsCode, VERIFIED_PHONE_TTL_MS } from '../sms.ts';
import { publicTutorView } from '../views.ts';
import { route, tableArea } from './area.ts';

/**
 * The schema bounds only the length, at 128. Routes that store a password also run
 * acceptablePassword on it, while login and /validate just compare it. Passwords are not trimmed
 * anywhere here, unlike names and phones, so spaces count.
 */
const Password = Text(Bounds.password);
const Phone = Text(Bounds.phone);
const Locale = OptionalText(Bounds.locale);

/**
 * rsi and code may be absent or null because a login below the failure limit needs no captcha. The
 * handler turns both cases into '' before testing them.
 */
const LoginBody = Type.Object({
  login: Text(Bounds.login),
  password: Password,
  rsi: OptionalText(Bounds.captcha),
  code: OptionalText(Bounds.captcha),
});

/**
 * A client may send the password as password or as newPassword, so both are optional here and the
 * handler picks one. When neither comes, the handler works with '' and leaves the refusal to
 * acceptablePassword.
 */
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

/**
 * An absent email leaves the stored address alone, while an empty one removes it. Keep that
 * difference when changing this field.
 */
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

/** Refuses a caller who has checked too many passwords of one user or login name lately. */
function countPasswordCheck(ctx: Context, key: string): void {
  // The check is counted before the password is compared, so right passwords use up the allowance
  // too. Login, /validate and /password all pass user.id as the key and therefore draw on one
  // shared allowance per user.
  if (!takeEvent(ctx.store.passwordChecks, key, PASSWORD_CHECKS, ctx.now())) {
    fail(429, Codes.loginFailed);
  }
}

/**
 * Handlers set fields directly on the User they get from the store and make no separate save call.
 * They also rely on fail never returning: the lines after it use values that the test before it
 * has just ruled valid.
 */
export const userRoutes = tableArea((ctx) => {
  const { store } = ctx;

  /** The signed-in user named by the route (the rights check has already compared the ids). */
  const me = (req: FastifyRequest): User => requireUser(ctx, req);

  return [
    route({
      method: 'POST',
      url: '/authenticate',
      config: { access: 'public', invalid: Codes.loginMissing },
      schema: { body: LoginBody },
      handler: async (req): Promise<Wire.LoginResult> => {
        // The trimmed text is the key for counting failures as well as for finding the user, so
        // the same login typed with extra spaces shares one count.
        const login = req.body.login.trim();
        const password = req.body.password;
        // The schema accepts empty texts because it sets only a maximum length, so emptiness is
        // tested here, after the trim.
        if (!login || !password) {
          fail(400, Codes.loginMissing);
        }
        const now = ctx.now();
        const failures = failuresOf(store, login, now);
        // The captcha is settled before the account is looked up. A missing or wrong one ends the
        // request here, so it neither uses up a password check nor adds to the failure count.
        if (failures >= CAPTCHA_AFTER_FAILURES) {
          const rsi = req.body.rsi ?? '';
          const code = req.body.code ?? '';
          if (!rsi || !code || !checkCaptcha(store, rsi, code)) {
            fail(401, Codes.captchaWrong);
          }
        }
        const user = store.userByPhone(login);
        if (user) {
          countPasswordCheck(ctx, user.id);
        }
        // An unknown phone costs the same hashing as a known one; a login that is no phone
        // number can match no account.
        const matches = user
          ? await verifyPassword(password, user.passwordHash)
          : PHONE_PATTERN.test(login) && (await verifyPassword(password, NO_USER_HASH));
        // For an unknown phone the outcome of the hashing does not matter, since a missing user
        // alone leads here. Both cases then get the same reply.
        if (!user || !matches) {
          // Failures are kept by login text, not by user, so unknown logins are counted too. With
          // a limit of N, a login that already has N - 1 failures reaches N here, and this reply
          // already carries captchaWrong.
          const count = failures + 1;
          recordFailure(store, login, count, now);
          // From the failure that reaches the limit on, the form is asked to show a captcha.
          fail(401, count >= CAPTCHA_AFTER_FAILURES ? Codes.captchaWrong : Codes.loginFailed);
        }
        // Success resets the count, so the next login under this text starts without a captcha.
        clearFailures(store, login);
        recordNotification(ctx, user.id, LOG_EVENTS.login);
        // Having a tutor record sets the tutor flag, even when the brand name is empty. An empty
        // brand name is left out of the reply rather than sent as ''.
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
    }),
    route({
      method: 'GET',
      url: '/captcha/svg',
      config: { access: 'public', rateLimit: rateLimit(RATE_LIMITS.captcha) },
      // Only the key and the drawing are sent, not the text as such. The client returns rsi
      // together with what the person typed as code, and login hands the pair to checkCaptcha.
      handler: async (): Promise<Wire.Captcha> => {
        const captcha = issueCaptcha(store);
        return { rsi: captcha.rsi, svg: captchaSvg(captcha.text) };
      },
    }),
    route({
      method: 'POST',
      url: '/register',
      config: { access: 'public', invalid: Codes.userMissingFields },
      schema: { body: RegistrationBody },
      handler: async (req): Promise<Wire.RegistrationResult> => {
        const body = req.body;
        const firstName = body.firstName.trim();
        const lastName = body.lastName.trim();
        const phone = body.phone.trim();
        const phoneCode = body.phoneCode.trim();
        const email = (body.email ?? '').trim();
        // The fallback applies to an absent password only. An empty password is kept as '' and
        // does not give way to newPassword.
        const password = body.password ?? body.newPassword ?? '';
        // Names of blanks only are empty after the trim and are refused here, although they pass
        // the schema. The schema also lets agreement be false, so consent has to be tested
        // separately.
        if (!firstName || !lastName || !PHONE_PATTERN.test(phone) || !phoneCode || body.agreement !== true) {
          fail(400, Codes.userMissingFields);
        }
        // The email is optional: '' skips the pattern, and any other text must match it.
        if (!acceptablePassword(password) || (email !== '' && !EMAIL_PATTERN.test(email))) {
          fail(400, Codes.userMissingFields);
        }
        // Both checks for duplicates run before the SMS code is looked at. A 409 therefore leaves
        // an earlier confirmation of the phone in place, and the caller can correct the email and
        // try again.
        if (store.userByPhone(phone)) {
          fail(409, Codes.phoneInUse);
        }
        if (email !== '' && emailTaken(store, email)) {
          fail(409, Codes.emailInUse);
        }
        // The wizard confirmed the code one step earlier; an unconfirmed but valid code is also taken.
        if (!phoneConfirmed(store, phone, phoneCode, ctx.now())) {
          checkSmsCode(ctx, phone, phoneCode);
        }
        // The confirmation serves one registration. It is dropped before the hashing below is
        // awaited, because during that wait another request could otherwise pass phoneConfirmed
        // with it.
        forgetConfirmedPhone(store, phone);
        const passwordHash = await hashPassword(password);
        // Another registration of the phone may have finished while this one was hashing.
        if (store.userByPhone(phone)) {
          fail(409, Codes.phoneInUse);
        }
        // Nothing is awaited between the second phone check and keepUser, so the phone is still
        // free when the user is stored. An await added in between would reopen that gap. A null,
        // absent or empty locale becomes 'en-US'.
        const user = newUser(
          store,
          { firstName, lastName, email, phone, locale: body.locale || 'en-US' },
          passwordHash,
          nowIso(),
        );
        keepUser(store, user);
        return {
          token: tokenFor(ctx, user),
          email: user.email,
          phone: user.phone,
          firstName: user.firstName,
          _id: user.id,
        };
      },
    }),
    route({
      method: 'POST',
      url: '/refresh-token',
      config: { access: 'self' },
      schema: { body: Type.Object({ userId: BodyUserId }) },
      // The new token is made without calling revokeSessions, so refreshing does not by itself end
      // the user's other sessions.
      handler: async (req): Promise<Wire.TokenReply> => ({ token: tokenFor(ctx, me(req)) }),
    }),
    route({
      method: 'GET',
      url: '/',
      config: { access: 'admin' },
      // The list goes through the same userRecord as GET /:id, so a field added there shows up in
      // both replies.
      handler: async () => store.users.map(userRecord),
    }),
    route({
      method: 'GET',
      url: '/search/:term',
      config: { access: 'admin' },
      schema: { params: Params({ term: Text(Bounds.shortText) }) },
      handler: async (req) => searchUsers(store, req.params.term),
    }),
    route({
      method: 'GET',
      url: '/view/tutor/:id',
      config: { access: 'public' },
      schema: { params: Params({ id: IdParam }) },
      handler: async (req) => publicTutorView(ctx, req.params.id),
    }),
    route({
      method: 'GET',
      url: '/:id',
      config: { access: 'self', selfParam: 'id' },
      schema: { params: Params({ id: UserIdParam }) },
      // The id in the path serves the rights check through selfParam. The record itself comes from
      // the signed-in user, not from a lookup by that id.
      handler: async (req) => userRecord(me(req)),
    }),
    route({
      method: 'PUT',
      url: '/',
      config: { access: 'self', invalid: Codes.userMissingFields },
      schema: { body: UserUpdateBody },
      // Each check that can refuse the request comes before the first assignment, so a refused
      // update leaves names and email as they were.
      handler: async (req): Promise<Wire.UserNames> => {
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
          // Case is ignored, so sending the same address with other capitals changes nothing: the
          // stored spelling and the verified mark both stay.
          if (email.toLowerCase() !== user.email.toLowerCase()) {
            // An empty address is exempt from the duplicate check, since several users may have
            // none.
            if (email !== '' && emailTaken(store, email, user.id)) {
              fail(409, Codes.emailInUse);
            }
            // The two fields change together. Otherwise the verified mark earned by the old
            // address would pass to one nobody has confirmed.
            user.email = email;
            user.emailVerified = false;
          }
        }
        user.firstName = firstName;
        user.lastName = lastName;
        return { firstName: user.firstName, lastName: user.lastName };
      },
    }),
    route({
      method: 'POST',
      url: '/verify/sendemail',
      config: { access: 'self', invalid: Codes.sendEmailFailed },
      schema: { body: Type.Object({ userId: BodyUserId, to: Text(Bounds.email), locale: Locale }) },
      // Asking again for the address already on record is allowed. The duplicate check and the
      // reset of the verified mark are skipped then, and a new link is issued.
      handler: async (req, reply) => {
        const user = me(req);
        const to = req.body.to.trim();
        if (!EMAIL_PATTERN.test(to)) {
          fail(400, Codes.sendEmailFailed);
        }
        // The address mailed to becomes the user's, unverified until its link is followed.
        if (to.toLowerCase() !== user.email.toLowerCase()) {
          if (emailTaken(store, to, user.id)) {
            fail(409, Codes.emailInUse);
          }
          user.email = to;
          user.emailVerified = false;
        }
        const link = issueEmailLink(store, user, to, nowIso());
        ctx.log(`mail to ${to}: verification link ${link}`);
        return codeReply(reply, Success.emailSent);
      },
    }),
    route({
      method: 'GET',
      url: '/verify/email/:code',
      config: { access: 'public', invalid: Codes.userNotFound },
      schema: { params: Params({ code: Text(64) }) },
      // The route needs no session because the link may be opened in a browser where nobody is
      // signed in. The code in the path alone decides which user is meant, and a code that yields
      // no user gives 404.
      handler: async (req, reply) => {
        const user = followEmailLink(store, req.params.code);
        if (!user) {
          fail(404, Codes.userNotFound);
        }
        recordNotification(ctx, user.id, LOG_EVENTS.verification);
        return codeReply(reply, Success.emailVerified);
      },
    }),
    route({
      method: 'POST',
      url: '/verify/sendsms',
      config: { access: 'public', invalid: Codes.smsMissing, rateLimit: rateLimit(RATE_LIMITS.sms) },
      schema: { body: Type.Object({ to: Phone, locale: Locale }) },
      // The number must match the phone pattern before anything else happens, so a malformed one
      // causes neither a lookup nor a message.
      handler: async (req, reply) => {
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
    }),
    route({
      method: 'POST',
      url: '/verify/sms',
      config: { access: 'public', invalid: Codes.smsMissing },
      schema: { body: Type.Object({ phone: Phone, code: Text(Bounds.smsCode) }) },
      handler: async (req, reply) => {
        const phone = req.body.phone.trim();
        const code = req.body.code.trim();
        // The result is not used, so a wrong code has to end the request by throwing. The lines
        // below count on the code being right.
        checkSmsCode(ctx, phone, code);
        // The pair of phone and code is remembered for VERIFIED_PHONE_TTL_MS. This lets the
        // registration that follows send the same code and pass phoneConfirmed without a second
        // SMS check.
        confirmPhone(store, phone, code, ctx.now() + VERIFIED_PHONE_TTL_MS);
        const signedIn = store.userById(req.userId);
        // During registration there is no user yet, and the remembered pair is the whole result. A
        // signed-in user gets the mark only for the number on their own record; confirming another
        // number leaves it unchanged.
        if (signedIn && signedIn.phone === phone) {
          signedIn.phoneVerified = true;
        }
        return codeReply(reply, Success.phoneVerified);
      },
    }),
    route({
      method: 'POST',
      url: '/validate',
      config: { access: 'self', invalid: Codes.userMissingFields },
      schema: { body: PasswordBody },
      handler: async (req): Promise<Wire.PasswordCheck> => {
        const user = me(req);
        countPasswordCheck(ctx, user.id);
        // A wrong password is a normal answer here, { correct: false }, and not an error. Only
        // running out of checks makes the request fail.
        return { correct: await verifyPassword(req.body.password, user.passwordHash) };
      },
    }),
    route({
      method: 'PUT',
      url: '/password',
      config: { access: 'self', invalid: Codes.userMissingFields },
      schema: { body: PasswordChangeBody },
      handler: async (req): Promise<Wire.TokenReply> => {
        const user = me(req);
        // A token alone does not change a password: the holder must also know the current one.
        countPasswordCheck(ctx, user.id);
        if (!(await verifyPassword(req.body.currentPassword, user.passwordHash))) {
          fail(403, Codes.currentPasswordWrong);
        }
        // The new password is judged only after the current one has been proved, so a caller who
        // does not know the current one gets 403 whatever new password they send.
        if (!acceptablePassword(req.body.password)) {
          fail(400, Codes.userMissingFields);
        }
        // The old hash stays in place until the new one is ready, so a failure while hashing
        // leaves the user with a working password.
        user.passwordHash = await hashPassword(req.body.password);
        // Every earlier token stops working; the caller carries on with the one sent back.
        revokeSessions(ctx, user);
        recordNotification(ctx, user.id, LOG_EVENTS.password);
        // The token must be made after revokeSessions. One made earlier would count among the
        // revoked ones, and the caller would be signed out by their own change.
        return { token: tokenFor(ctx, user) };
      },
    }),
    route({
      method: 'GET',
      url: '/preference/:id',
      config: { access: 'self', selfParam: 'id' },
      schema: { params: Params({ id: UserIdParam }) },
      handler: async (req) => {
        const user = me(req);
        return {
          firstName: user.firstName,
          avatarFile: user.avatarFile,
          emailVerified: user.emailVerified,
          emailNotification: user.emailNotification,
          pushNotification: user.pushNotification,
        };
      },
    }),
    route({
      method: 'PUT',
      url: '/preference/notification',
      config: { access: 'self', invalid: Codes.userMissingFields },
      schema: {
        body: Type.Object({
          userId: BodyUserId,
          emailNotification: Type.Optional(Type.Boolean()),
          pushNotification: Type.Optional(Type.Boolean()),
        }),
      },
      handler: async (req) => {
        const user = me(req);
        // An absent field means no change, so false has to be told apart from undefined. The app
        // can switch one setting without sending the other.
        if (req.body.emailNotification !== undefined) {
          // No mail goes to an address that is not verified.
          user.emailNotification = req.body.emailNotification && user.emailVerified;
        }
        if (req.body.pushNotification !== undefined) {
          user.pushNotification = req.body.pushNotification;
        }
        // The reply holds the stored values, not the requested ones. Asking for emailNotification
        // true with an unverified address is answered with false, which lets the form show the
        // real state.
        return { emailNotification: user.emailNotification, pushNotification: user.pushNotification };
      },
    }),
    route({
      method: 'PUT',
      url: '/preference/token',
      config: { access: 'self', invalid: Codes.userMissingFields },
      schema: {
        body: Type.Object({
          userId: BodyUserId,
          pushToken: Text(Bounds.token),
          mobileType: OptionalText(Bounds.shortText),
        }),
      },
      handler: async (req, reply) => {
        const user = me(req);
        const pushToken = req.body.pushToken.trim();
        if (!pushToken) {
          fail(400, Codes.userMissingFields);
        }
        // Token and device type are written together, so a new token is not left beside the type
        // of an earlier device. An absent or null type is passed on as ''.
        user.pushToken = pushToken;
        user.mobileType = mobileTypeOf(req.body.mobileType ?? '');
        return codeReply(reply, Success.updated);
      },
    }),
    route({
      method: 'POST',
      url: '/forgot-password/validate/phone',
      config: { access: 'public', invalid: Codes.smsMissing, rateLimit: rateLimit(RATE_LIMITS.sms) },
      schema: { body: Type.Object({ phone: Phone, locale: Locale }) },
      // Only emptiness is tested here, not the phone pattern, because the lookup below lets
      // nothing but a registered number through to the SMS.
      handler: async (req, reply) => {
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
    }),
    route({
      method: 'PUT',
      url: '/forgot-password/reset/password',
      config: { access: 'public', invalid: Codes.userMissingFields },
      schema: { body: Type.Object({ phone: Phone, code: Text(Bounds.smsCode), password: Password }) },
      handler: async (req, reply) => {
        const phone = req.body.phone.trim();
        const password = req.body.password;
        const user = store.userByPhone(phone);
        if (!user) {
          fail(404, Codes.phoneNotRegistered);
        }
        // The new password is judged before the SMS code is checked. A password that is refused
        // therefore costs no code check, and the person can send a better one with the same code.
        if (!acceptablePassword(password)) {
          fail(400, Codes.userMissingFields);
        }
        checkSmsCode(ctx, phone, req.body.code);
        user.passwordHash = await hashPassword(password);
        // Sessions opened under the old password end here. The reply carries no token, so the
        // person signs in again with the new password.
        revokeSessions(ctx, user);
        // Login counts failures by the text typed, which for this user is the phone. Clearing that
        // count spares them a captcha for the failures that led to the reset.
        clearFailures(store, phone);
        return codeReply(reply, Success.updated);
      },
    }),
    // Not used by the screens; kept so that the area answers every call of its client.
    route({
      method: 'DELETE',
      url: '/',
      config: { access: 'user' },
      // Being signed in is enough to pass the access rule, but the handler then refuses every
      // caller, so nothing is deleted.
      handler: async () => {
        throw new ApiError(403, Codes.forbidden);
      },
    }),
  ];
});
