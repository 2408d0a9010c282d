/*
 * Each handler checks its input in a fixed order and returns the first refusal, so state is
 * changed only once the checks have passed. Registration and both logins end in signIn, which
 * writes the single signedInUser slot; guarded later turns that slot back into an account for the
 * verification routes. As there is one slot, a new sign-in ends the previous one. A password reset
 * takes two calls, linked by the lower-case address in pendingResets.
 */
import { randomBytes } from 'node:crypto';

import type { Reply, Route, RouteContext } from '../server';
import { accountByEmail, type JsonObject, type StandInAccount, type StandInState } from '../state';
import { failure, ok } from './envelope';
import { readMultipart } from './profiles';

// Sign-up, logins, the password reset and the code verification. Passwords live only
// in this process's memory; the last successful sign-in becomes the signed-in user
// whose token every guarded route accepts.

/** The access token the browser build's test Google account carries: this prefix and the e-mail. */
export const GOOGLE_TOKEN_PREFIX = 'stand-in-google:';

/**
 * The same message is given twice, at the top and as a one-item list under the field's name, so a
 * client can show it in general or beside the input.
 */
function validation(field: string, message: string): Reply {
  return { status: 422, body: { message, errors: { [field]: [message] } } };
}

/** The text fields of a multipart body, as the server hands it over. */
export function multipartFields(body: unknown): Record<string, string> {
  const text = (body as { text?: string } | undefined)?.text ?? '';
  const fields: Record<string, string> = {};
  // The blank line must follow the name directly, so file parts, which have a filename there, are
  // skipped. The value ends at the first line break followed by two dashes, where the next
  // boundary begins.
  const part = /name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g;
  // The global pattern remembers where it stopped, so each exec moves on to the next part. If a
  // name occurs twice, the last value wins.
  for (let match = part.exec(text); match; match = part.exec(text)) {
    // The text holds one character per byte, so it is turned back into bytes and read as UTF-8. An
    // "é" arrives as two characters and becomes one again; without this step accented names would
    // be garbled.
    fields[match[1]] = Buffer.from(match[2], 'latin1').toString('utf8');
  }
  return fields;
}

/**
 * The name goes into the pattern unchanged, so pass plain field names without characters that have
 * a meaning in regular expressions.
 */
function hasFilePart(body: unknown, name: string): boolean {
  const text = (body as { text?: string } | undefined)?.text ?? '';
  return new RegExp(`name="${name}"; filename="`).test(text);
}

/**
 * Null, arrays and plain values become an empty object, so handlers can read fields without a
 * check and treat them as missing.
 */
function jsonBody(body: unknown): JsonObject {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as JsonObject) : {};
}

/**
 * Wrong types end up as an empty string, so a number or null fails the same checks as a missing
 * field.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Sign-in bookkeeping: a fresh token, and this account becomes the signed-in user. */
function signIn(state: StandInState, account: StandInAccount, message: string): Reply {
  // For user 7 this gives "7|" and 24 hex digits, since each of the 12 random bytes is written as
  // two.
  const token = `${account.user.id}|${randomBytes(12).toString('hex')}`;
  // Replacing the slot makes the token of the previous sign-in stop working on guarded routes.
  state.signedInUser = { token, user: account.user };
  return ok({ token, user: account.user }, undefined, message);
}

function deviceFieldsMissing(fields: Record<string, unknown>): boolean {
  return !text(fields.udid) || typeof fields.device_token !== 'string';
}

/**
 * Finds the account behind the request, or undefined. The type of the stored token is tested
 * first, because with no token in the state the header "Bearer undefined" would otherwise match.
 * The account is then looked up by the user's address, so handlers get the stored record and can
 * change it.
 */
function signedIn(context: RouteContext): StandInAccount | undefined {
  const token = context.state.signedInUser.token;
  if (typeof token !== 'string' || context.headers.authorization !== `Bearer ${token}`) return undefined;
  const email = (context.state.signedInUser.user as JsonObject | undefined)?.email;
  return typeof email === 'string' ? accountByEmail(context.state, email) : undefined;
}

function guarded(handle: (context: RouteContext, account: StandInAccount) => Reply): Route['handle'] {
  return (context) => {
    const account = signedIn(context);
    return account ? handle(context, account) : { status: 401, body: { message: 'Unauthenticated.' } };
  };
}

/**
 * Builds the handler for one flag, so phone and e-mail share the same code check and differ only
 * in the flag set and the text returned.
 */
function verify(flag: 'is_phone_verified' | 'is_email_verified', done: string): Route['handle'] {
  return guarded(({ state, body }, account) => {
    // The code has to be sent as a string; a number with the same digits becomes an empty string
    // and is refused.
    if (text(jsonBody(body).otp) !== state.verificationCode) return failure(400, 'Invalid OTP');
    account.user = { ...account.user, [flag]: true };
    // The line above makes a new user object instead of changing the old one, so the signed-in
    // slot must be pointed at it as well. Otherwise it would keep the old flag.
    state.signedInUser = { ...state.signedInUser, user: account.user };
    return ok(null, undefined, done);
  });
}

