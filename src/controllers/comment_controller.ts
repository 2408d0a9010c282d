import { action, makeObservable, observable, runInAction } from 'mobx';

import { Comment } from '../models/global/comment';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import { asObject } from '../models/json_read';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { CommentRepository } from '../repositories/comment_repository';
import { FocusNode } from '../forms/focus_node';
import { GENERIC_FAILURE } from '../utils/list_paging';
import { devLog } from '../utils/log';
import { ScrollController } from '../utils/scroll_controller';
import { Util } from '../utils/util';
import { carryCommentCount, countOf, notifyHome } from './comment_counts';
import { HomeController } from './home_controller';
import { RedrawingController } from './redrawing_controller';
import { UserController } from './user_controller';
import { RouteNames } from '../constants/route_names';

export const PODCAST_REFRESH_MS = 8000;
const FIRST_SCROLL_DELAY_MS = 1000;
const SCROLL_TO_END_MS = 500;
/** The covered thread comes back this long after a comments screen closes. */
export const RESTORE_DELAY_MS = 200;

const REACTION_LIKE = 1;
const REACTION_DISLIKE = 2;
const REACTION_CONFUSED = 3;

/** A covered comments screen: its post and its thread as JSON text ("null" while it was loading). */
export type SavedCommentState = {
  post_id: number;
  is_podcast: boolean;
  scroll_index: number;
  comments: string;
};

type Reaction = Pick<
  Comment,
  'isLiked' | 'likesCount' | 'isDisliked' | 'dislikeCount' | 'isConfused' | 'confusedCount'
>;

/** The comment with `id` in `list` or among the replies of its comments, at any depth. */
function findIn(list: readonly Comment[], id: number): Comment | undefined {
  for (const comment of list) {
    if (comment.id === id) return comment;
    const reply = findIn(comment.children, id);
    if (reply) return reply;
  }
  return undefined;
}

/** Takes the comment with `id` out of the replies under `list`; true when one went. */
function removeReply(list: Comment[], id: number): boolean {
  for (const comment of list) {
    const index = comment.children.findIndex((child) => child.id === id);
    if (index >= 0) {
      comment.children = comment.children.filter((_, i) => i !== index);
      return true;
    }
    if (removeReply(comment.children, id)) return true;
  }
  return false;
}

function repliesIn(comment: Comment): number {
  return comment.children.reduce((sum, child) => sum + 1 + repliesIn(child), 0);
}

function readThread(text: string | null | undefined): Comment[] {
  if (!text) return [];
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) return [];
  return decoded.map((item) => Comment.fromJson(asObject(item, 'comment')));
}

/**
 * The comments of the post in front, shared by every open comments screen: the
 * threads of the covered screens wait in `savedStates`. Also the comment actions
 * and the comment count they carry into every list that shows the post.
 */
export class CommentController extends RedrawingController {
  static register(): CommentController {
    return Registry.ensure(CommentController, () => new CommentController());
  }

  comments: Comment[] | null = null;
  /** Why the thread in front did not load, while it has not: its list shows it with a retry. */
  loadError: string | null = null;
  postId: number | null = null;
  isPodcast = false;
  scrollIndex = 0;
  savedStates: SavedCommentState[] = [];
  scrollControllers: ScrollController[] = [];
  commentRepository = new CommentRepository();
  replyToName: string | null = null;
  replyParentId: number | null = null;
  podcastTimer: ReturnType<typeof setInterval> | null = null;
  editingText = '';
  editingCommentId: number | null = null;
  focusNode = new FocusNode();

