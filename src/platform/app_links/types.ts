export interface AppLinksAdapter {
  /** The link that opened the app, when one did. */
  initialUrl(): Promise<string | null>;
  /** Links opened while the app runs; returns the unsubscribe. */
  onUrl(listener: (url: string) => void): () => void;
  /** Opens a web or mail address outside the app. */
  openExternal(url: string): Promise<void>;
}
