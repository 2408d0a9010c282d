export interface AppInfoAdapter {
  /** The installed app's version name, e.g. "1.4.2"; null when unknown. */
  version(): string | null;
  /** The installed app's application id (its package name), or null where there is none. */
  applicationId(): string | null;
  /** The store's install referrer text (Android), or null. */
  installReferrer(): Promise<string | null>;
}
