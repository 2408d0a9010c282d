/*
 * An in-memory notification adapter for tests: both permission methods answer with one settable
 * status, and declared channels collect in `fakeChannels`.
 */
import { recordFakeCall } from '../../test_support/fake_log';
import type { LocalNotificationsAdapter, NotificationChannel, PermissionStatus } from './types';

let status: PermissionStatus = 'authorized';

export function setFakePermissionStatus(value: PermissionStatus): void {
  status = value;
}

export const fakeChannels = new Map<string, NotificationChannel>();

export const localNotifications: LocalNotificationsAdapter = {
  async permissionStatus() {
    return status;
  },
  async requestPermission() {
    recordFakeCall('localNotifications.requestPermission');
    return status;
  },
  async ensureChannel(channel) {
    recordFakeCall(`localNotifications.ensureChannel:${channel.id}`);
    // The first declaration of an id wins; a repeat is logged but does not replace it.
    if (!fakeChannels.has(channel.id)) fakeChannels.set(channel.id, channel);
  },
};
