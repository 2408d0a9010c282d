import type { AppLinksAdapter } from './types';

let initial: string | null = null;
/** Addresses handed to the system, in order. */
export const openedExternally: string[] = [];
const listeners = new Set<(url: string) => void>();

export const appLinks: AppLinksAdapter = {
  async initialUrl() {
    return initial;
  },
  onUrl(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async openExternal(url) {
    openedExternally.push(url);
  },
};

export function setFakeInitialUrl(url: string | null): void {
  initial = url;
}

/** Delivers a link as if the user opened it while the app runs. */
export function openFakeUrl(url: string): void {
  for (const listener of listeners) listener(url);
}
