import * as Linking from 'expo-linking';

import type { AppLinksAdapter } from './types';

// In the browser the page's own address is the opening link (a reset link served
// by this origin, say); later links would be new page loads.
export const appLinks: AppLinksAdapter = {
  initialUrl() {
    return Linking.getInitialURL();
  },
  onUrl() {
    return () => undefined;
  },
};
