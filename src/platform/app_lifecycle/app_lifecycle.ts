import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleAdapter, LifecycleState } from './types';

function toLifecycle(state: AppStateStatus): LifecycleState {
  if (state === 'active') return 'resumed';
  if (state === 'inactive') return 'inactive';
  if (state === 'background') return 'paused';
  return 'detached';
}

export const appLifecycle: AppLifecycleAdapter = {
  current: () => toLifecycle(AppState.currentState ?? 'active'),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(toLifecycle(state)));
    return () => subscription.remove();
  },
};
