/*
 * Drives a `CreateController` through uploading, recording, trimming, polls, device videos and
 * editing, with the platform and the server replaced by fakes. The setup builds new controllers
 * for each test and collects the user's messages in `toasts` and `snacks`, while platform effects
 * are read from `fakeCalls`. Uploads stop inside `FakeUploader` until `answer` releases the oldest
 * one, so a test can look at the queue between two posts. A reason or status for a failure has to
 * be pushed before the `answer` that uses it. Timer tests switch to fake timers and advance them
 * by hand.
 */
import { PerUserData } from '../helpers/per_user_data';
import { PostContentTypeEnum } from '../helpers/enums';
import { CategoryModel } from '../models/global/category_model';
import { DiscoverGlobalIssueModel } from '../models/global/discover_global_issue_model';
import { GeneralResponseModel } from '../models/global/general_response_model';
import { PostModel } from '../models/global/post_model';
import { UserGlobalModel } from '../models/global/user_global_model';
import postFixture from '../models/global/fixtures/post.json';
import type { JsonObject } from '../models/json_read';
import type { CreatePostModel } from '../models/local/create_post_model';
import { LocalFile } from '../models/local/local_file';
import { PollOption } from '../models/local/poll_option';
import { fakeCameraSetup, resetFakeCamera } from '../platform/camera/camera.fake';
import { fakeCalls } from '../test_support/fake_log';
import { fakeKeepAwake } from '../platform/keep_awake/keep_awake.fake';
import { fakeLibrary } from '../platform/media_library/media_library.fake';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { fakeTrimmer } from '../platform/video_trimmer/video_trimmer.fake';
import type { UploadSink } from '../repositories/create_repository';
import { CreateRepository } from '../repositories/create_repository';
import { Util } from '../utils/util';
import { CreateController, expiryTexts, MAX_POLL_OPTIONS, type PostUploader } from './create_controller';
import { DashboardController } from './dashboard_controller';
import { HomeController } from './home_controller';
import { ProfileDetailsController } from './profile_details_controller';
import { DiscoverController } from './discover_controller';
import {
  QuietDiscoverController,
  QuietHomeController,
  QuietUserController,
} from '../test_support/quiet_controllers';
import { UserController } from './user_controller';
import { until } from '../test_support/until';

// The upload queue against a small fake uploader whose replies the test releases.

type Pending = { title: string | null; resolve: (reply: GeneralResponseModel | undefined) => void };

/**
 * Its records are static because the controller creates uploaders through a factory, so a test
 * never holds the instance that is sending.
 */
class FakeUploader implements PostUploader {
  /**
   * Uploads waiting for a reply, oldest first; `answer` takes from the front.
   */
  static pending: Pending[] = [];
  /**
   * Titles in the order the uploads began. A retry adds its title again, which is how the tests
   * count attempts.
   */
  static started: string[] = [];
  /**
   * One entry is used up per released upload, whether it succeeds or not; an empty list gives
   * null.
   */
  static reasons: (string | null)[] = [];
  static statuses: (number | null)[] = [];
  failureReason: string | null = null;
  failureStatus: number | null = null;

  createPostRequestRepoWithDio(draft: CreatePostModel, _userId: number | null, sink: UploadSink) {
    FakeUploader.started.push(draft.title ?? '');
    sink.setPhase(true, true);
    return new Promise<GeneralResponseModel | undefined>((resolve) => {
      FakeUploader.pending.push({
        title: draft.title,
        resolve: (reply) => {
          // Set before the promise resolves, so the reason and status are in place when the queue
          // reads the reply.
          this.failureReason = FakeUploader.reasons.shift() ?? null;
          this.failureStatus = FakeUploader.statuses.shift() ?? null;
          sink.setPhase(false, false);
          resolve(reply);
        },
      });
    });
  }
}

const success = () =>
  GeneralResponseModel.fromJson({ status: { success: true, message: 'Created' }, data: {} });
/**
 * Carries no success status, and holds the message both at the top and under the title's errors,
 * as a validation refusal would.
 */
const refused = (message: string) => GeneralResponseModel.fromJson({ message, errors: { title: [message] } });

let create: CreateController;
let dashboard: DashboardController;
/**
 * Filled by the `Util` spies below, so a test can compare the complete list of messages and notice
 * an extra one.
 */
let toasts: string[];
let snacks: string[];

/** Until the post in front is on its way. */
const sending = () => until(() => FakeUploader.pending.length > 0);

