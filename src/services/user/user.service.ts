import { Injectable } from '@angular/core';
import { Observable, of, tap } from 'rxjs';

import { ApiService, encodeSegment, isBlank } from '../api.service';
import { API_AREAS, DEFAULT_LOCALE, RESULT_CODES } from '../constants';
import { ErrorReply, isErrorReply } from '../error-reply';
import {
  Captcha,
  ForgotPasswordRequest,
  LoginRequest,
  LoginResult,
  NotificationPreference,
  PasswordBody,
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
import type { Tutor, TutorView, TutorWrite } from '../tutor/tutor.records';

/** The service's user area: login, registration, token refresh, profile, verification. */
@Injectable({ providedIn: 'root' })
export class UserService extends ApiService {
  /** Filled into bodies where the caller gives no locale. */
  readonly locale = DEFAULT_LOCALE;

  constructor() {
    super();
    this.baseUrl += API_AREAS.user;
  }

  getUsers(): Observable<User[]> {
    return this.getOrEmpty<User[]>(this.baseUrl, { op: 'getUsers', bare: true });
  }

  getUser(): Observable<User | ErrorReply> {
    return this.get<User>(`${this.baseUrl}/${this.me()}`, { op: 'getUser' });
  }

  searchUsers(term: string): Observable<User[]> {
    if (isBlank(term)) {
      return of([]);
    }
    return this.getOrEmpty<User[]>(`${this.baseUrl}/search/${encodeSegment(term)}`, {
      op: 'searchUsers',
    });
  }

  getTutorById(id: number | string): Observable<TutorView | ErrorReply> {
    return this.get<TutorView>(`${this.baseUrl}/view/tutor/${encodeSegment(id)}`, {
      op: 'getTutorById',
    });
  }

  register(form: Registration): Observable<RegistrationResult | ErrorReply> {
    const body: Registration = { ...form, locale: form.locale || this.locale };
    return this.post<RegistrationResult>(`${this.baseUrl}/register`, { op: 'register', body }).pipe(
      tap((reply) => this.recordSilentSuccess(reply)),
    );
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
    return this.post<LoginResult>(`${this.baseUrl}/authenticate`, {
      op: 'authenticate',
      body,
    }).pipe(tap((reply) => this.recordSilentSuccess(reply)));
  }

  becomeTutor(userId: string, tutor: TutorWrite): Observable<Tutor | ErrorReply> {
    return this.post<Tutor>(`${this.baseUrl}/tutor`, {
      op: 'becomeTutor',
      body: { ...tutor, userId },
    });
  }

  /** The service takes the account from the session token; the record is not sent. */
  deleteUser(_user?: User): Observable<unknown> {
    return this.delete<unknown>(this.baseUrl, { op: 'deleteUser' });
  }

  update(user: UserUpdate): Observable<UserNames | ErrorReply> {
    return this.put<UserNames>(this.baseUrl, { op: 'update', body: user });
  }

  updateTutor(tutor: TutorWrite): Observable<unknown> {
    return this.put<unknown>(`${this.baseUrl}/tutor`, { op: 'updateTutor', body: tutor });
  }

  /** The reply body is a success code, which the caller announces. */
  sendVerifyEmail(to: string, locale?: string | null): Observable<string | ErrorReply> {
    const body: VerifyEmailRequest = {
      locale: locale || this.locale,
      to,
      userId: this.auth.getId(),
    };
    return this.post<string>(`${this.baseUrl}/verify/sendemail`, { op: 'sendVerifyEmail', body });
  }

  verifyEmail(code: string): Observable<unknown> {
    return this.get<unknown>(`${this.baseUrl}/verify/email/${encodeSegment(code)}`, {
      op: 'verifyEmail',
    });
  }

  sendVerifySMS(to: string, locale?: string | null): Observable<unknown> {
    const body: VerifySmsRequest = { locale: locale || this.locale, to };
    return this.post<unknown>(`${this.baseUrl}/verify/sendsms`, { op: 'sendVerifySMS', body });
  }

  verifyCode(code: string, phone: string): Observable<unknown> {
    const body: SmsCodeCheck = { phone, code };
    return this.post<unknown>(`${this.baseUrl}/verify/sms`, { op: 'verifyCode', body });
  }

  validatePassword(password: string): Observable<PasswordCheck | ErrorReply> {
    const body: PasswordBody = { userId: this.auth.getId(), password };
    return this.post<PasswordCheck>(`${this.baseUrl}/validate`, { op: 'validate', body }).pipe(
      tap((reply) => this.recordSilentSuccess(reply)),
    );
  }

  changePassword(password: string): Observable<unknown> {
    const body: PasswordBody = { userId: this.auth.getId(), password };
    return this.put<unknown>(`${this.baseUrl}/password`, { op: 'changePassword', body });
  }

  getPreference(): Observable<Preference | ErrorReply> {
    return this.get<Preference>(`${this.baseUrl}/preference/${this.me()}`, {
      op: 'getPreference',
    });
  }

  setPreferenceNotification(preference: NotificationPreference): Observable<unknown> {
    return this.put<unknown>(`${this.baseUrl}/preference/notification`, {
      op: 'setPreferenceNotification',
      body: { ...preference, userId: this.auth.getId() },
    });
  }

  setPreferencePushToken(pushToken: PushToken): Observable<unknown> {
    return this.put<unknown>(`${this.baseUrl}/preference/token`, {
      op: 'setPreferencePushToken',
      body: { ...pushToken, userId: this.auth.getId() },
    });
  }

  forgotPassword(phone: string, locale?: string | null): Observable<unknown> {
    const body: ForgotPasswordRequest = { locale: locale || this.locale, phone };
    return this.post<unknown>(`${this.baseUrl}/forgot-password/validate/phone`, {
      op: 'forgotPassword',
      body,
    });
  }

  resetPassword(code: string, password: string, phone: string): Observable<unknown> {
    const body: PasswordReset = { code, phone, password };
    return this.put<unknown>(`${this.baseUrl}/forgot-password/reset/password`, {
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
    return this.post<TokenReply>(`${this.baseUrl}/refresh-token`, { op: 'refresh-token', body });
  }

  getCaptcha(): Observable<Captcha | ErrorReply> {
    return this.get<Captcha>(`${this.baseUrl}/captcha/svg`, { op: 'getCaptcha' });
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
