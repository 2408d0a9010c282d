import { createElement } from 'react';

import type { BackgroundPushMessage } from '../platform/background_push/types';
import { localNotifications } from '../platform/local_notifications/local_notifications';
import type { NotificationChannel } from '../platform/local_notifications/types';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { pushMessaging } from '../platform/push_messaging/push_messaging';
import type { PushMessage } from '../platform/push_messaging/types';
import { tempFiles } from '../platform/temp_files/temp_files';
import { appInfo } from '../platform/app_info/app_info';
import { getDeviceInfo } from '../utils/common_functions';
import { positiveId } from '../utils/ids';
import { devLog } from '../utils/log';
import { utilView } from '../utils/util_views';
import { appActions, openPostFirst, openProfile } from './app_actions';
import { SharedPref } from './shared_pref';
import { RouteNames } from '../constants/route_names';

/** The device's push token once read; sent as "device_token" at sign-up and login. */
export let pushDeviceToken: string | undefined;
/** The current subscription to foreground messages. */
let foregroundMessageSubscription: (() => void) | undefined;

export function setPushDeviceToken(token: string | undefined): void {
  pushDeviceToken = token;
}

const PUSH_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
  bypassDnd: false,
};

const BANNER_SHOWN_MS = 3000;
/** Temporary video files older than this are deleted at start-up. */
export const CLEAN_UP_AFTER_MS = 48 * 60 * 60 * 1000;
/** The dashboard must be on top before the pushed feed opens over it. */
const POST_TAP_SETTLE_MS = 1000;
const POST_TAP_AFTER_POP_MS = 2000;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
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

/** A text of a message's data part, or undefined when absent or not text. */
function dataText(message: PushMessage, key: string): string | undefined {
  const value = message?.data?.[key];
  return typeof value === 'string' ? value : undefined;
}

function plainText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Opens what a message points to; a message without a usable id does nothing. */
export async function onTapFgNotification(message: PushMessage): Promise<void> {
  try {
    const kind = dataText(message, 'model_name');
    const id = positiveId(dataText(message, 'model_id'));
    if (id === null || (kind !== 'User' && kind !== 'Post')) return;
    if (kind === 'User') {
      await openProfile(id);
      return;
    }
    await wait(POST_TAP_SETTLE_MS);
    Nav.popUntil(RouteNames.dashboard);
    await wait(POST_TAP_AFTER_POP_MS);
    await openPostFirst(id);
  } catch (error) {
    devLog(`onTap Fg Notification ${String(error)}`);
  }
}

/** The in-app banner at the top; queued behind one already on screen. */
export function showNotificationOnAndroid(message: PushMessage, title: string, body: string): void {
  Overlay.showSnackBar(
    (close) =>
      createElement(utilView('PushBanner'), {
        title,
        body,
        onTap: () => {
          close();
          void onTapFgNotification(message);
        },
      }),
    { durationMs: BANNER_SHOWN_MS, position: 'top' },
  );
}

function onForegroundMessage(message: PushMessage): void {
  try {
    const notification = message?.notification;
    if (notification && typeof notification === 'object') {
      showNotificationOnAndroid(message, plainText(notification.title), plainText(notification.body));
    }
    appActions.current()?.refreshInbox();
  } catch (error) {
    devLog(`Caught onFg notification (match) error - ${String(error)}`);
  }
}

/** Subscribes to foreground messages, cancelling an earlier subscription first. */
export function onFgNotification(): void {
  foregroundMessageSubscription?.();
  foregroundMessageSubscription = pushMessaging.onForegroundMessage(onForegroundMessage);
}

/**
 * Deletes the compressor's temporary videos every 48 hours. With no time stored yet
 * (a fresh install) the clean-up counts as due, so it starts on the first launch.
 */
export async function clearVideoCompressCache(now: Date = new Date()): Promise<void> {
  const stored = await SharedPref.getString();
  const last = stored === undefined ? NaN : Date.parse(stored);
  if (!Number.isNaN(last) && now.getTime() - last < CLEAN_UP_AFTER_MS) return;
  void SharedPref.saveString(now.toISOString()).catch((error: unknown) =>
    devLog(`Error storing the clean-up time: ${String(error)}`),
  );
  devLog(`temp directory length ->${tempFiles.directory() ?? ''}`);
  // Off the start-up path: the walk begins once the start-up step has returned.
  setTimeout(() => void deleteCompressedVideos(), 0);
}

async function deleteCompressedVideos(): Promise<void> {
  // The installed app's own id: the cache folder sits below it, whatever the build settings say.
  const applicationId = appInfo.applicationId();
  if (!applicationId) return;
  try {
    for (const entry of await tempFiles.list()) {
      devLog(`temp file length ->${entry.path}`);
      if (!entry.path.includes(applicationId) || !entry.path.includes('videoCache')) continue;
      try {
        if (!(await tempFiles.exists(entry.path))) continue;
        await tempFiles.remove(entry);
        devLog(`Deleted: ${entry.path}`);
      } catch (error) {
        devLog(`Error deleting file: ${String(error)}`);
      }
    }
  } catch (error) {
    devLog(`Error deleting file: ${String(error)}`);
  }
}

async function checkPermissions(): Promise<void> {
  if ((await localNotifications.permissionStatus()) === 'authorized') {
    devLog('=> Permission Granted Successfully.');
    return;
  }
  await localNotifications.requestPermission({ alert: true, badge: true, sound: true });
}

async function requestDeviceFcmPermissions(): Promise<void> {
  const status = await localNotifications.requestPermission({
    alert: true,
    badge: true,
    sound: true,
    carPlay: true,
  });
  if (status === 'authorized') devLog('User granted permission');
  else if (status === 'provisional') devLog('User granted provisional permission');
  else devLog(`User declined or has not accepted permission: ${status}`);
}

async function initAndroidForegroundFcm(): Promise<void> {
  await localNotifications.ensureChannel(PUSH_CHANNEL);
}

/** A step that fails is logged; start-up goes on without it. */
async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    devLog(`startup: ${name} failed: ${String(error)}`);
  }
}

export const NotificationStartup = {
  /** Clean-up, debug flag, the feed controller, permissions, the push channel and the device record. */
  async init(): Promise<void> {
    devLog('startup: NotificationStartup.init');
    await step('temporary files', () => clearVideoCompressCache());
    await SharedPref.getBaseUrlType();
    appActions.current()?.registerFeed();
    await step('permissions', checkPermissions);
    await step('push channel', initAndroidForegroundFcm);
    await step('push permissions', requestDeviceFcmPermissions);
    await getDeviceInfo().catch((error: unknown) => devLog(`device info failed: ${String(error)}`));
  },

  /** The background handler only logs; it touches no state of the app. */
  async onBackgroundMessage(message: BackgroundPushMessage): Promise<void> {
    devLog(`data = Handling a background notification ${JSON.stringify(message?.data ?? {})}`);
    devLog(
      `notification = Handling a background notification title ${plainText(message?.notification?.title)}`,
    );
  },
};
