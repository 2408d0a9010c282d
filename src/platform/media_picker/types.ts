import type { LocalFile } from '../file_store/local_file';

export interface MediaPickerAdapter {
  /** One picture from the gallery; nothing when the pick was cancelled. */
  pickImage(): Promise<LocalFile | null>;
  /** One video from the gallery, of any length; nothing when cancelled. */
  pickVideo(): Promise<LocalFile | null>;
}
