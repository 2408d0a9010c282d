import type { AppInfoAdapter } from './types';

// The browser build is not installed from a store; its version is the build's own.
export const appInfo: AppInfoAdapter = {
  version() {
    return process.env.EXPO_PUBLIC_APP_VERSION || null;
  },
  async installReferrer() {
    return null;
  },
};
