import { Injectable } from '@angular/core';
import { Observable, of, tap } from 'rxjs';
import * as v from 'valibot';
import {
  captchaSchema,
  loginResultSchema,
  notificationPreferenceSchema,
  passwordCheckSchema,
  preferenceSchema,
  registrationResultSchema,
  successCodeSchema,
  tokenSchema,
  userNamesSchema,
  userSchema,
  usersSchema,
} from './user.schemas';
import { tutorViewSchema } from '../tutor/tutor.schemas';

import { ACKNOWLEDGED, Acknowledged, ApiService, encodeSegment, isBlank } from '../transport/api.service';
import { API_AREAS, DEFAULT_LOCALE, REFRESH_OPERATION, RESULT_CODES } from '../rules/constants';
import { ErrorReply, isErrorReply } from '../transport/error-reply';
import {
  Captcha,
  ForgotPasswordRequest,
  LoginRequest,
  LoginResult,
  NotificationPreference,
  PasswordBody,
  PasswordChange,
  PasswordCheck,
  PasswordReset,
  Preference,
  PushToken,
  RefreshTokenRequest,
  Registration,
  RegistrationResult,
  SmsCodeCheck,
  TokenReply,
  User,
  UserNames,
  UserUpdate,
  VerifyEmailRequest,
  VerifySmsRequest,
} from './user.records';
import type { TutorView, TutorWrite } from '../tutor/tutor.records';

/** The service's user area: login, registration, token refresh, profile, verification. */
@Injectable({ providedIn: 'root' })
export class UserService extends ApiService {
  /**
   * Filled into bodies where the caller gives no locale. Read when used: in the unit tests' bundle
   * the client can be built before the constants module has run.
   */
  get locale(): string {
    return DEFAULT_LOCALE;
  }

  constructor() {
    super();
    this.baseUrl += API_AREAS.user;
  }

  getUsers(): Observable<User[]> {
    return this.getOrEmpty(this.baseUrl, { reply: usersSchema, op: 'getUsers', bare: true });
  }

  getUser(): Observable<User | ErrorReply> {
    return this.get(`${this.baseUrl}/${this.me()}`, { reply: userSchema, op: 'getUser' });
  }

  searchUsers(term: string): Observable<User[]> {
    if (isBlank(term)) {
      return of([]);
    }
    return this.getOrEmpty(`${this.baseUrl}/search/${encodeSegment(term)}`, {
      reply: usersSchema,
      op: 'searchUsers',
    });
  }

  getTutorById(id: number | string): Observable<TutorView | ErrorReply> {
    return this.get(`${this.baseUrl}/view/tutor/${encodeSegment(id)}`, {
      reply: tutorViewSchema,
      op: 'getTutorById',
    });
  }

  register(form: Registration): Observable<RegistrationResult | ErrorReply> {
    const body: Registration = { ...form, locale: form.locale || this.locale };
    return this.post(`${this.baseUrl}/register`, {
      reply: registrationResultSchema,
      op: 'register',
      body,
    }).pipe(tap((reply) => this.recordSilentSuccess(reply)));
  }

  authenticate(
    login: string,
    password: string,
    code: string | null | undefined,
    rsi: string,
  ): Observable<LoginResult | ErrorReply> {
    const body: LoginRequest = { login, password, rsi: rsi ?? '' };
    if (code !== undefined && code !== null) {
      body.code = code;
    }
    return this.post(`${this.baseUrl}/authenticate`, {
      reply: loginResultSchema,
      op: 'authenticate',
      body,
    }).pipe(tap((reply) => this.recordSilentSuccess(reply)));
  }

  /** Nothing of the reply is read: the service answers with the new tutor's id, as for the tutor area. */
  becomeTutor(userId: string, tutor: TutorWrite): Observable<Acknowledged | ErrorReply> {
    return this.post(`${this.baseUrl}/tutor`, {
      reply: ACKNOWLEDGED,
      op: 'becomeTutor',
      body: { ...tutor, userId },
    });
  }

  /** The service takes the account from the session token; the record is not sent. */
  deleteUser(_user?: User): Observable<Acknowledged | ErrorReply> {
    return this.delete(this.baseUrl, { reply: ACKNOWLEDGED, op: 'deleteUser' });
  }

  update(user: UserUpdate): Observable<UserNames | ErrorReply> {
    return this.put(this.baseUrl, { reply: userNamesSchema, op: 'update', body: user });
  }

  updateTutor(tutor: TutorWrite): Observable<Acknowledged | ErrorReply> {
    return this.put(`${this.baseUrl}/tutor`, { reply: ACKNOWLEDGED, op: 'updateTutor', body: tutor });
  }

