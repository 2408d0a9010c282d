import { recordFakeCall } from '../fake_log';
import type { AppExitAdapter } from './types';

export const appExit: AppExitAdapter = {
  exitApp() {
    recordFakeCall('appExit.exitApp');
  },
};
