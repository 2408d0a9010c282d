export interface OrientationAdapter {
  /** Portrait only, upright and upside down. */
  lockPortrait(): Promise<void>;
}
