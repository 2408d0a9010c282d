/*
 * Does nothing in the browser, so the handler never runs.
 */
import type { BackgroundPushAdapter } from './types';

export const backgroundPush: BackgroundPushAdapter = {
  register() {},
};
