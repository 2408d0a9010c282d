import { recordFakeCall } from '../fake_log';
import type { DeviceInfoAdapter } from './types';

export const FAKE_ANDROID_ID = 'TEST.190711.020';

export const deviceInfo: DeviceInfoAdapter = {
  async androidId() {
    recordFakeCall('deviceInfo.androidId');
    return FAKE_ANDROID_ID;
  },
};
