import type { Reply } from '../server';

// Reply shapes of the back end: a status block, data, and paging under "meta".

export function ok(data: unknown, meta?: Record<string, unknown>, message = 'Success'): Reply {
  return {
    status: 200,
    body: { status: { success: true, code: 200, message }, data, ...(meta ? { meta } : {}) },
  };
}

export function failure(status: number, message: string): Reply {
  return { status, body: { status: { success: false, code: status, message }, data: null } };
}

/** One page of `items` with the paginator's "meta". */
export function paged<T>(items: T[], page: number, perPage: number, path: string): Reply {
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  // A page beyond the last is empty, as a real paginator answers.
  const current = Math.max(1, page);
  const start = (current - 1) * perPage;
  const slice = items.slice(start, start + perPage);
  return ok(slice, {
    current_page: current,
    from: slice.length ? start + 1 : null,
    last_page: lastPage,
    path,
    per_page: perPage,
    to: slice.length ? start + slice.length : null,
    total: items.length,
  });
}

export function pageOf(query: URLSearchParams): number {
  const page = Number(query.get('page') ?? '1');
  return Number.isInteger(page) && page > 0 ? page : 1;
}
