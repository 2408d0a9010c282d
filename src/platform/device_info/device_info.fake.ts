import type { DeviceInfoAdapter } from './types';

export const FAKE_ANDROID_ID = 'TEST.190711.020';

let asked = 0;

export const deviceInfo: DeviceInfoAdapter = {
  async androidId() {
    asked += 1;
    return FAKE_ANDROID_ID;
  },
};

/** Test view: how many times the platform was asked. */
export function fakeDeviceInfoAsked(): number {
  return asked;
}
