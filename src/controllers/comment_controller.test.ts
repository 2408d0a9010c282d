/*
 * Exercises the comments controller against a scripted repository: threads that cover one another
 * and come back, the podcast refresh, the comment actions and the counts these actions write into
 * other lists. The outer setup builds a new registry, repository and controller for each test, and
 * the controller is put in the registry only where closing or removing it matters. A typical test
 * scripts a thread, opens it, waits for the comments to become non-null, acts, and then reads the
 * controller, the recorded requests, the toasts or the lists held by other controllers.
 */
import commentFixture from '../models/global/fixtures/comment.json';
import postFixture from '../models/global/fixtures/post.json';
import profileFixture from '../models/global/fixtures/profile_detail.json';
import { CategoryModel } from '../models/global/category_model';
import { GeneralResponseModel } from '../models/global/general_response_model';
import { IssueDetailModel } from '../models/global/issue_detail_model';
import { PostModel } from '../models/global/post_model';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { ProfileLabel } from '../models/global/profile_label';
import { UserGlobalModel } from '../models/global/user_global_model';
import type { Json, JsonObject } from '../models/json_read';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry, type ControllerClass } from '../platform/registry/registry';
import { CommentRepository } from '../repositories/comment_repository';
import { Util } from '../utils/util';
import { CommentController, PODCAST_REFRESH_MS, RESTORE_DELAY_MS } from './comment_controller';
import { DiscoverController } from './discover_controller';
import {
  QuietDiscoverController,
  QuietHomeController,
  QuietProfileDetailsController,
  QuietUserController,
} from '../test_support/quiet_controllers';
import { HomeController } from './home_controller';
import { IssueDetailController } from './issue_detail_controller';
import { ProfileDetailsController } from './profile_details_controller';
import { SearchDataController } from './search_data_controller';
import { UserController } from './user_controller';
import { until } from '../test_support/until';

type Reply = GeneralResponseModel | undefined;

/**
 * The defaults follow `success`: envelope(null, false) carries code 422 and the message 'Refused',
 * while envelope({}) carries 200 and 'ok'.
 */
function envelope(data: Json, success = true, message = success ? 'ok' : 'Refused'): GeneralResponseModel {
  return GeneralResponseModel.fromJson({ status: { success, code: success ? 200 : 422, message }, data });
}

/** One top-level comment with `replies` replies, all by the user 7 unless told. */
function comment(id: number, postId: number, replies = 0, extra: JsonObject = {}): JsonObject {
  // Reply ids derive from the parent: id * 10 + i + 1 gives comment 11 the replies 111 and 112, so
  // a test can name a reply without looking it up. `extra` is spread last and therefore overrides
  // the values above it.
  return {
    ...(commentFixture as JsonObject),
    id,
    post_id: postId,
    parent_id: null,
    is_liked: 0,
    likes_count: 0,
    user: { id: 7, name: 'Maya Okafor' },
    children: Array.from({ length: replies }, (_, i) => ({
      id: id * 10 + i + 1,
      post_id: postId,
      parent_id: id,
      comment_text: `reply ${i + 1}`,
      user: { id: 12, name: 'Daniel Reyes' },
    })),
    ...extra,
  };
}

/** Answers every request from a script; a load may be held back until the test lets it go. */
class FakeCommentRepository extends CommentRepository {
  loads: number[] = [];
  /**
   * Threads by post id; a post without an entry loads as an empty list, not as a failure.
   */
  threads = new Map<number, JsonObject[]>();
  /**
   * When set, it takes the place of `threads` and is called anew for each load that is not held,
   * so its answer may change during a test. Returning undefined stands for no reply.
   */
  loadReply: ((postId: number) => Reply) | undefined;
  /**
   * Resolvers of held loads by post id. A second held load of the same post replaces the first
   * resolver, which can then no longer be released from here.
   */
  held = new Map<number, (reply: Reply) => void>();
  /** The replies handed out, in order: the controller awaits these very promises. */
  replies: Promise<Reply>[] = [];
  holdLoads = false;
  posted: { text: string; parentId: number | null | undefined; postId: number }[] = [];
  postReply: Reply = envelope({});
  editReply: Reply = envelope({});
  reactions: { commentId: number; userId: number; type: number }[] = [];
  reactReply: Reply = envelope({});
  deleteReply: Reply = envelope(null);

