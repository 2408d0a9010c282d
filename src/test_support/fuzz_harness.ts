import * as fc from 'fast-check';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isValidElement } from 'react';

import type { Json, JsonObject } from '../models/json_read';
import { setFakeConnectionKinds } from '../platform/connectivity/connectivity.fake';
import { resetFakeKeyValueStore } from '../platform/key_value_store/key_value_store.fake';
import { resetFakeSecureStore } from '../platform/secure_store/secure_store.fake';
import { Overlay } from '../platform/overlay/overlay_store';
import { setLogSink } from '../utils/log';
import { startApiTestServer } from './api_server';
import { until } from './until';
import { useFileFormData } from './file_form_data';
import type { TestReply, TestServer } from './http_test_server';
import { signedInSession, type SignedInSession } from '../helpers/signed_in_session';

// Replies mutated from the record fixtures, sent by a local server through the real
// client. Test files call `fuzzServer()` once and then `fuzzRepository` / `fuzzAction`
// with a table; run them under @jest-environment node.

export const FUZZ_RUNS = Number(process.env.FUZZ_RUNS ?? 1000);

/**
 * A fuzz test's limit grows with its runs: a busy machine makes it slower, never wrong.
 * Pass it as the test's time-out.
 */
export function fuzzTimeout(runs = FUZZ_RUNS): number {
  return 60_000 + runs * 250;
}
const GENERIC_FAILURE = 'An error occurred, please try again later';
const FUZZ_TOKEN = 'fuzz-bearer-token';

/** Figures the files print at the end, so a run's size can be read off its log. */
export const fuzzFigures = { runs: 0, requests: 0 };

/** A successful envelope around `data`, as the back end sends it. */
export function okReply(data: Json, extra: JsonObject = {}): JsonObject {
  return { status: { success: true, code: 200, message: 'ok' }, data, ...extra };
}

type Path = (string | number)[];

function pathsOf(value: Json, prefix: Path = [], into: Path[] = []): Path[] {
  if (prefix.length > 0) into.push(prefix);
  if (Array.isArray(value)) value.forEach((item, index) => pathsOf(item, [...prefix, index], into));
  else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) pathsOf(item, [...prefix, key], into);
  }
  return into;
}

function withAt(value: Json, path: Path, change: (old: Json) => Json | undefined): Json {
  if (path.length === 0) return change(value) ?? null;
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = [...value];
    const next = withAt(copy[head as number], rest, change);
    if (rest.length === 0 && change(copy[head as number]) === undefined) copy.splice(head as number, 1);
    else copy[head as number] = next;
    return copy;
  }
  const object = value as JsonObject;
  const copy: JsonObject = { ...object };
  if (rest.length === 0) {
    const next = change(object[head as string]);
    if (next === undefined) delete copy[head as string];
    else copy[head as string] = next;
  } else copy[head as string] = withAt(object[head as string], rest, change);
  return copy;
}

/** What a value of another kind than `old` looks like. */
function wrongKind(old: Json, pick: number): Json {
  const kinds: Json[] = ['12', 12, true, [], {}, [{ x: 1 }], 'not a thing'];
  const options = kinds.filter(
    (kind) => typeof kind !== typeof old || Array.isArray(kind) !== Array.isArray(old),
  );
  return options[pick % options.length];
}

// Out of range, unsafe, fractional, or below zero where a count never is.
const HUGE_NUMBERS = [1e308, -1e308, 2 ** 63, Number.MAX_SAFE_INTEGER + 2, -0.5, 1.5, -1];
const LONG_TEXT = 'ä'.repeat(20_000);
/** Marks a text that is sent as bytes that are not UTF-8. */
const BAD_UTF8_MARK = '\u0001BAD\u0001';

type ValueMutation = 'drop' | 'wrongKind' | 'null' | 'huge' | 'longText' | 'badUtf8' | 'infinity';

const valueMutations: ValueMutation[] = [
  'drop',
  'wrongKind',
  'null',
  'huge',
  'longText',
  'badUtf8',
  'infinity',
];

