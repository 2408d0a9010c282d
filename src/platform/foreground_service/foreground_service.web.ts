import type { ForegroundServiceAdapter } from './types';

// Browsers have no foreground service; uploads simply run while the tab is open.
export const foregroundService: ForegroundServiceAdapter = {
  async configure() {},
  async start() {
    return false;
  },
  async stop() {},
};
