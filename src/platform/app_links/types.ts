export interface AppLinksAdapter {
  /** The link that opened the app, when one did. */
  initialUrl(): Promise<string | null>;
  /** Links opened while the app runs; returns the unsubscribe. */
  onUrl(listener: (url: string) => void): () => void;
}
