import type { StyleProp, ViewStyle } from 'react-native';

import type { LocalFile } from '../file_store/local_file';

export type LensDirection = 'back' | 'front';
export type CameraDescription = { id: string; lensDirection: LensDirection };
/** Torch lights the whole recording; always fires the flash for a photo. */
export type FlashMode = 'off' | 'torch' | 'always';

/** One opened camera; its flags are observable so the preview and buttons follow them. */
export interface CameraHandle {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isRecordingVideo: boolean;
  readonly isTakingPicture: boolean;
  /** Asks for camera and microphone access and opens the camera; throws when refused. */
  initialize(): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  prepareForVideoRecording(): Promise<void>;
  /** Starts recording; the camera itself stops after `maxDurationS`. */
  startVideoRecording(maxDurationS: number): Promise<void>;
  /** Stops and hands over the recorded file (nothing when the recording failed). */
  stopVideoRecording(): Promise<LocalFile | null>;
  takePicture(): Promise<LocalFile | null>;
  dispose(): Promise<void>;
}

export interface CameraAdapter {
  availableCameras(): Promise<CameraDescription[]>;
  createHandle(description: CameraDescription): CameraHandle;
}

export type CameraPreviewProps = { handle: CameraHandle; style?: StyleProp<ViewStyle> };
