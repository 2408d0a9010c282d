export interface AppInfoAdapter {
  /** The installed app's version name, e.g. "1.4.2"; null when unknown. */
  version(): string | null;
  /** The store's install referrer text (Android), or null. */
  installReferrer(): Promise<string | null>;
}
