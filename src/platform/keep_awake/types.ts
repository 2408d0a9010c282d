/** The tag of the app's shared hold (post creation and the upload queue). */
export const SCREEN_TAG = 'civora-screen';

/**
 * The screen wake lock. Like the library, holds are by tag: the screen stays on while any tag is
 * held, and releasing one tag leaves the others.
 */
export interface KeepAwakeAdapter {
  /** Whether `tag` is held. */
  isOn(tag?: string): Promise<boolean>;
  turnOn(tag?: string): Promise<void>;
  turnOff(tag?: string): Promise<void>;
}
