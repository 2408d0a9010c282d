/*
 * Connects the adapter to Firebase Messaging, passing on just the id, notification and data of a
 * foreground message.
 */
import { getMessaging, getToken, onMessage } from '@react-native-firebase/messaging';

import type { PushMessagingAdapter } from './types';

export const pushMessaging: PushMessagingAdapter = {
  async getToken() {
    // An empty token becomes undefined, so callers have one case to test.
    return (await getToken(getMessaging())) || undefined;
  },
  onForegroundMessage(listener) {
    return onMessage(getMessaging(), (message) =>
      listener({ messageId: message.messageId, notification: message.notification, data: message.data }),
    );
  },
};
