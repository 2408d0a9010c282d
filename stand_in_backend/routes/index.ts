import type { Route } from '../server';
import { accountRoutes } from './account';
import { discoverRoutes, issuePageRoutes } from './discover';
import { electionRoutes } from './elections';
import { feedRoutes } from './feed';

/** Every endpoint the stand-in answers; each feature adds its own file here. */
export const standInRoutes: Route[] = [
  ...issuePageRoutes,
  ...feedRoutes,
  ...accountRoutes,
  ...electionRoutes,
  ...discoverRoutes,
];
