import http from 'node:http';
import type { AddressInfo } from 'node:net';

// A real HTTP server on 127.0.0.1 for tests of the request methods, and the
// runtime's own fetch (the app's test preset replaces it with a native stub).

export type RecordedRequest = {
  method: string;
  /** The path without the query. */
  path: string;
  /** Query pairs in the order they were sent. */
  query: [string, string][];
  headers: http.IncomingHttpHeaders;
  /** Header names in the order they were sent, lower case. */
  headerOrder: string[];
  body: string;
};

export type TestReply =
  | {
      status?: number;
      json?: unknown;
      text?: string;
      bytes?: Uint8Array;
      contentType?: string;
      /** The connection is cut after the headers and this much of the body. */
      dropAfter?: number;
    }
  | 'hang'
  /** Held until `release`, so many requests can be answered at once. */
  | { held: Promise<void>; reply: TestReply };

export type TestRoute = (request: RecordedRequest) => TestReply;

export type TestServer = {
  url: string;
  requests: RecordedRequest[];
  route: TestRoute;
  /** Resolves when the server has received `count` requests in all. */
  received(count: number): Promise<void>;
  /** Resolves once every request received so far has been answered (held ones count as open). */
  settled(): Promise<void>;
  /** Resolves once the requests received so far satisfy `test`. */
  until(test: (requests: RecordedRequest[]) => boolean): Promise<void>;
  close(): Promise<void>;
};

export async function startTestServer(route: TestRoute = () => ({ json: {} })): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const waiters: { test: (requests: RecordedRequest[]) => boolean; resolve: () => void }[] = [];
  const hanging = new Set<http.ServerResponse>();
  let open = 0;
  const idle: (() => void)[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: [...url.searchParams.entries()],
        headers: req.headers,
        headerOrder: req.rawHeaders.filter((_, index) => index % 2 === 0).map((name) => name.toLowerCase()),
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      for (const waiter of waiters.filter((entry) => entry.test(requests))) {
        // Once met, a waiter is done: later requests need not test it again.
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve();
      }
      open += 1;
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        open -= 1;
        if (open === 0) for (const resolve of idle.splice(0)) resolve();
      };
      res.once('finish', end);
      // A reply cut short never finishes; its connection closes.
      res.once('close', end);
      void answer(res, handle.route(recorded));
    });
  });

  async function answer(res: http.ServerResponse, reply: TestReply): Promise<void> {
    if (reply === 'hang') {
      hanging.add(res);
      return;
    }
    if ('held' in reply) {
      hanging.add(res);
      await reply.held;
      hanging.delete(res);
      return answer(res, reply.reply);
    }
    const status = reply.status ?? 200;
    if (reply.dropAfter !== undefined) {
      const body = Buffer.from(reply.text ?? JSON.stringify(reply.json ?? {}), 'utf8');
      res.writeHead(status, {
        'Content-Type': reply.contentType ?? 'application/json',
        'Content-Length': String(body.length),
      });
      res.write(body.subarray(0, reply.dropAfter), () => res.destroy());
      return;
    }
    if (reply.bytes) {
      res.writeHead(status, { 'Content-Type': reply.contentType ?? 'application/json' });
      res.end(Buffer.from(reply.bytes));
    } else if (reply.text !== undefined) {
      res.writeHead(status, { 'Content-Type': reply.contentType ?? 'text/html' });
      res.end(reply.text);
    } else {
      res.writeHead(status, { 'Content-Type': reply.contentType ?? 'application/json; charset=utf-8' });
      res.end(JSON.stringify(reply.json ?? {}));
    }
  }
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const handle: TestServer = {
    url: `http://127.0.0.1:${port}`,
    requests,
    route,
    received(count) {
      return handle.until((all) => all.length >= count);
    },
    settled() {
      return open === 0 ? Promise.resolve() : new Promise((resolve) => idle.push(resolve));
    },
    until(test) {
      if (test(requests)) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ test, resolve }));
    },
    async close() {
      for (const res of hanging) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  return handle;
}

/** Swaps in the runtime's own fetch for the test file; returns the restore. */
export function useRuntimeFetch(): () => void {
  const scope = globalThis as unknown as Record<string, unknown>;
  // The test preset keeps the fetch it replaced under this name.
  const runtime = scope.originalfetch ?? scope.originalFetch;
  if (typeof runtime !== 'function')
    throw new Error('no runtime fetch: run this test with @jest-environment node');
  const previous = globalThis.fetch;
  globalThis.fetch = runtime as typeof fetch;
  return () => {
    globalThis.fetch = previous;
  };
}
