/*
 * Builds the feed's HTTP calls and turns the replies into response envelopes, or undefined when a
 * call fails. Plain reads run through readGet and most writes through readPost; both hand
 * envelopeOf a function that does the work, so addresses, headers and bodies are built inside it.
 * Post details, blocking and deleting have their own try blocks, and two of these check the id
 * before anything is sent. The class declares no state of its own: the session is looked up when a
 * request is made.
 */
import { ApiHelper, type QueryMap } from '../helpers/api_helper';
import { SharedPref } from '../helpers/shared_pref';
import { signedInSession } from '../helpers/signed_in_session';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import { devLog } from '../utils/log';
import { isPositiveId } from '../utils/ids';

/** The feed's requests. Every failure yields undefined; nothing is thrown. */
export class HomeRepository extends ApiHelper {
  async getShortsVideo(query: QueryMap): Promise<GeneralResponseModel | undefined> {
    return this.readGet('shortsVideo', () => ApiHelper.withQuery(this.apiUrl('videos'), query));
  }

  /**
   * A refused id is thrown and caught within this method, so "0", "1e3" or "007" ends as undefined
   * before a request is made.
   */
  async getPostDetailsRepo(postId: string): Promise<GeneralResponseModel | undefined> {
    try {
      // The id may come from a link or a push message.
      if (!isPositiveId(postId)) throw new Error('not a post id');
      const result = await this.get(
        'getPostDetails',
        this.urlWithId('post', postId),
        this.headersForSession(),
      );
      // Logs just whether a reply arrived, so the post's content stays out of the log.
      devLog(`result data:${result === undefined ? 'null' : 'received'}`);
      return this.toEnvelope(result);
    } catch (error) {
      devLog(`exception:${String(error)}`);
      return undefined;
    }
  }

  /** Blocks or unblocks a user; the back end toggles on the same request. */
  async blockRequest(blockedId: number, blockerId: number): Promise<GeneralResponseModel | undefined> {
    try {
      const body = { blocked_id: blockedId, blocker_id: blockerId };
      // The header is worked out before post is called; if getAuthHeader throws, nothing is sent
      // and the catch below answers undefined.
      return this.toEnvelope(await this.post('block', this.apiUrl('block-user'), this.getAuthHeader(), body));
    } catch (error) {
      devLog(`Exception in block repo => ${String(error)}`);
      return undefined;
    }
  }

  async fetchCategories(query: QueryMap): Promise<GeneralResponseModel | undefined> {
    return this.readGet('categories', () => ApiHelper.withQuery(this.apiUrl('app-categories'), query));
  }

  async fetchSubCategories(categoryId: number, query: QueryMap): Promise<GeneralResponseModel | undefined> {
    // The category id goes into the path and the query is added after it, so the id must not be
    // repeated in the query map.
    return this.readGet('sub categories', () =>
      ApiHelper.withQuery(this.urlWithId('app-categories/subcategories/', categoryId), query),
    );
  }

  async fetchFilteredPosts(query: QueryMap): Promise<GeneralResponseModel | undefined> {
    return this.readGet('filtered posts', () => ApiHelper.withQuery(this.apiUrl('videos/filter'), query));
  }

  async rateVideo(postId: number, rating: number): Promise<GeneralResponseModel | undefined> {
    devLog(`checking is ${postId} also ${rating}`);
    return this.readPost('rateVideo', 'post/rate', () => ({ post_id: postId, rating }), true);
  }

  /**
   * The answer comes before the question here, while the body names the question first. Both may
   * be numbers, so the compiler won't notice swapped arguments.
   */
  async votePoll(answerId: number | string, questionId: number): Promise<GeneralResponseModel | undefined> {
    return this.readPost(
      'pollVote',
      'vote',
      () => ({ poll_question_id: questionId, poll_answer_id: answerId }),
      true,
    );
  }

  /** The like (or with `isDislike` the dislike) of a post; the back end toggles it. */
  async likeUnlikeVideo(
    postId: number,
    userId: number,
    options: { isDislike?: boolean } = {},
  ): Promise<GeneralResponseModel | undefined> {
    // The post is the "likeable" side and the user the "likerable" side. Without options the type
    // is 1, a like; with isDislike true it is 2.
    return this.readPost(
      'likeUnlikeVideo',
      'like',
      () => ({
        likeable_type: 'Post',
        likeable_id: postId,
        likerable_type: 'User',
        likerable_id: userId,
        type: options.isDislike ? 2 : 1,
      }),
      true,
    );
  }

  /** A watch-time report; the signed-in user's id is added when there is one. */
  async interactionTime(
    deviceId: string,
    viewCounted: boolean,
    postId: number,
    second: number,
  ): Promise<GeneralResponseModel | undefined> {
    // Read before the request is queued, so the report carries the user who was signed in at the
    // moment of the call.
    const userId = signedInSession.current()?.userId;
    // Optional keys are left out rather than sent as 0 or null. For post 1004, device "d1", 12
    // seconds, a counted view and no user, the body is post_id 1004, device_id "d1", second 12,
    // view_counted 1. The final false picks headers that don't demand a signed-in user.
    return this.readPost(
      'interactionTime',
      'post/interaction-time',
      () => ({
        post_id: postId,
        device_id: deviceId,
        second,
        ...(viewCounted ? { view_counted: 1 } : {}),
        ...(userId !== undefined && userId !== null ? { user_id: userId } : {}),
      }),
      false,
    );
  }

  /** GET with the session's headers; the debug flag is refreshed first, as every feed read does. */
  private readGet(tag: string, url: () => string): Promise<GeneralResponseModel | undefined> {
    return this.envelopeOf(tag, async () => {
      // Must finish before the next line. The address comes as a function so that it is built
      // after this wait; a ready string would have been built before it.
      await SharedPref.getBaseUrlType();
      return this.get(tag, url(), this.headersForSession());
    });
  }

  private readPost(
    tag: string,
    path: string,
    body: () => Record<string, string | number>,
    signedIn: boolean,
  ): Promise<GeneralResponseModel | undefined> {
    return this.envelopeOf(tag, () => {
      // With signedIn true the strict getAuthHeader is used, otherwise headersForSession. Either
      // runs before body(), so a throw here means the body is never built.
      const headers = signedIn ? this.getAuthHeader() : this.headersForSession();
      return this.post(tag, this.apiUrl(path), headers, body());
    });
  }

  /** Deletes an own post: DELETE posts/<id>?type=<type>. */
  async deletePostRepo(postId: number, type: string): Promise<GeneralResponseModel | undefined> {
    try {
      // The number type doesn't rule out 0, -3 or NaN at run time, and the id becomes part of a
      // DELETE path.
      if (!isPositiveId(postId)) throw new Error('not a post id');
      const url = ApiHelper.withQuery(this.urlWithId('posts/', postId), { type });
      return this.toEnvelope(await this.delete('deletePost', url, this.getAuthHeader()));
    } catch (error) {
      devLog(`Exception in delete post repo => ${String(error)}`);
      return undefined;
    }
  }
}