  override getPostComment(postId: number): Promise<Reply> {
    // Recorded before any reply exists, so a load that is still held back counts too.
    this.loads.push(postId);
    const reply: Promise<Reply> = this.holdLoads
      ? new Promise((resolve) => this.held.set(postId, resolve))
      : Promise.resolve(this.loadReply ? this.loadReply(postId) : envelope(this.threads.get(postId) ?? []));
    // Stored and returned as the same promise, which is why this method is not async: an async one
    // would hand the caller a different promise from the one kept here.
    this.replies.push(reply);
    return reply;
  }
  override async postComment(text: string, parentId: number | null | undefined, postId: number) {
    this.posted.push({ text, parentId, postId });
    return this.postReply;
  }
  override async editCommentRepo() {
    return this.editReply;
  }
  override async reactToComment(commentId: number, userId: number, type: number) {
    this.reactions.push({ commentId, userId, type });
    return this.reactReply;
  }
  override async deleteCommentRepo() {
    return this.deleteReply;
  }
}

/**
 * Its start-up hook is emptied, so registering it runs none of the search controller's own
 * start-up work.
 */
class QuietSearch extends SearchDataController {
  override onInit(): void {}
}

function post(id: number, count: string): PostModel {
  return PostModel.fromJson({ ...(postFixture as JsonObject), id, comments_count: count });
}

let repository: FakeCommentRepository;
let controller: CommentController;
let toasts: jest.SpyInstance;

function makeController(): CommentController {
  const made = new CommentController();
  // Swapped in before any thread is opened, so the first load already goes to the script.
  made.commentRepository = repository;
  return made;
}

/** Until the thread in front has loaded. */
const loaded = () => until(() => controller.comments !== null);

beforeEach(() => {
  Registry.reset();
  Overlay.reset();
  repository = new FakeCommentRepository();
  controller = makeController();
  toasts = jest.spyOn(Util, 'showToast');
});

afterEach(() => {
  // Runs before the real clock returns, because a timer made on the fake clock has to be cleared
  // there. It also covers controllers that were not put in the registry.
  controller.onClose();
  jest.useRealTimers();
});

const ids = (list: { id: number | null }[] | null) => list?.map((entry) => entry.id) ?? null;

