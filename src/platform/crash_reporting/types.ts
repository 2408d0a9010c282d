export interface CrashReportingAdapter {
  /** Routes every uncaught toolkit error to crash reporting as a fatal error. */
  install(): void;
}
