/*
 * In-memory push messaging for tests: they set the token, deliver a message synchronously to the
 * subscribed listeners and count the listeners left. Token and listeners are module state, so they
 * carry over between tests.
 */
import type { PushMessage, PushMessagingAdapter } from './types';

const listeners = new Set<(message: PushMessage) => void>();
let token: string | undefined = 'fake-push-token';

export const pushMessaging: PushMessagingAdapter = {
  async getToken() {
    return token;
  },
  onForegroundMessage(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function setFakePushToken(value: string | undefined): void {
  token = value;
}

export function deliverFakePush(message: PushMessage): void {
  for (const listener of listeners) listener(message);
}

export function fakePushListenerCount(): number {
  return listeners.size;
}
