/*
 * Gets the media a post is built from by recording, photographing, picking or trimming, and writes
 * the results onto the `CreateController` it is given. A video takes one path: its length is
 * checked, the trim screen opens, and saving the trim opens the details form. A gallery photo goes
 * to the details form directly. Many steps are called through the controller and not on `this`, so
 * timers, messages and the draft are shared state there; the list of cameras is the only state
 * kept here. Camera and trimmer failures end in a log line, a snack bar or `cameraProblem`.
 */
import { PostContentTypeEnum } from '../helpers/enums';
import type { LocalFile } from '../models/local/local_file';
import { camera } from '../platform/camera/camera';
import type { CameraDescription } from '../platform/camera/types';
import { mediaLibrary } from '../platform/media_library/media_library';
import { mediaPicker } from '../platform/media_picker/media_picker';
import { Nav } from '../platform/navigation/navigation';
import { videoTrimmer } from '../platform/video_trimmer/video_trimmer';
import { devLog } from '../utils/log';
import { Util } from '../utils/util';
import type { CreateController } from './create_controller';
import { VideoTrimmerState } from './video_trimmer_state';
import { RouteNames } from '../constants/route_names';

/**
 * Used twice, and both uses must agree: as the limit handed to the camera and as the count at
 * which `startTimer` stops the recording.
 */
export const MAX_RECORDING_S = 60;
/**
 * Compared with whole seconds, and spelled out in the `TOO_SHORT` text, so the two change
 * together.
 */
const MIN_VIDEO_S = 2;
/** The pause after the photo-library answer before its albums are read. */
const LIBRARY_SETTLE_MS = 1000;

export const NO_CAMERA = 'No camera found on this device';
export const CAMERA_UNAVAILABLE = 'The camera could not be opened. Allow camera access and try again.';
const TOO_SHORT = 'Video is too short. Minimum length is 2 seconds.';
const UNREADABLE = 'Unable to read video duration. Please try another file.';
const LOAD_FAILED = 'Failed to load video for editing. Please try again.';
const TRIM_FAILED = 'Failed to process video. Please try again.';

/**
 * Where a post's media comes from: the camera (recording with its 60 s timer, photos, the
 * flash), gallery picks, the device's videos for the Podcast tab, and trimming. What the
 * composer draws (the camera, the timer, the trim range, the videos) stays on the controller.
 */
export class CreateCapture {
  /**
   * Undefined until the device has been asked, and empty when asking failed. In both cases
   * `flickCamera` finds nothing to switch to.
   */
  private cameras: CameraDescription[] | undefined;

  constructor(
    private readonly create: CreateController,
    /** Hands a file the trimmer wrote to the upload queue, which deletes it after its post. */
    private readonly keepTrimmed: (path: string) => void,
  ) {}

  // ---- camera

  async initializeCamera(): Promise<void> {
    try {
      this.cameras = await camera.availableCameras();
    } catch (error) {
      devLog(`cameras: ${String(error)}`);
      // An empty list makes the search below come up empty, so a failed query ends in the same
      // message as a device without a back camera.
      this.cameras = [];
    }
    // Only a back camera counts at the start: a device with just a front one also gets
    // `NO_CAMERA`.
    const back = this.cameras.find((description) => description.lensDirection === 'back');
    if (back) await this.create.initializeCameraController(back);
    // Without one the view says so instead of waiting for a camera that never comes.
    else this.create.set({ cameraProblem: NO_CAMERA });
  }

  async initializeCameraController(description: CameraDescription): Promise<void> {
    const create = this.create;
    const handle = camera.createHandle(description);
    const previous = create.cameraController;
    // Stored before anything is awaited, so an overlapping call finds this handle as its
    // `previous` and disposes it.
    create.set({ cameraController: handle });
    // The old camera is let go before the new one is opened; a failed disposal must not stop the
    // switch.
    if (previous && previous !== handle) await previous.dispose().catch(() => undefined);
    try {
      await handle.initialize();
      // The failure is swallowed here because in the catch below it would mark a working camera as
      // unavailable.
      await handle.setFlashMode('off').catch(() => undefined);
      create.set({ cameraProblem: null });
    } catch (error) {
      // Refused access (or a camera in use elsewhere): the view says so.
      devLog(`camera: ${String(error)}`);
      // Another call may have replaced the handle during the awaits; a late failure of the old one
      // must not put an error over the new camera.
      if (create.cameraController === handle) create.set({ cameraProblem: CAMERA_UNAVAILABLE });
    }
    create.update();
  }

