/*
 * Records the request under a fixed name and resolves without locking anything.
 */
import { recordFakeCall } from '../../test_support/fake_log';
import type { OrientationAdapter } from './types';

export const orientation: OrientationAdapter = {
  async lockPortrait() {
    recordFakeCall('orientation.lockPortrait');
  },
};
