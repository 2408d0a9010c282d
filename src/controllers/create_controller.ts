import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';

import { dashboardTabs } from '../helpers/dashboard_tabs';
import { PostContentTypeEnum, type PostContentType } from '../helpers/enums';
import { PerUserData } from '../helpers/per_user_data';
import { CategoryModel } from '../models/global/category_model';
import { DiscoverGlobalIssueModel } from '../models/global/discover_global_issue_model';
import type { PostModel } from '../models/global/post_model';
import { asObject, copyThroughJson, isJsonObject, type Json } from '../models/json_read';
import { CreatePostModel } from '../models/local/create_post_model';
import type { LocalFile } from '../models/local/local_file';
import { PollOption } from '../models/local/poll_option';
import { camera } from '../platform/camera/camera';
import type { CameraDescription, CameraHandle } from '../platform/camera/types';
import { fileStore } from '../platform/file_store/file_store';
import { foregroundService } from '../platform/foreground_service/foreground_service';
import { keepAwake } from '../platform/keep_awake/keep_awake';
import { mediaLibrary } from '../platform/media_library/media_library';
import type { DeviceVideo, LibraryAccess } from '../platform/media_library/types';
import { mediaPicker } from '../platform/media_picker/media_picker';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { videoTrimmer } from '../platform/video_trimmer/video_trimmer';
import { CreateRepository, type UploadSink } from '../repositories/create_repository';
import { FormState } from '../forms/form_state';
import { TextEditingController } from '../forms/text_editing_controller';
import { extractHashtags } from '../utils/hashtags';
import { devLog } from '../utils/log';
import { Util } from '../utils/util';
import { isFinalRefusal } from '../helpers/upload_refusal';
import { HomeController } from './home_controller';
import { patchPostEverywhere } from './post_patch';
import { ProfileDetailsController } from './profile_details_controller';
import { RedrawingController } from './redrawing_controller';
import { UserController } from './user_controller';

export const MAX_RECORDING_S = 60;
export const MIN_VIDEO_S = 2;
export const MAX_POLL_OPTIONS = 5;
export const WAKE_LOCK_TICK_MS = 400;
export const POLL_LIFETIME_S = 259_200;
/** The pause after the photo-library answer before its albums are read. */
export const LIBRARY_SETTLE_MS = 1000;

const TOO_SHORT = 'Video is too short. Minimum length is 2 seconds.';
const UNREADABLE = 'Unable to read video duration. Please try another file.';
const LOAD_FAILED = 'Failed to load video for editing. Please try again.';
const TRIM_FAILED = 'Failed to process video. Please try again.';
const UPLOAD_FAILED = 'Upload failed';

/** The video loaded for trimming and its length. */
export class VideoTrimmerState {
  constructor(
    readonly file: LocalFile | null = null,
    readonly durationMs = 0,
  ) {}
}

const two = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd" and "HH:mm:ss" of a local time, in ASCII digits whatever the locale. */
export function expiryTexts(at: Date): { date: string; time: string } {
  return {
    date: `${String(at.getFullYear()).padStart(4, '0')}-${two(at.getMonth() + 1)}-${two(at.getDate())}`,
    time: `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`,
  };
}

function itemsOf(data: Json): Json[] {
  if (Array.isArray(data)) return data;
  if (isJsonObject(data) && Array.isArray(data.data)) return data.data as Json[];
  return [];
}

/** What the queue needs of the upload request; tests give a small fake. */
export type PostUploader = Pick<CreateRepository, 'createPostRequestRepoWithDio' | 'failureReason'> &
  Partial<Pick<CreateRepository, 'failureStatus'>>;

/** Everything a user is composing: the draft, the camera, trimming, the poll, the choices and the upload queue. */
export class CreateController extends RedrawingController {
  static permanent = true;

