/*
 * Opens a browser media stream, shows it in a video element and turns it into files. `initialize`
 * sets the observable `stream`, which makes the preview draw the element and store it in the
 * handle. Recording reads the stream directly, while `takePicture` copies the element's current
 * frame and so needs a mounted preview. `dispose` ends the stream, after which `initialize` must
 * run again.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { View } from 'react-native';

import { LocalFile } from '../file_store/local_file';
import type { CameraAdapter, CameraDescription, CameraHandle, CameraPreviewProps, FlashMode } from './types';

// The browser camera through getUserMedia; recordings come from MediaRecorder.
// Files are blob URLs whose fragment carries a name with the right extension.

function blobFile(blob: Blob, name: string): LocalFile {
  return new LocalFile(`${URL.createObjectURL(blob)}#${name}`);
}

class BrowserCameraHandle implements CameraHandle {
  isInitialized = false;
  isRecordingVideo = false;
  isTakingPicture = false;
  stream: MediaStream | null = null;
  video: HTMLVideoElement | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  /**
   * Resolves when the recorder stops, whether by the timer or by `stopVideoRecording`, so the file
   * is waiting either way.
   */
  private stopped: Promise<LocalFile | null> | null = null;
  private maxTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly description: CameraDescription) {
    makeObservable(this, {
      isInitialized: observable,
      isRecordingVideo: observable,
      isTakingPicture: observable,
      stream: observable.ref,
    });
  }

  async initialize(): Promise<void> {
    // Rejects when access is refused, before any field changes, so the handle stays closed.
    // `ideal` makes the facing a preference: a device with a single webcam still opens for 'back'.
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: this.description.lensDirection === 'front' ? 'user' : 'environment' } },
      audio: true,
    });
    runInAction(() => {
      this.stream = stream;
      this.isInitialized = true;
    });
  }

  async setFlashMode(_mode: FlashMode): Promise<void> {}

  /**
   * No mode needs binding here: the recorder is built on the open stream when recording starts.
   */
  async prepareForVideoRecording(): Promise<void> {}

  async startVideoRecording(maxDurationS: number): Promise<void> {
    if (!this.stream) throw new Error('the camera is not open');
    const type = MediaRecorder.isTypeSupported('video/webm') ? 'video/webm' : '';
    const recorder = new MediaRecorder(this.stream, type ? { mimeType: type } : undefined);
    // Emptied for each recording, or the new file would begin with the chunks of the last one.
    this.chunks = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    // The stop handler is in place before the recorder starts, so no stop can be missed.
    this.stopped = new Promise((resolve) => {
      recorder.onstop = () => {
        // The recorder delivers its last data before the stop event, so the chunks are complete
        // here. With no data at all the result is null instead of an empty file.
        const blob = new Blob(this.chunks, { type: recorder.mimeType || 'video/webm' });
        resolve(blob.size > 0 ? blobFile(blob, `REC_${Date.now()}.webm`) : null);
      };
    });
    // Hands over a chunk about every 250 ms, so roughly four a second gather in `chunks`.
    recorder.start(250);
    this.recorder = recorder;
    // Enforces the limit: 60 s gives a timer of 60000 ms. The timer only stops the recorder;
    // `isRecordingVideo` stays true until `stopVideoRecording` collects the file.
    this.maxTimer = setTimeout(
      () => this.recorder?.state === 'recording' && this.recorder.stop(),
      maxDurationS * 1000,
    );
    runInAction(() => (this.isRecordingVideo = true));
  }

  async stopVideoRecording(): Promise<LocalFile | null> {
    // A timer left running could cut short the next recording.
    clearTimeout(this.maxTimer);
    const recorder = this.recorder;
    const stopped = this.stopped;
    this.recorder = null;
    this.stopped = null;
    // Calling `stop` on an inactive recorder can throw, and the timer may already have stopped it.
    if (recorder?.state === 'recording') recorder.stop();
    try {
      return stopped ? await stopped : null;
    } finally {
      runInAction(() => (this.isRecordingVideo = false));
    }
  }

  async takePicture(): Promise<LocalFile | null> {
    const video = this.video;
    // The width is 0 until the element knows its stream's size, and there is no frame to copy
    // before that.
    if (!video || !video.videoWidth) return null;
    runInAction(() => (this.isTakingPicture = true));
    try {
      const canvas = document.createElement('canvas');
      // The canvas takes the stream's own size, not the element's: a 1280 by 720 stream gives a
      // 1280 by 720 photo however small the preview is.
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')?.drawImage(video, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
      return blob ? blobFile(blob, `IMG_${Date.now()}.jpg`) : null;
    } finally {
      runInAction(() => (this.isTakingPicture = false));
    }
  }

  async dispose(): Promise<void> {
    clearTimeout(this.maxTimer);
    if (this.recorder?.state === 'recording') this.recorder.stop();
    this.recorder = null;
    // Stopping the tracks releases the camera and microphone; dropping the stream alone would not
    // do so at once.
    this.stream?.getTracks().forEach((track) => track.stop());
    runInAction(() => {
      this.stream = null;
      this.isInitialized = false;
      this.isRecordingVideo = false;
    });
  }
}

export const camera: CameraAdapter = {
  async availableCameras() {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    // One video input is enough for both directions to be offered, since the facing is only a
    // preference when opening.
    if (!devices.some((device) => device.kind === 'videoinput')) return [];
    return [
      { id: 'back', lensDirection: 'back' },
      { id: 'front', lensDirection: 'front' },
    ];
  },
  createHandle(description) {
    return new BrowserCameraHandle(description);
  },
};

export const CameraPreview = observer(function CameraPreview({ handle, style }: CameraPreviewProps) {
  const browser = handle as BrowserCameraHandle;
  const stream = browser.stream;
  return (
    <View style={style} testID="camera-preview">
      {stream
        ? createElement('video', {
            // The ref function is new on each render, so React calls it again; the comparison
            // keeps a playing stream from being assigned anew.
            ref: (element: HTMLVideoElement | null) => {
              browser.video = element;
              if (element && element.srcObject !== stream) element.srcObject = stream;
            },
            autoPlay: true,
            muted: true,
            playsInline: true,
            style: { width: '100%', height: '100%', objectFit: 'cover' },
          })
        : null}
    </View>
  );
});
