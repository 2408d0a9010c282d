import { recordFakeCall } from '../fake_log';
import type { CloudPlatformAdapter } from './types';

export const cloudPlatform: CloudPlatformAdapter = {
  async start() {
    recordFakeCall('cloudPlatform.start');
  },
};
