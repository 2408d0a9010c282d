/*
 * Leaves the app through React Native's BackHandler, which acts on Android.
 */
import { BackHandler } from 'react-native';

import type { AppExitAdapter } from './types';

export const appExit: AppExitAdapter = {
  exitApp() {
    BackHandler.exitApp();
  },
};
