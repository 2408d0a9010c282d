import { recordFakeCall } from '../fake_log';
import type { ForegroundServiceAdapter } from './types';

export const foregroundService: ForegroundServiceAdapter = {
  async configure(options) {
    recordFakeCall(`foregroundService.configure:${options.channelId}`);
  },
  async start() {
    recordFakeCall('foregroundService.start');
    return true;
  },
  async stop() {
    recordFakeCall('foregroundService.stop');
  },
};
