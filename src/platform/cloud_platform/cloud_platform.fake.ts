/*
 * Notes the start in the fake log and ignores the options.
 */
import { recordFakeCall } from '../../test_support/fake_log';
import type { CloudPlatformAdapter } from './types';

export const cloudPlatform: CloudPlatformAdapter = {
  async start() {
    recordFakeCall('cloudPlatform.start');
  },
};