/** Answers the upload in front, then waits until the queue has dealt with it: the next one is on its way, or none is left. */
async function answer(reply: GeneralResponseModel | undefined): Promise<void> {
  // Read before the reply is released, so whatever the queue does with that reply counts as a
  // later revision.
  const seen = create.revision;
  FakeUploader.pending.shift()!.resolve(reply);
  // A new revision alone could come before the next upload has begun, so the wait also needs a
  // pending upload or an empty queue.
  await until(
    () => create.revision > seen && (FakeUploader.pending.length > 0 || create.uploadQueue.length === 0),
  );
}

function category(id: number, name: string): CategoryModel {
  return CategoryModel.fromJson({ id, name, is_subcategory: false, active: true, parent_id: null });
}

/** Fills and submits a draft as the details form's "Post" does. */
function submit(title: string): void {
  create.createPostModel.postType = PostContentTypeEnum.photo;
  // The title is part of the path, so a test can tell whose media a kept post still holds.
  create.createPostModel.mediaFile = new LocalFile(`/storage/DCIM/${title}.jpg`);
  create.createPostModel.title = title;
  create.selectedCategory = category(1, 'Local news');
  create.submitNewPost();
}

beforeEach(() => {
  // Clears out the previous test's controllers before new ones are registered further down.
  Registry.reset();
  Overlay.reset();
  resetFakeCamera();
  // Static fields outlive a test, so uploads and reasons left over from the last one would be
  // answered in this one.
  FakeUploader.pending = [];
  FakeUploader.started = [];
  FakeUploader.reasons = [];
  FakeUploader.statuses = [];
  fakeKeepAwake.on = false;
  toasts = [];
  snacks = [];
  jest.spyOn(Util, 'showToast').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(Util, 'showErrorSnackBar').mockImplementation((text) => void snacks.push(text));
  jest.spyOn(Nav, 'popUntil').mockImplementation(() => undefined);
  // The promise never settles, so the `then` that `openTrimmer` attaches does not run and the
  // draft can still be inspected after the trim screen is pushed.
  jest.spyOn(Nav, 'push').mockImplementation(() => new Promise(() => undefined));
  jest.spyOn(Nav, 'back').mockImplementation(() => true);
  // Mocked on the prototype, before the controller exists, so it also covers a repository the
  // controller creates for itself.
  jest.spyOn(CreateRepository.prototype, 'getIssues').mockResolvedValue(undefined);
  const user = new QuietUserController();
  user.user = UserGlobalModel.fromJson({ token: 't', user: { id: 7 } });
  // The user, Home, profile and dashboard controllers are in the registry before
  // `CreateController` is constructed, so it can find them from the start.
  Registry.put(UserController, user);
  Registry.put(HomeController, new QuietHomeController());
  Registry.put(ProfileDetailsController, new ProfileDetailsController());
  dashboard = Registry.put(DashboardController, new DashboardController());
  create = Registry.put(CreateController, new CreateController());
  // Replaced before any post is submitted; each call hands out a new uploader that reports to the
  // shared static lists.
  create.uploader = () => new FakeUploader();
});

