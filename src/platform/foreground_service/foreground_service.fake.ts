import { recordFakeCall } from '../fake_log';
import type { ForegroundServiceAdapter } from './types';

export const foregroundService: ForegroundServiceAdapter = {
  async configure(options) {
    recordFakeCall(`foregroundService.configure:${options.channelId}`);
  },
};