  /** The reply body is a success code, which the caller announces. */
  sendVerifyEmail(to: string, locale?: string | null): Observable<string | ErrorReply> {
    const body: VerifyEmailRequest = {
      locale: locale || this.locale,
      to,
      userId: this.auth.getId(),
    };
    return this.post(`${this.baseUrl}/verify/sendemail`, {
      reply: successCodeSchema,
      op: 'sendVerifyEmail',
      body,
    });
  }

  verifyEmail(code: string): Observable<Acknowledged | ErrorReply> {
    return this.get(`${this.baseUrl}/verify/email/${encodeSegment(code)}`, {
      reply: ACKNOWLEDGED,
      op: 'verifyEmail',
    });
  }

  sendVerifySMS(to: string, locale?: string | null): Observable<Acknowledged | ErrorReply> {
    const body: VerifySmsRequest = { locale: locale || this.locale, to };
    return this.post(`${this.baseUrl}/verify/sendsms`, { reply: ACKNOWLEDGED, op: 'sendVerifySMS', body });
  }

  verifyCode(code: string, phone: string): Observable<Acknowledged | ErrorReply> {
    const body: SmsCodeCheck = { phone, code };
    return this.post(`${this.baseUrl}/verify/sms`, { reply: ACKNOWLEDGED, op: 'verifyCode', body });
  }

  validatePassword(password: string): Observable<PasswordCheck | ErrorReply> {
    const body: PasswordBody = { userId: this.auth.getId(), password };
    return this.post(`${this.baseUrl}/validate`, { reply: passwordCheckSchema, op: 'validate', body }).pipe(
      tap((reply) => this.recordSilentSuccess(reply)),
    );
  }

  /**
   * The service ends every earlier session on a change. Where it sends a fresh token with its
   * answer, that token takes the place of this session's, so the user stays signed in; of any
   * other answer only a failure counts.
   */
  changePassword(password: string, currentPassword: string): Observable<Acknowledged | ErrorReply> {
    const body: PasswordChange = { userId: this.auth.getId(), password, currentPassword };
    return this.put(`${this.baseUrl}/password`, { reply: ACKNOWLEDGED, op: 'changePassword', body }).pipe(
      tap((reply) => {
        const fresh = v.safeParse(tokenSchema, reply);
        if (!isErrorReply(reply) && fresh.success && fresh.output.token !== '') {
          this.auth.setToken(fresh.output.token);
        }
      }),
    );
  }

  getPreference(): Observable<Preference | ErrorReply> {
    return this.get(`${this.baseUrl}/preference/${this.me()}`, {
      reply: preferenceSchema,
      op: 'getPreference',
    });
  }

  setPreferenceNotification(
    preference: NotificationPreference,
  ): Observable<NotificationPreference | ErrorReply> {
    return this.put(`${this.baseUrl}/preference/notification`, {
      reply: notificationPreferenceSchema,
      op: 'setPreferenceNotification',
      body: { ...preference, userId: this.auth.getId() },
    });
  }

  setPreferencePushToken(pushToken: PushToken): Observable<Acknowledged | ErrorReply> {
    return this.put(`${this.baseUrl}/preference/token`, {
      reply: ACKNOWLEDGED,
      op: 'setPreferencePushToken',
      body: { ...pushToken, userId: this.auth.getId() },
    });
  }

  forgotPassword(phone: string, locale?: string | null): Observable<Acknowledged | ErrorReply> {
    const body: ForgotPasswordRequest = { locale: locale || this.locale, phone };
    return this.post(`${this.baseUrl}/forgot-password/validate/phone`, {
      reply: ACKNOWLEDGED,
      op: 'forgotPassword',
      body,
    });
  }

  resetPassword(code: string, password: string, phone: string): Observable<Acknowledged | ErrorReply> {
    const body: PasswordReset = { code, phone, password };
    return this.put(`${this.baseUrl}/forgot-password/reset/password`, {
      reply: ACKNOWLEDGED,
      op: 'resetPassword',
      body,
    });
  }

  /** Without a user id nothing is sent and the reply is null, a failed refresh for the caller. */
  refreshToken(userId: string | null | undefined): Observable<TokenReply | ErrorReply | null> {
    if (userId === null || userId === undefined || userId === '') {
      return of(null);
    }
    const body: RefreshTokenRequest = { userId };
    return this.post(`${this.baseUrl}/refresh-token`, { reply: tokenSchema, op: REFRESH_OPERATION, body });
  }

  getCaptcha(): Observable<Captcha | ErrorReply> {
    return this.get(`${this.baseUrl}/captcha/svg`, { reply: captchaSchema, op: 'getCaptcha' });
  }

  private me(): string {
    return encodeSegment(this.auth.getId());
  }

  private recordSilentSuccess(reply: unknown): void {
    if (!isErrorReply(reply)) {
      this.messageService.recordSuccess(RESULT_CODES.ok);
    }
  }
}
