/*
 * Runs an HTTP server that answers API calls from in-memory state and plays the rest of the back
 * end around them. A request is handled in a fixed order: a CORS preflight, then a planned
 * mid-body cut, then the full body read, then the control, probe, upload, media, API and static
 * branches, with a 404 at the end. API calls are logged before a planned fault or a route decides
 * the answer, so refused calls show up in the log too. The control branch, the fault helpers and
 * the routes all work on one state object and one request array, which the caller also holds; both
 * are therefore changed in place and not replaced.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { standInRoutes } from './routes/index';
import { DEFAULT_SEED, type Fault, type JsonObject, type Seed, StandInState } from './state';

// A local stand-in for the REST back end: seeded JSON, in-memory state, a request
// log for tests, and the web build served from the same origin.

export type LoggedRequest = {
  method: string;
  path: string;
  /** Query pairs in the order they were sent. */
  query: [string, string][];
  headers: Record<string, string>;
  body: unknown;
};

/**
 * An undefined `body` is sent as an empty response, not as JSON null.
 */
export type Reply = { status: number; body: unknown };

export type RouteContext = {
  state: StandInState;
  /**
   * Decoded values of the `:param` segments, in the order they stand in the pattern.
   */
  params: string[];
  query: URLSearchParams;
  /**
   * What `readBody` produced: parsed JSON, raw text when parsing fails, an object with `multipart:
   * true` for form uploads, or undefined for an empty body.
   */
  body: unknown;
  headers: Record<string, string>;
};

export type Route = {
  method: string;
  /** Path under /api/v1, with :param segments. */
  pattern: string;
  /** Nothing passes the request on to the next route of the same path (one endpoint, several features). */
  handle(context: RouteContext): Reply | undefined;
};

/**
 * The trailing slash matters: cutting this prefix off leaves a path with no leading slash, and
 * route patterns and fault paths are compared in that form.
 */
export const API_PREFIX = '/api/v1/';

const MEDIA_DIR = path.join(__dirname, 'media');
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m4s': 'video/iso.segment',
  '.ico': 'image/x-icon',
};

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': '*',
};

/**
 * Splits the pattern once so that each match only compares segments. Pattern `posts/:id` gives
 * ['7'] for `posts/7`, but undefined for `posts` or `posts/7/likes`, because the segment counts
 * must be equal.
 */
function compile(route: Route): { route: Route; match(path: string): string[] | undefined } {
  const parts = route.pattern.split('/');
  return {
    route,
    match(candidate) {
      const segments = candidate.split('/');
      if (segments.length !== parts.length) return undefined;
      const params: string[] = [];
      for (let i = 0; i < parts.length; i++) {
        // A malformed percent escape makes this throw, which the request handler turns into a 500.
        if (parts[i].startsWith(':')) params.push(decodeURIComponent(segments[i]));
        else if (parts[i] !== segments[i]) return undefined;
      }
      return params;
    },
  };
}

/**
 * A fault path uses the same `:param` syntax as a route, so it is compiled on the spot with a
 * dummy handler just to borrow the matcher. An absent method matches any.
 */
function faultMatches(fault: Fault, method: string, apiPath: string): boolean {
  return (
    (fault.method === undefined || fault.method === method) &&
    compile({ method, pattern: fault.path, handle: () => undefined }).match(apiPath) !== undefined
  );
}

/** Counts a limited fault down, removing it after its last hit. */
function countDown(faults: Fault[], fault: Fault): void {
  // With `times` 2 the first hit leaves 1 and the second reaches 0 and removes the fault; without
  // `times` it stays. The splice keeps the same array on purpose: `holdCut` takes a new array as
  // its signal to stop, so a mere countdown must not replace the list.
  if (fault.times !== undefined && --fault.times <= 0) faults.splice(faults.indexOf(fault), 1);
}

/** The first fault that matches the request, counted down when it is limited. */
function takeFault(faults: Fault[], method: string, apiPath: string, body: unknown): Fault | undefined {
  // The earliest entry in the list wins. Cut faults are left to `takeCut`, which runs before the
  // body is read. Body values are compared with ===, so conditions work on strings, numbers,
  // booleans and null; a fault without a body condition passes this test for any request.
  const fault = faults.find(
    (candidate) =>
      candidate.dropAfterBytes === undefined &&
      faultMatches(candidate, method, apiPath) &&
      Object.entries(candidate.body ?? {}).every(
        ([key, value]) => (body as JsonObject | undefined)?.[key] === value,
      ),
  );
  if (fault) countDown(faults, fault);
  return fault;
}

