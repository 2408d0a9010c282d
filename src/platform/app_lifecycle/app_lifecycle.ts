/*
 * Reports React Native's app state in the app's own lifecycle terms.
 */
import { AppState } from 'react-native';

import { toLifecycle } from './lifecycle_state';
import type { AppLifecycleAdapter } from './types';

export const appLifecycle: AppLifecycleAdapter = {
  // A missing state counts as active; mapped directly, it would come out as 'detached'.
  current: () => toLifecycle(AppState.currentState ?? 'active'),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(toLifecycle(state)));
    return () => subscription.remove();
  },
};
