import { runInAction } from 'mobx';

import type { GeneralResponseModel } from '../models/global/general_response_model';
import { PostModel } from '../models/global/post_model';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { asObject, isJsonObject, wholeNumberOf } from '../models/json_read';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { devLog } from '../utils/log';
import type { HomeController } from './home_controller';
import { discoverLists, notifyHolder, profileLists, searchLists } from './list_holders';
import { ProfileDetailsController } from './profile_details_controller';
import { UserController } from './user_controller';

// The dislike and the star rating of a post, carried into every list that shows it.

type Reaction = { isDisliked: boolean; dislikeCount: string; isLiked: boolean; likesCount: string };

function reactionOf(post: PostModel): Reaction {
  const { isDisliked, dislikeCount, isLiked, likesCount } = post;
  return { isDisliked, dislikeCount, isLiked, likesCount };
}

/** A count held as text moved by `delta`; an unreadable count counts as 0 and nothing goes below 0. */
function movedCount(text: string | null | undefined, delta: number): string {
  const value = wholeNumberOf(text ?? '0') ?? 0;
  return String(Math.max(0, value + delta));
}

/** The dislike added (or taken back); a like the post had goes, as a like and a dislike exclude each other. */
function applyDislike(post: PostModel, isUnlike: boolean): void {
  post.isDisliked = !isUnlike;
  post.dislikeCount = movedCount(post.dislikeCount, isUnlike ? -1 : 1);
  if (post.isLiked) {
    post.isLiked = false;
    post.likesCount = movedCount(post.likesCount, -1);
  }
}

/**
 * Runs `visit` on every copy of the post outside the live feed: the first copy in the own
 * and the viewed profile and in each profile of the back-stack, every copy in the saved
 * feeds. Copies held as JSON are written back when one was visited.
 */
function visitCopies(home: HomeController, postId: number, visit: (place: string, post: PostModel) => void) {
  runInAction(() => visitEachCopy(home, postId, visit));
}

function visitEachCopy(
  home: HomeController,
  postId: number,
  visit: (place: string, post: PostModel) => void,
) {
  const profiles = profileLists();
  if (profiles) {
    const own = profiles.profile?.posts?.find((post) => post.id === postId);
    if (own) visit('profile', own);
    const viewed = profiles.otherUserProfile?.posts?.find((post) => post.id === postId);
    if (viewed) visit('viewed', viewed);
    const stack = profiles.profilesList;
    stack?.forEach((text, index) => {
      const profile = ProfileDetailModel.fromJson(asObject(JSON.parse(text), 'profile'));
      const copy = profile.posts?.find((post) => post.id === postId);
      if (!copy) return;
      visit(`stack:${index}`, copy);
      stack[index] = JSON.stringify(profile.toJson());
    });
    notifyHolder(profiles, 'profilesList');
  }
  home.feedStack.forEach((feed, index) => {
    const posts = feed.posts.map((json) => PostModel.fromJson(json));
    let visited = false;
    posts.forEach((post, position) => {
      if (post.id !== postId) return;
      visit(`feed:${index}:${position}`, post);
      visited = true;
    });
    if (visited) feed.posts = posts.map((post) => post.toJson());
  });
}

/** Adds (or with `isUnlike` takes back) the signed-in user's dislike; undone everywhere when refused. */
export async function dislikeUnLikeAPost(home: HomeController, postId: number, isUnlike: boolean) {
  const profiles = profileLists();
  if (profiles && !profiles.likedPosts) runInAction(() => (profiles.likedPosts = []));
  if (home.isReacting) return;
  runInAction(() => (home.isReacting = true));
  try {
    const live = home.posts?.find((post) => post.id === postId);
    if (!live) return;
    const before = new Map<string, Reaction>([['live', reactionOf(live)]]);
    const liked = profiles?.likedPosts ?? [];
    const unliked = live.isLiked ? liked.filter((post) => post.id === postId) : [];
    const likedBefore = [...liked];

    runInAction(() => {
      applyDislike(live, isUnlike);
      if (profiles && unliked.length > 0) profiles.likedPosts = liked.filter((post) => post.id !== postId);
    });
    visitCopies(home, postId, (place, post) => {
      before.set(place, reactionOf(post));
      applyDislike(post, isUnlike);
    });
    if (profiles) notifyHolder(profiles, 'likedPosts');
    notifyHolder(home, 'posts');
    home.touchPost(postId);

    const userId = Registry.maybeFind(UserController)?.user.id ?? 0;
    const reply = await home.homeRepository.likeUnlikeVideo(postId, userId, { isDislike: true });
    if (reply?.isSuccess) return;

    // Refused: every copy gets back what it showed before the tap.
    runInAction(() => {
      Object.assign(live, before.get('live'));
      if (profiles && unliked.length > 0) profiles.likedPosts = likedBefore;
    });
    visitCopies(home, postId, (place, post) => {
      const earlier = before.get(place);
      if (earlier) Object.assign(post, earlier);
    });
    if (profiles) notifyHolder(profiles, 'likedPosts');
    Overlay.toast('Action failed');
  } catch (error) {
    devLog(`exception in like/unlike -->${String(error)}`);
  } finally {
    runInAction(() => (home.isReacting = false));
    notifyHolder(home, 'posts');
    home.touchPost(postId);
  }
}

