import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { SCREEN_TAG, type KeepAwakeAdapter } from './types';

const held = new Set<string>();

// The browser's screen wake lock; a browser without one (or a hidden page) just stays as it is.
export const keepAwake: KeepAwakeAdapter = {
  async isOn(tag = SCREEN_TAG) {
    return held.has(tag);
  },
  async turnOn(tag = SCREEN_TAG) {
    try {
      await activateKeepAwakeAsync(tag);
      held.add(tag);
    } catch {
      held.delete(tag);
    }
  },
  async turnOff(tag = SCREEN_TAG) {
    try {
      await deactivateKeepAwake(tag);
    } catch {
      // nothing held
    }
    held.delete(tag);
  },
};
