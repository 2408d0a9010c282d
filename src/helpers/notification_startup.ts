import { runInAction } from 'mobx';

import { HomeController } from '../controllers/home_controller';
import { NotificationController } from '../controllers/notification_controller';
import { Registry } from '../platform/registry/registry';
import { pushMessaging } from '../platform/push_messaging/push_messaging';
import type { PushMessage } from '../platform/push_messaging/types';
import { getDeviceInfo } from '../utils/common_functions';
import { devLog } from '../utils/log';
import { SharedPref } from './shared_pref';

/** The device's push token once read; sent as "device_token" at sign-up and login. */
export let pushDeviceToken: string | undefined;
/** The current subscription to foreground messages. */
export let foregroundMessageSubscription: (() => void) | undefined;

export function setPushDeviceToken(token: string | undefined): void {
  pushDeviceToken = token;
}

/** Reads the device's push token; the token itself is never logged. */
export class FCMNotifications {
  async getFCMDeviceToken(): Promise<string | undefined> {
    try {
      const token = await pushMessaging.getToken();
      setPushDeviceToken(token);
      return token;
    } catch (error) {
      devLog(`exception in getting token: ${String(error)}`);
      return undefined;
    }
  }
}

function onForegroundMessage(_message: PushMessage): void {
  try {
    // The in-app banner lands with the notifications feature; the inbox refresh keeps the badge right.
    const notifications = Registry.maybeFind(NotificationController);
    void notifications?.getNotificationsListingRequest({ updatePage: false });
  } catch (error) {
    devLog(`Caught onFg notification (match) error - ${String(error)}`);
  }
}

/** Subscribes to foreground messages, cancelling an earlier subscription first. */
export function onFgNotification(): void {
  foregroundMessageSubscription?.();
  foregroundMessageSubscription = pushMessaging.onForegroundMessage(onForegroundMessage);
}

export const NotificationStartup = {
  /** Reads the debug flag, starts the feed controller and caches the device record. */
  async init(): Promise<void> {
    devLog('startup: NotificationStartup.init');
    await SharedPref.getBaseUrlType();
    runInAction(() => Registry.put(HomeController, new HomeController(), { permanent: true }));
    await getDeviceInfo().catch((error: unknown) => devLog(`device info failed: ${String(error)}`));
  },

  /** The background push handler only logs. */
  async onBackgroundMessage(message: { messageId?: string }): Promise<void> {
    devLog(`Handling a background message ${message.messageId ?? ''}`);
  },
};
