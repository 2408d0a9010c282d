import { devLog } from '../utils/log';

// Push and notification start-up; the push work lands with the notifications feature.
export const NotificationStartup = {
  async init(): Promise<void> {
    devLog('startup: NotificationStartup.init');
  },

  /** The background push handler only logs. */
  async onBackgroundMessage(message: { messageId?: string }): Promise<void> {
    devLog(`Handling a background message ${message.messageId ?? ''}`);
  },
};
