import type { LocalFile } from '../file_store/local_file';

/** Full access only counts as granted; a limited pick of photos does not list every video. */
export type LibraryAccess = 'granted' | 'limited' | 'denied' | 'blocked' | 'undetermined';

export type DeviceVideo = {
  id: string;
  /** Whole seconds. */
  durationS: number;
  /** Where the thumbnail maker can read the video. */
  uri: string;
  mediaType: 'video' | 'audio' | 'unknown';
};

export interface MediaLibraryAdapter {
  /** Saves the video file at `path` into the gallery album `album`; false when it was not saved. */
  saveVideoToAlbum(path: string, album: string): Promise<boolean>;
  /** The current answer, without asking the user. */
  accessStatus(): Promise<LibraryAccess>;
  requestAccess(): Promise<LibraryAccess>;
  /** Every video of the device, each once. */
  listVideos(): Promise<DeviceVideo[]>;
  /** A file the player and the upload can read. */
  fileOf(video: DeviceVideo): Promise<LocalFile | null>;
  openSettings(): Promise<void>;
}
