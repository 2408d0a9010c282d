/*
 * Logs the install call for tests and leaves the global error handlers alone.
 */
import { recordFakeCall } from '../../test_support/fake_log';
import type { CrashReportingAdapter } from './types';

export const crashReporting: CrashReportingAdapter = {
  install() {
    recordFakeCall('crashReporting.install');
  },
};
