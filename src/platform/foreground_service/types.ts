/** The options of the upload service's ongoing notification and of the service itself. */
export type ForegroundServiceOptions = {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** Android channel importance, 0 (none) to 5 (max). */
  channelImportance: number;
  /** Notification priority on the scale -2 (min) to 2 (max). */
  priority: number;
  enableVibration: boolean;
  playSound: boolean;
  /** The time stamp beside the notification. */
  showWhen: boolean;
  showBadge: boolean;
  onlyAlertOnce: boolean;
  visibility: 'public' | 'private' | 'secret';
  ios: { showNotification: boolean; playSound: boolean };
  /** Interval of the service's repeating task event; null runs it once. */
  repeatIntervalMs: number | null;
  autoRunOnBoot: boolean;
  autoRunOnMyPackageReplaced: boolean;
  allowWakeLock: boolean;
  allowWifiLock: boolean;
};

export interface ForegroundServiceAdapter {
  /** Prepares the ongoing-notification channel and keeps the options for the service. */
  configure(options: ForegroundServiceOptions): Promise<void>;
  /** The options kept by `configure`, which the upload service starts with; none before. */
  settings(): ForegroundServiceOptions | undefined;
  /** Starts the service with its ongoing notification; false when never configured or already running. */
  start(title: string, text: string): Promise<boolean>;
  stop(): Promise<void>;
}