  async flickCamera(): Promise<void> {
    const create = this.create;
    // Switching disposes the current handle, which would cut off a running recording.
    if (create.cameraController?.isRecordingVideo) return;
    // Without a camera the back one is wanted. From the back it goes to the front, and from any
    // other lens to the back.
    const wantBack = !create.cameraController || create.cameraController.description.lensDirection !== 'back';
    const next = this.cameras?.find(
      (description) => description.lensDirection === (wantBack ? 'back' : 'front'),
    );
    if (next) await create.initializeCameraController(next);
    create.update();
  }

  async flickFlashMode(): Promise<void> {
    // Stores only the choice. The lamp changes when `startRecording` asks for `torch` or
    // `takePicture` asks for `always`.
    this.create.set({ isFlashOn: !this.create.isFlashOn });
  }

  async startRecording(): Promise<void> {
    const create = this.create;
    const handle = create.cameraController;
    try {
      if (!handle) throw new Error('no camera');
      // A recording still running is ended first, and its file is dropped.
      if (handle.isRecordingVideo) await handle.stopVideoRecording();
      // Cleared before the camera starts, so a failed start leaves no earlier photo in a draft now
      // marked as video.
      create.createPostModel.mediaFile = null;
      create.createPostModel.postType = PostContentTypeEnum.video;
      await handle.prepareForVideoRecording();
      void handle.setFlashMode(create.isFlashOn ? 'torch' : 'off').catch(() => undefined);
      await handle.startVideoRecording(MAX_RECORDING_S);
      // Reached only once the camera is recording; a failed start skips to the catch and no
      // seconds are counted.
      void create.startTimer();
    } catch (error) {
      devLog(`Exception in starting recording:${String(error)}`);
    }
    create.update();
  }

  async startTimer(): Promise<void> {
    const create = this.create;
    if (create.recordingTimer) clearInterval(create.recordingTimer);
    // The count starts at 1, so 59 ticks bring it to 60 and the 60th tick stops the recording.
    const timer = setInterval(() => {
      if (create.recordingSeconds < MAX_RECORDING_S) {
        create.set({ recordingSeconds: create.recordingSeconds + 1 });
      } else {
        clearInterval(timer);
        void create.stopRecording();
        create.update();
      }
    }, 1000);
    create.set({ recordingSeconds: 1, recordingTimer: timer });
  }

  stopTimer(): void {
    const create = this.create;
    if (create.recordingTimer) clearInterval(create.recordingTimer);
    create.set({ recordingTimer: null, recordingSeconds: 0 });
  }

  async stopRecording(): Promise<void> {
    const create = this.create;
    const handle = create.cameraController;
    // With nothing to stop, the timer is still reset, so the count cannot go on without a
    // recording.
    if (!handle?.isRecordingVideo) {
      create.stopTimer();
      return;
    }
    let file: LocalFile | null = null;
    try {
      file = await handle.stopVideoRecording();
    } catch (error) {
      devLog(`stop recording: ${String(error)}`);
    }
    create.stopTimer();
    if (!file) return;
    devLog(`recorded ${file.path}`);
    // Stored before the length check because `loadFileForTrimming` reads the file from the draft;
    // `dropShortVideo` takes it out again if it is too short.
    create.createPostModel.mediaFile = file;
    void handle.setFlashMode('off').catch(() => undefined);
    if (await create.validateMinimumVideoDuration(file)) this.openTrimmer();
    else this.dropShortVideo();
  }

