/*
 * Uploads new posts, edits existing ones and reads issues and politician cards. An upload checks
 * the session and the file, compresses a video or podcast, builds the form fields and passes both
 * to the inherited upload request, while two overridden hooks take in progress and refusals. The
 * hooks work on the sink and failure fields of the instance, so one instance should run one upload
 * at a time. Request methods log a failure and yield undefined; after an upload, failureReason may
 * say why.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { ApiHelper, type QueryMap } from '../helpers/api_helper';
import { PostContentTypeEnum } from '../helpers/enums';
import { signedInSession } from '../helpers/signed_in_session';
import { GeneralResponseModel } from '../models/global/general_response_model';
import { isJsonObject, type JsonObject } from '../models/json_read';
import type { CreatePostModel } from '../models/local/create_post_model';
import { LocalFile } from '../models/local/local_file';
import { fileStore } from '../platform/file_store/file_store';
import { videoCompressor } from '../platform/video_compressor/video_compressor';
import { devLog } from '../utils/log';
import { postFormFields } from './post_form_fields';

/** What the upload reports back to the screen state while it runs. */
export interface UploadSink {
  /**
   * The text is a percentage without its sign, such as '0' or '50.00'. Compression and upload both
   * report here, so the value can start over when the upload begins.
   */
  setProgress(text: string): void;
  /**
   * A video goes through (true, false) while compressing, (true, true) while uploading and (false,
   * false) at the end. Other types only get the final call.
   */
  setPhase(processing: boolean, uploading: boolean): void;
}

export const NOT_SIGNED_IN = 'You are not signed in';
const NO_REPLY = 'No reply from the server';

/**
 * Marks failures whose message is fit to become failureReason as it stands; the upload's catch
 * tells them from other errors by this class.
 */
class UploadFailure extends Error {}

/** The text of a refused reply: its status message or validation message, when it has one. */
function reasonOf(body: string): string | null {
  try {
    const decoded: unknown = JSON.parse(body);
    // Valid JSON can also be a bare number, string or null, which the model cannot be built from.
    if (!isJsonObject(decoded)) return null;
    const reply = GeneralResponseModel.fromJson(decoded);
    // `||` rather than `??` lets an empty status message fall through to the top-level message.
    return reply.status?.message || (typeof decoded.message === 'string' ? decoded.message : null);
  } catch {
    return null;
  }
}

/** Post creation's requests: the upload of a new post, edits, issues and the politician cards. */
export class CreateRepository extends ApiHelper {
  /** Why the last upload yielded nothing, when that is known. */
  failureReason: string | null = null;
  /** The status of the last refused upload; null when no reply came. */
  failureStatus: number | null = null;
  /**
   * Set only while an upload runs; a progress call outside that time is dropped by the optional
   * call.
   */
  private sink: UploadSink | undefined;

  static getAppLifecycleState(): AppStateStatus {
    return AppState.currentState;
  }

  override updatePostUploadingProgress(percent: number): void {
    this.sink?.setProgress(percent.toFixed(2));
  }

  protected override uploadFailed(status: number, detail: string): void {
    // Status 0 means that no HTTP reply came, so it is stored as null and the detail is local
    // error text. With any other status the detail is the reply body, which reasonOf tries to
    // parse.
    this.failureStatus = status === 0 ? null : status;
    if (status === 0) this.failureReason = /stalled/.test(detail) ? 'The upload stalled' : NO_REPLY;
    else this.failureReason = reasonOf(detail);
  }

