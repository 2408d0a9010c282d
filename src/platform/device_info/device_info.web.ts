import type { DeviceInfoAdapter } from './types';

// A browser has no system build id; the web twin reports a fixed one.
export const deviceInfo: DeviceInfoAdapter = {
  async androidId() {
    return 'web';
  },
};