afterEach(() => {
  // Several tests turn on fake timers in their own body, and those must not carry over into a test
  // that waits in real time.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the upload queue', () => {
  it('uploads one post at a time, in the order they were submitted', async () => {
    submit('first');
    submit('second');
    submit('third');
    await sending();
    // Three posts are queued but only one has begun, since its reply has not been released.
    expect(FakeUploader.started).toEqual(['first']);
    // The post being sent stays at the front of the queue until its reply has been dealt with.
    expect(create.uploadQueue.map((post) => post.title)).toEqual(['first', 'second', 'third']);

    await answer(success());
    expect(FakeUploader.started).toEqual(['first', 'second']);
    await answer(success());
    await answer(success());
    expect(FakeUploader.started).toEqual(['first', 'second', 'third']);
    expect(create.uploadQueue).toHaveLength(0);
    expect(toasts.filter((text) => text === 'Post added successfully')).toHaveLength(3);
  });

  it('clears the chosen category, goes to the Home tab and starts a fresh draft', async () => {
    // Starts away from Home, so that index 0 below can only come from the submit.
    dashboard.setCurrentIndex(4);
    submit('first');
    expect(create.uploadQueue[0].category?.name).toBe('Local news');
    // The queued post holds its own category object and does not share the form's selection, which
    // is cleared next.
    expect(create.uploadQueue[0].category).not.toBe(create.selectedCategory);
    expect(create.selectedCategory).toBeNull();
    expect(dashboard.currentIndex).toBe(0);
    // A new draft object, so typing the next post cannot change the one waiting in the queue.
    expect(create.createPostModel).not.toBe(create.uploadQueue[0]);
    expect(create.createPostModel.title).toBeNull();
  });

  it('queues nothing without a category', () => {
    create.createPostModel.title = 'no category';
    create.submitNewPost();
    expect(toasts).toEqual(['Please select a category to create the post']);
    expect(create.uploadQueue).toHaveLength(0);
  });

  // Each row gives a name, a function that builds the reply, the uploader's reason and the
  // expected message. With neither a reply nor a reason, the message is the bare "Upload failed".
  it.each([
    [
      'a refused post with its message',
      () => refused('The title field is required.'),
      null,
      'Upload failed: The title field is required.',
    ],
    [
      'no reply, with the reason the request knows',
      () => undefined,
      'No reply from the server',
      'Upload failed: No reply from the server',
    ],
    ['no reply at all', () => undefined, null, 'Upload failed'],
    ['no signed-in token', () => undefined, 'You are not signed in', 'Upload failed: You are not signed in'],
  ])(
    'tells the user about %s, keeps the post and goes on with the next',
    async (_name, reply, reason, message) => {
      submit('broken');
      submit('next');
      await sending();
      // Pushed before `answer`, because the fake takes the reason at the moment the reply is
      // released.
      FakeUploader.reasons.push(reason);
      await answer(reply());
      expect(snacks).toEqual([message]);
      expect(create.failedPost?.title).toBe('broken');
      // The media stays with the failed post, otherwise the retry would have nothing to upload.
      expect(create.failedPost?.mediaFile?.path).toBe('/storage/DCIM/broken.jpg');
      expect(create.failureMessage).toBe(message);
      expect(FakeUploader.started).toEqual(['broken', 'next']);
    },
  );

  // Rows give the status and whether it is final. 408 shows that not every 4xx is: a time-out may
  // pass on a second try, as may a 500 or a missing reply.
  it.each<[string, number | null, boolean]>([
    ['a validation refusal', 422, true],
    ['a bad request', 400, true],
    ['a server error', 500, false],
    ['a time-out', 408, false],
    ['no reply', null, false],
  ])('offers %s for removal only when a retry cannot change it', async (_name, status, final) => {
    submit('refused');
    await sending();
    FakeUploader.reasons.push('The app category id field is required.');
    FakeUploader.statuses.push(status);
    await answer(undefined);
    expect(create.failureMessage).toBe('Upload failed: The app category id field is required.');
    expect(create.failureIsFinal).toBe(final);
    create.retryFailedUpload();
    // A final refusal sends nothing: the retry returns at once.
    await until(() => final || FakeUploader.pending.length > 0);
    // One start means that the retry was ignored; two mean that the same post went out again.
    expect(FakeUploader.started).toEqual(final ? ['refused'] : ['refused', 'refused']);
    // Dismissing is the way to get rid of a post whose retry sends nothing.
    if (final) {
      create.dismissFailedUpload();
      expect(create.failedPost).toBeNull();
    }
  });

  it('sends the kept post again from the banner', async () => {
    submit('broken');
    await sending();
    await answer(undefined);
    create.retryFailedUpload();
    // `answer` emptied the pending list, so this waits for the retried upload and not for the
    // first one.
    await sending();
    // The banner is cleared as soon as the post is on its way again, before any reply.
    expect(create.failedPost).toBeNull();
    expect(FakeUploader.started).toEqual(['broken', 'broken']);
    await answer(success());
    expect(create.uploadQueue).toHaveLength(0);
  });

  it('keeps every post of a queue whose connection was lost, and sends each again from the banner', async () => {
    submit('first');
    submit('second');
    await sending();
    // Both uploads fail in turn, and each failure needs its own reason because the fake uses one
    // per reply.
    for (let i = 0; i < 2; i++) {
      FakeUploader.reasons.push('No reply from the server');
      await answer(undefined);
    }
    // Failed posts leave the queue and are kept apart from it; the banner shows the oldest first.
    expect(create.uploadQueue).toHaveLength(0);
    expect([create.failedPost?.title, create.failureMessage]).toEqual([
      'first',
      'Upload failed: No reply from the server',
    ]);

    create.retryFailedUpload();
    await sending();
    // Retrying the first post brings the second one to the banner, while the first is still being
    // sent.
    expect(create.failedPost?.title).toBe('second');
    create.retryFailedUpload();
    await sending();
    expect(create.failedPost).toBeNull();
    await answer(success());
    await answer(success());
    // The retries go out in the order of the original submits, after both first attempts.
    expect(FakeUploader.started).toEqual(['first', 'second', 'first', 'second']);
    expect(toasts.filter((text) => text === 'Post added successfully')).toHaveLength(2);
  });

  it('gives up only the post the banner was closed on', async () => {
    submit('first');
    submit('second');
    await sending();
    await answer(undefined);
    await answer(undefined);
    // Only the post on the banner is given up; the one behind it moves up.
    create.dismissFailedUpload();
    expect(create.failedPost?.title).toBe('second');
    create.dismissFailedUpload();
    expect(create.failedPost).toBeNull();
  });

  it('sends nothing of a signed-out account under the next one', async () => {
    submit('failed');
    await sending();
    await answer(undefined);
    // Now there is one post of each kind: kept after a failure, being sent, and still waiting.
    submit('on its way');
    submit('waiting');
    await sending();
    PerUserData.clear();
    // The upload under way at sign-out still gets its reply. As a failure it must not be kept for
    // the next account.
    await answer(undefined);
    expect([create.uploadQueue.length, create.failedPost]).toEqual([0, null]);
    // "waiting" is missing here because the queue was dropped before its turn came.
    expect(FakeUploader.started).toEqual(['failed', 'on its way']);
  });

  it('runs the foreground service from the first submit until the queue is empty', async () => {
    submit('first');
    submit('second');
    await sending();
    await answer(success());
    // Two submits and one finished upload have given a single start and no stop, since the second
    // post is still to come.
    expect(fakeCalls.filter((call) => call.startsWith('foregroundService'))).toEqual([
      'foregroundService.start',
    ]);
    await answer(success());
    // Polled, because the stop may be recorded a moment after the queue has become empty.
    await until(() =>
      expect(fakeCalls.filter((call) => call.startsWith('foregroundService'))).toEqual([
        'foregroundService.start',
        'foregroundService.stop',
      ]),
    );
  });

  it.each([
    ['another tab', 3, ['keepAwake.off']],
    ['the Home tab, whose players own the lock', 0, []],
  ])('releases the wake lock after the last upload on %s', async (_name, tab, expected) => {
    submit('only');
    await sending();
    // Has to follow the submit, which itself moves to the Home tab and would undo an earlier
    // choice.
    dashboard.setCurrentIndex(tab);
    await answer(success());
    await until(() => expect(fakeCalls.filter((call) => call === 'keepAwake.off')).toEqual(expected));
  });
});

