export interface ShareAdapter {
  /** Puts the text on the clipboard; resolves once it is there. */
  copyToClipboard(text: string): Promise<void>;
  /** Opens the system share sheet with the text; resolves when it closes. */
  shareText(text: string): Promise<void>;
}