  private closed = false;
  // The podcast refresh tells of a failure once, not every 8 s while the back end stays away.
  private lastLoadFailed = false;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable(this, {
      comments: observable.ref,
      loadError: observable,
      postId: observable,
      isPodcast: observable,
      replyToName: observable,
      replyParentId: observable,
      editingText: observable,
      editingCommentId: observable,
      setReplyContext: action,
      clearReplyContext: action,
      setEditingComment: action,
      clearEditingComment: action,
    });
  }

  get repository(): CommentRepository {
    return this.commentRepository;
  }

  set repository(repository: CommentRepository) {
    this.commentRepository = repository;
  }

  /** The reply target's id under its other name. */
  get replyToId(): number | null {
    return this.replyParentId;
  }

  // ---- opening, loading and returning

  /** Makes a post's comments the ones in front and starts their load; returns at once. */
  goToCommentsScreen(postId: number, isPodcast: boolean): void {
    runInAction(() => {
      if (this.postId !== null) {
        this.savedStates.push({
          post_id: this.postId,
          is_podcast: this.isPodcast,
          scroll_index: this.scrollControllers.length,
          comments: JSON.stringify(this.comments ? this.comments.map((comment) => comment.toJson()) : null),
        });
      }
      this.postId = postId;
      this.isPodcast = isPodcast;
      this.scrollIndex = this.scrollControllers.length;
      this.scrollControllers.push(new ScrollController());
      this.comments = null;
      this.loadError = null;
      // A target set in the covered screen belongs to another post's thread.
      this.clearTargets();
    });
    void this.getPostComment(postId, { isFirstCall: true });
    if (isPodcast) this.getPodcastComments();
  }

  /** Loads a post's thread; a reply for another post than the one in front is dropped. */
  async getPostComment(postId: number, options: { isFirstCall?: boolean } = {}): Promise<void> {
    await this.load(postId, options.isFirstCall ?? false, false);
  }

  /** Reloads the thread in front every 8 s until the controller ends. */
  getPodcastComments(): void {
    if (this.podcastTimer !== null) clearInterval(this.podcastTimer);
    this.podcastTimer = setInterval(() => {
      if (this.postId !== null) void this.load(this.postId, false, true);
    }, PODCAST_REFRESH_MS);
  }

  /** Scrolls the list in front to its newest comment. */
  navigateToLast(): void {
    const top = this.scrollControllers[this.scrollControllers.length - 1];
    if (top?.hasClients) top.animateToEnd(SCROLL_TO_END_MS);
  }

  /** Brings back the thread of the screen that the closed one covered. */
  navigatedBackFromCommentsScreen(): void {
    const saved = this.savedStates[this.savedStates.length - 1];
    if (!saved) return;
    runInAction(() => {
      this.postId = saved.post_id;
      this.isPodcast = saved.is_podcast;
      this.scrollIndex = saved.scroll_index;
      this.comments = [];
      this.scrollControllers.pop();
      try {
        this.comments = readThread(saved.comments);
      } catch (error) {
        devLog(`exception in restoring comments --> ${String(error)}`);
      }
      this.savedStates.pop();
      this.clearTargets();
    });
    this.notify();
  }

  /** The post page's comment button for a post that is not a podcast. */
  async openCommentsPage(postId: number): Promise<void> {
    this.goToCommentsScreen(postId, false);
    // The post id rides along, so a page that the browser's forward brings back loads again.
    await Nav.push(RouteNames.comment, postId);
    CommentController.afterCommentsClosed();
  }

  /**
   * The return steps once a comments page or sheet has closed: the outermost one
   * removes the controller; a nested one brings the covered thread back shortly after.
   */
  static afterCommentsClosed(): void {
    const controller = Registry.maybeFind(CommentController);
    if (controller && controller.savedStates.length === 0) Registry.delete(CommentController);
    setTimeout(() => {
      Registry.maybeFind(CommentController)?.navigatedBackFromCommentsScreen();
    }, RESTORE_DELAY_MS);
  }

  onClose(): void {
    this.closed = true;
    if (this.podcastTimer !== null) clearInterval(this.podcastTimer);
    this.podcastTimer = null;
    clearTimeout(this.scrollTimer);
  }

  private async load(postId: number, isFirstCall: boolean, isRefresh: boolean): Promise<void> {
    devLog(`post id for comments: ${postId}`);
    const reply = await this.commentRepository.getPostComment(postId);
    // A slow thread of a post that is no longer in front must not land in another post's screen.
    if (this.closed || postId !== this.postId) {
      devLog(`comments of post ${postId} dropped: post ${String(this.postId)} is in front`);
      return;
    }
    let failed = false;
    try {
      if (!reply?.isSuccess) {
        if (!(isRefresh && this.lastLoadFailed)) Util.showToast(failedText(reply, 'to load comments'));
        this.lastLoadFailed = true;
        failed = true;
        return;
      }
      this.lastLoadFailed = false;
      if (!Array.isArray(reply.data)) throw new Error('comments data is not a list');
      const thread = reply.data.map((item) => Comment.fromJson(asObject(item, 'comment')));
      runInAction(() => {
        this.comments = thread;
      });
      if (isFirstCall) {
        clearTimeout(this.scrollTimer);
        this.scrollTimer = setTimeout(() => this.navigateToLast(), FIRST_SCROLL_DELAY_MS);
      } else {
        this.navigateToLast();
      }
    } catch (error) {
      failed = true;
      devLog(`exception in get comments --> ${String(error)}`);
    } finally {
      runInAction(() => {
        // A thread that never loaded shows why, with a retry, never the empty thread.
        if (!failed) this.loadError = null;
        else if (this.comments === null) {
          this.loadError = (!reply?.isSuccess && reply?.status?.message) || GENERIC_FAILURE;
        }
      });
      this.notify();
    }
  }

  /** The error state's retry: the thread in front loads again. */
  retryLoad(): void {
    if (this.postId === null) return;
    runInAction(() => {
      this.loadError = null;
    });
    this.notify();
    void this.load(this.postId, true, false);
  }

  // ---- reply and edit targets

  setReplyContext(parentId: number, name: string): void {
    this.replyToName = name;
    this.replyParentId = parentId;
    this.focusNode.requestFocus();
  }

  clearReplyContext(): void {
    this.replyToName = null;
    this.replyParentId = null;
  }

  /** The comment being edited; the input takes the focus for it. */
  setEditingComment(commentId: number, text: string): void {
    this.editingCommentId = commentId;
    this.editingText = text;
    this.focusNode.requestFocus();
  }

  clearEditingComment(): void {
    this.editingCommentId = null;
    this.editingText = '';
  }

  private clearTargets(): void {
    this.clearReplyContext();
    this.clearEditingComment();
  }

  // ---- actions

  /** Posts a comment, or a reply to the reply target; true when the back end took it. */
  async postComment(postId: number, text: string): Promise<boolean> {
    Util.showLoading('Please wait');
    try {
      const reply = await this.commentRepository.postComment(text, this.replyParentId, postId);
      if (!reply?.isSuccess) {
        Util.showToast(failedText(reply, 'to post the comment'));
        return false;
      }
      try {
        const home = Registry.maybeFind(HomeController);
        const post = home?.posts?.find((candidate) => candidate.id === postId);
        // Before the thread has loaded, the post's own count is the better start.
        const total =
          this.comments === null && post
            ? Math.max(0, countOf(post.commentsCount))
            : CommentController.getTotalCount(this.comments ?? []);
        const count = total + 1;
        if (post) post.commentsCount = String(count);
        else devLog('exception in post comment: the post is not in the feed');
        carryCommentCount(postId, count, false, 1);
        if (home) notifyHome(home, postId);
      } catch (error) {
        devLog(`exception in post comment ${String(error)}`);
      }
      await this.getPostComment(postId);
      return true;
    } finally {
      dismissStatus();
      this.notify();
    }
  }

  /** Changes an own comment's text; true when the back end took it. */
  async editComment(commentId: number, text: string, postId: number): Promise<boolean> {
    Util.showLoading('Please wait');
    const reply = await this.commentRepository.editCommentRepo(commentId, text, postId);
    if (reply?.isSuccess) {
      const comment = findIn(this.comments ?? [], commentId);
      if (comment) comment.commentText = text;
      this.notify();
      dismissStatus();
      return true;
    }
    dismissStatus();
    Util.showToast(failedText(reply, 'to edit the comment'));
    return false;
  }

  /** Toggles one of the three exclusive reactions at once; a refused one is set back. */
  async reactToComment(commentId: number, type: number, parentId?: number | null): Promise<void> {
    const list = this.comments;
    const holder =
      parentId === undefined || parentId === null
        ? list?.find((comment) => comment.id === commentId)
        : findIn(list?.find((comment) => comment.id === parentId)?.children ?? [], commentId);
    if (!list || !holder) {
      Util.showToast('Comment not found');
      return;
    }
    const before: Reaction = { ...pickReaction(holder) };
    toggleReaction(holder, type);
    this.notify();

    const userId = Registry.maybeFind(UserController)?.user.id ?? null;
    const reply =
      userId === null ? undefined : await this.commentRepository.reactToComment(commentId, userId, type);
    if (reply?.isSuccess) return;
    // Set back like a refused post like; a reload that replaced the thread already holds the truth.
    if (this.comments === list) Object.assign(holder, before);
    this.notify();
    Util.showToast('Action failed');
  }

  /** Deletes an own comment (a top-level one with its replies) and lowers the counts. */
  async deleteComment(commentId: number, postId: number): Promise<void> {
    const reply = await this.commentRepository.deleteCommentRepo(commentId);
    if (!reply?.isSuccess) {
      Util.showToast('Delete failed');
      return;
    }
    const list = this.comments ?? [];
    const total = CommentController.getTotalCount(list);
    const topLevel = list.find((comment) => comment.id === commentId);
    // A top-level comment takes its replies with it.
    const removed = topLevel ? 1 + repliesIn(topLevel) : 1;
    const home = Registry.maybeFind(HomeController);
    const post = home?.posts?.find((candidate) => candidate.id === postId);
    const shown = post ? countOf(post.commentsCount) : total;
    if (shown > 0) {
      const count = Math.max(0, (this.comments === null ? shown : total) - removed);
      if (post) post.commentsCount = String(count);
      carryCommentCount(postId, count, true, removed);
    }
    if (home) notifyHome(home, postId);
    this.notify();
    Util.showToast('Comment deleted');

    runInAction(() => {
      if (!this.comments) return;
      if (this.comments.some((comment) => comment.id === commentId)) {
        this.comments = this.comments.filter((comment) => comment.id !== commentId);
      } else if (removeReply(this.comments, commentId)) {
        this.comments = [...this.comments];
      }
    });
    this.notify();
  }

  /** Every comment of a thread, replies included. */
  static getTotalCount(list: readonly Comment[]): number {
    return list.reduce((sum, comment) => sum + 1 + repliesIn(comment), 0);
  }

  getTotalCount(list: readonly Comment[]): number {
    return CommentController.getTotalCount(list);
  }
}

