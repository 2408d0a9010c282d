import notifee, { AndroidImportance } from '@notifee/react-native';

import type { ForegroundServiceAdapter } from './types';

export const foregroundService: ForegroundServiceAdapter = {
  async configure(options) {
    await notifee.createChannel({
      id: options.channelId,
      name: options.channelName,
      description: options.channelDescription,
      importance: AndroidImportance.LOW,
    });
  },
};
