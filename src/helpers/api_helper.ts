import { AppState, Platform } from 'react-native';

import { BuildSettings } from '../configs/build_settings';
import { baseUrl } from '../constants/constants';
import { GeneralResponseModel } from '../models/global/general_response_model';
import { isJsonObject, type JsonObject } from '../models/json_read';
import { connectivity } from '../platform/connectivity/connectivity';
import { connectionState } from '../platform/connectivity/connection_state';
import type { ConnectionKind } from '../platform/connectivity/types';
import { Overlay } from '../platform/overlay/overlay_store';
import { devLog } from '../utils/log';
import { ApiLog } from './api_log';
import type { Sorting } from './enums';
import { fileNameOf, mimeTypeFor } from './mime_type';
import { signedInSession } from './signed_in_session';

// The one gateway to the back end and the base class of every repository. Request
// methods never throw: they yield the decoded reply, a failure envelope, or nothing.

export const REQUEST_TIMEOUT_MS = 30_000;
/** The post upload has no overall time-out, but gives up after this long without send progress. */
export const UPLOAD_INACTIVITY_MS = 90_000;
/** Once the post's body is sent, the server may take this long to process it and answer. */
export const UPLOAD_REPLY_TIMEOUT_MS = 600_000;
/** The other multipart requests carry a full-size picture: their reply must begin within this. */
export const MULTIPART_TIMEOUT_MS = 300_000;

export type HeaderMap = Record<string, string>;
/** Query parameters in the order they are sent; every value is text. */
export type QueryMap = Record<string, string>;
/** A decoded reply body, a failure envelope, or nothing. */
export type ApiResult = JsonObject | undefined;
/** A reply as status judging sees it: the status and the decoded body text. */
export type ApiReply = { status: number; body: string };
export type UploadFile = { readonly path: string };
export type FormField = readonly [name: string, value: string];

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

function carriesBearerToken(headers: HeaderMap | undefined): boolean {
  return Object.entries(headers ?? {}).some(
    ([name, value]) => name.toLowerCase() === 'authorization' && /^Bearer \S/.test(value),
  );
}

/** Every relative path of the back end, in a fixed order. */
export const ENDPOINT_PATHS = [
  'register',
  'auth/login',
  'auth/social_login',
  'videos',
  'like',
  'posts',
  'discovers',
  'search',
  'post/rate',
  'user/profile',
  'user/deactivate',
  'auth/logout',
  'privacy-policy',
  'follow-unFollow',
  'get-post-comments',
  'comments',
  'issues',
  'post/interaction-time',
  'comments/',
  'posts/',
  'auth/update_profile',
  'vote',
  'reports',
  'block-user',
  'notifications',
  'notifications/clear',
  'notifications/mark-as',
  'user/liked-posts',
  'user/followers/',
  'user/following/',
  'candidacy/years',
  'candidacy/levels',
  'candidacy/states',
  'candidacy/types',
  'candidacy/positions',
  'auth/apple-login',
  'candidate-details',
  'elections',
  'elections/parties',
  'post',
  'tags',
  'auth/forgot',
  'auth/password_reset',
  'auth/change_password',
  'terms-conditions',
  'user/blocked/list',
  'app-reports',
  'candidacy/withdraw',
  'videos/filter',
  'get/states',
  'get/cities',
  'user/download/status',
  'elections/card/filter',
  'elections/card/details',
  'elections/card/leaderboard',
  'elections/card/all',
  'elections/card/leaderboard/detail',
  'user/rate',
  'report/categories',
  'app-categories',
  'app-categories/subcategories/',
  'tasks/my-tasks',
  'tasks/completed-tasks',
  'tasks/login-streak',
  'tasks/leaderboard',
  'tasks/start',
  'tasks/claim-reward',
  'weekly-polls',
  'weekly-polls/vote',
  'party-votes',
  'party-votes/vote',
  'withdraw',
  'verify-email',
  'verify-phone',
  'coin/history',
  'coin/details',
  'request-email-verification',
  'request-phone-verification',
  'category-roles',
  'referral/validate',
  'referral/info',
  'referral/details',
  'boost/packages',
  'boost/post',
  'tips/send',
  'tips/sent',
  'tips/received',
] as const;