function pickReaction(comment: Comment): Reaction {
  return {
    isLiked: comment.isLiked,
    likesCount: comment.likesCount,
    isDisliked: comment.isDisliked,
    dislikeCount: comment.dislikeCount,
    isConfused: comment.isConfused,
    confusedCount: comment.confusedCount,
  };
}

const REACTIONS = [
  { type: REACTION_LIKE, flag: 'isLiked', count: 'likesCount' },
  { type: REACTION_DISLIKE, flag: 'isDisliked', count: 'dislikeCount' },
  { type: REACTION_CONFUSED, flag: 'isConfused', count: 'confusedCount' },
] as const;

/** The chosen reaction flips; the other two are taken back. Counts never fall below 0. */
function toggleReaction(comment: Comment, type: number): void {
  for (const reaction of REACTIONS) {
    const count = comment[reaction.count] ?? 0;
    if (reaction.type === type) {
      if (comment[reaction.flag]) {
        comment[reaction.flag] = false;
        comment[reaction.count] = count > 0 ? count - 1 : 0;
      } else {
        comment[reaction.flag] = true;
        comment[reaction.count] = count + 1;
      }
    } else if (comment[reaction.flag]) {
      comment[reaction.flag] = false;
      comment[reaction.count] = count > 0 ? count - 1 : 0;
    }
  }
}

/** Takes the status box down, leaving a toast that replaced it on screen. */
function dismissStatus(): void {
  if (Overlay.loading?.kind === 'status') Util.dismiss();
}

function failedText(reply: GeneralResponseModel | undefined, what: string): string {
  const message = reply?.status?.message;
  return message ? `failed ${message}` : `failed ${what}`;
}
