import * as Linking from 'expo-linking';

import type { AppLinksAdapter } from './types';

// Verified App Links on the link domain arrive as the app's launch or "url" intents.
export const appLinks: AppLinksAdapter = {
  initialUrl() {
    return Linking.getInitialURL();
  },
  onUrl(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  async openExternal(url) {
    await Linking.openURL(url);
  },
};
