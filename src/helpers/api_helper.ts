import { AppState } from 'react-native';

import { BuildSettings } from '../configs/build_settings';
import { baseUrl } from '../constants/constants';
import { GeneralResponseModel } from '../models/global/general_response_model';
import type { JsonObject } from '../models/json_read';
import { connectionState } from '../platform/connectivity/connection_state';
import { Overlay } from '../platform/overlay/overlay_store';
import { devLog } from '../utils/log';
import { endpointTable, endpointUrl, endpointUrlWithId, type EndpointPath } from './api_endpoints';
import { ApiLog } from './api_log';
import * as queries from './api_queries';
import type { QueryMap } from './api_queries';
import * as transport from './api_transport';
import { signedInSession } from './signed_in_session';

// The base class of every repository: the base URL, the header sets, and the request
// methods, over the endpoint table (api_endpoints), the query builders (api_queries) and
// the transport (api_transport). Request methods never throw: they yield the decoded
// reply, a failure envelope, or nothing.

export type { QueryMap } from './api_queries';
export {
  appendFile,
  DELETED_RESOURCE,
  filePartOf,
  judgedResult,
  type ApiResult,
  type FormField,
  type HeaderMap,
} from './api_transport';

type ApiReply = transport.ApiReply;
type ApiResult = transport.ApiResult;
type HeaderMap = transport.HeaderMap;

ApiLog.protect(BuildSettings.apiKey);

export class ApiHelper {
  /** Tests point the client at a local server; production reads the flavour's base URL. */
  static baseUrlOverride: string | undefined;

  static readonly defaultPaging: Readonly<QueryMap> = queries.DEFAULT_PAGING;

  protected baseUrl = '';

  constructor() {
    // Building a repository never throws; a missing base URL fails its request instead.
    try {
      this.baseUrl = ApiHelper.currentBaseUrl();
    } catch {
      this.baseUrl = '';
    }
  }

  /** The base URL requests go to; throws while no flavour is set. */
  static currentBaseUrl(): string {
    return ApiHelper.baseUrlOverride ?? baseUrl();
  }

  // ---- headers

  get defaultHeaders(): HeaderMap {
    return {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Encrypted-API-Key': BuildSettings.apiKey,
    };
  }

