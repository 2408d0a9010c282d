/*
 * These tests drive the home controller's download, delete, block and share actions and check what
 * is left in its lists, in the fakes and in the overlay. Each test starts from an emptied Registry
 * with a new home controller and a repository whose replies the test can choose. Downloads, the
 * gallery and the clipboard are fakes that are scripted before the action and read after it.
 * Snack-bar texts are collected in an array and navigation is replaced by spies, so a test can
 * check which message or route came out without a screen.
 */
import { reaction } from 'mobx';
import postFixture from '../models/global/fixtures/post.json';
import { GeneralResponseModel } from '../models/global/general_response_model';
import { PostModel } from '../models/global/post_model';
import type { JsonObject } from '../models/json_read';
import { fakeClipboard, resetFakeClipboard } from '../platform/clipboard/clipboard.fake';
import {
  fakeDownloads,
  resetFakeDownloads,
  scriptFakeDownload,
  type FakeDownloadScript,
} from '../platform/file_download/file_download.fake';
import {
  fakeGallery,
  resetFakeGallery,
  setFakeGallerySaves,
} from '../platform/media_library/media_library.fake';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { HomeRepository } from '../repositories/home_repository';
import { BuildSettings } from '../configs/build_settings';
import { Util } from '../utils/util';
import { HomeController } from './home_controller';
import { deleteTypeOf } from './post_actions';
import {
  QuietDiscoverController,
  QuietHomeController,
  QuietProfileDetailsController,
  QuietSearchDataController,
} from '../test_support/quiet_controllers';
import { DiscoverController } from './discover_controller';
import { IssueDetailController } from './issue_detail_controller';
import { ProfileDetailsController } from './profile_details_controller';
import { SearchDataController } from './search_data_controller';
import { CategoryModel } from '../models/global/category_model';
import { IssueDetailModel } from '../models/global/issue_detail_model';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { ProfileLabel } from '../models/global/profile_label';
import { until } from '../test_support/until';

/**
 * undefined stands for a call that brought no reply at all, as opposed to a reply that refuses.
 */
type Reply = GeneralResponseModel | undefined;

const ok = GeneralResponseModel.fromJson({ status: { success: true, code: 200, message: 'Done' } });
const refused = GeneralResponseModel.fromJson({ status: { success: false, code: 403, message: 'No' } });

/**
 * Both replies are read at call time, so a test may change them after the setup and before the
 * action. Left alone, a delete and a block both succeed.
 */
class FakeRepository extends HomeRepository {
  /**
   * One [post id, sent type] pair per delete request, in call order.
   */
  deletes: [number, string][] = [];
  deleteReply: Reply = ok;
  blockReply: Reply = ok;
  /**
   * The request is noted before the reply is given, so a refused delete is listed too.
   */
  override async deletePostRepo(postId: number, type: string) {
    this.deletes.push([postId, type]);
    return this.deleteReply;
  }
  override async blockRequest() {
    return this.blockReply;
  }
}

/**
 * `extra` is spread last and wins over the fixture and over `id`; post(1, { post_media: [] }) is
 * the fixture post with id 1 and no media.
 */
function post(id: number, extra: JsonObject = {}): PostModel {
  return PostModel.fromJson({ ...(postFixture as JsonObject), id, ...extra });
}

let home: HomeController;
let repository: FakeRepository;
let snackBars: string[];

// The Registry is emptied before the new controller is put in, so nothing registered by an earlier
// test is found by the next one.
beforeEach(() => {
  Registry.reset();
  Overlay.reset();
  resetFakeDownloads();
  resetFakeGallery();
  resetFakeClipboard();
  home = Registry.put(HomeController, new QuietHomeController());
  repository = new FakeRepository();
  home.homeRepository = repository;
  snackBars = [];
  // The spy stores the text instead of showing it, which lets a test assert both the wording and
  // that exactly one message came.
  jest.spyOn(Util, 'showErrorSnackBar').mockImplementation((text) => void snackBars.push(text));
  jest.spyOn(Nav, 'popUntil').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'back').mockImplementation(() => true);
});

