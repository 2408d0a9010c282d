import { getApps, initializeApp } from '@react-native-firebase/app';

import type { CloudPlatformAdapter } from './types';

export const cloudPlatform: CloudPlatformAdapter = {
  async start(options) {
    // The native default app starts from the bundled config; start it by hand only without one.
    if (getApps().length > 0 || !options.appId) return;
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
    });
  },
};