describe('opening, loading and returning', () => {
  it('keeps the covered thread and brings it back as it was when the nested one opened', async () => {
    repository.threads.set(1, [comment(11, 1, 2), comment(12, 1)]);
    repository.threads.set(2, [comment(21, 2)]);
    controller.goToCommentsScreen(1, false);
    await loaded();
    // The scripted comment is not liked, so finding the like after the return proves that the
    // saved thread came back rather than a new load.
    controller.comments![0].isLiked = true;

    controller.goToCommentsScreen(2, false);
    // Opening clears the list at once. Without that, the wait below would end immediately on the
    // old thread.
    expect(controller.comments).toBeNull();
    await loaded();
    expect([controller.postId, ids(controller.comments)]).toEqual([2, [21]]);
    // Only the covered thread is saved; the one in front lives in the controller itself. Scroll
    // controllers, in contrast, exist for both open screens, hence one saved state but two of
    // them.
    expect(controller.savedStates.map((state) => [state.post_id, state.is_podcast])).toEqual([[1, false]]);
    expect(controller.scrollControllers).toHaveLength(2);

    controller.navigatedBackFromCommentsScreen();
    expect([controller.postId, ids(controller.comments)]).toEqual([1, [11, 12]]);
    expect(controller.comments![0].isLiked).toBe(true);
    expect(ids(controller.comments![0].children)).toEqual([111, 112]);
    expect([controller.savedStates.length, controller.scrollControllers.length]).toEqual([0, 1]);
  });

  it('changes nothing on return when no thread is saved', async () => {
    repository.threads.set(1, [comment(11, 1)]);
    controller.goToCommentsScreen(1, false);
    await loaded();
    const before = controller.comments;
    controller.navigatedBackFromCommentsScreen();
    expect([controller.postId, controller.comments]).toEqual([1, before]);
  });

  it('restores an empty thread, not the placeholder, when the covered one had not loaded', async () => {
    repository.holdLoads = true;
    controller.goToCommentsScreen(1, false);
    controller.goToCommentsScreen(2, false);
    // A thread that has not loaded is saved as the JSON text 'null'. On return it must become an
    // empty list, since null would show the loading placeholder.
    expect(controller.savedStates[0].comments).toBe('null');
    controller.navigatedBackFromCommentsScreen();
    expect(controller.comments).toEqual([]);
  });

  it('drops a slow thread of a post that is no longer in front', async () => {
    repository.holdLoads = true;
    controller.goToCommentsScreen(1, false);
    controller.goToCommentsScreen(2, false);
    // The front thread is answered first and the covered one afterwards, so a controller that did
    // not compare post ids would overwrite comment 21 with comment 11.
    repository.held.get(2)!(envelope([comment(21, 2)]));
    await loaded();
    repository.held.get(1)!(envelope([comment(11, 1)]));
    // The slow reply has reached the controller, which awaits this same promise.
    await repository.replies[0];
    expect([controller.postId, ids(controller.comments)]).toEqual([2, [21]]);
  });

  it('clears a reply or edit target of the covered thread when another opens', () => {
    controller.goToCommentsScreen(1, false);
    controller.setReplyContext(11, 'Daniel');
    controller.setEditingComment(12, 'old');
    // A target left over from post 1 would otherwise attach the next text typed under post 2 to
    // comment 11, or treat it as an edit of comment 12.
    controller.goToCommentsScreen(2, false);
    expect([controller.replyParentId, controller.replyToName, controller.editingCommentId]).toEqual([
      null,
      null,
      null,
    ]);
  });

  const GENERIC = 'An error occurred, please try again later';
  // A null in the toast column means that no toast may appear. For a refusal the toast puts
  // 'failed ' before the server's message, while the error on the screen is the message alone.
  it.each([
    ['no reply', () => undefined, 'failed to load comments', GENERIC],
    [
      'a refused reply',
      () => envelope(null, false, 'Post not found'),
      'failed Post not found',
      'Post not found',
    ],
    ['data that is not a list', () => envelope({ comments: [] }), null, GENERIC],
    ['an unreadable comment', () => envelope([{ id: 'x' }]), null, GENERIC],
  ])('shows the error with a retry, never an empty thread, after %s', async (_, reply, toast, error) => {
    repository.loadReply = reply;
    controller.goToCommentsScreen(1, false);
    // The assertion serves as the condition: it throws until the error has been set, and the
    // comments must still be null at that moment.
    await until(() => expect([controller.comments, controller.loadError]).toEqual([null, error]));
    if (toast) expect(toasts).toHaveBeenCalledWith(toast);
    else expect(toasts).not.toHaveBeenCalled();

    // With the script removed, post 1 has no entry in `threads`, so the retry loads an empty list.
    // That is a loaded thread, unlike the null kept after a failure.
    repository.loadReply = undefined;
    controller.retryLoad();
    await loaded();
    expect(controller.loadError).toBeNull();
    expect(controller.comments).not.toBeNull();
  });

  it('scrolls to the newest comment 1 s after the first load and at once after a reload', async () => {
    jest.useFakeTimers();
    controller.goToCommentsScreen(1, false);
    const list = { scrollToEnd: jest.fn() };
    // Opening creates the scroll controller synchronously, so the fake list can be attached before
    // the load lands and wants to scroll.
    controller.scrollControllers[0].attachList(list);
    await loaded();
    expect(list.scrollToEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(list.scrollToEnd).toHaveBeenCalledTimes(1);
    // No time is advanced after this call: a reload scrolls directly, without the one-second wait
    // of the first load.
    await controller.getPostComment(1);
    expect(list.scrollToEnd).toHaveBeenCalledTimes(2);
  });
});

describe('the podcast refresh', () => {
  // The fake clock must be in place before a podcast thread opens, or its refresh timer would run
  // on real time.
  beforeEach(() => jest.useFakeTimers());

  it('runs one timer for nested podcast sheets, reloads the thread in front and stops on close', async () => {
    Registry.put(CommentController, controller);
    controller.goToCommentsScreen(1, true);
    controller.goToCommentsScreen(2, true);
    expect(repository.loads).toEqual([1, 2]);
    jest.advanceTimersByTime(PODCAST_REFRESH_MS);
    // Two podcast sheets are open, yet one period adds one load, for post 2. A timer for each
    // sheet would have added two.
    expect(repository.loads).toEqual([1, 2, 2]);
    controller.navigatedBackFromCommentsScreen();
    jest.advanceTimersByTime(PODCAST_REFRESH_MS);
    // The return itself loads nothing; the single new entry comes from the timer, which takes the
    // post now in front rather than the one it was started for.
    expect(repository.loads).toEqual([1, 2, 2, 1]);

    Registry.delete(CommentController);
    // Three further periods would add three loads if the timer had survived the removal.
    jest.advanceTimersByTime(3 * PODCAST_REFRESH_MS);
    expect(repository.loads).toHaveLength(4);
  });

  it('tells of a failing refresh once, and again only after a load succeeded', async () => {
    let up = false;
    // `up` is read at each load, so flipping it changes the next reply without replacing the
    // script.
    repository.loadReply = () => (up ? envelope([]) : undefined);
    // Every load that lands ends by redrawing.
    const refresh = async () => {
      // Taken before the clock moves, so that the wait compares against the state before this
      // refresh and cannot miss a load that lands quickly.
      const seen = controller.revision;
      jest.advanceTimersByTime(PODCAST_REFRESH_MS);
      await until(() => controller.revision > seen);
    };
    const seen = controller.revision;
    controller.goToCommentsScreen(1, true);
    await until(() => controller.revision > seen);
    // Three failing refreshes of the 8 s timer, each awaited until its load has landed.
    for (let tick = 0; tick < 3; tick++) await refresh();
    // Four loads have failed by now, the opening one and three refreshes, but they share one
    // toast.
    expect(toasts).toHaveBeenCalledTimes(1);
    up = true;
    // This success makes the next failure worth telling again, which brings the total to two.
    await refresh();
    up = false;
    await refresh();
    expect(toasts).toHaveBeenCalledTimes(2);
  });
});

describe('closing a comments screen', () => {
  beforeEach(() => jest.useFakeTimers());

  it('removes the controller after the outermost screen and stops its refresh', () => {
    Registry.put(CommentController, controller);
    controller.goToCommentsScreen(1, true);
    // The static method finds its controller through the registry, so the test has to put it there
    // first. No thread is saved beneath this one, so closing removes the controller, and its timer
    // goes with it.
    CommentController.afterCommentsClosed();
    expect(Registry.isRegistered(CommentController)).toBe(false);
    jest.advanceTimersByTime(PODCAST_REFRESH_MS * 2);
    expect(repository.loads).toEqual([1]);
  });

  it('brings the covered thread back 200 ms after a nested screen closes', async () => {
    repository.threads.set(1, [comment(11, 1)]);
    Registry.put(CommentController, controller);
    controller.goToCommentsScreen(1, false);
    await loaded();
    controller.goToCommentsScreen(2, false);
    CommentController.afterCommentsClosed();
    expect(Registry.isRegistered(CommentController)).toBe(true);
    // One millisecond short of the delay the nested thread is still in front; the last millisecond
    // brings the covered one back.
    jest.advanceTimersByTime(RESTORE_DELAY_MS - 1);
    expect(controller.postId).toBe(2);
    jest.advanceTimersByTime(1);
    expect([controller.postId, ids(controller.comments)]).toEqual([1, [11]]);
  });
});

describe('comment actions', () => {
  let home: QuietHomeController;

  beforeEach(async () => {
    home = Registry.put(HomeController, new QuietHomeController());
    // The feed counts deliberately differ from the size of the scripted threads, so a test can
    // tell whether a new count came from the thread or from the post.
    home.posts = [post(1, '9'), post(2, '0')];
    const user = Registry.put(UserController, new QuietUserController());
    user.setUser(UserGlobalModel.fromJson({ token: 't', user: { id: 7, name: 'Maya Okafor' } }));
  });

  it('posts a reply with its parent id, counts from the loaded thread and reloads it', async () => {
    repository.threads.set(1, [comment(11, 1, 2)]);
    controller.goToCommentsScreen(1, false);
    await loaded();
    controller.setReplyContext(11, 'Maya Okafor');
    expect(await controller.postComment(1, 'Thanks ')).toBe(true);
    expect(repository.posted).toEqual([{ text: 'Thanks ', parentId: 11, postId: 1 }]);
    // Counted from the loaded thread: one comment plus two replies is 3, and the new reply makes
    // 4. The 9 shown before is not used.
    expect(home.posts![0].commentsCount).toBe('4');
    expect(repository.loads).toEqual([1, 1]);
    expect(Overlay.loading).toBeNull();
  });

  it("counts from the post's own count when the thread has not loaded yet", async () => {
    repository.holdLoads = true;
    controller.goToCommentsScreen(1, false);
    // Not awaited here, because the reload after posting is held back too and waiting for it could
    // block the test. With no thread to count, the post's own 9 becomes 10.
    const posting = controller.postComment(1, 'Early');
    await until(() => expect(home.posts![0].commentsCount).toBe('10'));
    repository.held.get(1)!(envelope([]));
    await posting;
  });

  it('keeps the count and tells the reason when the back end refuses a comment', async () => {
    repository.postReply = envelope(null, false, 'The comment text field is required.');
    controller.goToCommentsScreen(1, false);
    await loaded();
    expect(await controller.postComment(1, 'x')).toBe(false);
    expect(toasts).toHaveBeenCalledWith('failed The comment text field is required.');
    expect(home.posts![0].commentsCount).toBe('9');
  });

  it('still reloads the thread when the post is not in the feed', async () => {
    // Post 3 is not among the feed's posts, so there is no count to raise there, but the reload
    // must not depend on finding one.
    controller.goToCommentsScreen(3, false);
    await loaded();
    expect(await controller.postComment(3, 'Hello')).toBe(true);
    expect(repository.loads).toEqual([3, 3]);
  });

  it('edits the text of a reply; a refused edit keeps the old text', async () => {
    repository.threads.set(1, [comment(11, 1, 2)]);
    controller.goToCommentsScreen(1, false);
    await loaded();
    expect(await controller.editComment(112, 'changed', 1)).toBe(true);
    // Id 112 is the second reply of comment 11, so the edit has to search the children as well as
    // the top level.
    expect(controller.comments![0].children[1].commentText).toBe('changed');
    // A missing reply is treated like a refusal: the call gives false and the text stays as it
    // was.
    repository.editReply = undefined;
    expect(await controller.editComment(112, 'again', 1)).toBe(false);
    expect(controller.comments![0].children[1].commentText).toBe('changed');
    expect(home.posts![0].commentsCount).toBe('9');
  });

  describe('reactions', () => {
    beforeEach(async () => {
      // Starts as liked with three likes, so a change of reaction has something to take away.
      repository.threads.set(1, [comment(11, 1, 1, { is_liked: 1, likes_count: 3 })]);
      controller.goToCommentsScreen(1, false);
      await loaded();
    });
    // Order: liked, likes, disliked, dislikes. The default target is looked up on each call, so it
    // follows a replaced list.
    const reaction = (target = controller.comments![0]) => [
      target.isLiked,
      target.likesCount,
      target.isDisliked,
      target.dislikeCount,
    ];

    it('moves a like to a dislike with one request of type 2, and back again', async () => {
      // The like is given up, 3 to 2, and the dislike gained, 0 to 1, within a single request.
      await controller.reactToComment(11, 2);
      expect(reaction()).toEqual([false, 2, true, 1]);
      expect(repository.reactions).toEqual([{ commentId: 11, userId: 7, type: 2 }]);
      // Repeating the same type takes it off again: dislikes return to 0, while the earlier like
      // does not come back.
      await controller.reactToComment(11, 2);
      expect(reaction()).toEqual([false, 2, false, 0]);
    });

    it('reacts to a reply found under its top-level comment', async () => {
      // The third argument is the id of the top-level comment under which the reply is looked for.
      await controller.reactToComment(111, 1, 11);
      expect(reaction(controller.comments![0].children[0])).toEqual([true, 1, false, 0]);
    });

    it('sets a refused reaction back and says so', async () => {
      repository.reactReply = envelope(null, false);
      // Type 3 marks the comment as confused and would replace the like. After the refusal the
      // like, its count of 3 and the cleared confused flag must be back together.
      await controller.reactToComment(11, 3);
      expect(reaction()).toEqual([true, 3, false, 0]);
      expect(controller.comments![0].isConfused).toBe(false);
      expect(toasts).toHaveBeenCalledWith('Action failed');
    });

    it('sends nothing for a comment it cannot find', async () => {
      await controller.reactToComment(999, 1);
      // Reply 111 exists, but under comment 11. With an unknown parent it counts as not found, and
      // no request is sent.
      await controller.reactToComment(111, 1, 999);
      expect(repository.reactions).toEqual([]);
      expect(toasts).toHaveBeenCalledWith('Comment not found');
    });
  });

  describe('deleting', () => {
    beforeEach(async () => {
      // Seven entries in total: comment 11 with two replies is 3 and comment 12 with three is 4.
      // The deletions below count down from 7, not from the feed's 9.
      repository.threads.set(1, [comment(11, 1, 2), comment(12, 1, 3)]);
      controller.goToCommentsScreen(1, false);
      await loaded();
    });

    it('takes a top-level comment with its replies, and the count falls by all of them', async () => {
      await controller.deleteComment(12, 1);
      expect(ids(controller.comments)).toEqual([11]);
      // Deleting comment 12 takes its three replies too: 7 - 4 = 3.
      expect(home.posts![0].commentsCount).toBe('3');
      expect(toasts).toHaveBeenCalledWith('Comment deleted');
    });

    it('takes only the reply, keeping the others in order', async () => {
      await controller.deleteComment(122, 1);
      expect(ids(controller.comments![1].children)).toEqual([121, 123]);
      expect(home.posts![0].commentsCount).toBe('6');
    });

    it('leaves the counts alone when the post shows none', async () => {
      // A count of 0 is left as it is, since subtracting the three removed entries would make it
      // negative.
      home.posts![0].commentsCount = '0';
      await controller.deleteComment(11, 1);
      expect(ids(controller.comments)).toEqual([12]);
      expect(home.posts![0].commentsCount).toBe('0');
    });

    it('changes nothing when the back end refuses', async () => {
      repository.deleteReply = undefined;
      await controller.deleteComment(11, 1);
      expect(ids(controller.comments)).toEqual([11, 12]);
      expect(toasts).toHaveBeenCalledWith('Delete failed');
    });
  });
});

describe('the comment count in every list that shows the post', () => {
  // Readers rather than stored values: the actions may replace posts or whole lists, so the count
  // is fetched at the moment of the assertion.
  type Lists = {
    feedStack: () => string;
    liked: () => string;
    discover: () => string;
    seeAll: () => string;
    viewed: () => string;
    own: () => string;
    profilesList: () => string;
    search: () => string;
    issue: () => string;
  };
  let lists: Lists;
  let home: QuietHomeController;

  beforeEach(async () => {
    home = Registry.put(HomeController, new QuietHomeController());
    // Starts at 5 although the loaded thread holds 4, so that counting from the thread and
    // adjusting the old number give different results.
    home.posts = [post(1, '5')];
    // A saved feed holds posts as plain JSON, so its count sits under `comments_count` and not on
    // a model.
    home.feedStack = [{ index: 0, posts: [post(1, '5').toJson(), post(2, '1').toJson()] }];
    const user = Registry.put(UserController, new QuietUserController());
    user.setUser(UserGlobalModel.fromJson({ token: 't', user: { id: 7 } }));

    const profile = (count: string) => {
      const model = ProfileDetailModel.fromJson(profileFixture as JsonObject);
      // Post 1 comes second, so an update that took the first post instead of matching the id
      // would be caught. Each call builds its own model, so the copies share no posts.
      model.posts = [post(2, '1'), post(1, count)];
      return model;
    };
    const profiles = Registry.put(ProfileDetailsController, new QuietProfileDetailsController());
    Object.assign(profiles, {
      likedPosts: [post(1, '5')],
      profile: profile('5'),
      otherUserProfile: profile('5'),
      profilesList: [JSON.stringify(profile('5').toJson())],
    });
    const category = new CategoryModel();
    category.posts = [post(1, '5')];
    const discover = Registry.put(DiscoverController, new QuietDiscoverController());
    Object.assign(discover, {
      categories: [category],
      seeAllCategory: Object.assign(new CategoryModel(), { posts: [post(1, '5')] }),
    });
    const label = Object.assign(new ProfileLabel(), { name: 'Videos', videosData: [post(1, '5')] });
    Object.assign(Registry.put(SearchDataController, new QuietSearch()), { labels: [label] });
    const issues = Registry.put(IssueDetailController, new IssueDetailController());
    issues.issueDetail = Object.assign(new IssueDetailModel(), { posts: [post(1, '5')] });

    // 'absent' tells a post that has vanished from the list apart from one with a wrong count.
    const countIn = (posts: PostModel[] | null | undefined) =>
      posts?.find((candidate) => candidate.id === 1)?.commentsCount ?? 'absent';
    const any = (value: unknown) => value as Record<string, any>;
    lists = {
      feedStack: () => String(home.feedStack[0].posts[0].comments_count),
      liked: () => countIn(any(profiles).likedPosts),
      discover: () => countIn(any(discover).categories[0].posts),
      seeAll: () => countIn(any(discover).seeAllCategory.posts),
      viewed: () => countIn(any(profiles).otherUserProfile.posts),
      own: () => countIn(any(profiles).profile.posts),
      profilesList: () =>
        countIn(ProfileDetailModel.fromJson(JSON.parse(any(profiles).profilesList[0]) as JsonObject).posts),
      search: () => countIn(any(Registry.find(SearchDataController)).labels[0].videosData),
      issue: () => countIn(issues.issueDetail?.posts),
    };
    // The loaded thread holds 4: two comments, one with two replies.
    repository.threads.set(1, [comment(11, 1, 2), comment(12, 1)]);
    controller.goToCommentsScreen(1, false);
    await loaded();
  });

  // Lists counted from the thread go to 4 + 1 = 5. The reload then returns the scripted 4 again,
  // so deleting comment 11 with its two replies gives 4 - 3 = 1. The own profile adjusts its own
  // number instead: 5 + 1 = 6, then 6 - 3 = 3.
  it.each<[keyof Lists, string, string]>([
    ['feedStack', '5', '1'],
    ['liked', '5', '1'],
    ['discover', '5', '1'],
    ['seeAll', '5', '1'],
    ['viewed', '5', '1'],
    ['profilesList', '5', '1'],
    ['search', '5', '1'],
    ['issue', '5', '1'],
    // The own profile's copy moves by what was posted or deleted.
    ['own', '6', '3'],
  ])(
    '%s: a post makes it %s, then deleting the comment with two replies %s',
    async (list, afterPost, afterDelete) => {
      await controller.postComment(1, 'New');
      expect(lists[list]()).toBe(afterPost);
      await controller.deleteComment(11, 1);
      expect(lists[list]()).toBe(afterDelete);
    },
  );

  it("asks each list's owner to redraw, and the feed to redraw the post's page", async () => {
    const owners: ControllerClass<object>[] = [
      ProfileDetailsController,
      DiscoverController,
      SearchDataController,
      IssueDetailController,
    ];
    // The spies go on the registered instances, so they must be placed after the setup has put
    // them and before the comment is posted.
    const updates = owners.map((cls) => jest.spyOn(Registry.find(cls) as { notify(): void }, 'notify'));
    const touchPost = jest.fn();
    Object.assign(home, { touchPost });
    await controller.postComment(1, 'New');
    for (const update of updates) expect(update).toHaveBeenCalled();
    expect(touchPost).toHaveBeenCalledWith(1);
  });

  it('leaves other posts of a saved feed alone', async () => {
    // Post 2 shares the saved feed with post 1, and its count of 1 must survive the update of its
    // neighbour.
    await controller.postComment(1, 'New');
    expect(home.feedStack[0].posts[1].comments_count).toBe('1');
  });

  it('still updates the feed post and reloads when no other list is registered', async () => {
    for (const cls of [
      ProfileDetailsController,
      DiscoverController,
      SearchDataController,
      IssueDetailController,
    ]) {
      Registry.delete(cls, { force: true });
    }
    home.feedStack = [];
    // A post that shows 0 is still raised when a comment is posted: the loaded 4 plus 1 gives 5,
    // independent of the old number.
    home.posts![0].commentsCount = '0';
    await controller.postComment(1, 'New');
    expect(home.posts![0].commentsCount).toBe('5');
    expect(repository.loads).toEqual([1, 1]);
  });
});
