import { connectivity } from './connectivity';

// The one place that knows a failure came from a missing connection: the request gate notes
// each verdict here, the overlay and the error states ask it what to show, and the lists in
// their error state hear from it when the connection comes back.

export const NO_INTERNET = 'No internet connection';

/** The texts a failure shows when nothing better is known; offline, they name the cause. */
const GENERIC_FAILURES = new Set([
  'An error occurred, please try again later',
  'An issue occurred, please try again later',
  'Action failed',
]);

let offline = false;

export const connectionState = {
  /** The request gate's verdict for the request it just judged. */
  noteGate(online: boolean): void {
    offline = !online;
  },

  /** Whether the last request found no usable network. */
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
