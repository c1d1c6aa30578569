import * as v from 'valibot';

// What the screens read of the user area's replies; other fields pass through unchecked.

const text = v.string();

/**
 * A token goes out in every request's header: an empty one, or one with spaces or line breaks
 * (which the browser refuses in a header), would leave a session that can never be renewed.
 */
const bearerToken = v.pipe(v.string(), v.regex(/^[\x21-\x7e]+$/));

export const loginResultSchema = v.looseObject({
  token: bearerToken,
  email: text,
  phone: text,
  firstName: text,
  brandName: v.optional(text),
  tutor: v.boolean(),
  admin: v.boolean(),
  _id: text,
});

export const registrationResultSchema = v.looseObject({
  token: bearerToken,
  email: text,
  phone: text,
  firstName: text,
  _id: text,
});

export const captchaSchema = v.looseObject({ rsi: text, svg: text });

export const userSchema = v.looseObject({
  id: text,
  firstName: text,
  lastName: text,
  email: text,
  emailVerified: v.boolean(),
  phone: text,
  phoneVerified: v.boolean(),
});
export const usersSchema = v.array(userSchema);

export const userNamesSchema = v.looseObject({ firstName: text, lastName: text });

const choice = v.optional(v.boolean());

export const preferenceSchema = v.looseObject({
  firstName: text,
  avatarFile: v.optional(text),
  emailVerified: v.boolean(),
  emailNotification: choice,
  pushNotification: choice,
});

/** The notification choices as the service kept them. */
export const notificationPreferenceSchema = v.looseObject({
  emailNotification: choice,
  pushNotification: choice,
});

export const passwordCheckSchema = v.looseObject({ correct: v.boolean() });

export const tokenSchema = v.looseObject({ token: bearerToken });

/** A success code the caller announces. */
export const successCodeSchema = v.string();
