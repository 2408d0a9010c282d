import type { ForegroundServiceAdapter, ForegroundServiceOptions } from './types';

// Browsers have no foreground service; uploads simply run while the tab is open.
let stored: ForegroundServiceOptions | undefined;

export const foregroundService: ForegroundServiceAdapter = {
  async configure(options) {
    stored = options;
  },
  settings: () => stored,
  async start() {
    return false;
  },
  async stop() {},
};
