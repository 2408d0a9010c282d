/*
 * Lists, marks and clears the signed-in user's inbox. A guard wraps the handlers, so a request
 * without the seeded token gets 401 before anything changes. They share state.notifications:
 * clearing replaces the list, marking edits one entry in place, and listing cuts a page from it.
 */
import type { Route, RouteContext } from '../server';
import { seededToken } from '../state';
import { failure, ok, pageOf } from './envelope';

// The signed-in user's inbox: pages with the unread count, mark-as-read and clear.

function signedIn(context: RouteContext): boolean {
  return context.headers.authorization === `Bearer ${seededToken(context.state)}`;
}

function guarded(handle: Route['handle']): Route['handle'] {
  return (context) =>
    signedIn(context) ? handle(context) : { status: 401, body: { message: 'Unauthenticated.' } };
}

export const notificationRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'notifications/clear',
    handle: guarded(({ state }) => {
      state.notifications = [];
      return ok(null, undefined, 'Notifications cleared successfully');
    }),
  },
  {
    method: 'PUT',
    pattern: 'notifications/mark-as/:id',
    handle: guarded(({ state, params, body }) => {
      // Ids are compared strictly, so the path text must become a number first.
      const id = Number(params[0]);
      const item = state.notifications.find((entry) => entry.id === id);
      if (!item) return failure(404, 'No query results for model [Notification].');
      const status = (body as { status?: unknown } | undefined)?.status;
      if (status !== 'read') return failure(422, 'The status field is invalid.');
      // The entry is the object held in the list, so the next unread count drops without storing
      // it again.
      item.status = 'read';
      return ok(null, undefined, 'Notification marked as read');
    }),
  },
  {
    method: 'GET',
    pattern: 'notifications',
    handle: guarded(({ state, query }) => {
      // 0 or unreadable text gives 15, and a negative size is raised to 1.
      const perPage = Math.max(1, Number(query.get('perPage') ?? '15') || 15);
      const page = pageOf(query);
      const items = state.notifications;
      const lastPage = Math.max(1, Math.ceil(items.length / perPage));
      const start = (page - 1) * perPage;
      const slice = items.slice(start, start + perPage);
      // The paging sits inside data, not beside it, and the count covers the whole inbox, not just
      // this page.
      return ok({
        data: slice,
        count: items.filter((entry) => entry.status === 'unread').length,
        meta: {
          current_page: page,
          from: slice.length ? start + 1 : null,
          last_page: lastPage,
          path: 'notifications',
          per_page: perPage,
          to: slice.length ? start + slice.length : null,
          total: items.length,
        },
      });
    }),
  },
];
