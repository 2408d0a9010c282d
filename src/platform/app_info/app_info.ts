/*
 * Reads the app's version, id and install referrer from expo-application.
 */
import * as Application from 'expo-application';

import type { AppInfoAdapter } from './types';

export const appInfo: AppInfoAdapter = {
  version() {
    return Application.nativeApplicationVersion;
  },
  applicationId() {
    return Application.applicationId;
  },
  async installReferrer() {
    // An empty referrer becomes null too, so callers check one case.
    return (await Application.getInstallReferrerAsync()) || null;
  },
};
