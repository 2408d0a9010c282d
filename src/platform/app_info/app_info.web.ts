import type { AppInfoAdapter } from './types';

// The browser build is not installed from a store: its version is set at build time,
// by default the app config's.
const CONFIG_VERSION = '1.0.0';
export const appInfo: AppInfoAdapter = {
  version() {
    return process.env.EXPO_PUBLIC_APP_VERSION || CONFIG_VERSION;
  },
  applicationId() {
    return null;
  },
  async installReferrer() {
    return null;
  },
};
