import { action, computed, makeObservable, observable } from 'mobx';

import { dashboardTabs } from '../helpers/dashboard_tabs';
import { PostContentTypeEnum, type PostContentType } from '../helpers/enums';
import { PerUserData } from '../helpers/per_user_data';
import type { CategoryModel } from '../models/global/category_model';
import type { DiscoverGlobalIssueModel } from '../models/global/discover_global_issue_model';
import type { PostModel } from '../models/global/post_model';
import { CreatePostModel } from '../models/local/create_post_model';
import type { LocalFile } from '../models/local/local_file';
import { PollOption } from '../models/local/poll_option';
import type { CameraDescription, CameraHandle } from '../platform/camera/types';
import type { DeviceVideo, LibraryAccess } from '../platform/media_library/types';
import { Registry } from '../platform/registry/registry';
import { CreateRepository } from '../repositories/create_repository';
import { FormState } from '../forms/form_state';
import { TextEditingController } from '../forms/text_editing_controller';
import { CreateCapture } from './create_capture';
import { PostDetailsForm } from './post_details_form';
import { RedrawingController } from './redrawing_controller';
import { UploadQueue } from './upload_queue';
import { UserController } from './user_controller';
import { VideoTrimmerState } from './video_trimmer_state';

export { MAX_RECORDING_S } from './create_capture';

export const MAX_POLL_OPTIONS = 5;
const POLL_LIFETIME_S = 259_200;

const two = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd" and "HH:mm:ss" of a local time, in ASCII digits whatever the locale. */
export function expiryTexts(at: Date): { date: string; time: string } {
  return {
    date: `${String(at.getFullYear()).padStart(4, '0')}-${two(at.getMonth() + 1)}-${two(at.getDate())}`,
    time: `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`,
  };
}

/** What the queue needs of the upload request; tests give a small fake. */
export type PostUploader = Pick<CreateRepository, 'createPostRequestRepoWithDio' | 'failureReason'> &
  Partial<Pick<CreateRepository, 'failureStatus'>>;

/**
 * Everything a user is composing: the draft, the camera, trimming, the poll, the choices and
 * the upload queue. The state the screens read lives here; the work is done by its parts
 * beside it: capture (`CreateCapture`), the details form (`PostDetailsForm`) and the upload
 * queue (`UploadQueue`).
 */
export class CreateController extends RedrawingController {
  static permanent = true;

  /** The composer's one registration (the dashboard's, or a feed page drawn before it). */
  static register(): CreateController {
    return Registry.ensure(CreateController, () => new CreateController());
  }

  trimmer = new VideoTrimmerState();
  postType: PostContentType = PostContentTypeEnum.video;
  trimStart = 0;
  trimEnd = 0;
  deviceVideos: DeviceVideo[] | null = null;
  isLoadingVideos = false;
  /** The last answer about the photo library, once it has been asked. */
  libraryAccess: LibraryAccess | null = null;
  cameraController: CameraHandle | null = null;
  /** Why there is no camera to record with (none found, or it would not open); null while there is one. */
  cameraProblem: string | null = null;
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
  private stopHashtags: (() => void) | undefined;
  private leavePerUserData: (() => void) | undefined;
  /** Makes the repository of each upload. */
  uploader: () => PostUploader = () => new CreateRepository();

  private readonly uploads = new UploadQueue(this);
  private readonly capture = new CreateCapture(this, (path) => this.uploads.keepTrimmed(path));
  private readonly details = new PostDetailsForm(this);

