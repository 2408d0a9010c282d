export type BackgroundPushMessage = { messageId?: string; data?: Record<string, unknown> };

export interface BackgroundPushAdapter {
  register(handler: (message: BackgroundPushMessage) => Promise<void>): void;
}
