import { PostModel } from '../models/global/post_model';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { UserGlobalModel } from '../models/global/user_global_model';
import { asObject, type JsonObject } from '../models/json_read';
import { ProfileDetailRepo } from '../repositories/profile_detail_repo';
import { devLog } from '../utils/log';
import { GENERIC_FAILURE, listOf } from './profile_reads';
import type { ProfileState } from './profile_state';
import type { UserController } from './user_controller';

/** The signed-in user's own profile and liked posts, kept in the profile holder's state. */
export class OwnProfile {
  constructor(private readonly state: ProfileState) {}

  /** The own profile's reply: the profile, and the signed-in user read from it with the token kept. */
  async take(data: JsonObject, users: UserController): Promise<void> {
    const profile = ProfileDetailModel.fromJson(data);
    const user = UserGlobalModel.fromJson(data);
    // A reply may leave "points" out; the coins the device holds stay until one tells them.
    const kept = users.user.points ?? this.state.profile?.points ?? null;
    if ((data.points === undefined || data.points === null) && user.id === users.user.id && kept !== null) {
      profile.points = kept;
      user.points = kept;
    }
    this.state.set({ profile, ownProfileError: null });
    const token = users.user.token;
    user.token = token;
    user.allowDownload = profile.allowDownloads ?? false;
    users.setUser(user);
    if (!this.state.likedPosts?.length) await this.fetchLikedPost();
    this.state.notify();
  }

  /** A failed load of profile `id`: the own profile's tab says why while it has none. */
  failed(id: number, message: string | null): void {
    if (id === this.state.signedInId && !this.state.profile) {
      this.state.set({ ownProfileError: message ?? GENERIC_FAILURE });
    }
  }

  /** Page 1 of the own liked posts, or the next page with updatePage; one load at a time. */
  async fetchLikedPost(options: { updatePage?: boolean } = {}): Promise<void> {
    const state = this.state;
    if (state.isListLoading) return;
    const updatePage = options.updatePage ?? false;
    state.set({ isListLoading: true });
    state.notify();
    try {
      const userId = state.signedInId;
      if (userId === null) return;
      const page = updatePage ? (state.likedPostsPagination?.currentPage ?? 0) + 1 : 1;
      const reply = await new ProfileDetailRepo().getLikedPost(userId, page);
      // A failed page keeps what the tab shows; with nothing shown the tab says why.
      if (reply?.isSuccess) {
        const posts = listOf(reply.data).map((item) => PostModel.fromJson(asObject(item, 'post')));
        state.set({
          likedPosts: onceEach(updatePage ? [...(state.likedPosts ?? []), ...posts] : posts),
          likedPostsPagination: reply.meta,
          likedPostsError: null,
        });
      } else if (state.likedPosts === null) {
        state.set({ likedPostsError: reply?.failureMessage ?? GENERIC_FAILURE });
      }
    } catch (error) {
      if (state.likedPosts === null) state.set({ likedPostsError: GENERIC_FAILURE });
      devLog(`error fetch liked video ${String(error)}`);
    } finally {
      state.set({ isListLoading: false });
      state.notify();
    }
  }

  /** The liked grid's end asks for the next page while there is one. */
  listenToLikedScroll(): void {
    const scroll = this.state.likedPostsScrollController;
    scroll.addListener(() => {
      const atEnd = scroll.hasClients && scroll.offset >= scroll.maxScrollExtent;
      const current = this.state.likedPostsPagination?.currentPage ?? 0;
      const last = this.state.likedPostsPagination?.lastPage ?? 0;
      if (atEnd && current < last) void this.fetchLikedPost({ updatePage: true });
    });
  }

  /** The liked tab's retry after a failed load. */
  retryLikedPosts(): void {
    this.state.set({ likedPostsError: null });
    void this.fetchLikedPost();
  }
}

/**
 * The posts with each id once, the first copy kept: a page may repeat a post the grid shows
 * already (a like made here lands on the last page), and a post is never twice in the grid.
 */
function onceEach(posts: PostModel[]): PostModel[] {
  const seen = new Set<number | null>();
  return posts.filter((post) => {
    if (post.id !== null && seen.has(post.id)) return false;
    seen.add(post.id);
    return true;
  });
}
