/*
 * Carries the app's permission requests and channel declarations over to Notifee. Both permission
 * methods pass Notifee's status through `statusOf`, so callers see only the app's own four words.
 */
import notifee, { AndroidImportance, AuthorizationStatus } from '@notifee/react-native';

import type { LocalNotificationsAdapter, PermissionStatus } from './types';

function statusOf(status: AuthorizationStatus): PermissionStatus {
  if (status === AuthorizationStatus.AUTHORIZED) return 'authorized';
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status === AuthorizationStatus.DENIED) return 'denied';
  // Any status not matched above also ends here.
  return 'not_determined';
}

// Android keeps a channel's settings from its creation on, so an existing one is left alone.
export const localNotifications: LocalNotificationsAdapter = {
  async permissionStatus() {
    return statusOf((await notifee.getNotificationSettings()).authorizationStatus);
  },
  async requestPermission(request) {
    // Each flag is sent explicitly, so an absent one counts as false instead of taking the
    // library's default.
    const settings = await notifee.requestPermission({
      alert: request.alert ?? false,
      badge: request.badge ?? false,
      sound: request.sound ?? false,
      carPlay: request.carPlay ?? false,
      announcement: request.announcement ?? false,
      criticalAlert: request.criticalAlert ?? false,
      provisional: request.provisional ?? false,
    });
    return statusOf(settings.authorizationStatus);
  },
  async ensureChannel(channel) {
    if (await notifee.isChannelCreated(channel.id)) return;
    // The importance is capped at `HIGH`, which is 4: a declared 5 becomes 4, while 3 stays 3. For
    // a channel without sound the `sound` key is left out entirely.
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      // Notifee's highest level is Android's "high": heads-up banners with sound.
      importance: Math.min(channel.importance, AndroidImportance.HIGH) as AndroidImportance,
      badge: channel.badge,
      ...(channel.sound ? { sound: 'default' } : {}),
      vibration: channel.vibration,
      lights: channel.lights,
      bypassDnd: channel.bypassDnd,
    });
  },
};