  private cameras: CameraDescription[] | undefined;
  trimmer = new VideoTrimmerState();
  postType: PostContentType = PostContentTypeEnum.video;
  trimStart = 0;
  trimEnd = 0;
  deviceVideos: DeviceVideo[] | null = null;
  isLoadingVideos = false;
  /** The last answer about the photo library, once it has been asked. */
  libraryAccess: LibraryAccess | null = null;
  cameraController: CameraHandle | null = null;
  recordingTimer: ReturnType<typeof setInterval> | null = null;
  isCreateVisible = false;
  isLongPress = false;
  wakeLockTimer: ReturnType<typeof setInterval> | null = null;
  issues: DiscoverGlobalIssueModel[] | null = null;
  hidePreview = false;
  uploadQueue: CreatePostModel[] = [];
  selectedCategory: CategoryModel | null = null;
  selectedSubCategory: CategoryModel | null = null;
  uploadProgress = '0';
  isProcessing = false;
  isUploading = false;
  recordingSeconds = 0;
  descriptionController = new TextEditingController();
  titleController = new TextEditingController();
  createPostModel = CreatePostModel.fresh();
  pollFormKey = new FormState();
  detailsFormKey = new FormState();
  selectedIssueIndex: number | null = null;
  isTrimming = false;
  isFlashOn = false;
  /**
   * Posts whose upload failed, oldest first, each kept with its file and why it failed, so
   * the banner can offer them one by one: a connection that is lost often fails the whole queue.
   */
  failedUploads: { post: CreatePostModel; message: string; final: boolean }[] = [];
  /** Files the trimmer wrote; each is deleted once its post has left for good. */
  private trimmedPaths = new Set<string>();
  private stopHashtags: (() => void) | undefined;
  private leavePerUserData: (() => void) | undefined;
  /** Counts account changes: an upload begun under another account is never kept for this one. */
  private account = 0;
  /** Makes the repository of each upload. */
  uploader: () => PostUploader = () => new CreateRepository();

  constructor() {
    super();
    makeObservable<CreateController, 'set'>(this, {
      uploadProgress: observable,
      isProcessing: observable,
      isUploading: observable,
      uploadQueue: observable.shallow,
      failedUploads: observable.shallow,
      failedPost: computed,
      failureMessage: computed,
      set: action,
    });
  }

  private set(changes: Partial<CreateController>): void {
    Object.assign(this, changes);
    this.notify();
  }

  private readonly sink: UploadSink = {
    setProgress: (text) => this.set({ uploadProgress: text }),
    setPhase: (processing, uploading) => this.set({ isProcessing: processing, isUploading: uploading }),
  };

  // ---- start

  onInit(): void {
    this.stopHashtags = reaction(
      () => this.descriptionController.text,
      (text) => {
        this.createPostModel.tags = extractHashtags(text);
      },
    );
    if (!this.issues?.length) void this.getIssues();
    // The photo library is asked for only when the Podcast tab is opened.
    this.leavePerUserData = PerUserData.register('CreateController', () => this.forgetAccountPosts());
  }

  onClose(): void {
    this.leavePerUserData?.();
    this.stopHashtags?.();
    this.cancelWakeLockTimer();
    if (this.recordingTimer) clearInterval(this.recordingTimer);
  }

  /** A fresh draft whose hashtags follow the description again. */
  resetDraft(): void {
    this.createPostModel = CreatePostModel.fresh();
    this.update();
  }

  private signedInUserId(): number | null {
    return Registry.maybeFind(UserController)?.user.id ?? null;
  }

  // ---- camera

  async initializeCamera(): Promise<void> {
    try {
      this.cameras = await camera.availableCameras();
    } catch (error) {
      devLog(`cameras: ${String(error)}`);
      this.cameras = [];
    }
    const back = this.cameras.find((description) => description.lensDirection === 'back');
    if (back) await this.initializeCameraController(back);
  }

