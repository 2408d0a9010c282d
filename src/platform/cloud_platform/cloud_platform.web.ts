import type { CloudPlatformAdapter } from './types';

// The browser build has no cloud project: push, crash reports and hosted links are Android-only.
export const cloudPlatform: CloudPlatformAdapter = {
  async start() {},
};
