import { PostModel } from '../models/global/post_model';
import type { ProfileDetailModel } from '../models/global/profile_detail_model';
import { copyThroughJson } from '../models/json_read';
import { patchFirst } from './profile_reads';
import type { ProfileState } from './profile_state';
import type { ViewedProfiles } from './viewed_profiles';

// What other features change in the profile holder's lists: the own and viewed profiles,
// the back-stack, the liked posts and the open follow list. Each redraws the holder.

/** A post's new like state: the liked posts gain or lose it, every profile copy takes its count. */
export function patchLike(state: ProfileState, viewed: ViewedProfiles, post: PostModel): void {
  const id = post.id;
  if (id === null) return;
  const liked = state.likedPosts ?? [];
  const likedPosts = post.isLiked
    ? liked.some((entry) => entry.id === id)
      ? liked
      : [...liked, copyThroughJson(post, PostModel.fromJson)]
    : liked.filter((entry) => entry.id !== id);
  state.set({ likedPosts });
  const apply = (target: PostModel) => {
    target.isLiked = post.isLiked;
    target.likesCount = post.likesCount;
  };
  patchFirst(state.profile?.posts, id, apply);
  patchFirst(state.otherUserProfile?.posts, id, apply);
  viewed.patch((profile) => patchFirst(profile.posts, id, apply));
  state.notify();
}

/** The user's star rating of a post and its new average, in every list of the holder. */
export function patchRating(
  state: ProfileState,
  viewed: ViewedProfiles,
  postId: number,
  userRating: number,
  ratingAvg: string,
): void {
  const apply = (target: PostModel) => {
    target.userRating = userRating;
    target.ratingAvg = ratingAvg;
  };
  patchFirst(state.profile?.posts, postId, apply);
  patchFirst(state.otherUserProfile?.posts, postId, apply);
  patchFirst(state.likedPosts, postId, apply);
  viewed.patch((profile) => patchFirst(profile.posts, postId, apply));
  state.notify();
}

/** A person's new follow state and followers count, wherever the holder shows them. */
export function patchFollow(
  state: ProfileState,
  viewed: ViewedProfiles,
  userId: number,
  isFollowed: boolean,
  followersCount: string | number | null,
): void {
  const text = followersCount === null ? null : String(followersCount);
  const apply = (profile: ProfileDetailModel | null | undefined) => {
    if (!profile || profile.id !== userId) return;
    profile.isFollowed = isFollowed;
    if (text !== null) profile.followersCount = text;
  };
  apply(state.otherUserProfile);
  viewed.patch(apply);
  const rows = state.followersFollowingList;
  if (rows) {
    for (const row of rows) {
      if (row.id !== userId) continue;
      row.isFollowed = isFollowed;
      const count = text === null ? null : Number.parseInt(text, 10);
      if (count !== null && !Number.isNaN(count)) row.followersCount = count;
    }
    state.set({ followersFollowingList: [...rows] });
  }
  state.notify();
}

/**
 * A post's new comment count: the liked and viewed copies take it; the own profile's copy
 * moves by one (down after a deletion, not below 0).
 */
export function patchCommentCount(
  state: ProfileState,
  postId: number,
  count: number,
  options: { isDelete?: boolean } = {},
): void {
  patchFirst(state.likedPosts, postId, (post) => (post.commentsCount = String(count)));
  patchFirst(state.otherUserProfile?.posts, postId, (post) => (post.commentsCount = String(count)));
  patchFirst(state.profile?.posts, postId, (post) => {
    const own = Number.parseInt(post.commentsCount, 10) || 0;
    if (options.isDelete === true) {
      if (own > 0) post.commentsCount = String(own - 1);
    } else {
      post.commentsCount = String(own + 1);
    }
  });
  state.notify();
}
