import { recordFakeCall } from '../fake_log';
import type { CrashReportingAdapter } from './types';

export const crashReporting: CrashReportingAdapter = {
  install() {
    recordFakeCall('crashReporting.install');
  },
};
