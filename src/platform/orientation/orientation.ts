/*
 * Locks the screen through Expo and settles only once the native call does.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationAdapter } from './types';

export const orientation: OrientationAdapter = {
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
};
