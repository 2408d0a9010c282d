import { Platform } from 'react-native';

import { GeneralResponseModel } from '../models/global/general_response_model';
import { isJsonObject, type JsonObject } from '../models/json_read';
import { connectivity } from '../platform/connectivity/connectivity';
import { connectionState } from '../platform/connectivity/connection_state';
import type { ConnectionKind } from '../platform/connectivity/types';
import { ApiLog } from './api_log';
import { fileNameOf, mimeTypeFor } from './mime_type';

// How a request goes over the wire and how its reply is read: the connectivity gate,
// time-outs, body decoding, status judging and the upload with send progress.
// `ApiHelper` drives these; nothing here throws out of a request.

export const REQUEST_TIMEOUT_MS = 30_000;
/** The post upload has no overall time-out, but gives up after this long without send progress. */
export const UPLOAD_INACTIVITY_MS = 90_000;
/** Once the post's body is sent, the server may take this long to process it and answer. */
export const UPLOAD_REPLY_TIMEOUT_MS = 600_000;
/** Multipart requests carry a full-size picture: their reply must begin within this. */
export const MULTIPART_TIMEOUT_MS = 300_000;

export type HeaderMap = Record<string, string>;
/** A decoded reply body, a failure envelope, or nothing. */
export type ApiResult = JsonObject | undefined;
/** A reply as status judging sees it: the status and the decoded body text. */
export type ApiReply = { status: number; body: string };
export type UploadFile = { readonly path: string };
export type FormField = readonly [name: string, value: string];
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The failure text of a GET whose record is not there (a 404 "No query results"). */
export const DELETED_RESOURCE = 'Details not found. The resource you are looking for may have been deleted.';

const GOOD_KINDS: readonly ConnectionKind[] = ['mobile', 'ethernet', 'other', 'wifi'];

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

function carriesBearerToken(headers: HeaderMap | undefined): boolean {
  return Object.entries(headers ?? {}).some(
    ([name, value]) => name.toLowerCase() === 'authorization' && /^Bearer \S/.test(value),
  );
}

function failureEnvelope(message: string): JsonObject {
  return { status: { success: false, message } };
}

/** The body read as a JSON object; throws for anything else. */
export function jsonObjectOf(body: string): JsonObject {
  const decoded: unknown = JSON.parse(body);
  if (!isJsonObject(decoded)) throw new Error('the reply is not a JSON object');
  return decoded;
}

// ---- body decoding

/** The charset a Content-Type names; JSON without one is UTF-8. */
function charsetOf(contentType: string | null): 'utf-8' | 'latin1' | 'ascii' {
  const name = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (name === 'iso-8859-1' || name === 'latin1' || name === 'latin-1' || name === 'l1') return 'latin1';
  if (name === 'us-ascii' || name === 'ascii') return 'ascii';
  return 'utf-8';
}

function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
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

// ---- multipart bodies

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

// ---- connectivity gate

/** A network of a usable kind is attached; this does not probe the internet. */
export async function connectionIsUsable(): Promise<boolean> {
  let online = false;
  try {
    const kinds = await connectivity.connectionKinds();
    online = kinds.some((kind) => GOOD_KINDS.includes(kind));
  } catch {
    online = false;
  }
  return online;
}

// ---- sending

/**
 * Sends and reads the reply within the time-out; `wholeReply` false stops the
 * clock once the reply has begun (multipart requests).
 */
