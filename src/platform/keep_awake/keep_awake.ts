import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakeAdapter } from './types';

// expo-keep-awake cannot be asked whether the lock is held, so the adapter remembers.
const TAG = 'civora-upload';
let enabled = false;

export const keepAwake: KeepAwakeAdapter = {
  async isEnabled() {
    return enabled;
  },
  async enable() {
    await activateKeepAwakeAsync(TAG);
    enabled = true;
  },
  async disable() {
    await deactivateKeepAwake(TAG);
    enabled = false;
  },
};
