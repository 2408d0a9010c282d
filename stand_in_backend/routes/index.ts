import type { Route } from '../server';
import { accountRoutes } from './account';
import { commentRoutes } from './comments';
import { authRoutes } from './auth';
import { electionRoutes } from './elections';
import { feedRoutes } from './feed';

/** Every endpoint the stand-in answers; each feature adds its own file here. */
// Comments come first: they share "like" with the feed and pass post likes on.
export const standInRoutes: Route[] = [
  ...commentRoutes,
  ...feedRoutes,
  ...accountRoutes,
  ...authRoutes,
  ...electionRoutes,
];