export const authRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'register',
    handle: ({ state, body }) => {
      const fields = multipartFields(body);
      if (!fields.name) return validation('name', 'The name field is required.');
      if (!fields.email || !fields.email.includes('@')) {
        return validation('email', 'The email must be a valid email address.');
      }
      // Comes before the account is built, so a refused sign-up neither uses an id nor replaces
      // the existing account.
      if (accountByEmail(state, fields.email))
        return validation('email', 'The email has already been taken.');
      if ((fields.password ?? '').length < 8) {
        return validation('password', 'The password must be at least 8 characters.');
      }
      if (deviceFieldsMissing(fields)) return validation('udid', 'The udid field is required.');
      const account: StandInAccount = {
        password: fields.password,
        user: {
          id: state.nextUserId++,
          name: fields.name,
          email: fields.email,
          about: fields.about ?? '',
          has_profile_image: hasFilePart(body, 'profile_image'),
          is_followed: false,
          points: 0,
          is_official: 0,
          allow_download: true,
          is_email_verified: false,
          is_phone_verified: false,
        },
      };
      // The picture chosen at sign-up is kept and served, as the profile's picture.
      const picture = readMultipart(body).files.profile_image;
      // Done before the profile is added and the reply is built, so both receive a user that
      // already has its picture.
      if (picture) account.user.profile_image = state.profiles.keepUpload(picture.contentType, picture.bytes);
      // Stored under the address as typed. Look accounts up through accountByEmail, which also
      // finds other spellings, rather than by this key.
      state.accounts.set(fields.email, account);
      // Every registered user has a profile, so the own profile loads right after sign-up.
      state.profiles.addRegistered(account.user);
      return signIn(state, account, 'User registered successfully');
    },
  },
  {
    method: 'POST',
    pattern: 'auth/login',
    handle: ({ state, body }) => {
      const form = jsonBody(body);
      // Checked before the credentials, so a login without device fields gets 422 whether or not
      // the password is right.
      if (deviceFieldsMissing(form)) return validation('udid', 'The udid field is required.');
      const account = accountByEmail(state, text(form.email));
      if (!account) return failure(400, 'The selected email is not valid');
      if (account.password !== text(form.password)) {
        return { status: 401, body: { message: 'The password you entered is incorrect' } };
      }
      return signIn(state, account, 'Login successfully');
    },
  },
  {
    method: 'POST',
    pattern: 'auth/social_login',
    handle: ({ state, body }) => {
      const form = jsonBody(body);
      // Missing device fields are reported under login_by too, so this error does not prove that
      // the login type was wrong.
      if (form.login_by !== 'google' || deviceFieldsMissing(form)) {
        return validation('login_by', 'The login by field is required.');
      }
      const token = text(form.accessToken);
      if (!token.startsWith(GOOGLE_TOKEN_PREFIX)) return failure(401, 'Invalid Google token');
      const account = accountByEmail(state, token.slice(GOOGLE_TOKEN_PREFIX.length));
      if (!account) return failure(400, 'User does not exists');
      return signIn(state, account, 'Login successfully');
    },
  },
  {
    method: 'POST',
    pattern: 'auth/forgot',
    handle: ({ state, body }) => {
      const form = jsonBody(body);
      // The set of pending resets compares exactly, so the address is lowered here and again in
      // the reset. Leaving it out in one place would break resets for addresses typed with
      // capitals.
      const email = text(form.email).toLowerCase();
      if (!accountByEmail(state, email)) return failure(400, 'The selected email is not valid');
      if (!text(form.app_link)) return validation('app_link', 'The app link field is required.');
      state.pendingResets.add(email);
      return ok(null, undefined, 'We have emailed your password reset link');
    },
  },
  {
    // Only an address with a pending reset request can be reset, and only once.
    method: 'POST',
    pattern: 'auth/password_reset',
    handle: ({ state, body }) => {
      const form = jsonBody(body);
      const email = text(form.email).toLowerCase();
      const account = accountByEmail(state, email);
      // An unknown address and one without a pending request get the same reply.
      if (!account || !state.pendingResets.has(email)) return failure(400, 'This reset link is not valid');
      const password = text(form.password);
      if (password.length < 8) return validation('password', 'The password must be at least 8 characters.');
      if (password !== text(form.confirm_password)) {
        return validation('confirm_password', 'The confirm password and password must match.');
      }
      account.password = password;
      // Removed only after the password is stored. The refusals above leave the request pending,
      // so the user can correct a short or mismatched password and try again.
      state.pendingResets.delete(email);
      return ok(null, undefined, 'Your password has been reset');
    },
  },
  {
    method: 'POST',
    pattern: 'request-phone-verification',
    handle: guarded(({ body }) => {
      const phone = text(jsonBody(body).phone_number);
      // Allows an optional plus and 7 to 15 digits, nothing else: "+15550100" has eight digits and
      // passes, while "555-0100" fails on the dash.
      if (!/^\+?\d{7,15}$/.test(phone)) return failure(422, 'The phone number format is invalid.');
      return ok(null, undefined, 'OTP sent successfully');
    }),
  },
  {
    method: 'POST',
    pattern: 'request-email-verification',
    handle: guarded(() => ok(null, undefined, 'OTP sent successfully')),
  },
  { method: 'POST', pattern: 'verify-phone', handle: verify('is_phone_verified', 'Phone verified') },
  { method: 'POST', pattern: 'verify-email', handle: verify('is_email_verified', 'Email verified') },
];