export type EndpointPath = (typeof ENDPOINT_PATHS)[number];

// Used only through their field, joined with an id: never entries of the table.
const FIELD_ONLY_PATHS: readonly string[] = ['posts/', 'post'];

const GOOD_KINDS: readonly ConnectionKind[] = ['mobile', 'ethernet', 'other', 'wifi'];

/** The failure text of a GET whose record is not there (a 404 "No query results"). */
export const DELETED_RESOURCE = 'Details not found. The resource you are looking for may have been deleted.';

const LOG = {
  GET: { link: 'API => Get => Link => ', data: 'data.....:', error: 'Exception in get request:' },
  POST: { link: 'API => Post => Link => ', data: 'API => Post => response => ', error: '' },
  PUT: { link: 'API => Put => Link => ', data: 'API => Put => data => ', error: 'exception in putt => ' },
  DELETE: {
    link: 'API => Delete => Link => ',
    data: 'API => Delete => data => ',
    error: 'exception in delete => ',
  },
} as const;

ApiLog.protect(BuildSettings.apiKey);

/** The charset a Content-Type names; JSON without one is UTF-8. */
function charsetOf(contentType: string | null): 'utf-8' | 'latin1' | 'ascii' {
  const name = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (name === 'iso-8859-1' || name === 'latin1' || name === 'latin-1' || name === 'l1') return 'latin1';
  if (name === 'us-ascii' || name === 'ascii') return 'ascii';
  return 'utf-8';
}

export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8') return new TextDecoder('utf-8').decode(bytes);
  const view = new Uint8Array(bytes);
  let text = '';
  for (let i = 0; i < view.length; i += 8192) {
    const chunk = view.subarray(i, i + 8192);
    text += String.fromCharCode(...(charset === 'ascii' ? chunk.map((byte) => byte & 0x7f) : chunk));
  }
  return text;
}

/** Multipart bodies carry their own content type with the boundary. */
export function withoutContentType(headers: HeaderMap): HeaderMap {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

/** React Native's FormData takes a file part as a descriptor of its URI, name and content type. */
export function filePartOf(file: UploadFile): { uri: string; name: string; type: string } {
  const uri = file.path.startsWith('/') ? `file://${file.path}` : file.path;
  return { uri, name: fileNameOf(file.path), type: mimeTypeFor(file.path) };
}

/** Adds `file` as the part `field`; the browser build reads it into a blob first. */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const part = filePartOf(file);
  if (Platform.OS === 'web') {
    const blob = await (await fetch(part.uri)).blob();
    form.append(field, blob, part.name);
    return;
  }
  form.append(field, part as unknown as Blob);
}

function failureEnvelope(message: string): JsonObject {
  return { status: { success: false, message } };
}

export class ApiHelper {
  /** Tests point the client at a local server; production reads the flavour's base URL. */
  static baseUrlOverride: string | undefined;

  static readonly defaultPaging: Readonly<QueryMap> = { page: '1', perPage: '15' };

  protected baseUrl = '';

  constructor() {
    // Building a repository never throws; a missing base URL fails its request instead.
    try {
      this.baseUrl = ApiHelper.currentBaseUrl();
    } catch {
      this.baseUrl = '';
    }
  }

