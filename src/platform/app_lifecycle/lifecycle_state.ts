import type { AppStateStatus } from 'react-native';

import type { LifecycleState } from './types';

/** React Native's app state as the app's lifecycle; on Android it reports only "active" and "background". */
export function toLifecycle(state: AppStateStatus): LifecycleState {
  if (state === 'active') return 'resumed';
  if (state === 'inactive') return 'inactive';
  if (state === 'background') return 'paused';
  return 'detached';
}
