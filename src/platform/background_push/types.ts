/**
 * Each message field is optional, so a handler must cope with missing ones.
 */
export type BackgroundPushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

export interface BackgroundPushAdapter {
  register(handler: (message: BackgroundPushMessage) => Promise<void>): void;
}