  constructor() {
    super();
    makeObservable(this, {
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

  /** Changes what the views read, as one action, and redraws them; the parts change state through it. */
  set(changes: Partial<CreateController>): void {
    Object.assign(this, changes);
    this.notify();
  }

  // ---- start

  onInit(): void {
    this.stopHashtags = this.details.followHashtags();
    if (!this.issues?.length) void this.getIssues();
    // The photo library is asked for only when the Podcast tab is opened.
    this.leavePerUserData = PerUserData.register('CreateController', () => this.uploads.forgetAccountPosts());
  }

  onClose(): void {
    this.leavePerUserData?.();
    this.stopHashtags?.();
    this.uploads.cancelWakeLockTimer();
    if (this.recordingTimer) clearInterval(this.recordingTimer);
  }

  /** A fresh draft whose hashtags follow the description again. */
  resetDraft(): void {
    this.createPostModel = CreatePostModel.fresh();
    this.update();
  }

  /** The signed-in user's id, which uploads and edits are sent for. */
  signedInUserId(): number | null {
    return Registry.maybeFind(UserController)?.user.id ?? null;
  }

  // ---- capture: camera, gallery, trimming, device videos

  initializeCamera(): Promise<void> {
    return this.capture.initializeCamera();
  }

  initializeCameraController(description: CameraDescription): Promise<void> {
    return this.capture.initializeCameraController(description);
  }

  flickCamera(): Promise<void> {
    return this.capture.flickCamera();
  }

  flickFlashMode(): Promise<void> {
    return this.capture.flickFlashMode();
  }

  startRecording(): Promise<void> {
    return this.capture.startRecording();
  }

  startTimer(): Promise<void> {
    return this.capture.startTimer();
  }

  stopTimer(): void {
    this.capture.stopTimer();
  }

  stopRecording(): Promise<void> {
    return this.capture.stopRecording();
  }

  stopRecordingOnly(): Promise<void> {
    return this.capture.stopRecordingOnly();
  }

  disposeCamera(): Promise<void> {
    return this.capture.disposeCamera();
  }

  validateMinimumVideoDuration(file: LocalFile): Promise<boolean> {
    return this.capture.validateMinimumVideoDuration(file);
  }

  loadFileForTrimming(): Promise<void> {
    return this.capture.loadFileForTrimming();
  }

  /** The trim bar's range for a newly loaded video: all of it, or its first minute. */
  setTrimRange(startMs: number, endMs: number): void {
    this.set({ trimStart: startMs, trimEnd: endMs });
  }

  saveTrimmedVideo(): Promise<void> {
    return this.capture.saveTrimmedVideo();
  }

  takePicture(): Promise<void> {
    return this.capture.takePicture();
  }

  pickerPhotoFromGallery(): Promise<void> {
    return this.capture.pickerPhotoFromGallery();
  }

  pickerVideoFromGallery(): Promise<void> {
    return this.capture.pickerVideoFromGallery();
  }

  /** Lists the device's videos, each once; asks for access only when it was never answered. */
  fetchVideos(): Promise<void> {
    return this.capture.fetchVideos();
  }

  /** Asks again; true when access is granted. A permanent refusal is left to the settings button. */
  getStoragePermissions(): Promise<boolean> {
    return this.capture.getStoragePermissions();
  }

  /** The picker's "Refresh". */
  retryDeviceVideos(): Promise<void> {
    return this.capture.retryDeviceVideos();
  }

  openLibrarySettings(): Promise<void> {
    return this.capture.openLibrarySettings();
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

  // ---- the details form

  updateSelection(category: CategoryModel): void {
    this.details.updateSelection(category);
  }

  updateSelectedSubCategory(subCategory: CategoryModel): void {
    this.details.updateSelectedSubCategory(subCategory);
  }

  getIssues(): Promise<void> {
    return this.details.getIssues();
  }

  /** The details form's start: the texts, issue and place are cleared each time. */
  startDetailsForm(): void {
    this.details.startDetailsForm();
  }

  /** The edit form was left: the next new post starts from a fresh draft with no category. */
  endPostEdit(): void {
    this.details.endPostEdit();
  }

  /** Fills the draft from a post being edited, its category's subcategories loaded. */
  initPostDetails(post: PostModel): Promise<void> {
    return this.details.initPostDetails(post);
  }

  /** "Post" of an edit: sends it while the loading overlay shows. */
  updatePost(): Promise<void> {
    return this.details.updatePost();
  }

  // ---- the upload queue

  /** "Post" of a new post: queue the draft and go home at once. */
  submitNewPost(): void {
    const draft = this.details.completeNewPost();
    if (!draft) return;
    this.uploads.enqueue(draft);
    dashboardTabs.current()?.setCurrentIndex(0);
    this.postType = PostContentTypeEnum.video;
    this.resetDraft();
  }

  /** Sends the post at the head of the queue, then the next. */
  createPostRequest(): Promise<void> {
    return this.uploads.createPostRequest();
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

  /** The banner's "Retry": the kept post goes back into the queue. */
  retryFailedUpload(): void {
    this.uploads.retryFailedUpload();
  }

  /** The banner's close: the kept post is given up. */
  dismissFailedUpload(): void {
    this.uploads.dismissFailedUpload();
  }

  startForegroundService(): Promise<void> {
    return this.uploads.startForegroundService();
  }

  stopForegroundService(): Promise<void> {
    return this.uploads.stopForegroundService();
  }

  /** Keeps asserting the screen wake lock every 400 ms until it is seen on. */
  enableWakeLock(): Promise<void> {
    return this.uploads.enableWakeLock();
  }

  disableWakeLock(): Promise<void> {
    return this.uploads.disableWakeLock();
  }
}