/** The fault that cuts this request mid-body: its body must be longer than the cut. */
function takeCut(faults: Fault[], method: string, apiPath: string, length: number): Fault | undefined {
  const fault = faults.find(
    (candidate) =>
      candidate.dropAfterBytes !== undefined &&
      length > candidate.dropAfterBytes &&
      faultMatches(candidate, method, apiPath),
  );
  if (fault) countDown(faults, fault);
  return fault;
}

/** Reads the first `limit` bytes of the body and stops reading, leaving the rest unread. */
function readFirstBytes(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let read = 0;
    // Also runs on end or error, so a body that stops short still resolves with what arrived.
    // Chunks can overshoot the limit: with a limit of 10 and two chunks of 6 bytes, 12 are read
    // and 10 returned.
    const done = () => {
      req.pause();
      req.off('data', onData);
      resolve(Buffer.concat(chunks).subarray(0, limit));
    };
    const onData = (chunk: Buffer) => {
      chunks.push(chunk);
      read += chunk.length;
      if (read >= limit) done();
    };
    req.on('data', onData);
    req.once('end', done);
    req.once('error', done);
  });
}

/**
 * Holds a cut request up to `ms`. The fault control and the reset put a new fault list in place,
 * so either ends the hold early: a test releases the cut when it is ready.
 */
async function holdCut(state: StandInState, faults: Fault[], ms: number): Promise<void> {
  const until = Date.now() + ms;
  // Compares the identity of the list, not its contents, and looks again every 50 ms. With `ms` at
  // 0 the loop doesn't run at all.
  while (Date.now() < until && state.faults === faults) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' });
  // `JSON.stringify(undefined)` returns undefined rather than text, hence the separate empty
  // string.
  res.end(body === undefined ? '' : JSON.stringify(body));
}

/** Serves a file, honouring Range so the browser's video element can seek. */
function sendFile(req: IncomingMessage, res: ServerResponse, file: string): void {
  const size = statSync(file).size;
  const type = MIME[path.extname(file)] ?? 'application/octet-stream';
  const range = /bytes=(\d*)-(\d*)/.exec(req.headers.range ?? '');
  if (range) {
    const start = range[1] ? Number(range[1]) : 0;
    // Range ends are inclusive, so the last byte is size - 1. For a 1000-byte file, `bytes=200-`
    // gives 200 to 999 and a length of 800, and `bytes=0-5000` is clamped to 0 to 999.
    const end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    res.writeHead(206, {
      ...CORS,
      'Content-Type': type,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Accept-Ranges': 'bytes',
      'Content-Length': end - start + 1,
    });
    createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, { ...CORS, 'Content-Type': type, 'Content-Length': size, 'Accept-Ranges': 'bytes' });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}

/** Resolves `relative` inside `root`, refusing anything that climbs out of it. */
function inside(root: string, relative: string): string | undefined {
  // Normalizing with a leading slash folds `..` at the top, so `/../a.png` becomes `/a.png`; the
  // dot then makes it relative to the root.
  const file = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  // The separator is part of the prefix test so that a sibling folder such as `media2` doesn't
  // count as inside `media`. Directories and absent files give undefined as well.
  return file.startsWith(root + path.sep) && existsSync(file) && statSync(file).isFile() ? file : undefined;
}

function headersOf(req: IncomingMessage): Record<string, string> {
  return Object.fromEntries(
    Object.entries(req.headers).map(([key, value]) => [
      key,
      Array.isArray(value) ? value.join(', ') : (value ?? ''),
    ]),
  );
}

async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  if (chunks.length === 0) return undefined;
  const raw = Buffer.concat(chunks);
  const type = req.headers['content-type'] ?? '';
  if (type.includes('multipart/form-data'))
    return { multipart: true, bytes: raw.length, text: raw.toString('latin1') };
  // The app always sends JSON; tests sometimes leave the content type out.
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return raw.toString('utf8');
  }
}

/**
 * Without a port the system picks a free one, without `routes` the standard set is used, and
 * without `staticDir` no web build is served.
 */