// The spies sit on the shared Util and Nav objects, so they would stay in place for later tests if
// they were not restored.
afterEach(() => {
  jest.restoreAllMocks();
  Overlay.reset();
});

describe('HomeController.downloadVideo', () => {
  const URL = 'https://media.test/v.mp4';

  it('saves into the Civora album with progress and deletes its own file', async () => {
    const seen: string[] = [];
    // Pairs of received and total bytes: 10 of 200 gives 5 percent and 150 of 200 gives 75, the
    // first two values expected in `seen`.
    scriptFakeDownload({
      progress: [
        [10, 200],
        [150, 200],
      ],
    });
    const progress = jest.fn();
    // A reaction does not run for the value it starts with, so `seen` holds changes only: the two
    // percentages and then the reset to "0.0".
    const stop = reaction(
      () => home.downloadProgress,
      (value) => seen.push(value),
    );
    // Not awaited yet: the next line reads isDownloading while the download is still under way,
    // which shows that the flag is raised before the call first yields.
    const done = home.downloadVideo(URL);
    progress(home.isDownloading);
    await done;
    stop();

    const [request] = fakeDownloads.requests;
    expect(request.url).toBe(URL);
    expect(request.path).toMatch(/^\/external\/civora_video_\d+\.mp4$/);
    expect(request.headers?.['User-Agent']).toContain('Mozilla/5.0');
    // The saved path must equal the requested one, so the gallery got the very file that was
    // downloaded. That file must then be gone from the fake's files.
    expect(fakeGallery.saved).toEqual([{ path: request.path, album: 'Civora' }]);
    expect(Overlay.loading).toMatchObject({ kind: 'toast', text: 'Download completed and saved to gallery' });
    expect(fakeDownloads.files.size).toBe(0);
    expect(seen).toEqual(['5', '75', '0.0']);
    expect(progress).toHaveBeenCalledWith(true);
    expect([home.isDownloading, home.downloadProgress]).toEqual([false, '0.0']);
  });

  // A status of 500 and a broken transfer share one message, while 403, 404 and a cancel each have
  // their own. All five must leave no file, no gallery entry and reset progress.
  it.each<[string, FakeDownloadScript['outcome'], string]>([
    ['cancelled', 'cancelled', 'Downloading cancelled'],
    ['refused with 403', { status: 403 }, 'Access denied. This video cannot be downloaded.'],
    ['refused with 404', { status: 404 }, 'Video not found. Please try again later.'],
    ['refused with 500', { status: 500 }, 'Network error. Please check your internet connection.'],
    ['broken off', 'transfer', 'Network error. Please check your internet connection.'],
  ])('tells a download %s apart and deletes what it wrote', async (_, outcome, text) => {
    scriptFakeDownload({ outcome });
    await home.downloadVideo(URL);
    expect(snackBars).toEqual([text]);
    expect(fakeGallery.saved).toEqual([]);
    expect(fakeDownloads.files.size).toBe(0);
    expect([home.isDownloading, home.downloadProgress]).toEqual([false, '0.0']);
  });

  it('deletes the file when the gallery refuses it', async () => {
    // The download itself succeeds here and only the save fails, so the file exists and has to be
    // deleted on this path as well.
    setFakeGallerySaves(false);
    await home.downloadVideo(URL);
    expect(snackBars).toEqual(['Video downloaded but failed to save to gallery. Please check permissions.']);
    expect(fakeDownloads.files.size).toBe(0);
  });

  it('keeps the progress at 0 when the server gives no size', async () => {
    // A total of -1 means the size is unknown; dividing by it would give -1000 percent. The
    // hanging outcome keeps the download open so the progress can be read before the end resets it
    // to "0.0".
    scriptFakeDownload({ progress: [[10, -1]], outcome: 'hang' });
    const done = home.downloadVideo(URL);
    await until(() => expect(home.downloadProgress).toBe('0'));
    home.downloadCancelToken.cancel();
    await done;
    expect(snackBars).toEqual(['Downloading cancelled']);
  });

  it('cancels only the newer of two downloads', async () => {
    scriptFakeDownload({ outcome: 'hang' });
    const first = home.downloadVideo(URL);
    // The token has to be kept now, because the second download puts its own token on the
    // controller and the first would then be out of reach.
    const firstToken = home.downloadCancelToken;
    const second = home.downloadVideo(URL);
    home.downloadCancelToken.cancel();
    await second;
    expect(firstToken.isCancelled).toBe(false);
    // The first download still hangs, so without its own cancel the await below would not end.
    firstToken.cancel();
    await first;
    expect(snackBars).toEqual(['Downloading cancelled', 'Downloading cancelled']);
    expect(home.isDownloading).toBe(false);
  });
});

