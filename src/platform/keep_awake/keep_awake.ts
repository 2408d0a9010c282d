import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakeAdapter } from './types';

const TAG = 'civora-screen';
// The library cannot be asked; the one switch is tracked here.
let on = false;

export const keepAwake: KeepAwakeAdapter = {
  async isOn() {
    return on;
  },
  async turnOn() {
    await activateKeepAwakeAsync(TAG);
    on = true;
  },
  async turnOff() {
    await deactivateKeepAwake(TAG);
    on = false;
  },
};