  async initializeCameraController(description: CameraDescription): Promise<void> {
    const handle = camera.createHandle(description);
    const previous = this.cameraController;
    this.set({ cameraController: handle });
    if (previous && previous !== handle) await previous.dispose().catch(() => undefined);
    try {
      await handle.initialize();
      await handle.setFlashMode('off').catch(() => undefined);
    } catch (error) {
      // Refused access leaves the view on its loading indicator.
      devLog(`camera: ${String(error)}`);
    }
    this.update();
  }

  async flickCamera(): Promise<void> {
    if (this.cameraController?.isRecordingVideo) return;
    const wantBack = !this.cameraController || this.cameraController.description.lensDirection !== 'back';
    const next = this.cameras?.find(
      (description) => description.lensDirection === (wantBack ? 'back' : 'front'),
    );
    if (next) await this.initializeCameraController(next);
    this.update();
  }

  async flickFlashMode(): Promise<void> {
    this.set({ isFlashOn: !this.isFlashOn });
  }

  async startRecording(): Promise<void> {
    const handle = this.cameraController;
    try {
      if (!handle) throw new Error('no camera');
      if (handle.isRecordingVideo) await handle.stopVideoRecording();
      this.createPostModel.mediaFile = null;
      this.createPostModel.postType = PostContentTypeEnum.video;
      await handle.prepareForVideoRecording();
      void handle.setFlashMode(this.isFlashOn ? 'torch' : 'off').catch(() => undefined);
      await handle.startVideoRecording(MAX_RECORDING_S);
      void this.startTimer();
    } catch (error) {
      devLog(`Exception in starting recording:${String(error)}`);
    }
    this.update();
  }

  async startTimer(): Promise<void> {
    if (this.recordingTimer) clearInterval(this.recordingTimer);
    const timer = setInterval(() => {
      if (this.recordingSeconds < MAX_RECORDING_S) {
        this.set({ recordingSeconds: this.recordingSeconds + 1 });
      } else {
        clearInterval(timer);
        void this.stopRecording();
        this.update();
      }
    }, 1000);
    this.set({ recordingSeconds: 1, recordingTimer: timer });
  }

  stopTimer(): void {
    if (this.recordingTimer) clearInterval(this.recordingTimer);
    this.set({ recordingTimer: null, recordingSeconds: 0 });
  }

  async stopRecording(): Promise<void> {
    const handle = this.cameraController;
    if (!handle?.isRecordingVideo) {
      this.stopTimer();
      return;
    }
    let file: LocalFile | null = null;
    try {
      file = await handle.stopVideoRecording();
    } catch (error) {
      devLog(`stop recording: ${String(error)}`);
    }
    this.stopTimer();
    if (!file) return;
    devLog(`recorded ${file.path}`);
    this.createPostModel.mediaFile = file;
    void handle.setFlashMode('off').catch(() => undefined);
    if (await this.validateMinimumVideoDuration(file)) {
      this.openTrimmer();
    } else {
      this.createPostModel.mediaFile = null;
      this.createPostModel.fromGallery = false;
      this.set({ isLongPress: false });
    }
  }

  private openTrimmer(): void {
    void this.loadFileForTrimming();
    void Nav.push('/routeTrimVideo').then(() => {
      this.postType = PostContentTypeEnum.video;
      this.resetDraft();
    });
  }

  async stopRecordingOnly(): Promise<void> {
    const handle = this.cameraController;
    await handle?.setFlashMode('off').catch(() => undefined);
    if (handle?.isRecordingVideo) {
      void handle.stopVideoRecording().catch(() => undefined);
      this.update();
    }
    this.stopTimer();
    await handle?.dispose().catch(() => undefined);
  }

  async disposeCamera(): Promise<void> {
    const handle = this.cameraController;
    await handle?.setFlashMode('off').catch(() => undefined);
    if (handle?.isRecordingVideo) {
      void handle.stopVideoRecording().catch(() => undefined);
      this.stopTimer();
    }
    await handle?.dispose().catch(() => undefined);
    this.set({ cameraController: null });
    this.stopTimer();
  }

