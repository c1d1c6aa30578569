/** Body of `authenticate`. `code` stays out of the body until a captcha was fetched. */
export interface LoginRequest {
  login: string;
  password: string;
  code?: string;
  rsi: string;
}

/** Reply of `authenticate`. */
export interface LoginResult {
  token: string;
  email: string;
  phone: string;
  firstName: string;
  /** Tutors only; replaces the display name stored in the session. */
  brandName?: string;
  tutor: boolean;
  admin: boolean;
  _id: string;
}

/** Reply of `getCaptcha`; `svg` is SVG markup. */
export interface Captcha {
  rsi: string;
  svg: string;
}

/** Body of `register`: the registration form group's value. */
export interface Registration {
  locale?: string;
  email: string;
  password: string;
  newPassword: string;
  retypeNewPassword: string;
  firstName: string;
  lastName: string;
  phone: string;
  phoneCode: string;
  agreement: boolean;
}

/** Reply of `register`; a new account is never a tutor or an administrator. */
export interface RegistrationResult {
  token: string;
  email: string;
  phone: string;
  firstName: string;
  _id: string;
}

/** Reply of `getUser`. */
export interface User {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  emailVerified: boolean;
  phone: string;
  phoneVerified: boolean;
}

/** Body of `update`; `email` only when changed and valid. */
export interface UserUpdate {
  userId: string | null;
  firstName: string;
  lastName: string;
  email?: string;
}

export interface UserNames {
  firstName: string;
  lastName: string;
}

/** Reply of `getPreference`. */
export interface Preference extends NotificationPreference {
  firstName: string;
  avatarFile?: string;
  emailVerified: boolean;
}

/**
 * The settings screen's notification choices; the client adds `userId`. A body carries only the
 * choices it changes, and the reply holds both as kept (no mail to an address not verified).
 */
export interface NotificationPreference {
  emailNotification?: boolean;
  pushNotification?: boolean;
}

export type MobileType = 'android' | 'ios' | 'unknown';

/** Body of `setPreferencePushToken`; the client adds `userId`. */
export interface PushToken {
  pushToken: string;
  mobileType: MobileType;
  userId?: string | null;
}

export interface PasswordCheck {
  correct: boolean;
}

export interface TokenReply {
  token: string;
}

/** Bodies of the smaller user calls. */
export interface VerifyEmailRequest {
  locale: string;
  to: string;
  userId: string | null;
}

export interface VerifySmsRequest {
  locale: string;
  to: string;
}

export interface SmsCodeCheck {
  phone: string;
  code: string;
}

export interface PasswordBody {
  userId: string | null;
  password: string;
}

/** The change carries the current password too: a session token alone must not change it. */
export interface PasswordChange extends PasswordBody {
  currentPassword: string;
}

export interface ForgotPasswordRequest {
  locale: string;
  phone: string;
}

export interface PasswordReset {
  code: string;
  phone: string;
  password: string;
}

export interface RefreshTokenRequest {
  userId: string;
}