const STATUSES = [200, 200, 200, 201, 400, 401, 404, 422, 500, 502];

function bodyOf(json: Json): TestReply {
  const text = JSON.stringify(json);
  if (text.includes('"\\u0001INF\\u0001"'))
    return { text: text.split('"\\u0001INF\\u0001"').join('1e999'), contentType: 'application/json' };
  const mark = JSON.stringify(BAD_UTF8_MARK).slice(1, -1);
  if (!text.includes(mark)) return { json };
  const parts = text.split(mark).map((part) => Buffer.from(part, 'utf8'));
  const bad = Buffer.from([0xff, 0xfe, 0xc3, 0x28, 0xa0]);
  return {
    bytes: new Uint8Array(Buffer.concat(parts.flatMap((part, i) => (i === 0 ? [part] : [bad, part])))),
  };
}

/** Replies no reading can take as good data: a status the client refuses, or a body that is not a JSON object. */
const unreadable = new WeakSet<object>();

function isUnreadable(reply: TestReply, statusBlind = false): boolean {
  if (typeof reply !== 'object' || 'held' in reply) return false;
  if (statusBlind) return unreadable.has(reply);
  // 400, 403 and 422 carry the back end's envelope and are read as such.
  return unreadable.has(reply) || [401, 404, 500, 502].includes(reply.status ?? 200);
}

function marked<T extends object>(reply: T): T {
  unreadable.add(reply);
  return reply;
}

/** One reply mutated from `good`: a value changed somewhere in it, or the body itself broken. */
function mutatedReply(good: JsonObject): fc.Arbitrary<TestReply> {
  const paths = pathsOf(good);
  const value = fc
    .record({
      path: fc.constantFrom(...paths),
      mutation: fc.constantFrom(...valueMutations),
      pick: fc.nat(50),
      status: fc.constantFrom(...STATUSES),
    })
    .map(({ path, mutation, pick, status }) => {
      const changed = withAt(good, path, (old) => {
        switch (mutation) {
          case 'drop':
            return undefined;
          case 'wrongKind':
            return wrongKind(old, pick);
          case 'null':
            return null;
          case 'huge':
            return HUGE_NUMBERS[pick % HUGE_NUMBERS.length];
          case 'longText':
            return LONG_TEXT;
          case 'badUtf8':
            return `a${BAD_UTF8_MARK}b`;
          case 'infinity':
            return '\u0001INF\u0001';
        }
      });
      const reply = bodyOf(changed);
      return typeof reply === 'object' && !('held' in reply) ? { ...reply, status } : reply;
    });
  const text = JSON.stringify(good);
  const html =
    '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';
  const broken = fc.oneof(
    fc
      .record({ cut: fc.nat(text.length - 1), status: fc.constantFrom(...STATUSES) })
      .map(({ cut, status }) =>
        marked({ status, text: text.slice(0, cut), contentType: 'application/json' }),
      ),
    fc.constantFrom(...STATUSES).map((status) => marked({ status, text: html })),
    // The connection is lost while the body comes in.
    fc
      .record({ cut: fc.nat(text.length - 1), status: fc.constantFrom(...STATUSES) })
      .map(({ cut, status }) => marked({ status, text, dropAfter: cut })),
    fc
      .constantFrom(...STATUSES)
      .map((status) => marked({ status, text: '', contentType: 'application/json' })),
    fc
      .constantFrom(...STATUSES)
      .map((status) => marked({ status, text: 'null', contentType: 'application/json' })),
  );
  return fc.oneof({ arbitrary: value, weight: 4 }, { arbitrary: broken, weight: 1 });
}

class FuzzSession implements SignedInSession {
  token: string | null = FUZZ_TOKEN;
  userId = 1;
  async signOutAfterRefusal(): Promise<void> {
    // A refusal is one more reply here; the session stays for the next run.
  }
}

const session = new FuzzSession();

/** The developer log of the current run; a caught read failure leaves its line here. */
const runLog: string[] = [];

// Reply bodies are logged too: only the log's own words count.
const BODY_LINE = /^(data\.{5}:|API => \w+ => (response|data) => |put data)/;
const FAILURE_LINE = /exception|error|failed|unreadable/i;