  async validateMinimumVideoDuration(file: LocalFile): Promise<boolean> {
    let durationMs: number;
    try {
      durationMs = await videoTrimmer.durationMs(file);
    } catch {
      Util.showErrorSnackBar(UNREADABLE);
      return false;
    }
    // Whole seconds, from microseconds as the player gives them.
    if (Math.trunc(Math.round(durationMs * 1000) / 1_000_000) >= MIN_VIDEO_S) return true;
    Util.showErrorSnackBar(TOO_SHORT);
    return false;
  }

  async loadFileForTrimming(): Promise<void> {
    try {
      const file = this.createPostModel.mediaFile;
      if (!file) throw new Error('no file to trim');
      this.set({ trimmer: new VideoTrimmerState(), trimStart: 0, trimEnd: 0 });
      const durationMs = await videoTrimmer.durationMs(file);
      this.set({ trimmer: new VideoTrimmerState(file, durationMs) });
    } catch (error) {
      if (this.recordingTimer) clearInterval(this.recordingTimer);
      this.recordingSeconds = 0;
      devLog(`exception in loading video${String(error)}`);
      Util.showErrorSnackBar(LOAD_FAILED);
      Nav.back();
    }
    this.update();
  }

  /** The trim bar's range for a newly loaded video: all of it, or its first minute. */
  setTrimRange(startMs: number, endMs: number): void {
    this.set({ trimStart: startMs, trimEnd: endMs });
  }

  async saveTrimmedVideo(): Promise<void> {
    this.set({ isTrimming: true });
    const name = `REC_${Date.now()}_trimmed`;
    try {
      const source = this.trimmer.file ?? this.createPostModel.mediaFile;
      if (!source) throw new Error('no video loaded');
      const output = await videoTrimmer.trim(
        source,
        Math.round(this.trimStart),
        Math.round(this.trimEnd),
        name,
      );
      this.createPostModel.mediaFile = output;
      if (output.path !== source.path) this.trimmedPaths.add(output.path);
      devLog(`trimmed ${output.path}`);
      void Nav.push('/addPostDetails');
      this.set({ isTrimming: false });
    } catch (error) {
      devLog(`Error trimming video: ${String(error)}`);
      this.set({ isTrimming: false });
      Util.showErrorSnackBar(TRIM_FAILED);
      Nav.back();
    }
  }

  async takePicture(): Promise<void> {
    const handle = this.cameraController;
    if (!handle) return;
    void handle.setFlashMode(this.isFlashOn ? 'always' : 'off').catch(() => undefined);
    try {
      const file = await handle.takePicture();
      if (file) {
        this.createPostModel.postType = PostContentTypeEnum.photo;
        this.createPostModel.mediaFile = file;
        devLog(`picture ${file.path}`);
      }
    } catch (error) {
      devLog(`picture: ${String(error)}`);
    }
    this.update();
  }

  async pickerPhotoFromGallery(): Promise<void> {
    const file = await mediaPicker.pickImage().catch(() => null);
    if (!file) return;
    this.createPostModel.mediaFile = file;
    this.createPostModel.fromGallery = true;
    this.update();
    void Nav.push('/addPostDetails');
  }

  async pickerVideoFromGallery(): Promise<void> {
    const file = await mediaPicker.pickVideo().catch(() => null);
    if (!file) return;
    this.createPostModel.mediaFile = file;
    if (await this.validateMinimumVideoDuration(file)) {
      this.createPostModel.fromGallery = true;
      this.update();
      this.openTrimmer();
    } else {
      this.createPostModel.mediaFile = null;
      this.createPostModel.fromGallery = false;
      this.set({ isLongPress: false });
    }
  }

  // ---- device videos (Podcast tab)