describe('HomeController.deletePost', () => {
  // The rows follow the order of checks in deleteTypeOf. A podcast is decided before its poll is
  // looked at, so it stays "podcast"; without a poll the first media's type counts, then the
  // post's own type, and with neither the result is "video".
  it.each([
    ['a video post', {}, 'video'],
    ['an image post', { post_media: [{ ...postFixture.post_media[0], media_type: 'photo' }] }, 'photo'],
    ['a poll post', { pole_question: { id: 4, question: 'Q?', answers: [] }, post_media: [] }, 'poll'],
    [
      'a podcast with a poll',
      { type: 'podcast', pole_question: { id: 4, question: 'Q?', answers: [] } },
      'podcast',
    ],
    ['a post with neither media nor poll', { type: 'youtube', post_media: [] }, 'youtube'],
    ['a bare post', { type: null, post_media: null }, 'video'],
  ])('sends the type of %s', (_, extra, type) => {
    expect(deleteTypeOf(post(1, extra as JsonObject))).toBe(type);
  });

  it('takes the post out of the feed and every saved feed, returns to the dashboard and ends the overlay', async () => {
    home.posts = [post(1), post(2), post(3)];
    // Index 2 is post 3. Once post 2 leaves position 1, post 3 moves up to position 1, which is
    // the index expected below.
    home.feedStack = [{ index: 2, posts: [post(1).toJson(), post(2).toJson(), post(3).toJson()] }];
    await home.deletePost(home.posts[1]);
    expect(repository.deletes).toEqual([[2, 'video']]);
    expect(home.posts.map((p) => p.id)).toEqual([1, 3]);
    expect(home.feedStack[0].posts.map((json) => json.id)).toEqual([1, 3]);
    // The saved index keeps pointing at the post it was on.
    expect(home.feedStack[0].index).toBe(1);
    expect(Nav.popUntil).toHaveBeenCalledWith('/dashboard');
    // The toast is set last, after the loading state was dismissed, so it is what the overlay
    // still holds when the delete ends.
    expect(Overlay.loading).toMatchObject({ kind: 'toast', text: 'Post deleted' });
  });

  // Both answers take the same early return in deletePost, before any list is touched; its finally
  // block still replaces the waiting state with the failure toast.
  it.each([
    ['a refusal', refused],
    ['no reply', undefined],
  ])('keeps everything after %s and ends the overlay', async (_, answer) => {
    repository.deleteReply = answer;
    home.posts = [post(1), post(2)];
    await home.deletePost(home.posts[1]);
    expect(home.posts.map((p) => p.id)).toEqual([1, 2]);
    expect(Nav.popUntil).not.toHaveBeenCalled();
    expect(Overlay.loading).toMatchObject({ kind: 'toast', text: 'Delete failed' });
  });
});

describe('HomeController.blockProfile', () => {
  it("takes the blocked user's posts out of the feed and every saved feed", async () => {
    // User 5 owns posts 1 and 3 and user 6 owns posts 2 and 4, so one post must go and one must
    // stay in the feed and in the saved feed alike.
    home.posts = [post(1, { user_id: 5 }), post(2, { user_id: 6 })];
    home.feedStack = [
      { index: 0, posts: [post(3, { user_id: 5 }).toJson(), post(4, { user_id: 6 }).toJson()] },
    ];
    await expect(home.blockProfile(5, 7)).resolves.toBe(true);
    expect(home.posts.map((p) => p.id)).toEqual([2]);
    expect(home.feedStack[0].posts.map((json) => json.id)).toEqual([4]);
  });
});

