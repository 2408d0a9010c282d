export type ForegroundServiceOptions = {
  channelId: string;
  channelName: string;
  channelDescription: string;
};

export interface ForegroundServiceAdapter {
  /** Prepares the ongoing-notification channel the upload service runs under. */
  configure(options: ForegroundServiceOptions): Promise<void>;
  /** Starts the ongoing notification's service; false when it was never configured or already runs. */
  start(title: string, text: string): Promise<boolean>;
  stop(): Promise<void>;
}
