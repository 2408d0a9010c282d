export interface ClipboardAdapter {
  /** Puts `text` on the clipboard; false when it could not. */
  setString(text: string): Promise<boolean>;
}
