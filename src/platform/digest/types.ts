export interface DigestAdapter {
  /** The SHA-256 digest of `text` (its UTF-8 bytes), as 64 lower-case hex digits. */
  sha256(text: string): Promise<string>;
}
