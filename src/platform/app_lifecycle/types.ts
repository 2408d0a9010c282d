export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycleAdapter {
  current(): LifecycleState;
  /** Calls `listener` on every change; returns the remover. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
