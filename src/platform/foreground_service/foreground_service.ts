import notifee, { AndroidImportance } from '@notifee/react-native';

import type { ForegroundServiceAdapter } from './types';

let channelId: string | undefined;
let running = false;
let release: (() => void) | undefined;

// The service's task lives until `stop`; the upload itself runs in the app.
notifee.registerForegroundService(
  () =>
    new Promise<void>((resolve) => {
      release = resolve;
    }),
);

export const foregroundService: ForegroundServiceAdapter = {
  async configure(options) {
    await notifee.createChannel({
      id: options.channelId,
      name: options.channelName,
      description: options.channelDescription,
      importance: AndroidImportance.LOW,
      sound: undefined,
    });
    channelId = options.channelId;
  },
  async start(title, text) {
    if (!channelId || running) return false;
    running = true;
    await notifee.displayNotification({
      id: 'upload-service',
      title,
      body: text,
      android: { channelId, asForegroundService: true, ongoing: true, importance: AndroidImportance.LOW },
    });
    return true;
  },
  async stop() {
    if (!running) return;
    running = false;
    release?.();
    release = undefined;
    await notifee.stopForegroundService();
  },
};
