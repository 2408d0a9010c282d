import { recordFakeCall } from '../fake_log';
import type { KeepAwakeAdapter } from './types';

export const fakeKeepAwake = { enabled: false };

export const keepAwake: KeepAwakeAdapter = {
  async isEnabled() {
    return fakeKeepAwake.enabled;
  },
  async enable() {
    recordFakeCall('keepAwake.enable');
    fakeKeepAwake.enabled = true;
  },
  async disable() {
    recordFakeCall('keepAwake.disable');
    fakeKeepAwake.enabled = false;
  },
};
