/*
 * Passes the styling call to Expo's navigation bar module with one fixed style.
 */
import * as NavigationBar from 'expo-navigation-bar';

import type { SystemBarsAdapter } from './types';

export const systemBars: SystemBarsAdapter = {
  styleNavigationBar() {
    NavigationBar.setStyle('dark');
  },
};