function loggedFailure(): boolean {
  return runLog.some((line) => !BODY_LINE.test(line) && FAILURE_LINE.test(line));
}

/**
 * One local server for the file, the runtime's fetch, a signed-in session and a quiet log.
 * Call at the top of a test file.
 */
export function fuzzServer(): { server: () => TestServer } {
  let server: TestServer;
  let restoreFormData: () => void;
  let restoreSink: ReturnType<typeof setLogSink>;
  beforeAll(async () => {
    restoreFormData = useFileFormData();
    server = await startApiTestServer();
    restoreSink = setLogSink((line) => {
      if (runLog.length < 200) runLog.push(line);
    });
  });
  beforeEach(() => {
    // Each test starts with its own request log and route.
    server.route = () => ({ json: okReply({}) });
    server.requests.splice(0);
    signedInSession.attach(session);
    setFakeConnectionKinds(['wifi']);
  });
  afterEach(async () => {
    // A test that failed or timed out leaves its runs going: they stop before the next test.
    stopRuns = true;
    await running?.catch(() => undefined);
    await server.settled();
    running = undefined;
    stopRuns = false;
    signedInSession.detach(session);
  });
  afterAll(async () => {
    // The last run's toast keeps a timer otherwise.
    Overlay.reset();
    setLogSink(restoreSink);
    await server.close();
    restoreFormData();
    if (fileFolder) rmSync(fileFolder, { recursive: true, force: true });
    fileFolder = undefined;
    written.clear();
  });
  return { server: () => server };
}

/** Set between tests: a run still going returns at once and touches nothing shared. */
let stopRuns = false;
/** The assertion of the test now running. */
let running: Promise<unknown> | undefined;

let fileFolder: string | undefined;
const written = new Set<string>();

/** The path of a small file on disk for uploads, written at the first call; removed after the file. */
export function fuzzFile(name: string): string {
  fileFolder ??= mkdtempSync(join(tmpdir(), 'civora-fuzz-'));
  const path = join(fileFolder, name);
  if (!written.has(path)) writeFileSync(path, Buffer.from(`${name} bytes \u00ff\u0000`, 'latin1'));
  written.add(path);
  return path;
}

/** A repository method and the good reply it reads (built from the record fixtures). */
export type RepositoryCase = {
  name: string;
  reply: JsonObject;
  call: () => Promise<unknown>;
  /** The request reads the body whatever the status (the multipart requests): only the body counts. */
  statusBlind?: boolean;
};

/** Whether a repository's result says the request succeeded (an envelope, or a reply model). */
function yieldsSuccess(result: unknown): boolean {
  if (result === null || typeof result !== 'object') return false;
  const reply = result as { isSuccess?: unknown; status?: { success?: unknown } | null };
  return reply.isSuccess === true || reply.status?.success === true;
}

/**
 * Every run sends one mutated reply to one method of the table; nothing may escape, and a
 * reply that cannot be read never yields a success.
 */
export async function fuzzRepository(
  server: TestServer,
  table: RepositoryCase[],
  runs = FUZZ_RUNS,
): Promise<void> {
  const cases = fc
    .constantFrom(...table)
    .chain((entry) => mutatedReply(entry.reply).map((reply) => ({ entry, reply })));
  let answered = 0;
  running = fc.assert(
    fc.asyncProperty(cases, async ({ entry, reply }) => {
      if (stopRuns) return;
      server.route = () => {
        answered += 1;
        return reply;
      };
      fuzzFigures.runs += 1;
      const result = await entry.call();
      if (stopRuns) return;
      server.requests.splice(0);
      if (isUnreadable(reply, entry.statusBlind) && yieldsSuccess(result)) {
        throw new Error(`${entry.name}: a reply that cannot be read yields a success`);
      }
    }),
    { numRuns: runs },
  );
  await running;
  fuzzFigures.requests += answered;
  // A table whose methods never reach the server would pass without testing anything.
  if (answered < runs / 2) throw new Error(`only ${answered} of ${runs} runs reached the server`);
}