export type StandInOptions = { port?: number; host?: string; staticDir?: string; routes?: Route[] };

export type StandInServer = {
  origin: string;
  state: StandInState;
  /**
   * The live log, not a copy: it grows with each API call and is emptied by the reset control.
   */
  requests: LoggedRequest[];
  close(): Promise<void>;
};

export async function startStandIn(options: StandInOptions = {}): Promise<StandInServer> {
  const host = options.host ?? '127.0.0.1';
  const routes = (options.routes ?? standInRoutes).map(compile);
  const requests: LoggedRequest[] = [];
  const staticDir = options.staticDir ? path.resolve(options.staticDir) : undefined;
  let state: StandInState | undefined;

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    try {
      // `req.url` normally holds only a path and query, so `URL` needs some base to parse it; the
      // host given here is not used afterwards.
      const url = new URL(req.url ?? '/', 'http://stand-in');
      const method = req.method ?? 'GET';
      if (method === 'OPTIONS') {
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      const current = state!;
      if (url.pathname.startsWith(API_PREFIX)) {
        // A request without a Content-Length counts as 0 bytes long and so is not picked for a
        // cut.
        const length = Number(req.headers['content-length'] ?? 0);
        const apiPath = url.pathname.slice(API_PREFIX.length);
        // Keeps the list as it was when the request came in; `holdCut` later compares it with the
        // current one. Taking it after the read would miss a fault call or reset made in the
        // meantime.
        const faults = current.faults;
        // Must come before `readBody`, which would consume the whole stream and leave nothing to
        // cut.
        const cut = takeCut(faults, method, apiPath, length);
        if (cut?.dropAfterBytes !== undefined) {
          // Logged as it arrives, so a test can see the request while it is held.
          const multipart = (req.headers['content-type'] ?? '').includes('multipart/form-data');
          const body = { multipart, bytes: 0, text: '', cut: true };
          requests.push({
            method,
            path: apiPath,
            query: [...url.searchParams.entries()],
            headers: headersOf(req),
            body,
          });
          const first = await readFirstBytes(req, cut.dropAfterBytes);
          // Fills in the object that was already pushed to the log, so the logged entry gains the
          // bytes. Assigning a new object would leave the log at 0 bytes.
          Object.assign(body, { bytes: first.length, text: first.toString('latin1') });
          await holdCut(current, faults, cut.delayMs ?? 0);
          req.socket.destroy();
          return;
        }
      }
      const body = await readBody(req);

      if (url.pathname.startsWith('/__control/')) {
        handleControl(url.pathname.slice('/__control/'.length), method, body, res);
        return;
      }
      if (url.pathname === '/probe') {
        // The answer follows the `internet` control, which lets a test play being offline while
        // the other endpoints keep working.
        send(res, state!.internetUp ? 200 : 503, { ok: state!.internetUp });
        return;
      }
      if (url.pathname.startsWith('/uploads/')) {
        const upload = state!.profiles.uploads.get(url.pathname.slice('/uploads/'.length));
        if (!upload) send(res, 404, { message: 'Not found' });
        else {
          res.writeHead(200, {
            ...CORS,
            'Content-Type': upload.contentType,
            'Content-Length': upload.bytes.length,
          });
          res.end(method === 'HEAD' ? undefined : upload.bytes);
        }
        return;
      }
      if (url.pathname.startsWith('/media/')) {
        const file = inside(MEDIA_DIR, url.pathname.slice('/media/'.length));
        if (file) sendFile(req, res, file);
        else send(res, 404, { message: 'Not found' });
        return;
      }
      if (url.pathname.startsWith(API_PREFIX)) {
        const apiPath = url.pathname.slice(API_PREFIX.length);
        const headers = headersOf(req);
        requests.push({ method, path: apiPath, query: [...url.searchParams.entries()], headers, body });
        // Comes after the log entry and before the routes. A delay applies first and combines with
        // whatever follows; then a status wins over `drop`, and `drop` over `empty`. A fault with
        // only a delay falls through to the normal route.
        const fault = takeFault(state!.faults, method, apiPath, body);
        if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
        if (fault?.status !== undefined) {
          send(res, fault.status, { message: `Refused by the stand-in (${fault.status})` });
          return;
        }
        if (fault?.drop) {
          res.destroy();
          return;
        }
        if (fault?.empty) {
          send(res, 200, { status: { success: true, code: 200, message: 'Success' }, data: {} });
          return;
        }
        // Routes are tried in list order and the first that returns a reply answers, so order
        // decides between patterns that overlap, such as `posts/:id` and `posts/latest`.
        for (const compiled of routes) {
          if (compiled.route.method !== method) continue;
          const params = compiled.match(apiPath);
          if (!params) continue;
          const reply = compiled.route.handle({
            state: state!,
            params,
            query: url.searchParams,
            body,
            headers,
          });
          if (!reply) continue;
          if (reply === undefined) continue;
          send(res, reply.status, reply.body);
          return;
        }
        send(res, 404, { message: `No stand-in route for ${method} ${apiPath}` });
        return;
      }
      if (staticDir) {
        // Paths that name no file get `index.html`, so client-side routes of the web build load on
        // a direct visit. `/` takes this path too, since the root folder itself is not a file.
        const file = inside(staticDir, url.pathname) ?? path.join(staticDir, 'index.html');
        if (existsSync(file)) {
          sendFile(req, res, file);
          return;
        }
      }
      send(res, 404, { message: 'Not found' });
    } catch (error) {
      send(res, 500, { message: String(error) });
    }
  };
  const server = http.createServer((req, res) => void handle(req, res));

  function handleControl(action: string, method: string, body: unknown, res: ServerResponse): void {
    if (action === 'reset' && method === 'POST') {
      // The merge is shallow: a seed with only `feedSize` 5 keeps the default categories, while a
      // given `categories` list replaces the default one entirely.
      const seed = { ...DEFAULT_SEED, ...((body as Partial<Seed> | undefined) ?? {}) };
      state!.reset(seed);
      // Empties the array in place, because the caller of `startStandIn` holds the same one.
      requests.splice(0);
      send(res, 200, { ok: true });
    } else if (action === 'requests' && method === 'GET') {
      send(res, 200, requests);
    } else if (action === 'interactions' && method === 'GET') {
      send(res, 200, state!.interactions);
    } else if (action === 'fault' && method === 'POST') {
      // {method?, path, body?, status?, delayMs?, empty?, drop?, dropAfterBytes?, times?};
      // a body with only the path clears it.
      const fault = body as Partial<Fault> | undefined;
      if (typeof fault?.path !== 'string') {
        send(res, 400, { message: 'a fault needs a "path"' });
        return;
      }
      const { path: faultPath, ...rest } = fault;
      // With only a path, every fault of that exact path text goes, whatever its method or body
      // condition.
      if (Object.keys(rest).length === 0)
        state!.faults = state!.faults.filter((entry) => entry.path !== faultPath);
      else {
        // A new fault for the same request replaces the old one.
        const same = (entry: Fault) =>
          entry.path === faultPath &&
          entry.method === fault.method &&
          JSON.stringify(entry.body ?? null) === JSON.stringify(fault.body ?? null);
        // Builds a new array, which also releases any request held by `holdCut`. The new fault
        // goes last, so an older one that matches the same request is still taken first.
        state!.faults = [...state!.faults.filter((entry) => !same(entry)), fault as Fault];
      }
      send(res, 200, { ok: true });
    } else if (action === 'verification-code' && method === 'GET') {
      // The code every verification request "sends", for tests to type in.
      send(res, 200, { code: state!.verificationCode });
    } else if (action === 'internet' && method === 'POST') {
      // Only an explicit false turns the probe off; a missing body or missing `up` turns it back
      // on.
      state!.internetUp = (body as JsonObject | undefined)?.up !== false;
      send(res, 200, { ok: true, up: state!.internetUp });
    } else {
      send(res, 404, { message: `Unknown control ${method} ${action}` });
    }
  }

  await new Promise<void>((resolve, reject) => {
    // A failed start, such as a port already in use, rejects the promise instead of surfacing as
    // an unhandled error event.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://${host}:${port}`;
  // Created only after listening, because seeded media addresses contain the origin and the port
  // may not be known earlier.
  state = new StandInState(origin);

  return {
    origin,
    state,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections and held requests could otherwise delay the close callback,
        // and with it the end of a test run.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function readStaticIndex(staticDir: string): string {
  // Throws when the folder has no `index.html`.
  return readFileSync(path.join(staticDir, 'index.html'), 'utf8');
}
