import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { SCREEN_TAG, type KeepAwakeAdapter } from './types';

// The library cannot be asked which tags it holds; they are tracked here.
const held = new Set<string>();

export const keepAwake: KeepAwakeAdapter = {
  async isOn(tag = SCREEN_TAG) {
    return held.has(tag);
  },
  async turnOn(tag = SCREEN_TAG) {
    await activateKeepAwakeAsync(tag);
    held.add(tag);
  },
  async turnOff(tag = SCREEN_TAG) {
    await deactivateKeepAwake(tag);
    held.delete(tag);
  },
};
