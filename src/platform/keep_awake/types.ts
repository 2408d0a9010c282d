/** The one screen wake lock of the app, shared by the players and post creation. */
export interface KeepAwakeAdapter {
  isOn(): Promise<boolean>;
  turnOn(): Promise<void>;
  turnOff(): Promise<void>;
}
