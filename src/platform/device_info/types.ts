export interface DeviceInfoAdapter {
  /** The "id" of the Android device record: the system's build identifier (Build.ID). */
  androidId(): Promise<string>;
}