  private static currentBaseUrl(): string {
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
  getApiUrls(): Record<string, string> {
    this.baseUrl = ApiHelper.currentBaseUrl();
    const table: Record<string, string> = {};
    for (const path of ENDPOINT_PATHS) {
      if (!FIELD_ONLY_PATHS.includes(path)) table[path] = `${this.baseUrl}/${path}`;
    }
    return table;
  }

  /** The table's URL of `path`; a path not in the table fails the caller. */
  apiUrl(path: string): string {
    const url = this.getApiUrls()[path];
    if (url === undefined) throw new Error(`no endpoint "${path}"`);
    return url;
  }

  /** A path followed by an id: user/profile/17, user/followers/17, post/5, posts/5. */
  urlWithId(path: EndpointPath, id: number | string): string {
    const base = FIELD_ONLY_PATHS.includes(path)
      ? `${ApiHelper.currentBaseUrl()}/${path}`
      : this.apiUrl(path);
    return base.endsWith('/') ? `${base}${id}` : `${base}/${id}`;
  }

  static withQuery(url: string, query: QueryMap): string {
    const pairs = Object.entries(query).map(
      ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
    );
    return pairs.length === 0 ? url : `${url}?${pairs.join('&')}`;
  }

  // ---- query builders

  static getQueryParamsWithCustomPage(page: number, categoryId?: number | null, following = false): QueryMap {
    const query: QueryMap = { video: '10', page: String(page) };
    if (following) query.following = '1';
    if (categoryId !== undefined && categoryId !== null) query.app_category_id = String(categoryId);
    return query;
  }

  static getDiscoverQueryParams(
    page: number,
    options: { categoryId?: number | null; perPage?: number | null; searchKeyword?: string | null } = {},
  ): QueryMap {
    const query: QueryMap = { page: String(page) };
    if (options.perPage !== undefined && options.perPage !== null) query.perPage = String(options.perPage);
    if (options.searchKeyword) query.keyword = options.searchKeyword;
    // -1 is the local "All" category.
    if (options.categoryId !== undefined && options.categoryId !== null && options.categoryId !== -1) {
      query.app_category_id = String(options.categoryId);
    }
    return query;
  }

  static queryParamForFollowFollowing(page: number): QueryMap {
    return { page: String(page), perPage: '12' };
  }

  static getNewsFeedParams(options: { catId?: number | null } = {}): QueryMap {
    const query: QueryMap = { ...ApiHelper.defaultPaging, page: '1', perPage: '12' };
    if (options.catId !== undefined && options.catId !== null) query.category_id = String(options.catId);
    return query;
  }

  static queryParamForNotification(page: number): QueryMap {
    return { page: String(page), perPage: '15' };
  }

  static getVideosFilterParams(
    categoryId: number | null | undefined,
    page: number,
    politicianId?: number | null,
    positionId?: number | null,
    sort?: Sorting | null,
  ): QueryMap {
    const query: QueryMap = { page: String(page), perPage: '20' };
    if (sort) query[sort.wire === 'desc' || sort.wire === 'asc' ? 'sort_order' : 'sort_by'] = sort.wire;
    if (politicianId !== undefined && politicianId !== null) query.politician_id = String(politicianId);
    if (positionId !== undefined && positionId !== null) query.position_id = String(positionId);
    if (categoryId !== undefined && categoryId !== null) query.app_category_id = String(categoryId);
    return query;
  }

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
  async internetAvailabilityCheck(): Promise<boolean> {
    let online = false;
    try {
      const kinds = await connectivity.connectionKinds();
      online = kinds.some((kind) => GOOD_KINDS.includes(kind));
    } catch {
      online = false;
    }
    connectionState.noteGate(online);
    return online;
  }

  // ---- request methods

  get(tag: string, uri: string, headers: HeaderMap): Promise<ApiResult> {
    return this.send('GET', tag, uri, headers);
  }

  post(tag: string, uri: string, headers: HeaderMap, body: JsonObject): Promise<ApiResult> {
    return this.send('POST', tag, uri, headers, body);
  }

  /** Its only caller marks a notification read, hence the fixed tag. */
  put(uri: string, headers: HeaderMap, body: JsonObject): Promise<ApiResult> {
    return this.send('PUT', 'markAsReadNotifications', uri, headers, body);
  }

  delete(tag: string, uri: string, headers: HeaderMap): Promise<ApiResult> {
    return this.send('DELETE', tag, uri, headers);
  }

  private async send(
    method: Method,
    tag: string,
    uri: string,
    headers: HeaderMap,
    body?: JsonObject,
  ): Promise<ApiResult> {
    if (!(await this.internetAvailabilityCheck())) {
      if (method === 'GET') ApiLog.line('no inernet');
      return undefined;
    }
    const lines = LOG[method];
    try {
      if (method === 'POST') ApiLog.line(`Url = ${uri}`);
      const reply = await this.fetchReply(
        uri,
        { method, headers, body: body === undefined ? undefined : JSON.stringify(body) },
        true,
      );
      ApiLog.line(lines.link + uri);
      if (method !== 'GET') ApiLog.line(lines.data + ApiLog.body(reply.body));
      const good = await this.responseIsGoodCheck(tag, reply, headers);
      if (good) {
        if (method === 'GET') ApiLog.line(lines.data + ApiLog.body(reply.body));
        if (method === 'PUT') ApiLog.line(`put data ----->${ApiLog.body(reply.body)}`);
        const decoded: unknown = JSON.parse(reply.body);
        if (!isJsonObject(decoded)) throw new Error('the reply is not a JSON object');
        return decoded;
      }
      const decoded: unknown = JSON.parse(reply.body);
      const message = isJsonObject(decoded) ? decoded.message : undefined;
      if (typeof message !== 'string') return undefined;
      if (method === 'GET' && message.toLowerCase().includes('no query results')) {
        return failureEnvelope(DELETED_RESOURCE);
      }
      return failureEnvelope(message);
    } catch (error) {
      const text = String(error);
      if (method === 'POST') {
        ApiLog.line(`${text.includes('Failed host lookup') ? 'Excep' : 'Exception'} -> ${tag} -> ${text}`);
      } else {
        ApiLog.line(lines.error + text);
      }
      return undefined;
    }
  }

  /**
   * Sends and reads the reply within the time-out; `wholeReply` false stops the
   * clock once the reply has begun (multipart requests).
   */
  protected async fetchReply(
    uri: string,
    init: RequestInit,
    wholeReply: boolean,
    limitMs = REQUEST_TIMEOUT_MS,
  ): Promise<ApiReply> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The race gives up on time even where a fetch ignores the abort.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error(`TimeoutException after ${limitMs / 1000} s`));
      }, limitMs);
    });
    try {
      const read = async (): Promise<ApiReply> => {
        const response = await fetch(uri, { ...init, signal: abort.signal });
        if (!wholeReply) clearTimeout(timer);
        const bytes = await response.arrayBuffer();
        return { status: response.status, body: decodeBody(bytes, response.headers.get('content-type')) };
      };
      return await Promise.race([read(), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  // ---- status judging

  /**
   * Whether the reply is read as an envelope. A refused token signs out locally first:
   * only a request that carried a bearer token (`requestHeaders`) can have had its token
   * refused, so a 401 to a guest request (an API-key problem, or a feed page sent before
   * the user was restored) clears nothing.
   */
  async responseIsGoodCheck(tag: string, response: ApiReply, requestHeaders?: HeaderMap): Promise<boolean> {
    const { status, body } = response;
    const refused = async () => {
      if (carriesBearerToken(requestHeaders)) await this.signOutLocally();
    };
    const log = (verdict: string, prefix = '') => {
      ApiLog.line(verdict);
      ApiLog.line(tag);
      ApiLog.line(`${prefix}${ApiLog.body(body)}.`);
    };
    switch (status) {
      case 200:
      case 201:
        log('********* Response Is Good *********');
        return true;
      case 400:
      case 403:
        log(`********* Response ${status} *********`);
        return true;
      case 422:
        log('********* Response 422 *********', '422=>> ');
        return true;
      case 401:
        log('********* Response 401 *********');
        await refused();
        return false;
      case 404:
        log('********* Response 404 *********', '404==>> ');
        return false;
      case 202:
        log('********* Response 202 *********');
        if (!this.carriesCode401(body)) return true;
        await refused();
        return false;
      default:
        log(`********* Response ${status} UnConfigure *********`);
        if (this.carriesCode401(body)) await refused();
        return false;
    }
  }

  /** Throws for a body that is not a JSON object, which makes the request yield nothing. */
  private carriesCode401(body: string): boolean {
    return GeneralResponseModel.fromJson(JSON.parse(body)).status?.code === '401';
  }

  /** The guest reset of the signed-in state; before the user controller runs there is none to reset. */
  protected async signOutLocally(): Promise<void> {
    await signedInSession.current()?.signOutAfterRefusal();
  }

  // ---- multipart

  /** Multipart POST; the reply is decoded whatever its status (no judging, no sign-out). */
  async createMultipartRequest(
    uri: string,
    headers: HeaderMap,
    file: UploadFile | null | undefined,
    fields: Readonly<Record<string, string>>,
    options: { fileName: string },
  ): Promise<ApiResult> {
    if (!(await this.internetAvailabilityCheck())) return undefined;
    try {
      ApiLog.line(`request url => ${uri}`);
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      if (file) await appendFile(form, options.fileName, file);
      ApiLog.line('media here');
      const reply = await this.fetchReply(
        uri,
        { method: 'POST', headers: withoutContentType(headers), body: form },
        false,
        this.multipartTimeoutMs(),
      );
      const decoded: unknown = JSON.parse(reply.body);
      if (!isJsonObject(decoded)) throw new Error('the reply is not a JSON object');
      return decoded;
    } catch (error) {
      Overlay.dismissLoading();
      ApiLog.line(`Exception in multipart request${String(error)}`);
      return undefined;
    }
  }

  // ---- post upload

  /** The post upload with send progress: no gate, no time-out, no judging; 2xx yields the reply. */
  async createPostUploadRequest(
    file: UploadFile | null | undefined,
    fields: readonly FormField[],
  ): Promise<ApiResult> {
    try {
      const url = `${ApiHelper.currentBaseUrl()}/posts`;
      ApiLog.line(`api url:${url}`);
      const headers = withoutContentType(new ApiHelper().getAuthHeader());
      const form = new FormData();
      for (const [name, value] of fields) form.append(name, value);
      if (file) await appendFile(form, 'media[media_file]', file);
      const reply = await this.sendWithProgress(url, headers, form);
      ApiLog.line(`response:${ApiLog.body(reply.body)}`);
      if (reply.status < 200 || reply.status > 299) {
        ApiLog.line(`post upload refused with status ${reply.status}`);
        this.uploadFailed(reply.status, reply.body);
        return undefined;
      }
      const decoded: unknown = JSON.parse(reply.body);
      if (!isJsonObject(decoded)) throw new Error('the reply is not a JSON object');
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
    return UPLOAD_INACTIVITY_MS;
  }

  protected uploadReplyMs(): number {
    return UPLOAD_REPLY_TIMEOUT_MS;
  }

  protected multipartTimeoutMs(): number {
    return MULTIPART_TIMEOUT_MS;
  }

  protected createUploadRequest(): XMLHttpRequest {
    return new XMLHttpRequest();
  }

  private sendWithProgress(url: string, headers: HeaderMap, form: FormData): Promise<ApiReply> {
    return new Promise<ApiReply>((resolve, reject) => {
      const request = this.createUploadRequest();
      request.open('POST', url);
      for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
      // Inactivity counts only while the body is being sent; once it is all sent, the server
      // gets a long while to process it, so a slow answer is not taken for a stalled upload.
      let ending: 'stalled' | 'no reply' | null = null;
      let sent = false;
      let idle: ReturnType<typeof setTimeout> | undefined;
      const giveUp = (why: 'stalled' | 'no reply', afterMs: number) => {
        clearTimeout(idle);
        idle = setTimeout(() => {
          ending = why;
          request.abort();
        }, afterMs);
      };
      const watch = () => {
        if (!sent) giveUp('stalled', this.uploadInactivityMs());
      };
      const bodySent = () => {
        if (sent) return;
        sent = true;
        giveUp('no reply', this.uploadReplyMs());
      };
      request.upload.onprogress = (event) => {
        watch();
        if (event.lengthComputable && event.total > 0 && event.loaded >= event.total) bodySent();
        if (!event.lengthComputable || event.total <= 0 || !this.isAppResumed()) return;
        this.updatePostUploadingProgress((event.loaded / event.total) * 100);
      };
      request.upload.onload = bodySent;
      request.onprogress = bodySent;
      request.onload = () => {
        clearTimeout(idle);
        resolve({ status: request.status, body: request.responseText });
      };
      request.onerror = () => {
        clearTimeout(idle);
        reject(new Error('the upload failed'));
      };
      request.onabort = () => {
        clearTimeout(idle);
        const reasons = { stalled: 'the upload stalled', 'no reply': 'the server did not answer in time' };
        reject(new Error(ending ? reasons[ending] : 'the upload was aborted'));
      };
      watch();
      request.send(form);
    });
  }
}
