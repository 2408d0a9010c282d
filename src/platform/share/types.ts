export interface ShareAdapter {
  /** Puts the text on the clipboard; resolves once it is there. */
  copyToClipboard(text: string): Promise<void>;
  /**
   * Opens the system share sheet with the text; resolves when it closes. The subject is the
   * heading that mail and some messaging apps show above the text.
   */
  shareText(text: string, options?: { subject?: string }): Promise<void>;
}
