/*
 * Notes the registration in the fake log and ignores the handler.
 */
import { recordFakeCall } from '../../test_support/fake_log';
import type { BackgroundPushAdapter } from './types';

export const backgroundPush: BackgroundPushAdapter = {
  register() {
    recordFakeCall('backgroundPush.register');
  },
};
