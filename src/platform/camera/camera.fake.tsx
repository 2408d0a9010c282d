/*
 * Stands in for the camera in tests: nothing is captured, and files, refusals and failures come
 * from the shared `fakeCameraSetup`, read at the moment of each call. A handle switches between
 * picture and video through `bind`, and `readyMode` holds the mode that is usable now. Recording
 * needs `initialize` and then `prepareForVideoRecording` first, while `takePicture` binds its own
 * mode.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { View } from 'react-native';

import { LocalFile } from '../file_store/local_file';
import { recordFakeCall } from '../../test_support/fake_log';
import type { CameraAdapter, CameraDescription, CameraHandle, CameraPreviewProps, FlashMode } from './types';

/** What the fake camera does; tests change it and `resetFakeCamera` puts it back. */
export const fakeCameraSetup = {
  cameras: [
    { id: 'back', lensDirection: 'back' },
    { id: 'front', lensDirection: 'front' },
  ] as CameraDescription[],
  refuseAccess: false,
  recording: new LocalFile('/data/cache/REC_fake.mp4') as LocalFile | null,
  picture: new LocalFile('/data/cache/IMG_fake.jpg') as LocalFile | null,
  failRecordingStart: false,
};

export function resetFakeCamera(): void {
  // The list and files are built anew, so a list changed in place by one test does not reach the
  // next.
  fakeCameraSetup.cameras = [
    { id: 'back', lensDirection: 'back' },
    { id: 'front', lensDirection: 'front' },
  ];
  fakeCameraSetup.refuseAccess = false;
  fakeCameraSetup.recording = new LocalFile('/data/cache/REC_fake.mp4');
  fakeCameraSetup.picture = new LocalFile('/data/cache/IMG_fake.jpg');
  fakeCameraSetup.failRecordingStart = false;
}

// Like expo-camera's view, a change of mode is bound a moment later; until then the camera refuses
// to record or capture.
export class FakeCameraHandle implements CameraHandle {
  isInitialized = false;
  isRecordingVideo = false;
  isTakingPicture = false;
  flash: FlashMode = 'off';
  mode: 'picture' | 'video' = 'picture';
  readyMode: 'picture' | 'video' | null = null;
  private binding: Promise<void> = Promise.resolve();

  /**
   * Clears `readyMode` at once and sets it again in a microtask, so code that does not await the
   * change meets an unbound camera. A mode that is already bound returns the settled promise and
   * keeps `readyMode`.
   */
  private bind(mode: 'picture' | 'video'): Promise<void> {
    if (this.mode === mode && this.readyMode === mode) return this.binding;
    this.mode = mode;
    this.readyMode = null;
    this.binding = Promise.resolve().then(() => {
      // A later change wins: after `bind('video')` and then `bind('picture')` in one go, the first
      // callback finds `mode` at 'picture' and does nothing, and the second sets `readyMode`. A
      // handle disposed meanwhile stays unbound too.
      if (this.mode === mode && this.isInitialized) this.readyMode = mode;
    });
    return this.binding;
  }

  constructor(readonly description: CameraDescription) {
    makeObservable(this, { isInitialized: observable, isRecordingVideo: observable, flash: observable });
  }

  async initialize() {
    recordFakeCall(`camera.initialize:${this.description.lensDirection}`);
    // Checked after the log entry, so a refused attempt still shows in the log.
    if (fakeCameraSetup.refuseAccess) throw new Error('camera access refused');
    runInAction(() => (this.isInitialized = true));
    await this.bind('picture');
  }
  async setFlashMode(mode: FlashMode) {
    recordFakeCall(`camera.flash:${mode}`);
    runInAction(() => (this.flash = mode));
  }
  async prepareForVideoRecording() {
    await this.bind('video');
  }
  async startVideoRecording(maxDurationS: number) {
    // Throws instead of waiting, so a caller that skips the prepare step fails its test.
    if (this.readyMode !== 'video') throw new Error('the recorder is not bound in video mode');
    if (fakeCameraSetup.failRecordingStart) throw new Error('recorder busy');
    recordFakeCall(`camera.record:${maxDurationS}`);
    runInAction(() => (this.isRecordingVideo = true));
  }
  async stopVideoRecording() {
    recordFakeCall('camera.stop');
    runInAction(() => (this.isRecordingVideo = false));
    return fakeCameraSetup.recording;
  }
  async takePicture() {
    await this.bind('picture');
    // Still unbound after the wait when the handle was not initialized or has been disposed.
    if (this.readyMode !== 'picture') throw new Error('image capture is not bound');
    recordFakeCall('camera.picture');
    return fakeCameraSetup.picture;
  }
  async dispose() {
    recordFakeCall('camera.dispose');
    runInAction(() => {
      this.isInitialized = false;
      this.isRecordingVideo = false;
    });
    this.readyMode = null;
  }
}

export const camera: CameraAdapter = {
  async availableCameras() {
    return fakeCameraSetup.cameras;
  },
  createHandle(description) {
    return new FakeCameraHandle(description);
  },
};

export function CameraPreview({ style }: CameraPreviewProps) {
  return <View style={style} testID="camera-preview" />;
}
