import type { BrowserHistoryAdapter } from './types';

// Android has the hardware back (the shell's BackHandler) and no browser history.
export const browserHistory: BrowserHistoryAdapter = {
  linking: undefined,
  install() {},
  onReady() {},
  onStackChange() {},
};
