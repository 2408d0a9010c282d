import type { Route } from '../server';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { coinRoutes } from './coins';
import { commentRoutes } from './comments';
import { discoverRoutes } from './discover';
import { electionRoutes } from './elections';
import { feedRoutes } from './feed';
import { postActionRoutes } from './post_actions';
import { postRoutes } from './posts';
import { notificationRoutes } from './notifications';
import { profileRoutes } from './profiles';

/** Every endpoint the stand-in answers; each feature adds its own file here, one line each. */
export const standInRoutes: Route[] = [
  // Comments come first: they share "like" with the feed and pass post likes on.
  ...commentRoutes,
  // Candidates' yes/no questions share "vote" with the feed's polls and pass those on.
  ...electionRoutes,
  ...feedRoutes,
  // The coin economy answers the login streak before the account's plain reply.
  ...coinRoutes,
  ...accountRoutes,
  ...authRoutes,
  // Issue and tag pages share "user/profile/:id" and pass users on.
  ...discoverRoutes,
  ...profileRoutes,
  // Dislikes come on from the feed's "like"; ratings, follows, deletes and reports.
  ...postActionRoutes,
  ...postRoutes,
  ...notificationRoutes,
];
