import { recordFakeCall } from '../../test_support/fake_log';
import type { ImagePickerAdapter } from './types';

let next: string | null = '/data/user/0/app/cache/picked.jpg';
let pending: Promise<void> | undefined;

/** What the next pick gives: a uri, or null for a cancelled pick. */
export function setNextPickedImage(uri: string | null): void {
  next = uri;
}

/** Makes picks wait until the returned function is called. */
export function holdPicks(): () => void {
  let release = () => undefined as void;
  pending = new Promise<void>((resolve) => (release = resolve));
  return () => {
    pending = undefined;
    release();
  };
}

export const imagePicker: ImagePickerAdapter = {
  async pickImage(options = {}) {
    recordFakeCall(`imagePicker.pickImage crop=${options.crop === true}`);
    if (pending) await pending;
    return next;
  },
};