  /** Lists the device's videos, each once; asks for access only when it was never answered. */
  async fetchVideos(): Promise<void> {
    devLog('in videos getting');
    this.set({ isLoadingVideos: true });
    try {
      let access = await mediaLibrary.accessStatus();
      if (access === 'undetermined') access = await mediaLibrary.requestAccess();
      this.libraryAccess = access;
      await new Promise((resolve) => setTimeout(resolve, LIBRARY_SETTLE_MS));
      if (access === 'granted') {
        const seen = new Set<string>();
        const videos = (await mediaLibrary.listVideos()).filter((video) => {
          if (seen.has(video.id)) return false;
          seen.add(video.id);
          return true;
        });
        this.deviceVideos = videos;
      }
    } catch (error) {
      devLog(`device videos: ${String(error)}`);
    }
    this.set({ isLoadingVideos: false });
  }

  /** Asks again; true when access is granted. A permanent refusal is left to the settings button. */
  async getStoragePermissions(): Promise<boolean> {
    const answer = await mediaLibrary.requestAccess();
    devLog(`permission status:${answer}`);
    this.libraryAccess = answer;
    if (answer === 'granted') return true;
    if (answer === 'denied' || answer === 'limited' || answer === 'undetermined') {
      const second = await mediaLibrary.requestAccess();
      this.libraryAccess = second;
      return second === 'granted';
    }
    return false;
  }

  /** The picker's "Refresh". */
  async retryDeviceVideos(): Promise<void> {
    const status = await mediaLibrary.accessStatus();
    if (status !== 'granted') await this.getStoragePermissions();
    void this.fetchVideos();
  }

  async openLibrarySettings(): Promise<void> {
    await mediaLibrary.openSettings();
  }

  // ---- draft choices

  updatePostTypeTab(type: PostContentType): void {
    this.postType = type;
    this.createPostModel.postType = type;
    this.createPostModel.mediaFile = null;
    this.update();
    if (type === PostContentTypeEnum.podcast && this.deviceVideos === null && !this.isLoadingVideos) {
      void this.fetchVideos();
    }
  }

  changeContentType(type: PostContentType): void {
    this.createPostModel.postType = type;
    this.update();
  }

  updatePollBackgroundColor(argb: number): void {
    this.createPostModel.poll.backgroundColor = argb;
    this.update();
  }

  addPollOption(): void {
    const options = this.createPostModel.poll.options;
    if (options.length >= MAX_POLL_OPTIONS) return;
    options.push(new PollOption(options.length));
    this.update();
  }

  deletePollOption(index: number): void {
    const poll = this.createPostModel.poll;
    if (poll.options.length > 2 && index >= 0 && index < poll.options.length) {
      poll.options.splice(index, 1);
      poll.options = poll.options.map((option, position) => {
        const renumbered = new PollOption(position, option.value);
        renumbered.controller.text = option.value ?? '';
        return renumbered;
      });
    }
    this.update();
  }

  /** Stamps the poll's expiry three days from `now`. */
  stampPollExpiry(now: Date = new Date()): void {
    const { date, time } = expiryTexts(new Date(now.getTime() + POLL_LIFETIME_S * 1000));
    this.createPostModel.poll.expirationDate = date;
    this.createPostModel.poll.expirationTime = time;
  }

  updateSelection(category: CategoryModel): void {
    if (category === this.selectedCategory) {
      this.selectedCategory = null;
      this.selectedSubCategory = null;
    } else {
      this.selectedCategory = category;
      this.selectedSubCategory = null;
      const home = Registry.maybeFind(HomeController);
      if (home && category.id !== null) void home.fetchSubCategories(category.id);
    }
    this.update();
  }

  updateSelectedSubCategory(subCategory: CategoryModel): void {
    const category = this.selectedCategory;
    if (!category) return;
    const loaded = Registry.maybeFind(HomeController)?.subCategories ?? [];
    if (!loaded.some((candidate) => candidate.id === subCategory.id)) {
      devLog(`Invalid subcategory: ${subCategory.name} does not belong to category: ${category.name}`);
      Util.showToast('Invalid subcategory selection');
      return;
    }
    this.selectedSubCategory = subCategory;
    this.update();
  }

