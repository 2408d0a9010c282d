import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import type { LoggedRequest } from '../stand_in_backend/server';
import { CHROMIUM_ARGS } from './chromium';
import { forgetTypedSecrets, leaks, rememberSecret, scanFigures, secretsOf } from './secrets';

// Shared set-up of the browser tests: one browser and one stand-in back end per file
// (the runner gives each file its own origin), a fresh phone-sized page and a reset back
// end per test. A test fails on any uncaught page error or error logged by the page, and
// on any console line that holds a secret the test used (a token, password, key or code).

export const ORIGIN = process.env.E2E_ORIGIN ?? 'http://127.0.0.1:4020';
export const OUTPUT_DIR = path.join(__dirname, 'output');

export type AppSession = {
  page: Page;
  /** Console lines of the page, in order. */
  logs: string[];
  /** Page errors and console errors so far; any left unexpected fails the test. */
  errors: string[];
  /** Lets errors matching `pattern` pass, for a test that provokes them on purpose. */
  expectErrors(pattern: RegExp): void;
};

// The browser's own line for a reply of 4xx/5xx: a stand-in answer, not a fault of the page.
const RESOURCE_FAILURE = /^Failed to load resource: /;

async function control(action: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const response = await fetch(`${ORIGIN}/__control/${action}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${action} failed: ${response.status}`);
  return response.json();
}

export const backend = {
  reset: (seed?: Record<string, unknown>) => control('reset', seed ?? {}),
  requests: async (): Promise<LoggedRequest[]> =>
    (await control('requests', undefined, 'GET')) as LoggedRequest[],
  setInternet: (up: boolean) => control('internet', { up }),
  /** A fault on one API path until the next reset: a delay, a refusal status, an empty reply or a cut. */
  setFault: (
    path: string,
    fault: {
      method?: string;
      delayMs?: number;
      status?: number;
      empty?: boolean;
      drop?: boolean;
      /** Cut the connection after this many body bytes (bodies longer than that only). */
      dropAfterBytes?: number;
      times?: number;
    } = {},
  ) => control('fault', { path, ...fault }),
  verificationCode: async (): Promise<string | undefined> =>
    ((await control('verification-code', undefined, 'GET')) as { code?: string }).code,
};

/**
 * Types into a field as a person does: a tap on it, then the keyboard (what was there is
 * selected and typed over). Fails when the field did not keep the focus the tap gave it.
 */
export async function typeInto(field: Locator, value: string): Promise<void> {
  await field.tap();
  const page = field.page();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  if (value) await page.keyboard.type(value);
  assert.equal(await field.inputValue(), value, 'the tapped field did not take the typing');
}

/**
 * Enters a date (YYYY-MM-DD) into a browser date field as a person does with its keyboard:
 * a tap, back to its first part, then the digits in the browser's month, day, year order.
 */
export async function typeDate(field: Locator, iso: string): Promise<void> {
  const [year, month, day] = iso.split('-');
  await field.tap();
  const page = field.page();
  for (let part = 0; part < 3; part++) await page.keyboard.press('ArrowLeft');
  await page.keyboard.type(`${month}${day}${year}`);
  assert.equal(await field.inputValue(), iso, 'the tapped date field did not take the typing');
}

/** Types a password or code, which the page's console must then never show. */
export async function typeSecret(field: Locator, value: string): Promise<void> {
  rememberSecret(value);
  await typeInto(field, value);
}

export type UseAppOptions = {
  /** More Chromium switches for this file, such as the fake camera. */
  extraArgs?: string[];
  /** The phone's screen; 390 by 844 at the browser's own scale unless given. */
  screen?: { width: number; height: number; deviceScaleFactor?: number };
};

export type OpenOptions = {
  /** localStorage entries set before the app loads (the web build's stored preferences). */
  storage?: Record<string, string>;
  /** Runs in the new context before the app's page loads. */
  beforeLoad?: (context: BrowserContext) => Promise<void>;
};

/** Registers the hooks for a test file and gives a function that opens the app. */
export function useApp(options: UseAppOptions = {}): {
  open(openOptions?: OpenOptions): Promise<AppSession>;
} {
  let browser: Browser;
  let context: BrowserContext | undefined;
  let session: AppSession | undefined;
  let expected: RegExp[] = [];
  /** Console lines of every page the test opened. */
  let consoleLines: string[] = [];

  before(async () => {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: [...CHROMIUM_ARGS, ...(options.extraArgs ?? [])],
    });
  });
  beforeEach(async () => {
    await context?.close();
    context = undefined;
    session = undefined;
    expected = [];
    consoleLines = [];
    forgetTypedSecrets();
    await backend.reset();
  });
  afterEach(() => {
    const unexpected = (session?.errors ?? []).filter(
      (line) => !expected.some((pattern) => pattern.test(line)),
    );
    assert.deepEqual(unexpected, [], 'the page raised or logged errors');
  });
  afterEach(async () => {
    const requests = await backend.requests();
    const secrets = secretsOf(requests, await backend.verificationCode());
    scanFigures.tests += 1;
    scanFigures.lines += consoleLines.length;
    scanFigures.requests += requests.length;
    assert.deepEqual(leaks(consoleLines, secrets), [], 'a console line holds a secret');
  });
  after(async () => {
    console.log(
      `secrets in logs: ${scanFigures.lines} console lines of ${scanFigures.tests} tests scanned, ` +
        `secrets gathered from ${scanFigures.requests} requests`,
    );
    await context?.close();
    await browser?.close();
  });

  return {
    async open(openOptions: OpenOptions = {}) {
      context = await browser.newContext({
        viewport: options.screen
          ? { width: options.screen.width, height: options.screen.height }
          : { width: 390, height: 844 },
        deviceScaleFactor: options.screen?.deviceScaleFactor,
        isMobile: true,
        hasTouch: true,
      });
      if (openOptions.storage) {
        await context.addInitScript((entries: Record<string, string>) => {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        }, openOptions.storage);
      }
      await openOptions.beforeLoad?.(context);
      const page = await context.newPage();
      const logs: string[] = [];
      const errors: string[] = [];
      page.on('console', (message) => {
        logs.push(message.text());
        consoleLines.push(message.text());
        if (message.type() === 'error' && !RESOURCE_FAILURE.test(message.text())) {
          errors.push(`console.error: ${message.text()}`);
        }
      });
      page.on('pageerror', (error) => {
        logs.push(`pageerror: ${error.message}`);
        consoleLines.push(`pageerror: ${error.message}`);
        errors.push(`pageerror: ${error.stack ?? error.message}`);
      });
      session = { page, logs, errors, expectErrors: (pattern) => void expected.push(pattern) };
      await page.goto(`${ORIGIN}/`);
      return session;
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const file = path.join(OUTPUT_DIR, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/** Waits until `predicate` holds, polling; fails with `what` after `timeoutMs`. */
export async function eventually(
  what: string,
  predicate: () => boolean | Promise<boolean>,
  timeoutMs = 10_000,
) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await predicate()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}