/** The shortest decimal text of an average with at least one decimal: 4 is "4.0", 3.5 is "3.5". */
export function averageText(average: number): string {
  return Number.isInteger(average) ? average.toFixed(1) : String(average);
}

/** An average held as text, as a number; null when the text holds none. */
function averageOf(text: string): number | null {
  const number = text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(number) ? number : null;
}

/** The reply's new average as text, or null when it has none. */
function replyAverage(reply: GeneralResponseModel | undefined): string | null {
  const data = reply?.data;
  if (!isJsonObject(data)) return null;
  const value = data.rating_avg;
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : null;
}

/** Writes the rating and the average; with no average the copy keeps its own. */
function rate(post: PostModel | undefined, rating: number, average: string | null): void {
  if (!post) return;
  post.userRating = rating;
  post.ratingAvg = average ?? post.ratingAvg;
}

function textOf(average: number | null): string | null {
  return average === null ? null : averageText(average);
}

/** The own profile, the viewed profile, the profile back-stack and the liked posts. */
function updateRatingInProfiles(postId: number, rating: number, average: number | null): void {
  const profiles = profileLists();
  if (!profiles) return;
  const text = textOf(average);
  runInAction(() => {
    rate(
      profiles.profile?.posts?.find((post) => post.id === postId),
      rating,
      text,
    );
    rate(
      profiles.otherUserProfile?.posts?.find((post) => post.id === postId),
      rating,
      text,
    );
    const stack = profiles.profilesList;
    stack?.forEach((entry, index) => {
      const profile = ProfileDetailModel.fromJson(asObject(JSON.parse(entry), 'profile'));
      const copy = profile.posts?.find((post) => post.id === postId);
      if (!copy) return;
      rate(copy, rating, text);
      stack[index] = JSON.stringify(profile.toJson());
    });
    rate(
      profiles.likedPosts?.find((post) => post.id === postId),
      rating,
      text,
    );
  });
  notifyHolder(profiles, 'profilesList', 'likedPosts');
}

/** Every copy in the saved feeds, with the reply's own text of the average. */
function updateRatingInPostsJsonList(
  home: HomeController,
  reply: GeneralResponseModel | undefined,
  postId: number,
  rating: number,
): void {
  const average = replyAverage(reply);
  for (const feed of home.feedStack) {
    const posts = feed.posts.map((json) => PostModel.fromJson(json));
    for (const post of posts) if (post.id === postId) rate(post, rating, average);
    feed.posts = posts.map((post) => post.toJson());
  }
}

function updatePostRatingInSearch(rating: number, postId: number, average: number | null): void {
  const search = searchLists();
  if (!search?.labels) return;
  const text = textOf(average);
  runInAction(() => {
    const videos = search.labels?.find((label) => label.name === 'Videos');
    const images = search.labels?.find((label) => label.name === 'Images');
    for (const post of [...(videos?.videosData ?? []), ...(images?.imagesData ?? [])]) {
      if (post.id === postId) rate(post, rating, text);
    }
  });
  notifyHolder(search, 'labels');
}

function updatePostRatingInDiscover(rating: number, postId: number, average: number | null): void {
  const discover = discoverLists();
  if (!discover) return;
  const text = textOf(average);
  runInAction(() => {
    const rows = [
      ...(discover.seeAllCategory ? [discover.seeAllCategory] : []),
      ...(discover.categories ?? []),
    ];
    for (const row of rows) for (const post of row.posts) if (post.id === postId) rate(post, rating, text);
  });
  notifyHolder(discover, 'categories');
}

/** Sends the current star rating of a post; the new average reaches every list after success. */
export async function submitRating(home: HomeController, postId: number): Promise<void> {
  const live = home.posts?.find((post) => post.id === postId);
  if (!live) return;
  const rating = home.currentRating;
  const previous = live.userRating;
  try {
    runInAction(() => (live.userRating = rating));
    notifyHolder(home, 'posts');
    home.touchPost(postId);
    const reply = await home.homeRepository.rateVideo(postId, rating);
    if (!reply?.isSuccess) {
      // A rating the server did not keep is not shown anywhere.
      runInAction(() => (live.userRating = previous));
      Overlay.toast('Rating failed');
    } else {
      const average = replyAverage(reply);
      if (average !== null) runInAction(() => (live.ratingAvg = average));
      // An average that reads as no number leaves every copy with the one it had.
      const value = averageOf(average ?? live.ratingAvg);
      updateRatingInProfiles(postId, rating, value);
      updateRatingInPostsJsonList(home, reply, postId, rating);
      updatePostRatingInSearch(rating, postId, value);
      updatePostRatingInDiscover(rating, postId, value);
      const profiles = profileLists();
      const viewed = profiles?.otherUserProfile?.posts?.find((post) => post.id === postId);
      if (profiles && viewed) {
        runInAction(() => rate(viewed, rating, average ?? live.ratingAvg));
        notifyHolder(profiles);
      }
    }
    const ownId = Registry.maybeFind(UserController)?.user.id;
    if (ownId !== null && ownId !== undefined) {
      void Registry.maybeFind(ProfileDetailsController)?.getUserDetail(ownId, {
        isFirstCall: true,
        isAfterFollow: true,
      });
    }
  } catch (error) {
    devLog(`Exception in rating -->${String(error)}`);
  }
  notifyHolder(home, 'posts');
  home.touchPost(postId);
}
