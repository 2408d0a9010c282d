import { runInAction } from 'mobx';

import { PostModel } from '../models/global/post_model';
import { asObject, type JsonObject } from '../models/json_read';
import { RouteNames } from '../constants/route_names';
import { Nav } from '../platform/navigation/navigation';
import { devLog } from '../utils/log';
import { PageController } from '../utils/page_controller';

// A list of posts opened in a pushed feed: the feed on screen is saved on the stack
// of saved feeds, copies of the list are shown, and the saved feed comes back when
// the pushed page closes.

export const HIDE_VIDEOS_AFTER_RETURN_MS = 400;
export const PUSHED_FEED_ROUTE = RouteNames.pushedFeed;

/** A feed saved beneath a pushed one: where it was left and its posts as JSON. */
export type SavedFeed = { index: number; posts: JsonObject[] };

/** What a pushed feed reads and writes of the feed beneath (the home controller). */
export type FeedHost = {
  posts: PostModel[] | null;
  currentIndex: number;
  hideVideos: boolean;
  pageController: PageController;
  feedStack: SavedFeed[];
  startFeedGeneration(): void;
  disposeAllVideoControllers(): void;
  disposePostVideoController(post: PostModel): void;
  onPageChanged(index: number, options?: { ishome?: boolean }): void;
};

export type PushedFeedOptions = {
  fromIssueDetails?: boolean;
  isFilters?: boolean;
  postToRemove?: PostModel;
};

/** The argument of the pushed feed page. */
export type PushedFeedArgs = { canOpenProfile: boolean; fromIssueDetails: boolean };

/** Saves the feed on screen, shows copies of `posts` at `index` in a pushed feed; returns at once. */
export function openPushedFeed(
  home: FeedHost,
  posts: readonly PostModel[],
  index: number,
  canOpenProfile: boolean,
  options: PushedFeedOptions = {},
): void {
  try {
    const texts = posts.map((post) => JSON.stringify(post.toJson()));
    if (!home.posts) throw new Error('the feed has not loaded yet');
    const saved: SavedFeed = { index: home.currentIndex, posts: home.posts.map((post) => post.toJson()) };
    // Where this page's saved feed sits: pages closed in one step settle in any order.
    const depth = home.feedStack.length;
    home.feedStack.push(saved);
    home.startFeedGeneration();
    devLog(`json data length:${home.feedStack.length}, current index: ${home.currentIndex}`);
    home.disposeAllVideoControllers();
    runInAction(() => {
      home.posts = texts.map((text) => PostModel.fromJson(asObject(JSON.parse(text))));
      home.pageController = new PageController(index);
    });
    devLog(`page controller current index before :${index}`);
    devLog(`local posts length:${home.feedStack.length}`);
    const args: PushedFeedArgs = { canOpenProfile, fromIssueDetails: options.fromIssueDetails ?? false };
    void Nav.push(PUSHED_FEED_ROUTE, args).then(() => restoreSavedFeed(home, options.postToRemove, depth));
    if (index < 0 || index >= texts.length) throw new RangeError(`index ${index} is outside the list`);
    home.onPageChanged(index, { ishome: false });
  } catch (error) {
    devLog(`exception in profile or posts navigation --->${String(error)}`);
  }
}

/**
 * Puts the saved feed at `depth` (the newest by default) back where it was left, without
 * `postToRemove`. The feeds saved above it belonged to pages that closed with it and are
 * dropped; a page whose saved feed is gone already restores nothing.
 */
function restoreSavedFeed(home: FeedHost, postToRemove?: PostModel, depth = home.feedStack.length - 1): void {
  const saved = home.feedStack[depth];
  if (!saved || depth < 0) return;
  home.feedStack.length = depth + 1;
  home.startFeedGeneration();
  const posts = saved.posts.map((json: JsonObject) => PostModel.fromJson(json));
  // The closing feed's players go with its posts; its pages never release a player the feed holds.
  home.disposeAllVideoControllers();
  runInAction(() => {
    home.hideVideos = true;
    home.posts = posts;
    home.currentIndex = saved.index;
    home.pageController = new PageController(saved.index);
  });
  devLog(`pos length:${posts.length}`);
  devLog(`current index after :${saved.index}`);
  devLog(`page controller current index after :${saved.index}`);
  home.feedStack.pop();
  if (postToRemove) {
    home.disposePostVideoController(postToRemove);
    runInAction(() => {
      home.posts = (home.posts ?? []).filter((post) => post.id !== postToRemove.id);
    });
  }
  devLog(`return posts length:${home.posts?.length ?? 0}`);
  const restored = home.pageController;
  setTimeout(() => {
    runInAction(() => (home.hideVideos = false));
    // The feed beneath is on screen again by now; a page that was hidden may have lost its place.
    if (home.pageController === restored) restored.jumpToPage(saved.index);
  }, HIDE_VIDEOS_AFTER_RETURN_MS);
  if (home.posts && saved.index < home.posts.length) home.onPageChanged(saved.index);
}
