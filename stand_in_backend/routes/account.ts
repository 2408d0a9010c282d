/*
 * Answers account requests by reading and changing the state object that comes in with each
 * request. The policy and report category routes reply to anyone, while the others pass through
 * guarded, which compares the bearer token before the handler runs. What one handler writes, such
 * as a new password or a blocked user, is what later requests see. JSON bodies are read as plain
 * objects, whereas form bodies come as raw multipart text from which single fields are picked by
 * pattern.
 */
import type { Route, RouteContext } from '../server';
import { accountByEmail, seededToken } from '../state';
import { failure, ok } from './envelope';

// The signed-in user's account: policies, report reasons, settings and account actions.

/** A signed-in request must carry the seeded user's token; anything else is refused. */
function signedIn(context: RouteContext): boolean {
  // The whole header is compared, so a missing header or a lower-case "bearer" fails. The token is
  // read from the state for each request, which makes a new sign-in count at once.
  return context.headers.authorization === `Bearer ${seededToken(context.state)}`;
}

/**
 * Keeps the token check out of the handlers: a wrapped handler runs only after signedIn has
 * passed, so it may take a signed-in user for granted.
 */
function guarded(handle: Route['handle']): Route['handle'] {
  return (context) =>
    signedIn(context) ? handle(context) : { status: 401, body: { message: 'Unauthenticated.' } };
}

const REPORT_CATEGORIES = [
  { id: 1, name: 'Spam', type: 'app' },
  { id: 2, name: 'Misleading information', type: 'post' },
  { id: 3, name: 'Harassment', type: 'user' },
  { id: 4, name: 'Something is broken', type: 'app' },
];

export const accountRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'privacy-policy',
    handle: () => ok({ 'privacy-policy': '<h1>Privacy policy</h1><p>We keep only what the app needs.</p>' }),
  },
  {
    method: 'GET',
    pattern: 'terms-conditions',
    handle: () => ok({ terms_and_conditions: '<h1>Terms</h1><p>Be civil.</p>' }),
  },
  {
    method: 'GET',
    pattern: 'report/categories',
    // Without a type the app categories are returned, ids 1 and 4. A type that no category has
    // gives an empty list, not an error.
    handle: ({ query }) =>
      ok(REPORT_CATEGORIES.filter((category) => category.type === (query.get('type') ?? 'app'))),
  },
  { method: 'POST', pattern: 'tasks/login-streak', handle: guarded(() => ok({ streak: 1 })) },
  {
    method: 'POST',
    pattern: 'auth/logout',
    handle: guarded(() => ok(null, undefined, 'Logged out successfully')),
  },
  {
    method: 'POST',
    pattern: 'user/deactivate',
    handle: guarded(({ body }) => {
      const text = (body as { text?: string } | undefined)?.text ?? '';
      // The value must follow the part's name after one blank line, so a part holding "delete"
      // yields "delete". Without a match the type is undefined and the next check refuses the
      // request.
      const type = /name="type"\r\n\r\n(\w+)/.exec(text)?.[1];
      if (type !== 'deactivate' && type !== 'delete') return failure(422, 'The type field is required.');
      return ok(
        null,
        undefined,
        type === 'delete' ? 'Account deleted successfully' : 'Account deactivated successfully',
      );
    }),
  },
  {
    method: 'POST',
    pattern: 'auth/change_password',
    handle: guarded(({ state, body }) => {
      const form = (body ?? {}) as { current_password?: string; new_password?: string };
      // The address comes from the signed-in user and not from the body, so a request can change
      // just the password of its own account.
      const email = String(((state.signedInUser.user ?? {}) as { email?: unknown }).email ?? '');
      const account = accountByEmail(state, email);
      // The current password is checked first, so a wrong one gives 400 even when the new one is
      // too short as well.
      if (!account || form.current_password !== account.password) {
        return failure(400, 'Current password is incorrect');
      }
      if (!form.new_password || form.new_password.length < 8) {
        return {
          status: 422,
          body: {
            message: 'The given data was invalid.',
            errors: { new_password: ['The new password must be at least 8 characters.'] },
          },
        };
      }
      // This is the same record that the login route compares against, so the next login needs the
      // new password. The token stays as it is and the user remains signed in.
      account.password = form.new_password;
      return ok(null, undefined, 'Password changed successfully');
    }),
  },
  {
    method: 'POST',
    pattern: 'user/download/status',
    handle: guarded(({ state, body }) => {
      // Just the boolean true switches downloads on; false, 1, "true" or a missing body switch
      // them off.
      state.downloadsAllowed = (body as { status?: boolean } | undefined)?.status === true;
      return ok({ status: state.downloadsAllowed }, undefined, 'Download status updated');
    }),
  },
  { method: 'GET', pattern: 'user/blocked/list', handle: guarded(({ state }) => ok(state.blockedUsers)) },
  {
    // One request toggles: a blocked user is unblocked, anyone else is blocked.
    method: 'POST',
    pattern: 'block-user',
    handle: guarded(({ state, body }) => {
      const blockedId = (body as { blocked_id?: unknown } | undefined)?.blocked_id;
      // A numeric string is refused because the filter below compares ids strictly and would not
      // find "5" among numbers.
      if (typeof blockedId !== 'number') return failure(422, 'The blocked id field is required.');
      const before = state.blockedUsers.length;
      // The shorter length is the sign that the user was blocked. With ids 3 and 5 in the list,
      // sending 5 leaves one entry and ends here as an unblock; sending 8 leaves both and goes on
      // to block.
      state.blockedUsers = state.blockedUsers.filter((user) => user.id !== blockedId);
      if (state.blockedUsers.length < before) return ok(null, undefined, 'User unblocked successfully');
      state.blockedUsers.push({
        id: blockedId,
        name: `User ${blockedId}`,
        is_followed: false,
        is_official: 0,
      });
      return ok(null, undefined, 'User blocked successfully');
    }),
  },
  {
    method: 'POST',
    pattern: 'app-reports',
    handle: guarded(({ state, body }) => {
      const form = (body ?? {}) as { bytes?: number; text?: string };
      const text = form.text ?? '';
      // The title runs to the end of its line; a missing title part is stored as null, while an
      // empty one stays an empty string. The image is noted by its part name alone and its content
      // is not kept in the report.
      state.reports.push({
        bytes: form.bytes ?? 0,
        title: /name="title"\r\n\r\n([^\r]*)/.exec(text)?.[1] ?? null,
        has_image: text.includes('name="report_image"'),
      });
      return ok(null, undefined, 'Report submitted successfully');
    }),
  },
];
