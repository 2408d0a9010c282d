import type { Route } from '../server';
import { accountRoutes } from './account';
import { electionRoutes } from './elections';
import { feedRoutes } from './feed';
import { postRoutes } from './posts';

/** Every endpoint the stand-in answers; each feature adds its own file here. */
export const standInRoutes: Route[] = [...feedRoutes, ...accountRoutes, ...electionRoutes, ...postRoutes];
