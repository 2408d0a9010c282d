import type { LocalNotificationsAdapter } from './types';

// The browser build has no notification channels.
export const localNotifications: LocalNotificationsAdapter = {
  async permissionStatus() {
    return 'denied';
  },
  async requestPermission() {
    return 'denied';
  },
  async ensureChannel() {},
};