  /** A video under the minimum length is not kept for the post. */
  private dropShortVideo(): void {
    const create = this.create;
    create.createPostModel.mediaFile = null;
    create.createPostModel.fromGallery = false;
    create.set({ isLongPress: false });
  }

  private openTrimmer(): void {
    const create = this.create;
    // Not awaited, so the trim screen is pushed while the length is still being read.
    void create.loadFileForTrimming();
    void Nav.push(RouteNames.trimVideo).then(() => {
      create.postType = PostContentTypeEnum.video;
      create.resetDraft();
    });
  }

  /**
   * Ends the recording without keeping its file and disposes the camera, but leaves the handle on
   * the controller, where `disposeCamera` sets it to null.
   */
  async stopRecordingOnly(): Promise<void> {
    const create = this.create;
    const handle = create.cameraController;
    await handle?.setFlashMode('off').catch(() => undefined);
    if (handle?.isRecordingVideo) {
      void handle.stopVideoRecording().catch(() => undefined);
      create.update();
    }
    create.stopTimer();
    await handle?.dispose().catch(() => undefined);
  }

  async disposeCamera(): Promise<void> {
    const create = this.create;
    const handle = create.cameraController;
    await handle?.setFlashMode('off').catch(() => undefined);
    if (handle?.isRecordingVideo) void handle.stopVideoRecording().catch(() => undefined);
    create.stopTimer();
    await handle?.dispose().catch(() => undefined);
    // With the handle gone, `takePicture` returns at once and `startRecording` ends in its catch.
    create.set({ cameraController: null });
  }

  async takePicture(): Promise<void> {
    const create = this.create;
    const handle = create.cameraController;
    if (!handle) return;
    void handle.setFlashMode(create.isFlashOn ? 'always' : 'off').catch(() => undefined);
    try {
      const file = await handle.takePicture();
      if (file) {
        create.createPostModel.postType = PostContentTypeEnum.photo;
        create.createPostModel.mediaFile = file;
        devLog(`picture ${file.path}`);
      }
    } catch (error) {
      devLog(`picture: ${String(error)}`);
    }
    create.update();
  }

  // ---- gallery picks and trimming

  async validateMinimumVideoDuration(file: LocalFile): Promise<boolean> {
    // Both refusals show their own message here, so callers only decide what to do with the file.
    let durationMs: number;
    try {
      durationMs = await videoTrimmer.durationMs(file);
    } catch {
      Util.showErrorSnackBar(UNREADABLE);
      return false;
    }
    // Whole seconds, from microseconds as the player gives them.
    if (Math.trunc(Math.round(durationMs * 1000) / 1_000_000) >= MIN_VIDEO_S) return true;
    // For example, 1900 ms is 1.9 s, which truncates to 1 and is refused, while 2000 ms gives 2
    // and has already passed.
    Util.showErrorSnackBar(TOO_SHORT);
    return false;
  }

  async loadFileForTrimming(): Promise<void> {
    const create = this.create;
    try {
      const file = create.createPostModel.mediaFile;
      if (!file) throw new Error('no file to trim');
      // An empty trimmer and a zero range replace those of the previous video while the new length
      // is read.
      create.set({ trimmer: new VideoTrimmerState(), trimStart: 0, trimEnd: 0 });
      const durationMs = await videoTrimmer.durationMs(file);
      create.set({ trimmer: new VideoTrimmerState(file, durationMs) });
    } catch (error) {
      if (create.recordingTimer) clearInterval(create.recordingTimer);
      create.recordingSeconds = 0;
      devLog(`exception in loading video${String(error)}`);
      Util.showErrorSnackBar(LOAD_FAILED);
      // Leaves the trim screen, which `openTrimmer` pushed without waiting for this load.
      Nav.back();
    }
    create.update();
  }