  async getIssues(): Promise<void> {
    try {
      const reply = await new CreateRepository().getIssues();
      if (!reply?.isSuccess) {
        devLog('No issues data available');
      } else {
        this.issues = itemsOf(reply.data).map((item) =>
          DiscoverGlobalIssueModel.fromJson(asObject(item, 'issue')),
        );
        this.issues.forEach((issue, index) => {
          if (issue.id === this.createPostModel.issueId) {
            this.selectedIssueIndex = index;
            this.update();
          }
        });
      }
    } catch (error) {
      Util.showToast(`Error fetching issues: ${String(error)}`);
      devLog(String(error instanceof Error ? error.stack : error));
    }
    this.update();
  }

  /** The details form's start: the texts, issue and place are cleared each time. */
  startDetailsForm(): void {
    this.selectedIssueIndex = null;
    this.titleController.clear();
    this.descriptionController.clear();
    Object.assign(this.createPostModel, {
      title: null,
      description: null,
      issueId: null,
      locationName: null,
      lat: null,
      lng: null,
    });
    if (!this.issues?.length) void this.getIssues();
    this.update();
  }

  /** The edit form was left: the next new post starts from a fresh draft with no category. */
  endPostEdit(): void {
    if (this.createPostModel.postId == null) return;
    this.selectedCategory = null;
    this.selectedSubCategory = null;
    this.resetDraft();
  }

  /**
   * Fills the draft from a post being edited. Its category's subcategories are loaded
   * before the form can be sent, so an edit of the title alone keeps the subcategory.
   */
  async initPostDetails(post: PostModel): Promise<void> {
    const draft = this.createPostModel;
    draft.postId = post.id;
    draft.description = post.description;
    draft.title = post.title;
    this.titleController.text = post.title;
    this.descriptionController.text = post.description;
    draft.locationName = post.location;
    draft.politician = post.politician;
    draft.position = post.position;
    draft.category = post.appCategory;
    draft.subCategory = post.subCategory;
    this.selectedCategory = post.appCategory;
    this.selectedSubCategory = post.subCategory;
    const issueId = post.issueId ? Number.parseInt(post.issueId, 10) : NaN;
    draft.issueId = Number.isNaN(issueId) ? null : issueId;
    draft.lat = post.lat;
    draft.lng = post.long;
    draft.tags = post.tags.map((tag) => tag.title ?? '');
    devLog(`post location:${post.location} ${post.issueId} ${draft.issueId}`);
    if (this.issues?.length) {
      const index = this.issues.findIndex((issue) => issue.id === draft.issueId);
      this.selectedIssueIndex = index < 0 ? null : index;
    }
    this.update();
    const home = Registry.maybeFind(HomeController);
    if (home && post.appCategory?.id != null) await home.fetchSubCategories(post.appCategory.id);
    this.update();
  }

  // ---- upload queue

  /** "Post" of a new post: queue the draft and go home at once. */
  submitNewPost(): void {
    if (!this.detailsFormKey.validate()) return;
    if (!this.selectedCategory) {
      Util.showToast('Please select a category to create the post');
      return;
    }
    Nav.popUntil('/dashboard');
    const draft = this.createPostModel;
    const issue = this.selectedIssueIndex === null ? undefined : this.issues?.[this.selectedIssueIndex];
    if (issue) draft.issueId = issue.id;
    draft.category = copyThroughJson(this.selectedCategory, CategoryModel.fromJson);
    if (this.selectedSubCategory) {
      draft.subCategory = copyThroughJson(this.selectedSubCategory, CategoryModel.fromJson);
    }
    this.selectedCategory = null;
    this.selectedSubCategory = null;
    this.enqueue(draft);
    dashboardTabs.current()?.setCurrentIndex(0);
    this.postType = PostContentTypeEnum.video;
    this.resetDraft();
  }

