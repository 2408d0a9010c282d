import { connectivity } from './connectivity';

// The one place that knows a failure came from a missing connection: each request notes its
// own gate's verdict as it hands back its result (so the failure told next is labelled by the
// request it belongs to, not by another one still out), the overlay and the error states ask
// it what to show, and the lists in their error state hear from it when the connection comes
// back. A connection that comes back clears the verdict, so a later failure with a local
// cause is not blamed on it.

export const NO_INTERNET = 'No internet connection';

/** The texts a failure shows when nothing better is known; offline, they name the cause. */
const GENERIC_FAILURES = new Set([
  'An error occurred, please try again later',
  'An issue occurred, please try again later',
  'Action failed',
]);

let offline = false;
let stopWatching: (() => void) | undefined;

function watchForReconnect(): void {
  stopWatching?.();
  stopWatching = connectionState.onReconnect(() => {
    offline = false;
    stopWatching?.();
    stopWatching = undefined;
  });
}

export const connectionState = {
  /** The verdict of the request whose result is being handed back: sent (true) or stopped. */
  noteVerdict(online: boolean): void {
    offline = !online;
    if (offline) watchForReconnect();
  },

  /** Whether the request told last found no usable network, and none has come back since. */
  get offline(): boolean {
    return offline;
  },

  /** The text to show for a failure: a generic one says "No internet connection" while offline. */
  failureText(text: string): string {
    return offline && GENERIC_FAILURES.has(text) ? NO_INTERNET : text;
  },

  /** Runs `listener` each time the connection comes back after it was lost; returns the remover. */
  onReconnect(listener: () => void): () => void {
    let last: boolean | undefined;
    return connectivity.subscribe((connected) => {
      const back = last === false && connected;
      last = connected;
      if (back) listener();
    });
  },
};
