import type { PushMessagingAdapter } from './types';

// The browser build receives no push messages.
export const pushMessaging: PushMessagingAdapter = {
  async getToken() {
    return undefined;
  },
  onForegroundMessage() {
    return () => undefined;
  },
};