  async saveTrimmedVideo(): Promise<void> {
    const create = this.create;
    create.set({ isTrimming: true });
    const name = `REC_${Date.now()}_trimmed`;
    try {
      // The draft's file stands in when the trimmer has not been given one yet.
      const source = create.trimmer.file ?? create.createPostModel.mediaFile;
      if (!source) throw new Error('no video loaded');
      const output = await videoTrimmer.trim(
        source,
        Math.round(create.trimStart),
        Math.round(create.trimEnd),
        name,
      );
      create.createPostModel.mediaFile = output;
      // Same path means the trimmer wrote no new file. Handing it over would have the queue delete
      // the user's own video after the upload.
      if (output.path !== source.path) this.keepTrimmed(output.path);
      devLog(`trimmed ${output.path}`);
      void Nav.push(RouteNames.addPostDetails);
      create.set({ isTrimming: false });
    } catch (error) {
      devLog(`Error trimming video: ${String(error)}`);
      create.set({ isTrimming: false });
      Util.showErrorSnackBar(TRIM_FAILED);
      Nav.back();
    }
  }

  async pickerPhotoFromGallery(): Promise<void> {
    const create = this.create;
    const file = await mediaPicker.pickImage().catch(() => null);
    // A failed pick counts as no pick, and the draft keeps what it had.
    if (!file) return;
    create.createPostModel.mediaFile = file;
    create.createPostModel.fromGallery = true;
    create.update();
    void Nav.push(RouteNames.addPostDetails);
  }

  async pickerVideoFromGallery(): Promise<void> {
    const create = this.create;
    const file = await mediaPicker.pickVideo().catch(() => null);
    if (!file) return;
    create.createPostModel.mediaFile = file;
    if (await create.validateMinimumVideoDuration(file)) {
      create.createPostModel.fromGallery = true;
      create.update();
      this.openTrimmer();
    } else {
      this.dropShortVideo();
    }
  }

  // ---- device videos (Podcast tab)

  /** Lists the device's videos, each once; asks for access only when it was never answered. */
  async fetchVideos(): Promise<void> {
    const create = this.create;
    devLog('in videos getting');
    create.set({ isLoadingVideos: true });
    try {
      let access = await mediaLibrary.accessStatus();
      // An earlier refusal is taken as the answer here; asking again is left to
      // `getStoragePermissions`.
      if (access === 'undetermined') access = await mediaLibrary.requestAccess();
      create.libraryAccess = access;
      await new Promise((resolve) => setTimeout(resolve, LIBRARY_SETTLE_MS));
      // Without a full grant the list keeps its earlier value, so null stays distinct from an
      // empty library. `limited` lists nothing either.
      if (access === 'granted') {
        const seen = new Set<string>();
        const videos = (await mediaLibrary.listVideos()).filter((video) => {
          // The first entry of an id wins and the order is kept: ids 1, 2, 1 become 1, 2.
          if (seen.has(video.id)) return false;
          seen.add(video.id);
          return true;
        });
        create.deviceVideos = videos;
      }
    } catch (error) {
      devLog(`device videos: ${String(error)}`);
    }
    create.set({ isLoadingVideos: false });
  }

  /** Asks again; true when access is granted. A permanent refusal is left to the settings button. */
  async getStoragePermissions(): Promise<boolean> {
    const create = this.create;
    const answer = await mediaLibrary.requestAccess();
    devLog(`permission status:${answer}`);
    create.libraryAccess = answer;
    if (answer === 'granted') return true;
    // These answers get one more request, and the second answer is final. `blocked` is not among
    // them and returns false at once.
    if (answer === 'denied' || answer === 'limited' || answer === 'undetermined') {
      const second = await mediaLibrary.requestAccess();
      create.libraryAccess = second;
      return second === 'granted';
    }
    return false;
  }

  /** The picker's "Refresh". */
  async retryDeviceVideos(): Promise<void> {
    const status = await mediaLibrary.accessStatus();
    if (status !== 'granted') await this.create.getStoragePermissions();
    // Runs whatever the answer was, since `fetchVideos` reads the access itself. It is not
    // awaited, so this method resolves while the list is still loading.
    void this.create.fetchVideos();
  }

  async openLibrarySettings(): Promise<void> {
    await mediaLibrary.openSettings();
  }
}