  private enqueue(draft: CreatePostModel): void {
    const wasEmpty = this.uploadQueue.length === 0;
    runInAction(() => this.uploadQueue.push(draft));
    if (wasEmpty) {
      void this.startForegroundService();
      void this.createPostRequest();
    }
  }

  async createPostRequest(): Promise<void> {
    const head = this.uploadQueue[0];
    if (!head) return;
    Util.showToast('Post is being processed');
    void this.enableWakeLock();
    const account = this.account;
    let failure: string | null = null;
    let final = false;
    try {
      const repository = this.uploader();
      const reply = await repository.createPostRequestRepoWithDio(head, this.signedInUserId(), this.sink);
      if (reply?.isSuccess) {
        const userId = this.signedInUserId();
        const profile = Registry.maybeFind(ProfileDetailsController);
        if (profile && userId !== null)
          void profile.getUserDetail(userId, { isAfterFollow: true, isFirstCall: true });
        Util.showToast('Post added successfully');
        void this.discardTrimmed(head);
      } else {
        const reason = reply ? reply.status?.message || null : repository.failureReason;
        failure = reason ? `${UPLOAD_FAILED}: ${reason}` : UPLOAD_FAILED;
        final = !reply && isFinalRefusal(repository.failureStatus ?? null);
      }
    } catch (error) {
      devLog(`Exception in create post request => ${String(error)}`);
      failure = UPLOAD_FAILED;
    }
    if (failure !== null && account !== this.account) {
      void this.discardTrimmed(head);
    } else if (failure !== null) {
      Util.showErrorSnackBar(failure);
      this.keepFailed(head, failure, final);
    }
    runInAction(() => {
      if (this.uploadQueue.length > 0) this.uploadQueue.shift();
    });
    if (this.uploadQueue.length > 0) {
      void this.createPostRequest();
    } else {
      if (dashboardTabs.current()?.currentIndex !== 0) void this.disableWakeLock();
      // The service keeps the app alive until the last queued post is done.
      void this.stopForegroundService();
    }
    this.update();
  }

  /** The failed post the banner offers. */
  get failedPost(): CreatePostModel | null {
    return this.failedUploads[0]?.post ?? null;
  }

  get failureMessage(): string | null {
    return this.failedUploads[0]?.message ?? null;
  }

  /** The banner's post was refused for good: sending it again cannot pass, it can only be removed. */
  get failureIsFinal(): boolean {
    return this.failedUploads[0]?.final ?? false;
  }

  private keepFailed(post: CreatePostModel, message: string, final: boolean): void {
    runInAction(() => this.failedUploads.push({ post, message, final }));
    this.update();
  }

  /** Takes the banner's post off the list of failed ones. */
  private takeFailed(): CreatePostModel | null {
    const entry = this.failedUploads[0];
    if (!entry) return null;
    runInAction(() => this.failedUploads.shift());
    this.update();
    return entry.post;
  }

  /**
   * The account changed: its waiting and failed posts go, so none is sent later under
   * the next account. The one on its way ends as it is (it carries the old token).
   */
  private forgetAccountPosts(): void {
    this.account += 1;
    const dropped = [...this.uploadQueue.slice(1), ...this.failedUploads.map((entry) => entry.post)];
    runInAction(() => {
      this.uploadQueue.splice(1);
      this.failedUploads.splice(0);
    });
    for (const post of dropped) void this.discardTrimmed(post);
    this.update();
  }

  /** The banner's "Retry": the kept post goes back into the queue. */
  retryFailedUpload(): void {
    if (this.failureIsFinal) return;
    const post = this.takeFailed();
    if (post) this.enqueue(post);
  }

  /** The banner's close: the kept post is given up. */
  dismissFailedUpload(): void {
    const post = this.takeFailed();
    if (post) void this.discardTrimmed(post);
  }