export async function fetchReply(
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

/** The steps of a request a repository may stand in for; `ApiHelper` is one. */
export interface TransportSteps {
  internetAvailabilityCheck(): Promise<boolean>;
  fetchReply(uri: string, init: RequestInit, wholeReply: boolean, limitMs?: number): Promise<ApiReply>;
  responseIsGoodCheck(tag: string, response: ApiReply, requestHeaders?: HeaderMap): Promise<boolean>;
}

/**
 * A judged reply read: the decoded object when it is good, else its message as a failure
 * envelope (a GET's "no query results" as the deleted-resource one). Throws for a good reply
 * that is not a JSON object and for a refused one that is not JSON at all.
 */
export function judgedResult(method: Method, good: boolean, body: string): ApiResult {
  if (good) return jsonObjectOf(body);
  const decoded: unknown = JSON.parse(body);
  const message = isJsonObject(decoded) ? decoded.message : undefined;
  if (typeof message !== 'string') return undefined;
  if (method === 'GET' && message.toLowerCase().includes('no query results')) {
    return failureEnvelope(DELETED_RESOURCE);
  }
  return failureEnvelope(message);
}

/** One JSON request through the gate, the time-out and status judging; never throws. */
export async function sendJson(
  steps: TransportSteps,
  method: Method,
  tag: string,
  uri: string,
  headers: HeaderMap,
  body?: JsonObject,
): Promise<ApiResult> {
  if (!(await steps.internetAvailabilityCheck())) {
    if (method === 'GET') ApiLog.line('no inernet');
    connectionState.noteVerdict(false);
    return undefined;
  }
  const lines = LOG[method];
  // Its failure, if any, is told next: by this request's verdict, whatever others found meanwhile.
  const sent = <T>(result: T): T => {
    connectionState.noteVerdict(true);
    return result;
  };
  try {
    if (method === 'POST') ApiLog.line(`Url = ${uri}`);
    const reply = await steps.fetchReply(
      uri,
      { method, headers, body: body === undefined ? undefined : JSON.stringify(body) },
      true,
    );
    ApiLog.line(lines.link + uri);
    if (method !== 'GET') ApiLog.line(lines.data + ApiLog.body(reply.body));
    const good = await steps.responseIsGoodCheck(tag, reply, headers);
    if (good) {
      if (method === 'GET') ApiLog.line(lines.data + ApiLog.body(reply.body));
      if (method === 'PUT') ApiLog.line(`put data ----->${ApiLog.body(reply.body)}`);
    }
    return sent(judgedResult(method, good, reply.body));
  } catch (error) {
    const text = String(error);
    if (method === 'POST') {
      ApiLog.line(`${text.includes('Failed host lookup') ? 'Excep' : 'Exception'} -> ${tag} -> ${text}`);
    } else {
      ApiLog.line(lines.error + text);
    }
    return sent(undefined);
  }
}

// ---- status judging

/** Throws for a body that is not a JSON object, which makes the request yield nothing. */
function carriesCode401(body: string): boolean {
  return GeneralResponseModel.fromJson(JSON.parse(body)).status?.code === '401';
}

/**
 * Whether the reply is read as an envelope. A refused token signs out locally first:
 * only a request that carried a bearer token (`requestHeaders`) can have had its token
 * refused, so a 401 to a guest request (an API-key problem, or a feed page sent before
 * the user was restored) clears nothing.
 */
export async function judgeStatus(
  tag: string,
  response: ApiReply,
  requestHeaders: HeaderMap | undefined,
  signOut: () => Promise<void>,
): Promise<boolean> {
  const { status, body } = response;
  const refused = async () => {
    if (carriesBearerToken(requestHeaders)) await signOut();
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
      if (!carriesCode401(body)) return true;
      await refused();
      return false;
    default:
      log(`********* Response ${status} UnConfigure *********`);
      if (carriesCode401(body)) await refused();
      return false;
  }
}

// ---- upload with send progress

type UploadWatch = {
  inactivityMs: () => number;
  replyMs: () => number;
  /** Send progress as loaded and total bytes, for every progress event with a known length. */
  progress: (loaded: number, total: number) => void;
};

/**
 * Sends `form` on `request`, resolving with the reply whatever its status. Inactivity counts
 * only while the body is being sent; once it is all sent, the server gets a long while to
 * process it, so a slow answer is not taken for a stalled upload.
 */
export function sendWithProgress(
  request: XMLHttpRequest,
  url: string,
  headers: HeaderMap,
  form: FormData,
  watchOver: UploadWatch,
): Promise<ApiReply> {
  return new Promise<ApiReply>((resolve, reject) => {
    request.open('POST', url);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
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
      if (!sent) giveUp('stalled', watchOver.inactivityMs());
    };
    const bodySent = () => {
      if (sent) return;
      sent = true;
      giveUp('no reply', watchOver.replyMs());
    };
    request.upload.onprogress = (event) => {
      watch();
      if (event.lengthComputable && event.total > 0 && event.loaded >= event.total) bodySent();
      if (!event.lengthComputable || event.total <= 0) return;
      watchOver.progress(event.loaded, event.total);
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
