export interface SystemBarsAdapter {
  /** Black navigation bar with light buttons (the status bar is styled by the root view). */
  styleNavigationBar(): void;
}