describe('the wake-lock timer', () => {
  beforeEach(() => jest.useFakeTimers());

  it('asserts the lock every 400 ms until it sees it on, then stops', async () => {
    // The tick at 400 ms turns the lock on and the tick at 800 ms sees it on and ends the timer.
    // Another 4000 ms would be ten more ticks, yet no further call is recorded.
    await create.enableWakeLock();
    await jest.advanceTimersByTimeAsync(400);
    expect(fakeCalls.filter((call) => call === 'keepAwake.on')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(400);
    expect(create.wakeLockTimer).toBeNull();
    await jest.advanceTimersByTimeAsync(4000);
    expect(fakeCalls.filter((call) => call === 'keepAwake.on')).toHaveLength(1);
  });

  it('cancels a running timer before starting another', async () => {
    await create.enableWakeLock();
    const first = create.wakeLockTimer;
    await create.enableWakeLock();
    expect(create.wakeLockTimer).not.toBe(first);
    // A new timer object alone would not prove the old one stopped; a count of one does.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('is cancelled by disableWakeLock, so the lock is not taken again', async () => {
    await create.enableWakeLock();
    await create.disableWakeLock();
    // Long enough for five ticks of 400 ms, any of which would have taken the lock again.
    await jest.advanceTimersByTimeAsync(2000);
    expect(jest.getTimerCount()).toBe(0);
    expect(fakeKeepAwake.on).toBe(false);
  });
});

describe('recording', () => {
  beforeEach(() => jest.useFakeTimers());

  it('counts 1 to 60 and stops the recording itself on the 60th tick', async () => {
    await create.initializeCamera();
    await create.startRecording();
    expect(create.recordingSeconds).toBe(1);
    // The count starts at 1, so 59 seconds bring it to 60 with the camera still recording.
    await jest.advanceTimersByTimeAsync(59_000);
    expect(create.recordingSeconds).toBe(60);
    expect(create.cameraController?.isRecordingVideo).toBe(true);
    // This is the 60th tick. It finds the count at the limit, stops the camera and resets the
    // count to 0.
    await jest.advanceTimersByTimeAsync(1000);
    expect(fakeCalls).toContain('camera.stop');
    expect(create.recordingSeconds).toBe(0);
    expect(Nav.push).toHaveBeenCalledWith('/routeTrimVideo');
  });

  // 1900 ms truncates to one second and is refused, while 2000 ms is the lowest accepted value.
  // The undefined row stands for a file whose length cannot be read.
  it.each([
    [1900, false, 'Video is too short. Minimum length is 2 seconds.'],
    [2000, true, undefined],
    [undefined, false, 'Unable to read video duration. Please try another file.'],
  ])('judges a video of %s ms as long enough: %s', async (durationMs, accepted, message) => {
    const file = new LocalFile('/data/cache/probe.mp4');
    // Removing the entry makes the fake trimmer fail for this path, where a number would give it a
    // length.
    if (durationMs === undefined) fakeTrimmer.durations.delete(file.path);
    else fakeTrimmer.durations.set(file.path, durationMs);
    await expect(create.validateMinimumVideoDuration(file)).resolves.toBe(accepted);
    // Compares the complete list, so an accepted video must show nothing and a refused one exactly
    // one message.
    expect(snacks).toEqual(message ? [message] : []);
  });

  it('keeps the user on the camera after a too-short recording, with nothing queued', async () => {
    // 1500 ms counts as one whole second, below the minimum of two.
    fakeTrimmer.durations.set('/data/cache/short.mp4', 1500);
    fakeCameraSetup.recording = new LocalFile('/data/cache/short.mp4');
    await create.initializeCamera();
    // Set by hand, so that the false expected below has to come from dropping the short video.
    create.isLongPress = true;
    await create.startRecording();
    await create.stopRecording();
    expect(create.createPostModel.mediaFile).toBeNull();
    expect(create.isLongPress).toBe(false);
    expect(Nav.push).not.toHaveBeenCalled();
    expect(create.uploadQueue).toHaveLength(0);
  });

  it('records right after a photo, switching the camera to video mode first, and hands the file on', async () => {
    // The fake camera binds a mode change a moment later and refuses to record until then.
    fakeTrimmer.durations.set('/data/cache/REC_fake.mp4', 5000);
    await create.initializeCamera();
    await create.takePicture();
    expect(create.createPostModel.mediaFile?.path).toBe('/data/cache/IMG_fake.jpg');

    await create.startRecording();
    expect(create.cameraController?.isRecordingVideo).toBe(true);
    await create.stopRecording();
    expect(create.createPostModel.mediaFile?.path).toBe('/data/cache/REC_fake.mp4');
    expect(Nav.push).toHaveBeenCalledWith('/routeTrimVideo');

    // A photo after a recording shows that the camera also gets back from video mode, and that the
    // new file replaces the recording in the draft.
    await create.takePicture();
    expect(create.createPostModel.mediaFile?.path).toBe('/data/cache/IMG_fake.jpg');
  });

  it('leaves the loading indicator when camera access is refused', async () => {
    fakeCameraSetup.refuseAccess = true;
    await create.initializeCamera();
    // The handle exists but was never opened. `initializeCamera` resolves all the same, because
    // the refusal is caught inside.
    expect(create.cameraController?.isInitialized).toBe(false);
  });
});

describe('trimming', () => {
  it('writes the kept range as REC_<ms>_trimmed and opens the details form', async () => {
    create.createPostModel.mediaFile = new LocalFile('/storage/DCIM/clip.mp4');
    await create.loadFileForTrimming();
    // The length the fake trimmer reports for this clip, 45 seconds in milliseconds.
    expect(create.trimmer.durationMs).toBe(45_000);
    create.setTrimRange(2000, 30_000);
    await create.saveTrimmedVideo();
    expect(fakeCalls).toContain('trimmer.trim:2000-30000');
    // The name contains the current time in milliseconds, so only its pattern can be checked.
    expect(create.createPostModel.mediaFile?.path).toMatch(/^\/data\/documents\/REC_\d+_trimmed\.mp4$/);
    expect(Nav.push).toHaveBeenCalledWith('/addPostDetails');
    expect(create.isTrimming).toBe(false);
  });

  it('deletes a trimmed file once its post has uploaded', async () => {
    create.createPostModel.mediaFile = new LocalFile('/storage/DCIM/clip.mp4');
    await create.loadFileForTrimming();
    await create.saveTrimmedVideo();
    // Read before the submit, which replaces the draft and would leave no path to compare with.
    const trimmed = create.createPostModel.mediaFile!.path;
    create.createPostModel.title = 'trimmed';
    create.selectedCategory = category(1, 'Local news');
    create.submitNewPost();
    await sending();
    await answer(success());
    // Polled, since the deletion may finish after the queue has already become empty.
    await until(() => expect(fakeCalls).toContain(`fileStore.delete:${trimmed}`));
    // The source video belongs to the user; only the file the trimmer wrote may be removed.
    expect(fakeCalls).not.toContain('fileStore.delete:/storage/DCIM/clip.mp4');
  });

  it('reports a trimmer that cannot write and goes back', async () => {
    fakeTrimmer.failTrim = true;
    create.createPostModel.mediaFile = new LocalFile('/storage/DCIM/clip.mp4');
    await create.loadFileForTrimming();
    await create.saveTrimmedVideo();
    // The fake is shared by the tests that follow, which need a trimmer that can write.
    fakeTrimmer.failTrim = false;
    expect(snacks).toEqual(['Failed to process video. Please try again.']);
    expect(Nav.back).toHaveBeenCalled();
  });
});

describe('the poll draft', () => {
  it('adds options up to five', () => {
    // Six calls are more than the limit leaves room for, so the extra ones must be ignored without
    // an error.
    for (let i = 0; i < 6; i++) create.addPollOption();
    const options = create.createPostModel.poll.options;
    expect(options).toHaveLength(MAX_POLL_OPTIONS);
    expect(options.map((option) => option.hintText)).toEqual([
      'Option 1',
      'Option 2',
      'Option 3',
      'Option 4',
      'Option 5',
    ]);
  });

  it('never deletes below two options', () => {
    // The request is ignored, not refused with an error: two options are left.
    create.deletePollOption(0);
    expect(create.createPostModel.poll.options).toHaveLength(2);
  });

  // From a, b, c, d, deleting index 2 leaves a, b, d, and deleting index 0 leaves b, c, d.
  it.each([
    [2, ['a', 'b', 'd']],
    [0, ['b', 'c', 'd']],
  ])('renumbers the options after deleting index %s, keeping their texts', (index, texts) => {
    const poll = create.createPostModel.poll;
    poll.options = ['a', 'b', 'c', 'd'].map((text, position) => {
      const option = new PollOption(position, text);
      // The text is held both as the option's value and in its input field, and the check below
      // wants the two to stay together.
      option.controller.text = text;
      return option;
    });
    create.deletePollOption(index);
    // Index and hint follow the new position while the texts keep their owner: with index 0
    // deleted, "b" moves from 1 to 0 and its hint becomes "Option 1".
    expect(
      poll.options.map((option) => [option.index, option.hintText, option.value, option.controller.text]),
    ).toEqual(texts.map((text, position) => [position, `Option ${position + 1}`, text, text]));
  });

  it('stamps the expiry three days on, in ASCII digits', () => {
    // Months count from 0, so this is 1 March, and three days on is 4 March at the same time of
    // day.
    create.stampPollExpiry(new Date(2024, 2, 1, 10, 15, 30));
    expect(create.createPostModel.poll.expirationDate).toBe('2024-03-04');
    expect(create.createPostModel.poll.expirationTime).toBe('10:15:30');
    // The formatter adds no days itself; it pads single digits, so 5 January at 3:04:05 gives
    // 2025-01-05 and 03:04:05.
    expect(expiryTexts(new Date(2025, 0, 5, 3, 4, 5))).toEqual({ date: '2025-01-05', time: '03:04:05' });
  });
});

describe('hashtags of the description', () => {
  it('become the draft tags as the description changes', () => {
    // The lone "#" before "done" is followed by a space and gives no tag. The others keep their
    // sign.
    create.descriptionController.text = 'Turnout #Vote and #Change now # done';
    expect(create.createPostModel.tags).toEqual(['#Vote', '#Change']);
  });
});

describe('closing the composer', () => {
  it('stops its recording and wake-lock timers and its hashtag following', async () => {
    jest.useFakeTimers();
    await create.initializeCamera();
    await create.startRecording();
    await create.enableWakeLock();
    // One is the recording's seconds timer and the other the wake-lock timer.
    expect(jest.getTimerCount()).toBe(2);
    create.onClose();
    expect(jest.getTimerCount()).toBe(0);
    // Typing after the close shows that the text listener is gone: the tags stay null, where an
    // active listener would have set them.
    create.descriptionController.text = 'Later #Vote';
    expect(create.createPostModel.tags).toBeNull();
  });
});

describe('device videos', () => {
  const video = (id: string) => ({ id, durationS: 12, uri: `content://${id}`, mediaType: 'video' as const });

  it('asks for the library only when the Podcast tab is opened, and lists each video once', async () => {
    // Undetermined access is the one state in which `fetchVideos` asks, and the fake then answers
    // with a grant.
    fakeLibrary.access = 'undetermined';
    fakeLibrary.afterRequest = 'granted';
    fakeLibrary.videos = [video('1'), video('2'), video('1')];
    // Nothing is to come: the controller asks for the library only on the Podcast tab; a turn bounds the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakeCalls).not.toContain('mediaLibrary.request');
    jest.useFakeTimers();
    create.updatePostTypeTab(PostContentTypeEnum.podcast);
    // One millisecond short of the pause that follows the access answer, so the list must still be
    // loading.
    await jest.advanceTimersByTimeAsync(999);
    expect(create.isLoadingVideos).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(fakeCalls).toContain('mediaLibrary.request');
    expect(create.deviceVideos?.map((entry) => entry.id)).toEqual(['1', '2']);
  });

  it('shows the empty state after a refusal without opening the settings', async () => {
    // Blocked is already an answer, so no request is made and the list is never read, although the
    // library holds a video.
    fakeLibrary.access = 'blocked';
    fakeLibrary.videos = [video('1')];
    jest.useFakeTimers();
    // Awaiting here would hang, because the pause inside only ends when the fake clock is
    // advanced.
    const fetching = create.fetchVideos();
    await jest.advanceTimersByTimeAsync(1000);
    await fetching;
    // Null and not an empty list: without a grant the videos are never assigned.
    expect(create.deviceVideos).toBeNull();
    expect(create.libraryAccess).toBe('blocked');
    expect(fakeCalls).not.toContain('mediaLibrary.settings');
  });
});

describe('editing a post', () => {
  // Builds a new post on each call, with subcategory 100 under category 1, so that a test changing
  // one does not affect another.
  function editedPost(): PostModel {
    return PostModel.fromJson({
      ...(postFixture as JsonObject),
      sub_category: { id: 100, name: 'City hall', is_subcategory: true, active: true, parent_id: 1 },
    });
  }

  it('fills the draft, the texts, the category and the issue from the post', async () => {
    const home = Registry.find(HomeController);
    // Loads nothing, so the subcategory checked below can only come from the post itself.
    jest.spyOn(home, 'fetchSubCategories').mockResolvedValue(undefined);
    // Id 3 appears twice to show that the first match is selected, which is index 0.
    create.issues = [3, 9, 3].map((id) => {
      const issue = new DiscoverGlobalIssueModel();
      issue.id = id;
      return issue;
    });
    await create.initPostDetails(editedPost());
    const draft = create.createPostModel;
    expect(draft.postId).toBe(101);
    expect(create.titleController.text).toBe('Bus lanes, one month in');
    expect(create.descriptionController.text).toMatch(/^Residents share/);
    expect(draft.tags).toEqual(['transit', 'citycouncil']);
    expect(draft.issueId).toBe(3);
    expect(create.selectedIssueIndex).toBe(0);
    expect(draft.locationName).toBe('Market Street');
    expect(create.selectedCategory?.id).toBe(1);
    expect(create.selectedSubCategory?.name).toBe('City hall');
    expect(home.fetchSubCategories).toHaveBeenCalledWith(1);
  });

  it('keeps the subcategory when only the title is edited', async () => {
    const home = Registry.find(HomeController);
    // The load brings a different object with the same id, so the choice must survive being
    // matched by id and not by reference.
    jest.spyOn(home, 'fetchSubCategories').mockImplementation(async () => {
      home.subCategories = [
        CategoryModel.fromJson({
          id: 100,
          name: 'City hall',
          is_subcategory: true,
          active: true,
          parent_id: 1,
        }),
      ];
    });
    // Collects the drafts handed to the repository, which shows what an edit would really send.
    const sent: CreatePostModel[] = [];
    jest.spyOn(CreateRepository.prototype, 'updatePostRequest').mockImplementation(async (draft) => {
      sent.push(draft);
      return success();
    });
    await create.initPostDetails(editedPost());
    create.createPostModel.title = 'A new title';
    await create.updatePost();
    expect(sent[0].subCategory?.id).toBe(100);
    expect(sent[0].title).toBe('A new title');
    expect(toasts).toContain('Post update successfully');
  });

  it.each([
    ['failed to load', false],
    ['are still loading', true],
  ])("keeps the post's own subcategory when its subcategories %s", async (_name, pending) => {
    const home = Registry.find(HomeController);
    // Mocked one level lower than in the other tests, so the Home controller's own loading code
    // runs and meets a missing reply or one that never comes.
    jest
      .spyOn(home.homeRepository, 'fetchSubCategories')
      .mockImplementation(() => (pending ? new Promise(() => undefined) : Promise.resolve(undefined)));
    const sent: CreatePostModel[] = [];
    jest.spyOn(CreateRepository.prototype, 'updatePostRequest').mockImplementation(async (draft) => {
      sent.push(draft);
      return success();
    });
    const filling = create.initPostDetails(editedPost());
    // In the pending row nothing is awaited, as the load never ends. The subcategory therefore has
    // to be set before the call first waits.
    if (!pending) await filling;
    expect(create.selectedSubCategory?.id).toBe(100);
    await create.updatePost();
    expect(sent[0].subCategory?.id).toBe(100);
  });

  it('shows the edited title in every list that holds the post', async () => {
    const home = Registry.find(HomeController);
    jest.spyOn(home, 'fetchSubCategories').mockResolvedValue(undefined);
    jest.spyOn(CreateRepository.prototype, 'updatePostRequest').mockResolvedValue(success());
    const edited = editedPost();
    // A second post with the same content but another id, to show that the edit reaches only the
    // matching one.
    const other = PostModel.fromJson({ ...(postFixture as JsonObject), id: 7 });
    // Copies made through JSON, so the new title cannot arrive just because a list shares the
    // edited object.
    home.posts = [PostModel.fromJson(edited.toJson()), other];
    home.feedStack = [{ index: 0, posts: [edited.toJson(), other.toJson()] }];
    const discover = Registry.put(DiscoverController, new QuietDiscoverController());
    const row = CategoryModel.fromJson({ id: 4, name: 'Transit', is_subcategory: false, active: true });
    row.posts = [PostModel.fromJson(edited.toJson())];
    discover.categories = [row];

    await create.initPostDetails(edited);
    create.createPostModel.title = 'A new title';
    await create.updatePost();

    const titles = (posts: PostModel[]) => posts.map((post) => post.title);
    expect(titles(home.posts)).toEqual(['A new title', other.title]);
    // The feed stack holds plain JSON and not models, so its entries are parsed before their
    // titles are compared.
    expect(titles(home.feedStack[0].posts.map((json) => PostModel.fromJson(json)))).toEqual([
      'A new title',
      other.title,
    ]);
    expect(titles(discover.categories[0].posts)).toEqual(['A new title']);
  });

  it('shows why an edit failed and keeps the form open', async () => {
    jest.spyOn(Registry.find(HomeController), 'fetchSubCategories').mockResolvedValue(undefined);
    jest
      .spyOn(CreateRepository.prototype, 'updatePostRequest')
      .mockResolvedValue(refused('The title may not be greater than 100 characters.'));
    await create.initPostDetails(editedPost());
    await create.updatePost();
    expect(snacks).toEqual(['The title may not be greater than 100 characters.']);
    // No navigation and an unchanged post id mean the user can correct the title and send the same
    // edit again.
    expect(Nav.popUntil).not.toHaveBeenCalled();
    expect(create.createPostModel.postId).toBe(101);
  });

  // An edit can end by being sent or by being abandoned, and both have to clear the choices it
  // filled in.
  it.each([
    ['sent', async () => create.updatePost()],
    ['left unsent', async () => create.endPostEdit()],
  ])('starts the next new post from no category after an edit is %s', async (_name, end) => {
    jest.spyOn(Registry.find(HomeController), 'fetchSubCategories').mockResolvedValue(undefined);
    jest.spyOn(CreateRepository.prototype, 'updatePostRequest').mockResolvedValue(success());
    await create.initPostDetails(editedPost());
    await end();
    // Opens the form for a new post; a category left over from the edit would show up here.
    create.startDetailsForm();
    expect([create.selectedCategory, create.selectedSubCategory]).toEqual([null, null]);
    expect(create.createPostModel.postId).toBeNull();
    expect(create.createPostModel.category).toBeNull();
  });

  it('refuses a subcategory that is not among the loaded ones', () => {
    create.selectedCategory = category(2, 'Elections');
    // With no subcategories loaded, no choice can be valid, so the selection stays null and a
    // toast tells the user.
    Registry.find(HomeController).subCategories = [];
    create.updateSelectedSubCategory(category(100, 'City hall'));
    expect(create.selectedSubCategory).toBeNull();
    expect(toasts).toEqual(['Invalid subcategory selection']);
  });
});
