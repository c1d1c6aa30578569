// /api/user: login with captcha, registration, token refresh, basic information, verification,
// passwords and preferences.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { hashPassword, verifyPassword } from '../auth.ts';
import { checkCaptcha, captchaSvg, issueCaptcha } from '../captcha.ts';
import {
  bodyOf,
  codeReply,
  fail,
  nowIso,
  paramsOf,
  requireAdmin,
  requireSelf,
  requireUser,
  text,
  type Context,
} from '../context.ts';
import type { Area } from './area.ts';
import { ApiError, Codes, Success } from '../errors.ts';
import type { User } from '../model.ts';
import { checkSmsCode, sendSmsCode, VERIFIED_PHONE_TTL_MS } from '../sms.ts';
import { publicTutorView } from '../views.ts';

/** Failed logins of one login name after which a captcha is required. */
export const CAPTCHA_AFTER_FAILURES = 3;
const PHONE_PATTERN = /^[0-9]{10,}$/;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The app's own rule is stricter; the service refuses only what is plainly too weak. */
function acceptablePassword(password: string): boolean {
  return password.length >= 8 && password.length <= 128;
}

function userRecord(user: User) {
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

export const userRoutes: Area = async (app, { ctx }) => {
  const { store } = ctx;

  app.post('/authenticate', { config: { access: 'public' } }, async (req) => {
    const body = bodyOf(req);
    const login = text(body['login']).trim();
    const password = text(body['password']);
    if (!login || !password) {
      fail(400, Codes.loginMissing);
    }
    const failures = store.failedLogins.get(login) ?? 0;
    if (failures >= CAPTCHA_AFTER_FAILURES) {
      const rsi = text(body['rsi']);
      const code = text(body['code']);
      if (!rsi || !code || !checkCaptcha(store, rsi, code)) {
        fail(401, Codes.captchaWrong);
      }
    }
    const user = store.userByPhone(login);
    if (!user || !verifyPassword(password, user.passwordHash)) {
      const count = failures + 1;
      store.failedLogins.set(login, count);
      // From the failure that reaches the limit on, the form is asked to show a captcha.
      fail(401, count >= CAPTCHA_AFTER_FAILURES ? Codes.captchaWrong : Codes.loginFailed);
    }
    store.failedLogins.delete(login);
    const tutor = store.tutorByUser(user.id);
    return {
      token: ctx.signer.sign(user.id),
      email: user.email,
      phone: user.phone,
      firstName: user.firstName,
      ...(tutor && tutor.brandName ? { brandName: tutor.brandName } : {}),
      tutor: tutor !== undefined,
      admin: user.admin,
      _id: user.id,
    };
  });

  app.get('/captcha/svg', { config: { access: 'public' } }, async () => {
    const captcha = issueCaptcha(store);
    return { rsi: captcha.rsi, svg: captchaSvg(captcha.text) };
  });

  app.post('/register', { config: { access: 'public' } }, async (req) => {
    const body = bodyOf(req);
    const firstName = text(body['firstName']).trim();
    const lastName = text(body['lastName']).trim();
    const phone = text(body['phone']).trim();
    const phoneCode = text(body['phoneCode']).trim();
    const email = text(body['email']).trim();
    const password = text(body['password'] ?? body['newPassword']);
    if (!firstName || !lastName || !PHONE_PATTERN.test(phone) || !phoneCode || body['agreement'] !== true) {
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
    if (!(verified && verified.code === phoneCode && verified.until > Date.now())) {
      checkSmsCode(ctx, phone, phoneCode);
    }
    store.verifiedPhones.delete(phone);
    const user: User = {
      id: `u${store.nextId('user')}`,
      firstName,
      lastName,
      email,
      emailVerified: false,
      phone,
      phoneVerified: true,
      passwordHash: hashPassword(password),
      admin: false,
      locale: text(body['locale']) || 'en-US',
      avatarFile: '',
      emailNotification: false,
      pushNotification: false,
      pushToken: '',
      mobileType: '',
      createdAt: nowIso(),
    };
    store.users.push(user);
    return {
      token: ctx.signer.sign(user.id),
      email: user.email,
      phone: user.phone,
      firstName: user.firstName,
      _id: user.id,
    };
  });

  app.post('/refresh-token', { config: { access: 'self' } }, async (req) => {
    const user = requireSelf(ctx, req, bodyOf(req)['userId']);
    return { token: ctx.signer.sign(user.id) };
  });

  app.get('/', { config: { access: 'admin' } }, async (req) => {
    requireAdmin(ctx, req);
    return store.users.map(userRecord);
  });

  app.get('/search/:term', { config: { access: 'admin' } }, async (req) => {
    requireAdmin(ctx, req);
    const term = text(paramsOf(req)['term']).trim().toLowerCase();
    return store.users
      .filter((u) => [u.firstName, u.lastName, u.phone, u.email].some((f) => f.toLowerCase().includes(term)))
      .map(userRecord);
  });

  app.get('/view/tutor/:id', { config: { access: 'public' } }, async (req) =>
    publicTutorView(ctx, Number(paramsOf(req)['id'])),
  );

  app.get('/:id', { config: { access: 'self', selfParam: 'id' } }, async (req) =>
    userRecord(requireSelf(ctx, req, paramsOf(req)['id'])),
  );

  app.put('/', { config: { access: 'self' } }, async (req) => {
    const body = bodyOf(req);
    const user = requireSelf(ctx, req, body['userId']);
    const firstName = text(body['firstName']).trim();
    const lastName = text(body['lastName']).trim();
    if (!firstName || !lastName) {
      fail(400, Codes.userMissingFields);
    }
    if (body['email'] !== undefined) {
      const email = text(body['email']).trim();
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
  });

  app.post('/verify/sendemail', { config: { access: 'self' } }, async (req, reply) => {
    const body = bodyOf(req);
    const user = requireSelf(ctx, req, body['userId']);
    const to = text(body['to']).trim();
    if (!EMAIL_PATTERN.test(to) || to.toLowerCase() !== user.email.toLowerCase()) {
      fail(400, Codes.sendEmailFailed);
    }
    const code = randomBytes(16).toString('hex');
    store.emailTokens.set(code, { userId: user.id, email: to });
    ctx.log(`mail to ${to}: verification link /api/user/verify/email/${code}`);
    return codeReply(reply, Success.emailSent);
  });

  app.get('/verify/email/:code', { config: { access: 'public' } }, async (req, reply) => {
    const entry = store.emailTokens.get(text(paramsOf(req)['code']));
    const user = entry ? store.userById(entry.userId) : undefined;
    if (!entry || !user || user.email !== entry.email) {
      fail(404, Codes.userNotFound);
    }
    store.emailTokens.delete(text(paramsOf(req)['code']));
    user.emailVerified = true;
    return codeReply(reply, Success.emailVerified);
  });

  app.post('/verify/sendsms', { config: { access: 'public' } }, async (req, reply) => {
    const body = bodyOf(req);
    const to = text(body['to']).trim();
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
  });

  app.post('/verify/sms', { config: { access: 'public' } }, async (req, reply) => {
    const body = bodyOf(req);
    const phone = text(body['phone']).trim();
    const code = text(body['code']).trim();
    checkSmsCode(ctx, phone, code);
    store.verifiedPhones.set(phone, { code, until: Date.now() + VERIFIED_PHONE_TTL_MS });
    const me = store.userById(req.userId);
    if (me && me.phone === phone) {
      me.phoneVerified = true;
    }
    return codeReply(reply, Success.phoneVerified);
  });

  app.post('/validate', { config: { access: 'self' } }, async (req) => {
    const body = bodyOf(req);
    const user = requireSelf(ctx, req, body['userId']);
    return { correct: verifyPassword(text(body['password']), user.passwordHash) };
  });

  app.put('/password', { config: { access: 'self' } }, async (req, reply) => {
    const body = bodyOf(req);
    const user = requireSelf(ctx, req, body['userId']);
    const password = text(body['password']);
    if (!acceptablePassword(password)) {
      fail(400, Codes.userMissingFields);
    }
    user.passwordHash = hashPassword(password);
    return codeReply(reply, Success.updated);
  });

  app.get('/preference/:id', { config: { access: 'self', selfParam: 'id' } }, async (req) => {
    const user = requireSelf(ctx, req, paramsOf(req)['id']);
    return {
      firstName: user.firstName,
      avatarFile: user.avatarFile,
      emailVerified: user.emailVerified,
      emailNotification: user.emailNotification,
      pushNotification: user.pushNotification,
    };
  });

  app.put('/preference/notification', { config: { access: 'self' } }, async (req) => {
    const body = bodyOf(req);
    const user = requireSelf(ctx, req, body['userId']);
    if (typeof body['emailNotification'] === 'boolean') {
      // No mail goes to an address that is not verified.
      user.emailNotification = body['emailNotification'] && user.emailVerified;
    }
    if (typeof body['pushNotification'] === 'boolean') {
      user.pushNotification = body['pushNotification'];
    }
    return { emailNotification: user.emailNotification, pushNotification: user.pushNotification };
  });

  app.put('/preference/token', { config: { access: 'self' } }, async (req, reply) => {
    const body = bodyOf(req);
    const user = requireSelf(ctx, req, body['userId']);
    const pushToken = text(body['pushToken']).trim();
    if (!pushToken) {
      fail(400, Codes.userMissingFields);
    }
    user.pushToken = pushToken;
    user.mobileType = ['android', 'ios'].includes(text(body['mobileType']))
      ? text(body['mobileType'])
      : 'unknown';
    return codeReply(reply, Success.updated);
  });

  app.post('/forgot-password/validate/phone', { config: { access: 'public' } }, async (req, reply) => {
    const phone = text(bodyOf(req)['phone']).trim();
    if (!phone) {
      fail(400, Codes.smsMissing);
    }
    if (!store.userByPhone(phone)) {
      fail(404, Codes.phoneNotRegistered);
    }
    sendSmsCode(ctx, phone, 'password reset');
    return codeReply(reply, Success.smsSent);
  });

  app.put('/forgot-password/reset/password', { config: { access: 'public' } }, async (req, reply) => {
    const body = bodyOf(req);
    const phone = text(body['phone']).trim();
    const password = text(body['password']);
    const user = store.userByPhone(phone);
    if (!user) {
      fail(404, Codes.phoneNotRegistered);
    }
    if (!acceptablePassword(password)) {
      fail(400, Codes.userMissingFields);
    }
    checkSmsCode(ctx, phone, text(body['code']));
    user.passwordHash = hashPassword(password);
    store.failedLogins.delete(phone);
    return codeReply(reply, Success.updated);
  });

  // Not used by the screens; kept so that the area answers every call of its client.
  app.delete('/', { config: { access: 'user' } }, async (req) => {
    requireUser(ctx, req);
    throw new ApiError(403, Codes.forbidden);
  });
};
