export interface StoreUpdateAdapter {
  /** True when the store holds a newer version; any failure answers false. */
  needsUpdate(): Promise<boolean>;
  /** Opens the store's own update flow. */
  startUpdate(): Promise<void>;
}
