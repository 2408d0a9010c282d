// The back end's endpoint table: every relative path, and the full URL of each for a base URL.

/** Every relative path of the back end, in a fixed order. */
export const ENDPOINT_PATHS = [
  'register',
  'auth/login',
  'auth/social_login',
  'videos',
  'like',
  'posts',
  'discovers',
  'search',
  'post/rate',
  'user/profile',
  'user/deactivate',
  'auth/logout',
  'privacy-policy',
  'follow-unFollow',
  'get-post-comments',
  'comments',
  'issues',
  'post/interaction-time',
  'comments/',
  'posts/',
  'auth/update_profile',
  'vote',
  'reports',
  'block-user',
  'notifications',
  'notifications/clear',
  'notifications/mark-as',
  'user/liked-posts',
  'user/followers/',
  'user/following/',
  'candidacy/years',
  'candidacy/levels',
  'candidacy/states',
  'candidacy/types',
  'candidacy/positions',
  'auth/apple-login',
  'candidate-details',
  'elections',
  'elections/parties',
  'post',
  'tags',
  'auth/forgot',
  'auth/password_reset',
  'auth/change_password',
  'terms-conditions',
  'user/blocked/list',
  'app-reports',
  'candidacy/withdraw',
  'videos/filter',
  'get/states',
  'get/cities',
  'user/download/status',
  'elections/card/filter',
  'elections/card/details',
  'elections/card/leaderboard',
  'elections/card/all',
  'elections/card/leaderboard/detail',
  'user/rate',
  'report/categories',
  'app-categories',
  'app-categories/subcategories/',
  'tasks/my-tasks',
  'tasks/completed-tasks',
  'tasks/login-streak',
  'tasks/leaderboard',
  'tasks/start',
  'tasks/claim-reward',
  'weekly-polls',
  'weekly-polls/vote',
  'party-votes',
  'party-votes/vote',
  'withdraw',
  'verify-email',
  'verify-phone',
  'coin/history',
  'coin/details',
  'request-email-verification',
  'request-phone-verification',
  'category-roles',
  'referral/validate',
  'referral/info',
  'referral/details',
  'boost/packages',
  'boost/post',
  'tips/send',
  'tips/sent',
  'tips/received',
] as const;

export type EndpointPath = (typeof ENDPOINT_PATHS)[number];

// Used only through their field, joined with an id: never entries of the table.
const FIELD_ONLY_PATHS: readonly string[] = ['posts/', 'post'];

// The table of the last base URL asked for; the base URL only changes in tests.
let built: { base: string; table: Readonly<Record<string, string>> } | undefined;

/** Path text to full URL under `base`, for every path but the two used only with an id. */
export function endpointTable(base: string): Readonly<Record<string, string>> {
  if (built?.base !== base) {
    const table: Record<string, string> = {};
    for (const path of ENDPOINT_PATHS) {
      if (!FIELD_ONLY_PATHS.includes(path)) table[path] = `${base}/${path}`;
    }
    built = { base, table: Object.freeze(table) };
  }
  return built.table;
}

/** The table's URL of `path`; a path not in the table throws. */
export function endpointUrl(base: string, path: string): string {
  const url = endpointTable(base)[path];
  if (url === undefined) throw new Error(`no endpoint "${path}"`);
  return url;
}

/** A path followed by an id: user/profile/17, user/followers/17, post/5, posts/5. */
export function endpointUrlWithId(base: string, path: EndpointPath, id: number | string): string {
  const url = FIELD_ONLY_PATHS.includes(path) ? `${base}/${path}` : endpointUrl(base, path);
  return url.endsWith('/') ? `${url}${id}` : `${url}/${id}`;
}