  /**
   * Compresses a video or podcast, sends the post with progress, and yields the reply.
   * The draft keeps its own file, so a failed post can be sent again; only a compressed
   * copy in the app's temporary storage is deleted.
   */
  async createPostRequestRepoWithDio(
    draft: CreatePostModel,
    userId: number | null,
    sink: UploadSink,
  ): Promise<GeneralResponseModel | undefined> {
    // Cleared first, so that a reason left by an earlier attempt is not taken for this one's.
    this.failureReason = null;
    this.failureStatus = null;
    this.sink = sink;
    const type = draft.postType;
    const isVideo = type === PostContentTypeEnum.video || type === PostContentTypeEnum.podcast;
    const source = draft.mediaFile;
    // Starts as the draft's own file, which is what a photo sends. Only compression replaces it,
    // and the draft itself is not changed.
    let sent: LocalFile | null = source;
    try {
      // Checked before compression, so a signed-out user does not wait for work that could not be
      // sent.
      if (!signedInSession.current()?.token) throw new UploadFailure(NOT_SIGNED_IN);
      if (isVideo) {
        if (!source) throw new UploadFailure('Video file is missing');
        sink.setProgress('0');
        sink.setPhase(true, false);
        try {
          const output = await videoCompressor.compress(source.path, (percent) =>
            sink.setProgress(percent.toFixed(2)),
          );
          sent = output ? new LocalFile(output) : null;
        } catch (error) {
          devLog(`Exception--->${String(error)}`);
          // With no copy to send, clearing this also makes the finally block skip the deletion.
          sent = null;
          throw new UploadFailure('The video could not be prepared');
        }
        sink.setPhase(true, true);
      }
      const withFile = type !== PostContentTypeEnum.poll && type !== PostContentTypeEnum.youtube;
      // For a video this catches a compressor that returned no output, as a missing source has
      // already thrown above.
      if (withFile && !sent)
        throw new UploadFailure(isVideo ? 'Video file is missing' : 'Content file is missing');
      const fields = postFormFields(draft, userId);
      devLog(`fields-->${JSON.stringify(fields)}`);
      const body = await this.createPostUploadRequest(withFile ? sent : null, fields);
      // A refusal has already set failureReason through uploadFailed by now, so returning early
      // keeps it.
      if (!body) return undefined;
      return GeneralResponseModel.fromJson(body);
    } catch (error) {
      devLog(`exception in create post request => ${String(error)}`);
      // An UploadFailure brings its own text. Any other error keeps whatever reason uploadFailed
      // recorded, or null.
      this.failureReason = error instanceof UploadFailure ? error.message : (this.failureReason ?? null);
      return undefined;
    } finally {
      sink.setPhase(false, false);
      this.sink = undefined;
      // The copy is deleted only after the request has settled, since the upload needs the file.
      // '/data/cache/compressed.mp4' made from '/storage/DCIM/clip.mp4' is removed; a path equal
      // to the source or outside temporary storage is kept.
      if (isVideo && sent && source && sent.path !== source.path && fileStore.isTemporary(sent.path)) {
        // The rejection is caught here because a throw inside finally would replace the result
        // already being returned.
        await fileStore.delete(sent.path).catch((error: unknown) => devLog(`delete: ${String(error)}`));
      }
    }
  }

  /** The edit of an existing post's texts, place, issue and categories. */
  async updatePostRequest(
    draft: CreatePostModel,
    userId: number | null,
  ): Promise<GeneralResponseModel | undefined> {
    try {
      devLog(`object aya ${JSON.stringify(draft.toJson())}`);
      const body: JsonObject = {
        status: 'public',
        title: draft.title?.trim() ?? null,
        description: draft.description?.trim() ?? null,
        _method: 'put',
        user_id: userId,
      };
      // An absent or empty place is sent as explicit null and zeros, not left out.
      if (draft.locationName) {
        Object.assign(body, { location: draft.locationName, lat: draft.lat, long: draft.lng });
      } else {
        Object.assign(body, { location: null, lat: 0, long: 0 });
      }
      // Compared with null, so an issue id of 0 would still be sent.
      if (draft.issueId !== null) body.issue_id = String(draft.issueId);
      if (draft.politician) body.politician_id = String(draft.politician.id);
      if (draft.position) body.position_id = String(draft.position.id);
      if (draft.category) body.app_category_id = String(draft.category.id);
      // Unlike the other ids, this key is sent even without a value, as null.
      body.sub_category_id = draft.subCategory ? String(draft.subCategory.id) : null;
      // Removes every '#', so '#Vote' becomes 'Vote'; an empty list adds no key.
      if (draft.tags && draft.tags.length > 0) body.tags = draft.tags.map((tag) => tag.replace(/#/g, ''));
      const url = this.urlWithId('posts/', draft.postId ?? '');
      return this.toEnvelope(await this.post('updatePost', url, this.getAuthHeader(), body));
    } catch (error) {
      devLog(`Exception in update post => ${String(error)}`);
      return undefined;
    }
  }

  async getAllPoliticianCards(query: QueryMap): Promise<GeneralResponseModel | undefined> {
    try {
      const url = ApiHelper.withQuery(this.apiUrl('elections/card/all'), query);
      const result = await this.get('get all cards', url, this.headersForSession());
      return this.toEnvelope(result);
    } catch (error) {
      devLog(`exception in all cards repo-->${String(error)}`);
      return undefined;
    }
  }

  /** GET issues, with `queryParams` as its query when given. */
  async getIssues(options: { queryParams?: QueryMap } = {}): Promise<GeneralResponseModel | undefined> {
    try {
      const base = this.apiUrl('issues');
      const url = options.queryParams ? ApiHelper.withQuery(base, options.queryParams) : base;
      return this.toEnvelope(await this.get('getIssues', url, this.headersForSession()));
    } catch (error) {
      devLog(`exception in issues repo-->${String(error)}`);
      return undefined;
    }
  }
}
