import { toLifecycle } from './lifecycle_state';
import type { AppLifecycleAdapter, LifecycleState } from './types';

const listeners = new Set<(state: LifecycleState) => void>();
let state: LifecycleState = 'resumed';

export const appLifecycle: AppLifecycleAdapter = {
  current: () => state,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Test control: move the app to `next` and tell every observer. */
export function setFakeLifecycle(next: LifecycleState): void {
  state = next;
  for (const listener of [...listeners]) listener(next);
}

/**
 * Test control: the event React Native's Android app state sends when the activity resumes
 * ("active") or pauses ("background"), read through the adapter's own mapping.
 */
export function sendAndroidAppState(status: 'active' | 'background'): void {
  setFakeLifecycle(toLifecycle(status));
}

export function resetFakeLifecycle(): void {
  state = 'resumed';
  listeners.clear();
}
