/*
 * Returns the picks a test has set and logs each call. A pick is not used up: the same file comes
 * back until the test changes it.
 */
import { LocalFile } from '../file_store/local_file';
import { recordFakeCall } from '../../test_support/fake_log';
import type { MediaPickerAdapter } from './types';

/** What the next picks return; null stands for a cancelled pick. */
export const fakePicks: { image: LocalFile | null; video: LocalFile | null } = {
  image: new LocalFile('/storage/DCIM/photo.jpg'),
  video: new LocalFile('/storage/DCIM/clip.mp4'),
};

export const mediaPicker: MediaPickerAdapter = {
  async pickImage() {
    recordFakeCall('mediaPicker.image');
    return fakePicks.image;
  },
  async pickVideo() {
    recordFakeCall('mediaPicker.video');
    return fakePicks.video;
  },
};