/** A controller action driven against a mutated reply of `path`; other requests get `others`. */
export type ActionCase<C> = {
  name: string;
  /** The request path (after /api/v1/) whose reply is mutated. */
  path: string;
  reply: JsonObject;
  /** The reply of every other request the action sends. */
  others?: JsonObject;
  make: () => C;
  act: (controller: C) => Promise<unknown>;
  /** What the controller stores and shows, as plain data. */
  state: (controller: C) => unknown;
  /** The documented empty state (as `state` gives it), when a failed read may clear. */
  empty?: unknown;
  /** Texts (or their forms) a failure may end in, besides the generic one. */
  messages?: (string | RegExp)[];
  /** Texts a successful action may show; never after a reply that cannot be read. */
  successes?: string[];
  /** Texts shown on the way, whatever the end (a "being processed" note). */
  progress?: string[];
  /** Texts the controller holds for its screen to show (an error line in place of a list). */
  shown?: (controller: C) => (string | null | undefined)[];
  /** The user asked for it: every failure must say so, not end in silence. */
  speaks?: boolean;
  /** A rule of this action alone; yields what went wrong, if anything. */
  check?: (controller: C, run: RunOutcome) => string | undefined;
  /** What every run must leave shown, given the texts the reply carried (a value of the wrong kind shown as text fails it). */
  sound?: (state: unknown, served: Set<string>) => boolean;
  /** Replies that once found a fault, run first every time. */
  examples?: TestReply[];
  /** The request reads the body whatever the status (the multipart requests): only the body counts. */
  statusBlind?: boolean;
};

/** How a run ended, for a case's own rule. */
export type RunOutcome = {
  /** The reply could not be read, the log holds a failure, or a failure text is shown. */
  failed: boolean;
  /** The reply was one no reading can take as good data. */
  unreadable: boolean;
  /** Every text shown: the toast, the snack bars and the texts the controller holds. */
  shown: string[];
};

/** The texts of the snack bars queued: each bar's message, or the texts it is drawn with. */
function snackBarTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (isValidElement(node)) {
      const props = node.props as { message?: unknown; children?: unknown };
      if (typeof props.message === 'string') texts.push(props.message);
      walk(props.children);
    }
  };
  for (const bar of Overlay.snackBars) walk(bar.render(() => undefined));
  return texts;
}

