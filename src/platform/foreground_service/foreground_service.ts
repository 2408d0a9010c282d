import notifee, {
  AndroidForegroundServiceType,
  AndroidImportance,
  AndroidVisibility,
  type AndroidChannel,
  type Notification,
} from '@notifee/react-native';

import type { ForegroundServiceAdapter, ForegroundServiceOptions } from './types';

// Notifee runs the service (declared in the manifest by the app's config plugin). Channel
// settings apply to the channel once, at creation; the per-notification ones go with each
// start through `foregroundNotification`. Run-once, boot and update starts need nothing
// here (notifee starts a service only when asked); the wake and Wi-Fi locks are the
// upload's own to take while it runs.

const VISIBILITY: Record<ForegroundServiceOptions['visibility'], AndroidVisibility> = {
  public: AndroidVisibility.PUBLIC,
  private: AndroidVisibility.PRIVATE,
  secret: AndroidVisibility.SECRET,
};

let stored: ForegroundServiceOptions | undefined;

export function channelOf(options: ForegroundServiceOptions): AndroidChannel {
  return {
    id: options.channelId,
    name: options.channelName,
    description: options.channelDescription,
    importance: options.channelImportance as AndroidImportance,
    vibration: options.enableVibration,
    badge: options.showBadge,
    visibility: VISIBILITY[options.visibility],
    // No sound unless asked for: notifee plays none when `sound` is left out.
    ...(options.playSound ? { sound: 'default' } : {}),
  };
}

/** The ongoing notification the upload service shows, built from the stored options. */
export function foregroundNotification(
  options: ForegroundServiceOptions,
  content: { title: string; body?: string },
): Notification {
  // Below Android 8 the notification's importance stands in for the priority.
  const importance = options.priority < 0 ? AndroidImportance.LOW : AndroidImportance.DEFAULT;
  return {
    title: content.title,
    body: content.body,
    android: {
      channelId: options.channelId,
      asForegroundService: true,
      ongoing: true,
      importance,
      onlyAlertOnce: options.onlyAlertOnce,
      showTimestamp: options.showWhen,
      visibility: VISIBILITY[options.visibility],
      ...(options.playSound ? { sound: 'default' } : {}),
    },
    ios: {
      foregroundPresentationOptions: { banner: options.ios.showNotification, sound: options.ios.playSound },
    },
  };
}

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
    stored = options;
    await notifee.createChannel(channelOf(options));
  },
  settings: () => stored,
  async start(title, text) {
    if (!stored || running) return false;
    running = true;
    const notification = foregroundNotification(stored, { title, body: text });
    // Android 14 wants the type the manifest declares for the service.
    const android = {
      ...notification.android,
      foregroundServiceTypes: [AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_DATA_SYNC],
    };
    try {
      await notifee.displayNotification({ ...notification, id: 'upload-service', android });
    } catch (error) {
      running = false;
      throw error;
    }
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
