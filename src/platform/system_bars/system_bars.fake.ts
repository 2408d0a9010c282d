/*
 * Does nothing, so code that styles the bar runs without the native module.
 */
import type { SystemBarsAdapter } from './types';

export const systemBars: SystemBarsAdapter = {
  styleNavigationBar() {},
};
