export type ForegroundServiceOptions = {
  channelId: string;
  channelName: string;
  channelDescription: string;
};

export interface ForegroundServiceAdapter {
  /** Prepares the ongoing-notification channel the upload service runs under. */
  configure(options: ForegroundServiceOptions): Promise<void>;
}
