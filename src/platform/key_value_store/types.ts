/** The plain preferences store; values are texts, typed by the caller. */
export interface KeyValueStoreAdapter {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key of the store. */
  clear(): Promise<void>;
}
