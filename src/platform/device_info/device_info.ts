import * as Device from 'expo-device';

import type { DeviceInfoAdapter } from './types';

export const deviceInfo: DeviceInfoAdapter = {
  async androidId() {
    // Build.ID, the identifier of the system build, as the back end has always received it.
    return Device.osInternalBuildId ?? '';
  },
};