describe('removal from the other lists', () => {
  it("strips a blocked user's posts from the profiles, discover, search and issue pages", async () => {
    // A function rather than one shared post: each list gets its own record, so a change made
    // through one list can't show up in another and hide a list that was missed.
    const theirs = () => post(9, { user_id: 5 });
    const mine = () => post(10, { user_id: 7 });
    // A profile holds its owner's posts.
    const profile = () => Object.assign(new ProfileDetailModel(), { id: 5, posts: [theirs()] });
    // blockProfile is given only ids, so the holders must be in the Registry under their real
    // classes to be reached. The back-stack entries are JSON texts, which have to be rewritten and
    // not just filtered.
    const profiles = Object.assign(new QuietProfileDetailsController(), {
      otherUserProfile: profile(),
      profilesList: [JSON.stringify(profile().toJson())],
      likedPosts: [theirs(), mine()],
    });
    Registry.put(ProfileDetailsController, profiles);
    const discover = Object.assign(new QuietDiscoverController(), {
      categories: [Object.assign(new CategoryModel(), { posts: [theirs(), mine()] })],
      seeAllCategory: Object.assign(new CategoryModel(), { posts: [theirs()] }),
    });
    Registry.put(DiscoverController, discover);
    const search = Object.assign(new QuietSearchDataController(), {
      labels: [Object.assign(new ProfileLabel(), { name: 'Videos', videosData: [theirs(), mine()] })],
    });
    Registry.put(SearchDataController, search);
    const page = () => Object.assign(new IssueDetailModel(), { id: 3, posts: [theirs(), mine()] });
    const issues = Object.assign(new IssueDetailController(), {
      issueDetail: page(),
      backStack: [JSON.stringify(page().toJson())],
    });
    Registry.put(IssueDetailController, issues);
    // With an empty feed, the removal can't depend on finding the user's posts there first.
    home.posts = [];

    await home.blockProfile(5, 7);

    // A missing list stays undefined or null instead of becoming [], so a list that was lost does
    // not pass for one that was emptied.
    const ids = (posts: PostModel[] | null | undefined) => posts?.map((p) => p.id);
    // The keys name each list, so a failing comparison tells which one kept a post. Back-stack
    // texts are parsed again, which also checks that they are still readable.
    expect({
      viewed: ids(profiles.otherUserProfile.posts),
      'profile back-stack': ids(ProfileDetailModel.fromJson(JSON.parse(profiles.profilesList[0])).posts),
      liked: ids(profiles.likedPosts),
      'discover row': ids(discover.categories[0].posts),
      'discover View All': ids(discover.seeAllCategory.posts),
      'search Videos': ids(search.labels[0].videosData),
      'issue page': ids(issues.issueDetail.posts),
      'issue back-stack': ids(IssueDetailModel.fromJson(JSON.parse(issues.backStack[0])).posts),
    }).toEqual({
      viewed: [],
      'profile back-stack': [],
      liked: [10],
      'discover row': [10],
      'discover View All': [],
      'search Videos': [10],
      'issue page': [10],
      'issue back-stack': [10],
    });
  });
});

describe('HomeController.generateDynamicLinkToSharePost', () => {
  // The returned link and the clipboard text must be the same string; "Copied" appears only when
  // the clipboard accepted it.
  it('copies the link and says so', async () => {
    const link = await home.generateDynamicLinkToSharePost('1004');
    expect(link).toBe(`${BuildSettings.linkDomain}/shareVideo?postId=1004`);
    expect(fakeClipboard.text).toBe(link);
    expect(Overlay.loading).toMatchObject({ kind: 'toast', text: 'Copied' });
  });
});
