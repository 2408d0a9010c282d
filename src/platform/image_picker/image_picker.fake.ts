import { recordFakeCall } from '../fake_log';
import type { ImagePickerAdapter, PickImageOptions } from './types';

let next: string | undefined;
const asked: PickImageOptions[] = [];

export const imagePicker: ImagePickerAdapter = {
  async pickImage(options = {}) {
    recordFakeCall('imagePicker.pickImage');
    asked.push(options);
    const uri = next;
    next = undefined;
    return uri;
  },
};

/** The uri the next pick returns; undefined (the default) stands for a cancelled picker. */
export function setFakePickedImage(uri: string | undefined): void {
  next = uri;
}

/** Test view: the options of every pick so far. */
export function fakePickRequests(): readonly PickImageOptions[] {
  return asked;
}
