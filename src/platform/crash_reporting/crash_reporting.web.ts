/*
 * Prints uncaught errors and unhandled promise rejections to the browser console under a [fatal]
 * tag.
 */
import type { CrashReportingAdapter } from './types';

export const crashReporting: CrashReportingAdapter = {
  install() {
    window.addEventListener('error', (event) => console.error('[fatal]', event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => console.error('[fatal]', event.reason));
  },
};
