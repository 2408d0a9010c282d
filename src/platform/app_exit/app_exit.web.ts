import type { AppExitAdapter } from './types';

// A page cannot close the browser's tab; the exit dialog simply closes.
export const appExit: AppExitAdapter = {
  exitApp() {},
};