  private async discardTrimmed(post: CreatePostModel): Promise<void> {
    const path = post.mediaFile?.path;
    if (!path || !this.trimmedPaths.has(path)) return;
    this.trimmedPaths.delete(path);
    await fileStore.delete(path).catch((error: unknown) => devLog(`delete: ${String(error)}`));
  }

  async startForegroundService(): Promise<void> {
    try {
      await foregroundService.start(
        'Posts are being processed',
        'Your posts are being processed, and uploaded.',
      );
    } catch (error) {
      devLog(`foreground service: ${String(error)}`);
    }
  }

  async stopForegroundService(): Promise<void> {
    try {
      await foregroundService.stop();
    } catch (error) {
      devLog(`foreground service: ${String(error)}`);
    }
  }

  private cancelWakeLockTimer(): void {
    if (this.wakeLockTimer) clearInterval(this.wakeLockTimer);
    this.wakeLockTimer = null;
  }

  /** Keeps asserting the screen wake lock every 400 ms until it is seen on. */
  async enableWakeLock(): Promise<void> {
    this.cancelWakeLockTimer();
    const timer: ReturnType<typeof setInterval> = setInterval(() => {
      void (async () => {
        if (await keepAwake.isOn()) {
          clearInterval(timer);
          if (this.wakeLockTimer === timer) this.wakeLockTimer = null;
        } else {
          await keepAwake.turnOn().catch(() => undefined);
        }
      })();
    }, WAKE_LOCK_TICK_MS);
    this.wakeLockTimer = timer;
  }

  async disableWakeLock(): Promise<void> {
    this.cancelWakeLockTimer();
    await keepAwake.turnOff().catch(() => undefined);
  }

  // ---- editing

  /** "Post" of an edit: sends it while the loading overlay shows. */
  async updatePost(): Promise<void> {
    Util.showLoading('Please wait');
    try {
      const draft = this.createPostModel;
      draft.description = this.descriptionController.text;
      const issue = this.selectedIssueIndex === null ? undefined : this.issues?.[this.selectedIssueIndex];
      if (issue) draft.issueId = issue.id;
      draft.category = this.selectedCategory;
      const category = this.selectedCategory;
      const subCategory = this.selectedSubCategory;
      if (!category || !subCategory) {
        draft.subCategory = null;
      } else if (Registry.maybeFind(HomeController)?.subCategories.some((sub) => sub.id === subCategory.id)) {
        draft.subCategory = subCategory;
      } else {
        devLog(
          `Invalid subcategory in updatePost: ${subCategory.name} does not belong to category: ${category.name}`,
        );
        draft.subCategory = null;
      }
      const reply = await new CreateRepository().updatePostRequest(draft, this.signedInUserId());
      if (reply?.isSuccess) {
        // What was sent is what the post now reads, wherever it is shown.
        if (draft.postId !== null) {
          const edited = { title: draft.title?.trim() ?? '', description: draft.description?.trim() ?? '' };
          const appCategory = draft.category;
          const subCategory = draft.subCategory;
          patchPostEverywhere(Registry.maybeFind(HomeController), draft.postId, (post) => {
            Object.assign(post, edited);
            post.appCategory = appCategory;
            post.subCategory = subCategory;
          });
        }
        const userId = this.signedInUserId();
        const profile = Registry.maybeFind(ProfileDetailsController);
        if (profile && userId !== null) void profile.getUserDetail(userId);
        this.createPostModel = CreatePostModel.fresh();
        this.selectedCategory = null;
        this.selectedSubCategory = null;
        Util.dismiss();
        Nav.popUntil('/dashboard');
        Util.showToast('Post update successfully');
      } else {
        Util.dismiss();
        Util.showErrorSnackBar(reply?.failureMessage ?? 'An error occurred, please try again later');
      }
    } catch (error) {
      Overlay.dismissLoading();
      devLog(`Exception in update post => ${String(error)}`);
    }
    this.update();
  }
}
