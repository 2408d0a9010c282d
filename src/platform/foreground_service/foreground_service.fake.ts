/*
 * Logs the calls for tests and keeps the configured options for `settings`. `start` answers true
 * each time, whether or not the service was configured or already started.
 */
import { recordFakeCall } from '../../test_support/fake_log';
import type { ForegroundServiceAdapter, ForegroundServiceOptions } from './types';

let stored: ForegroundServiceOptions | undefined;

export const foregroundService: ForegroundServiceAdapter = {
  async configure(options) {
    recordFakeCall(`foregroundService.configure:${options.channelId}`);
    stored = options;
  },
  settings: () => stored,
  async start() {
    recordFakeCall('foregroundService.start');
    return true;
  },
  async stop() {
    recordFakeCall('foregroundService.stop');
  },
};
