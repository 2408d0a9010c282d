/*
 * Runs the real expo-camera handle and preview against a mocked view that needs 10 ms to bind each
 * mode. `openCamera` brings a handle to the ready state, and `settle` runs each later call inside
 * `act`, so that the redraw it causes reaches the mock. The returned paths show whether the handle
 * waited: a recording begun in the wrong mode gives no file.
 */
import { act, render } from '@testing-library/react-native';

import type { CameraAdapter, CameraHandle } from './types';
import { untilDrawn } from '../../test_support/until_drawn';

// A CameraView that keeps expo-camera's Android rule: a change of `mode` rebinds the capture use
// cases and reports ready again later; until then a recording goes to an unbound recorder (no file)
// and a picture fails.
jest.mock('expo-camera', () => {
  // React is required inside the factory because Jest hoists `jest.mock` above the imports.
  const { Component } = jest.requireActual<typeof import('react')>('react');
  class CameraView extends Component<{ mode: string; onCameraReady?: () => void }> {
    boundMode: string | null = null;
    private stopRecordingResult: ((value: { uri: string } | undefined) => void) | null = null;
    private recordingMode: string | null = null;
    override componentDidMount() {
      this.bind();
    }
    override componentDidUpdate(previous: { mode: string }) {
      // Only a changed `mode` rebinds; a redraw for another prop leaves the bound mode and a
      // running recording alone.
      if (previous.mode !== this.props.mode) this.bind();
    }
    private bind() {
      this.boundMode = null;
      // Rebinding ends a running recording without a file, so switching mode too late shows up as
      // a null result.
      this.stopRecordingResult?.(undefined);
      this.stopRecordingResult = null;
      const mode = this.props.mode;
      setTimeout(() => {
        this.boundMode = mode;
        this.props.onCameraReady?.();
      }, 10);
    }
    recordAsync() {
      // The mode is fixed at the start: a recording begun while `boundMode` is null or 'picture'
      // resolves to undefined on stop, even if video is bound by then.
      this.recordingMode = this.boundMode;
      return new Promise<{ uri: string } | undefined>((resolve) => (this.stopRecordingResult = resolve));
    }
    stopRecording() {
      this.stopRecordingResult?.(
        this.recordingMode === 'video' ? { uri: 'file:///cache/VID_1.mp4' } : undefined,
      );
      this.stopRecordingResult = null;
    }
    async takePictureAsync() {
      if (this.boundMode !== 'picture') throw new Error('Image capture is not bound');
      return { uri: 'file:///cache/IMG_1.jpg' };
    }
    override render() {
      return null;
    }
  }
  const granted = async () => ({ granted: true });
  return {
    CameraView,
    Camera: { requestCameraPermissionsAsync: granted, requestMicrophonePermissionsAsync: granted },
  };
});

/**
 * `requireActual` loads the real handle even where a mock is registered for this module.
 */
const { camera, CameraPreview } = jest.requireActual('./camera') as {
  camera: CameraAdapter;
  CameraPreview: (props: { handle: CameraHandle }) => React.ReactElement;
};

async function openCamera(): Promise<CameraHandle> {
  const handle = camera.createHandle({ id: 'back', lensDirection: 'back' });
  // Access comes first, since the preview draws no camera view without it. `isInitialized` turns
  // true only with the mock's first ready report, hence the wait after the render.
  await handle.initialize();
  render(<CameraPreview handle={handle} />);
  await untilDrawn(() => expect(handle.isInitialized).toBe(true));
  return handle;
}

// The call starts inside act: the handle redraws the preview the moment it switches mode.
async function settle<T>(work: () => Promise<T>): Promise<T> {
  let result!: T;
  await act(async () => {
    result = await work();
  });
  return result;
}

describe('the expo-camera handle', () => {
  it('records only once the view is bound in video mode, and then takes a picture in picture mode', async () => {
    const handle = await openCamera();
    // Starting at 'picture', the prepare step redraws the view in 'video' and waits out the 10 ms.
    // Without that wait the stop would give null and the path check would fail.
    await settle(() => handle.prepareForVideoRecording().then(() => handle.startVideoRecording(60)));
    const video = await settle(() => handle.stopVideoRecording());
    expect(video?.path).toBe('file:///cache/VID_1.mp4');

    const picture = await settle(() => handle.takePicture());
    expect(picture?.path).toBe('file:///cache/IMG_1.jpg');
  });

  it('waits for video mode even when recording starts without a separate prepare', async () => {
    const handle = await openCamera();
    // Here the start call has to switch from 'picture' to 'video' and wait by itself.
    await settle(() => handle.startVideoRecording(60));
    const video = await settle(() => handle.stopVideoRecording());
    expect(video?.path).toBe('file:///cache/VID_1.mp4');
  });
});
