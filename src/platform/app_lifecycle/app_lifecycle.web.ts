/*
 * Reports a hidden page as 'hidden', a page being left as 'detached' and anything else as
 * 'resumed'.
 */
import type { AppLifecycleAdapter, LifecycleState } from './types';

// The page's visibility stands for the app's lifecycle.
function now(): LifecycleState {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden' ? 'resumed' : 'hidden';
}

export const appLifecycle: AppLifecycleAdapter = {
  current: now,
  subscribe(listener) {
    // Without a document there is nothing to observe, but callers still get a remover to call.
    if (typeof document === 'undefined') return () => undefined;
    const changed = () => listener(now());
    const left = () => listener('detached');
    document.addEventListener('visibilitychange', changed);
    window.addEventListener('pagehide', left);
    // Removal works only with the same function objects that were added, hence the two constants.
    return () => {
      document.removeEventListener('visibilitychange', changed);
      window.removeEventListener('pagehide', left);
    };
  },
};
