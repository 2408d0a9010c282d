import { recordFakeCall } from '../fake_log';
import type { KeepAwakeAdapter } from './types';

export const fakeKeepAwake = { on: false };

export const keepAwake: KeepAwakeAdapter = {
  async isOn() {
    return fakeKeepAwake.on;
  },
  async turnOn() {
    recordFakeCall('keepAwake.on');
    fakeKeepAwake.on = true;
  },
  async turnOff() {
    recordFakeCall('keepAwake.off');
    fakeKeepAwake.on = false;
  },
};
