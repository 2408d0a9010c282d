// Shared posts, push taps and inbox items all open a post the same way; the controllers do it.
export { openPostFirst, openProfile } from '../helpers/app_actions';
export { positiveId } from '../utils/ids';
