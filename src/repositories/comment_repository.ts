import { ApiHelper, type ApiResult } from '../helpers/api_helper';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import type { JsonObject } from '../models/json_read';
import { devLog } from '../utils/log';

/** The comment requests of a post's thread. Every failure yields undefined; nothing is thrown. */
export class CommentRepository extends ApiHelper {
  /** The whole thread of a post in one reply; there is no paging. */
  async getPostComment(postId: number): Promise<GeneralResponseModel | undefined> {
    return this.reading('getComments', () =>
      this.post('getComments', this.apiUrl('get-post-comments'), this.getAuthHeader(), { post_id: postId }),
    );
  }

  /** A new comment, or a reply when `parentId` names its top-level comment. */
  async postComment(
    text: string,
    parentId: number | null | undefined,
    postId: number,
  ): Promise<GeneralResponseModel | undefined> {
    return this.reading('getComments', () =>
      this.post('getComments', this.apiUrl('comments'), this.getAuthHeader(), {
        post_id: postId,
        comment_text: text,
        parent_id: parentId ?? null,
      }),
    );
  }

  async editCommentRepo(
    commentId: number,
    text: string,
    postId: number,
  ): Promise<GeneralResponseModel | undefined> {
    return this.reading('editComment', () =>
      this.post('editComment', this.urlWithId('comments/', commentId), this.getAuthHeader(), {
        post_id: postId,
        comment_text: text,
        _method: 'put',
      }),
    );
  }

  /** One of the three reactions (1 like, 2 dislike, 3 confused); the back end toggles it. */
  async reactToComment(
    commentId: number,
    userId: number,
    type: number,
  ): Promise<GeneralResponseModel | undefined> {
    return this.reading('reactToComment', () => {
      const body: JsonObject = {
        likeable_type: 'Comment',
        likeable_id: commentId,
        likerable_type: 'User',
        likerable_id: userId,
        type,
      };
      devLog(`check data ${JSON.stringify(body)}`);
      return this.post('reactToComment', this.apiUrl('like'), this.getAuthHeader(), body);
    });
  }

  async deleteCommentRepo(commentId: number): Promise<GeneralResponseModel | undefined> {
    return this.reading('delete', () =>
      this.delete('delete', this.urlWithId('comments/', commentId), this.getAuthHeader()),
    );
  }

  private async reading(
    tag: string,
    request: () => Promise<ApiResult>,
  ): Promise<GeneralResponseModel | undefined> {
    try {
      return this.toEnvelope(await request());
    } catch (error) {
      devLog(`${tag} failed: ${String(error)}`);
      return undefined;
    }
  }
}
