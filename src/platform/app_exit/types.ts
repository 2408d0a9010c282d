export interface AppExitAdapter {
  /** Leaves the app (closes its screen). Where that is impossible, does nothing. */
  exitApp(): void;
}
