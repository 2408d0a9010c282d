/** An Android notification channel as the app declares it. */
export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  /** Android importance, 0 to 5. */
  importance: number;
  badge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  bypassDnd: boolean;
};

export type PermissionStatus = 'authorized' | 'provisional' | 'denied' | 'not_determined';

/** What a permission request asks for; each false when absent. */
export type PermissionRequest = {
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
  carPlay?: boolean;
  announcement?: boolean;
  criticalAlert?: boolean;
  provisional?: boolean;
};

export interface LocalNotificationsAdapter {
  permissionStatus(): Promise<PermissionStatus>;
  requestPermission(request: PermissionRequest): Promise<PermissionStatus>;
  /** Creates the channel unless one with its id exists already. */
  ensureChannel(channel: NotificationChannel): Promise<void>;
}
