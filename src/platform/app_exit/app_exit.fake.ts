/*
 * Logs each exit request under a fixed name instead of leaving the app.
 */
import { recordFakeCall } from '../../test_support/fake_log';
import type { AppExitAdapter } from './types';

export const appExit: AppExitAdapter = {
  exitApp() {
    recordFakeCall('appExit.exitApp');
  },
};
