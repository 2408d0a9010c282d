import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakeAdapter } from './types';

const TAG = 'civora-screen';
let on = false;

// The browser's screen wake lock; a browser without one (or a hidden page) just stays as it is.
export const keepAwake: KeepAwakeAdapter = {
  async isOn() {
    return on;
  },
  async turnOn() {
    try {
      await activateKeepAwakeAsync(TAG);
      on = true;
    } catch {
      on = false;
    }
  },
  async turnOff() {
    try {
      await deactivateKeepAwake(TAG);
    } catch {
      // nothing held
    }
    on = false;
  },
};