  /** The signed-in headers; fails when nobody is signed in (the caller's repository yields nothing). */
  getAuthHeader(): HeaderMap {
    const session = signedInSession.current();
    if (!session) throw new Error('UserController is not registered');
    const token = session.token;
    if (!token) throw new Error('no signed-in user');
    ApiLog.protect(token);
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'Accept-Language': 'en-US',
      charset: 'UTF-8',
      'X-Encrypted-API-Key': BuildSettings.apiKey,
      Authorization: `Bearer ${token}`,
    };
  }

  /** The signed-in headers while a token is held, else the default ones. */
  headersForSession(): HeaderMap {
    return signedInSession.current()?.token ? this.getAuthHeader() : this.defaultHeaders;
  }

  // ---- endpoint table

  /** Path text to full URL, for every path but the two used only with an id. */
  getApiUrls(): Readonly<Record<string, string>> {
    this.baseUrl = ApiHelper.currentBaseUrl();
    return endpointTable(this.baseUrl);
  }

  /** The table's URL of `path`; a path not in the table fails the caller. */
  apiUrl(path: string): string {
    this.baseUrl = ApiHelper.currentBaseUrl();
    return endpointUrl(this.baseUrl, path);
  }

  /** A path followed by an id: user/profile/17, user/followers/17, post/5, posts/5. */
  urlWithId(path: EndpointPath, id: number | string): string {
    this.baseUrl = ApiHelper.currentBaseUrl();
    return endpointUrlWithId(this.baseUrl, path, id);
  }

  static withQuery(url: string, query: QueryMap): string {
    return queries.withQuery(url, query);
  }

  // ---- query builders

  static readonly getQueryParamsWithCustomPage = queries.getQueryParamsWithCustomPage;
  static readonly getDiscoverQueryParams = queries.getDiscoverQueryParams;
  static readonly queryParamForFollowFollowing = queries.queryParamForFollowFollowing;
  static readonly getNewsFeedParams = queries.getNewsFeedParams;
  static readonly queryParamForNotification = queries.queryParamForNotification;
  static readonly getVideosFilterParams = queries.getVideosFilterParams;

  /** A request method's result read as an envelope; throws when it does not read. */
  protected toEnvelope(reply: ApiResult): GeneralResponseModel | undefined {
    return reply === undefined ? undefined : GeneralResponseModel.fromJson(reply);
  }

  /**
   * Builds and sends one request and reads its envelope; nothing when building it fails (no
   * token, say), when it yields nothing, or when the reply does not read. Never throws.
   */
  protected async envelopeOf(
    tag: string,
    send: () => Promise<ApiResult>,
  ): Promise<GeneralResponseModel | undefined> {
    try {
      return this.toEnvelope(await send());
    } catch (error) {
      devLog(`${tag} failed: ${String(error)}`);
      return undefined;
    }
  }

  // ---- connectivity gate

  /** A network of a usable kind is attached; this does not probe the internet. */
  internetAvailabilityCheck(): Promise<boolean> {
    return transport.connectionIsUsable();
  }

  // ---- request methods

  get(tag: string, uri: string, headers: HeaderMap): Promise<ApiResult> {
    return transport.sendJson(this.steps, 'GET', tag, uri, headers);
  }

  post(tag: string, uri: string, headers: HeaderMap, body: JsonObject): Promise<ApiResult> {
    return transport.sendJson(this.steps, 'POST', tag, uri, headers, body);
  }

  /** Its only caller marks a notification read, hence the fixed tag. */
  put(uri: string, headers: HeaderMap, body: JsonObject): Promise<ApiResult> {
    return transport.sendJson(this.steps, 'PUT', 'markAsReadNotifications', uri, headers, body);
  }

  delete(tag: string, uri: string, headers: HeaderMap): Promise<ApiResult> {
    return transport.sendJson(this.steps, 'DELETE', tag, uri, headers);
  }

  /**
   * Sends and reads the reply within the time-out; `wholeReply` false stops the
   * clock once the reply has begun (multipart requests).
   */
  protected fetchReply(
    uri: string,
    init: RequestInit,
    wholeReply: boolean,
    limitMs = transport.REQUEST_TIMEOUT_MS,
  ): Promise<ApiReply> {
    return transport.fetchReply(uri, init, wholeReply, limitMs);
  }

  /** The transport's steps, through this class's methods so a repository may stand in for one. */
  private get steps(): transport.TransportSteps {
    return {
      internetAvailabilityCheck: () => this.internetAvailabilityCheck(),
      fetchReply: (uri, init, wholeReply, limitMs) => this.fetchReply(uri, init, wholeReply, limitMs),
      responseIsGoodCheck: (tag, response, requestHeaders) =>
        this.responseIsGoodCheck(tag, response, requestHeaders),
    };
  }

  // ---- status judging

  /** Whether the reply is read as an envelope; a refused bearer token signs out locally first. */
  responseIsGoodCheck(tag: string, response: ApiReply, requestHeaders?: HeaderMap): Promise<boolean> {
    return transport.judgeStatus(tag, response, requestHeaders, () => this.signOutLocally());
  }

  /** The guest reset of the signed-in state; before the user controller runs there is none to reset. */
  protected async signOutLocally(): Promise<void> {
    await signedInSession.current()?.signOutAfterRefusal();
  }

  // ---- multipart

  /**
   * Every multipart POST goes out here: the gate, the headers without their content type
   * (the form sets it with its boundary), and the multipart limit, counted until the reply
   * begins, since a picture may take minutes to go up. Nothing when offline; otherwise the
   * reply whatever its status, for the caller to read. Throws when sending fails.
   */
  protected async sendMultipart(
    uri: string,
    headers: HeaderMap,
    buildForm: () => Promise<FormData>,
  ): Promise<ApiReply | undefined> {
    if (!(await this.internetAvailabilityCheck())) {
      connectionState.noteVerdict(false);
      return undefined;
    }
    ApiLog.line(`request url => ${uri}`);
    try {
      const form = await buildForm();
      return await this.fetchReply(
        uri,
        { method: 'POST', headers: transport.withoutContentType(headers), body: form },
        false,
        this.multipartTimeoutMs(),
      );
    } finally {
      // Sent: its failure is told by its own verdict.
      connectionState.noteVerdict(true);
    }
  }

  /** Multipart POST; the reply is decoded whatever its status (no judging, no sign-out). */
  async createMultipartRequest(
    uri: string,
    headers: HeaderMap,
    file: transport.UploadFile | null | undefined,
    fields: Readonly<Record<string, string>>,
    options: { fileName: string },
  ): Promise<ApiResult> {
    try {
      const reply = await this.sendMultipart(uri, headers, async () => {
        const form = new FormData();
        for (const [name, value] of Object.entries(fields)) form.append(name, value);
        if (file) await transport.appendFile(form, options.fileName, file);
        ApiLog.line('media here');
        return form;
      });
      return reply === undefined ? undefined : transport.jsonObjectOf(reply.body);
    } catch (error) {
      Overlay.dismissLoading();
      ApiLog.line(`Exception in multipart request${String(error)}`);
      return undefined;
    }
  }

  protected multipartTimeoutMs(): number {
    return transport.MULTIPART_TIMEOUT_MS;
  }

  // ---- post upload

  /** The post upload with send progress: no gate, no time-out, no judging; 2xx yields the reply. */
  async createPostUploadRequest(
    file: transport.UploadFile | null | undefined,
    fields: readonly transport.FormField[],
  ): Promise<ApiResult> {
    try {
      const url = `${ApiHelper.currentBaseUrl()}/posts`;
      ApiLog.line(`api url:${url}`);
      const headers = transport.withoutContentType(new ApiHelper().getAuthHeader());
      const form = new FormData();
      for (const [name, value] of fields) form.append(name, value);
      if (file) await transport.appendFile(form, 'media[media_file]', file);
      const reply = await transport.sendWithProgress(this.createUploadRequest(), url, headers, form, {
        inactivityMs: () => this.uploadInactivityMs(),
        replyMs: () => this.uploadReplyMs(),
        progress: (loaded, total) => {
          if (this.isAppResumed()) this.updatePostUploadingProgress((loaded / total) * 100);
        },
      });
      ApiLog.line(`response:${ApiLog.body(reply.body)}`);
      if (reply.status < 200 || reply.status > 299) {
        ApiLog.line(`post upload refused with status ${reply.status}`);
        this.uploadFailed(reply.status, reply.body);
        return undefined;
      }
      const decoded = transport.jsonObjectOf(reply.body);
      ApiLog.line('File uploaded successfully.');
      return decoded;
    } catch (error) {
      ApiLog.line(String(error));
      this.uploadFailed(0, String(error));
      return undefined;
    }
  }

  /** Why the upload yielded nothing: the refused status and body, or status 0 and the error. */
  protected uploadFailed(_status: number, _detail: string): void {}

  /** Upload progress in percent; the post-creation repository shows it. */
  updatePostUploadingProgress(_percent: number): void {}

  /** Progress is shown only while the app is in front. */
  protected isAppResumed(): boolean {
    return AppState.currentState === 'active';
  }

  protected uploadInactivityMs(): number {
    return transport.UPLOAD_INACTIVITY_MS;
  }

  protected uploadReplyMs(): number {
    return transport.UPLOAD_REPLY_TIMEOUT_MS;
  }

  protected createUploadRequest(): XMLHttpRequest {
    return new XMLHttpRequest();
  }
}
