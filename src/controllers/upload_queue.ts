import { runInAction } from 'mobx';

import { dashboardTabs } from '../helpers/dashboard_tabs';
import { isFinalRefusal } from '../helpers/upload_refusal';
import type { CreatePostModel } from '../models/local/create_post_model';
import { fileStore } from '../platform/file_store/file_store';
import { foregroundService } from '../platform/foreground_service/foreground_service';
import { keepAwake } from '../platform/keep_awake/keep_awake';
import { Registry } from '../platform/registry/registry';
import type { UploadSink } from '../repositories/create_repository';
import { devLog } from '../utils/log';
import { Util } from '../utils/util';
import type { CreateController } from './create_controller';
import { ProfileDetailsController } from './profile_details_controller';

const WAKE_LOCK_TICK_MS = 400;

const UPLOAD_FAILED = 'Upload failed';

/**
 * Sends the queued posts one at a time, keeps each failed one for the banner, and holds the
 * foreground service and the wake lock while posts are on their way. The queue and the
 * failed posts stay on the controller, where the banner and the feed read them.
 */
export class UploadQueue {
  /** Files the trimmer wrote; each is deleted once its post has left for good. */
  private trimmedPaths = new Set<string>();
  /** Counts account changes: an upload begun under another account is never kept for this one. */
  private account = 0;

  private readonly sink: UploadSink = {
    setProgress: (text) => this.create.set({ uploadProgress: text }),
    setPhase: (processing, uploading) =>
      this.create.set({ isProcessing: processing, isUploading: uploading }),
  };

  constructor(private readonly create: CreateController) {}

  /** A file written for a post, to be deleted once that post has left for good. */
  keepTrimmed(path: string): void {
    this.trimmedPaths.add(path);
  }

  enqueue(draft: CreatePostModel): void {
    const create = this.create;
    const wasEmpty = create.uploadQueue.length === 0;
    runInAction(() => create.uploadQueue.push(draft));
    if (wasEmpty) {
      void create.startForegroundService();
      void create.createPostRequest();
    }
  }

  async createPostRequest(): Promise<void> {
    const create = this.create;
    const head = create.uploadQueue[0];
    if (!head) return;
    Util.showToast('Post is being processed');
    void create.enableWakeLock();
    const account = this.account;
    let failure: string | null = null;
    let final = false;
    try {
      const repository = create.uploader();
      const reply = await repository.createPostRequestRepoWithDio(head, create.signedInUserId(), this.sink);
      if (reply?.isSuccess) {
        const userId = create.signedInUserId();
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
      if (create.uploadQueue.length > 0) create.uploadQueue.shift();
    });
    if (create.uploadQueue.length > 0) {
      void create.createPostRequest();
    } else {
      if (dashboardTabs.current()?.currentIndex !== 0) void create.disableWakeLock();
      // The service keeps the app alive until the last queued post is done.
      void create.stopForegroundService();
    }
    create.update();
  }

  private keepFailed(post: CreatePostModel, message: string, final: boolean): void {
    runInAction(() => this.create.failedUploads.push({ post, message, final }));
    this.create.update();
  }

  /** Takes the banner's post off the list of failed ones. */
  private takeFailed(): CreatePostModel | null {
    const entry = this.create.failedUploads[0];
    if (!entry) return null;
    runInAction(() => this.create.failedUploads.shift());
    this.create.update();
    return entry.post;
  }

  /**
   * The account changed: its waiting and failed posts go, so none is sent later under
   * the next account. The one on its way ends as it is (it carries the old token).
   */
  forgetAccountPosts(): void {
    const create = this.create;
    this.account += 1;
    const dropped = [...create.uploadQueue.slice(1), ...create.failedUploads.map((entry) => entry.post)];
    runInAction(() => {
      create.uploadQueue.splice(1);
      create.failedUploads.splice(0);
    });
    for (const post of dropped) void this.discardTrimmed(post);
    create.update();
  }

  /** The banner's "Retry": the kept post goes back into the queue. */
  retryFailedUpload(): void {
    if (this.create.failureIsFinal) return;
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

  cancelWakeLockTimer(): void {
    if (this.create.wakeLockTimer) clearInterval(this.create.wakeLockTimer);
    this.create.wakeLockTimer = null;
  }

  /** Keeps asserting the screen wake lock every 400 ms until it is seen on. */
  async enableWakeLock(): Promise<void> {
    const create = this.create;
    this.cancelWakeLockTimer();
    const timer: ReturnType<typeof setInterval> = setInterval(() => {
      void (async () => {
        if (await keepAwake.isOn()) {
          clearInterval(timer);
          if (create.wakeLockTimer === timer) create.wakeLockTimer = null;
        } else {
          await keepAwake.turnOn().catch(() => undefined);
        }
      })();
    }, WAKE_LOCK_TICK_MS);
    create.wakeLockTimer = timer;
  }

  async disableWakeLock(): Promise<void> {
    this.cancelWakeLockTimer();
    await keepAwake.turnOff().catch(() => undefined);
  }
}