/** The texts a reply carries: a failure may show the back end's own message. */
function servedTexts(reply: TestReply): Set<string> {
  const texts = new Set<string>();
  if (typeof reply !== 'object' || 'held' in reply) return texts;
  let body: unknown = reply.json;
  try {
    if (reply.bytes) body = JSON.parse(new TextDecoder().decode(reply.bytes));
    else if (reply.text !== undefined) body = JSON.parse(reply.text);
  } catch {
    return texts;
  }
  const walk = (value: unknown): void => {
    if (typeof value === 'string') texts.add(value);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(body);
  return texts;
}

const NON_FINITE_TEXTS = new Set(['Infinity', '-Infinity', 'NaN']);

/**
 * Where `value` holds the text of a number no reply can mean (an infinity from 1e999, or NaN),
 * its path: such a text is on its way to the screen. (Values held raw may stay as they came.)
 */
function nonFiniteText(value: unknown, path = '', seen = new Set<unknown>()): string | null {
  if (typeof value === 'string') return NON_FINITE_TEXTS.has(value) ? path || '(the value)' : null;
  if (value === null || typeof value !== 'object' || seen.has(value)) return null;
  seen.add(value);
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  for (const [key, item] of entries) {
    const found = nonFiniteText(item, `${path}.${String(key)}`, seen);
    if (found) return found;
  }
  return null;
}

function plain(value: unknown): unknown {
  return JSON.parse(
    JSON.stringify(value ?? null, (_, item: unknown) => (item instanceof Map ? [...item] : item)),
  );
}

/**
 * Every run drives the action once against a mutated reply: nothing escapes, the loading
 * overlay ends, a failure ends in a known text, and a failed read leaves the state as it was.
 */
export async function fuzzAction<C>(
  server: TestServer,
  entry: ActionCase<C>,
  runs = FUZZ_RUNS,
): Promise<void> {
  const others = entry.others ?? okReply([]);
  const forms = [GENERIC_FAILURE, ...(entry.messages ?? [])];
  const failures = {
    has: (text: string) => forms.some((form) => (typeof form === 'string' ? form === text : form.test(text))),
  };
  const successes = new Set(entry.successes ?? []);
  const progress = new Set(entry.progress ?? []);
  let reached = 0;
  running = fc.assert(
    fc.asyncProperty(mutatedReply(entry.reply), async (reply) => {
      if (stopRuns) return;
      // Each run starts from a fresh install: nothing a former run stored is read back.
      Overlay.reset();
      resetFakeKeyValueStore();
      resetFakeSecureStore();
      signedInSession.attach(session);
      const controller = entry.make();
      const before = plain(entry.state(controller));
      let hit = false;
      server.route = (request) => {
        if (!request.path.endsWith(`/${entry.path}`)) return { json: others };
        hit = true;
        return reply;
      };
      fuzzFigures.runs += 1;
      const sent = server.requests.length;
      runLog.splice(0);
      await entry.act(controller);
      // What the action started is over once its requests are answered and its loading layer is gone.
      await server.settled();
      await until(() => Overlay.loading === null || Overlay.loading.kind === 'toast');
      if (stopRuns) return;
      fuzzFigures.requests += server.requests.length - sent;
      server.requests.splice(0);
      if (hit) reached += 1;
      const loading = Overlay.loading;
      if (loading !== null && loading.kind !== 'toast') throw new Error(`the overlay stays: ${loading.text}`);
      const held = (entry.shown?.(controller) ?? []).filter(
        (text): text is string => typeof text === 'string' && text !== '',
      );
      const shown = [...(loading ? [loading.text] : []), ...snackBarTexts(), ...held];
      const served = servedTexts(reply);
      for (const text of shown) {
        if (failures.has(text) || successes.has(text) || progress.has(text) || served.has(text)) continue;
        throw new Error(`unknown text shown: ${text.slice(0, 200)}`);
      }
      const infinite = nonFiniteText(entry.state(controller));
      if (infinite) throw new Error(`a number no reply can mean is held as text at ${infinite}`);
      if (entry.sound && !entry.sound(entry.state(controller), served)) {
        throw new Error(
          `a value of the wrong kind is shown: ${JSON.stringify(entry.state(controller)).slice(0, 200)}`,
        );
      }
      const unreadable = isUnreadable(reply, entry.statusBlind);
      const failed = unreadable || loggedFailure() || shown.some((text) => failures.has(text));
      if (unreadable) {
        const success = shown.find((text) => successes.has(text));
        if (success !== undefined) throw new Error(`an unreadable reply is reported as success: ${success}`);
      }
      if (entry.speaks && failed && !shown.some((text) => failures.has(text) || served.has(text))) {
        throw new Error(`a failure ends in silence (shown: ${shown.join(' | ').slice(0, 200)})`);
      }
      const fault = entry.check?.(controller, { failed, unreadable, shown });
      if (fault) throw new Error(fault);
      if (failed) {
        const after = plain(entry.state(controller));
        const kept = JSON.stringify(after) === JSON.stringify(before);
        const emptied =
          entry.empty !== undefined && JSON.stringify(after) === JSON.stringify(plain(entry.empty));
        if (!kept && !emptied) {
          const log = runLog.filter((line) => !BODY_LINE.test(line)).join(' | ');
          throw new Error(
            `a failed read changed the state: ${JSON.stringify(after).slice(0, 300)} (log: ${log.slice(0, 600)})`,
          );
        }
      }
    }),
    { numRuns: runs, examples: (entry.examples ?? []).map((reply) => [reply] as [TestReply]) },
  );
  await running;
  // An action that never asks for its path would pass without testing anything.
  if (reached < runs / 2) throw new Error(`only ${reached} of ${runs} runs asked for ${entry.path}`);
}
