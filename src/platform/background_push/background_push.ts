/*
 * Registers a background handler with Firebase that passes on just the message's id, notification
 * and data and returns the handler's promise.
 */
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import type { BackgroundPushAdapter } from './types';

export const backgroundPush: BackgroundPushAdapter = {
  register(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) =>
      handler({ messageId: message.messageId, notification: message.notification, data: message.data }),
    );
  },
};
