/*
 * Drives expo-camera through a handle that outlives any single render of the preview. `initialize`
 * gets access, which lets `CameraPreview` mount the view; the view then stores its ref in the
 * handle and reports ready through `markReady`. Captures go through `readyIn`, which changes the
 * observable `mode`, so the preview redraws, and then waits for the matching report. The preview
 * must therefore stay mounted while a capture is prepared and made.
 */
import { Camera, CameraView } from 'expo-camera';
import { makeObservable, observable, runInAction, when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';

import { LocalFile } from '../file_store/local_file';
import type { CameraAdapter, CameraDescription, CameraHandle, CameraPreviewProps, FlashMode } from './types';

type CaptureMode = 'picture' | 'video';

/** How long a mode change may take before a capture is given up. */
const MODE_READY_TIMEOUT_MS = 5000;

// expo-camera: the handle keeps the view's ref, so controllers record without a view.
// A change of `mode` rebinds the native capture use cases, and the view only records (or
// takes a picture) once it has re-rendered in that mode and reported ready again.
class ExpoCameraHandle implements CameraHandle {
  isInitialized = false;
  isRecordingVideo = false;
  isTakingPicture = false;
  permitted = false;
  flash: FlashMode = 'off';
  mode: CaptureMode = 'picture';
  /** The mode the view last reported ready in; null while a change is being bound. */
  readyMode: CaptureMode | null = null;
  /**
   * Set and cleared by the preview's ref and cleared by `dispose`; null means there is nothing to
   * capture with.
   */
  view: CameraView | null = null;
  /**
   * Settles only when the recording ends, so it is kept here for `stopVideoRecording` to await.
   */
  private recording: Promise<{ uri: string } | undefined> | null = null;

  constructor(readonly description: CameraDescription) {
    makeObservable(this, {
      isInitialized: observable,
      isRecordingVideo: observable,
      isTakingPicture: observable,
      permitted: observable,
      flash: observable,
      mode: observable,
      readyMode: observable,
    });
  }

  /**
   * Resolves once access is granted, before the camera is usable: `isInitialized` follows with the
   * view's first ready report.
   */
  async initialize(): Promise<void> {
    const camera = await Camera.requestCameraPermissionsAsync();
    const microphone = await Camera.requestMicrophonePermissionsAsync();
    if (!camera.granted || !microphone.granted) throw new Error('camera or microphone access refused');
    runInAction(() => (this.permitted = true));
  }

  markReady(renderedMode: CaptureMode): void {
    runInAction(() => {
      this.isInitialized = true;
      // A late report from an earlier render must not count: if 'picture' reports after `mode`
      // became 'video', `readyMode` stays null until the 'video' render reports.
      if (renderedMode === this.mode) this.readyMode = renderedMode;
    });
  }

  private async readyIn(mode: CaptureMode): Promise<void> {
    if (this.mode !== mode) {
      runInAction(() => {
        this.mode = mode;
        // Cleared in the same action as the mode change, so no observer sees the new mode paired
        // with the old readiness.
        this.readyMode = null;
      });
    }
    // Passes at once when the mode is already bound; after 5000 ms without a report it rejects,
    // and the capture fails with it.
    await when(() => this.readyMode === mode, { timeout: MODE_READY_TIMEOUT_MS });
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    runInAction(() => (this.flash = mode));
  }

  async prepareForVideoRecording(): Promise<void> {
    await this.readyIn('video');
  }

  async startVideoRecording(maxDurationS: number): Promise<void> {
    if (!this.view) throw new Error('the camera is not open');
    await this.readyIn('video');
    // Checked again because the preview may have unmounted or the handle been disposed during the
    // wait.
    if (!this.view) throw new Error('the camera is not open');
    this.recording = this.view.recordAsync({ maxDuration: maxDurationS });
    runInAction(() => (this.isRecordingVideo = true));
  }

  async stopVideoRecording(): Promise<LocalFile | null> {
    // Taken out of the field first, so a second stop finds null and returns null. A recording that
    // already ended at its time limit still hands over its file, as the settled promise was kept.
    const recording = this.recording;
    this.recording = null;
    this.view?.stopRecording();
    try {
      const result = await recording;
      return result?.uri ? new LocalFile(result.uri) : null;
    } finally {
      runInAction(() => (this.isRecordingVideo = false));
    }
  }

  async takePicture(): Promise<LocalFile | null> {
    if (!this.view) return null;
    runInAction(() => (this.isTakingPicture = true));
    try {
      await this.readyIn('picture');
      if (!this.view) return null;
      const picture = await this.view.takePictureAsync({ quality: 1, exif: true });
      return picture?.uri ? new LocalFile(picture.uri) : null;
    } finally {
      // Runs on a timeout or a failed capture as well, so the flag cannot stay stuck at true.
      runInAction(() => (this.isTakingPicture = false));
    }
  }

  async dispose(): Promise<void> {
    // Has to come before the view is dropped, since the stop goes through it.
    if (this.isRecordingVideo) this.view?.stopRecording();
    runInAction(() => {
      this.isInitialized = false;
      this.permitted = false;
      this.readyMode = null;
    });
    this.view = null;
  }
}

export const camera: CameraAdapter = {
  async availableCameras() {
    return [
      { id: 'back', lensDirection: 'back' },
      { id: 'front', lensDirection: 'front' },
    ];
  },
  createHandle(description) {
    return new ExpoCameraHandle(description);
  },
};

export const CameraPreview = observer(function CameraPreview({ handle, style }: CameraPreviewProps) {
  const expo = handle as ExpoCameraHandle;
  if (!expo.permitted) return null;
  // Read once per render so that `onCameraReady` reports the mode this render was drawn in, not
  // the handle's mode at that later moment.
  const mode = expo.mode;
  return createElement(CameraView, {
    ref: (view: CameraView | null) => {
      expo.view = view;
    },
    style,
    facing: expo.description.lensDirection,
    mode,
    flash: expo.flash === 'always' ? 'on' : 'off',
    enableTorch: expo.flash === 'torch',
    videoQuality: '1080p',
    onCameraReady: () => expo.markReady(mode),
  });
});
