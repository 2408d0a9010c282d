import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import type { LoggedRequest } from '../stand_in_backend/server';
import { backend, eventually, ORIGIN } from './harness';

// Steps several browser tests take: signing in as the stand-in's seeded user, moving lists,
// creating posts, and reading or steering the stand-in.

/** The seeded user as the app stores it after a sign-in (its token is the stand-in's). */
export const SEEDED_USER = readFileSync(
  path.join(__dirname, '../src/models/global/fixtures/user_global.json'),
  'utf8',
);

/** Signs in as the seeded user, the way a returning user's stored session is restored, and waits for the dashboard. */
export async function signInAsSeededUser(page: Page): Promise<void> {
  await page.evaluate((user) => localStorage.setItem('secure:user', user), SEEDED_USER);
  await page.reload();
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
}

/** Stores the seeded user's sign-in before the page loads, so the app starts signed in. */
export async function signedInAtLoad(context: BrowserContext): Promise<void> {
  await context.addInitScript((user) => localStorage.setItem('secure:user', user), SEEDED_USER);
}

/** Waits for the dashboard and the first post of the seeded feed. */
export async function waitForFeed(page: Page): Promise<void> {
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
  await page.getByTestId('post-1001').waitFor({ timeout: 15_000 });
}

/** Scrolls the feed to the post at `index` (each post fills the feed). */
export async function scrollFeedTo(page: Page, index: number): Promise<void> {
  await page.getByTestId('home-feed').evaluate((feed, target) => {
    const scroller = [...feed.querySelectorAll<HTMLElement>('div')].find(
      (element) =>
        element.scrollHeight > element.clientHeight + 10 && getComputedStyle(element).overflowY !== 'visible',
    );
    if (!scroller) throw new Error('no scrolling feed');
    scroller.scrollTop = scroller.clientHeight * target;
  }, index);
}

/** Pushes a route by name, as a feature would; the push's own promise (settled at pop) is not waited for. */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([route, argument]) =>
      void (
        globalThis as { __civoraNav?: { push(name: unknown, args?: unknown): Promise<unknown> } }
      ).__civoraNav?.push(route, argument),
    [name, args] as const,
  );
}

/** The route names on the stack, bottom first. */
export function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (globalThis as { __civoraNav?: { stack(): string[] } }).__civoraNav?.stack() ?? [],
  );
}

/**
 * Scrolls the scrollable element inside `testId` (or the element itself) to its end; throws
 * when nothing there scrolls, unless `mustScroll` is false.
 */
export async function scrollToEnd(page: Page, testId: string, { mustScroll = true } = {}): Promise<void> {
  await page.getByTestId(testId).evaluate((root, required) => {
    const all = [root as HTMLElement, ...root.querySelectorAll<HTMLElement>('div')];
    const scroller = all.find(
      (element) =>
        element.scrollHeight > element.clientHeight + 10 && getComputedStyle(element).overflowY !== 'visible',
    );
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
    else if (required) throw new Error('nothing scrolls');
  }, mustScroll);
}

/** Chromium switches for a file that uses the camera: a fake device, allowed without asking. */
export const FAKE_CAMERA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/** Opens post creation from the tab bar. */
export async function openCreate(page: Page): Promise<void> {
  await page.getByTestId('tab-Post').click();
  await page.getByTestId('create-screen').waitFor({ timeout: 15_000 });
}

/** Waits until the fake camera's preview plays. */
export async function waitForCameraToPlay(page: Page): Promise<void> {
  await eventually('the camera to play', () =>
    page
      .locator('[data-testid="camera-preview"] video')
      .evaluate((video: HTMLVideoElement) => video.videoWidth > 0),
  );
}

/** The requests the stand-in received on `pathName`, oldest first. */
export async function requestsTo(pathName: string): Promise<LoggedRequest[]> {
  return (await backend.requests()).filter((request) => request.path === pathName);
}

/** The query pairs of each request the stand-in received on `pathName`, oldest first. */
export async function queriesTo(pathName: string): Promise<[string, string][][]> {
  return (await requestsTo(pathName)).map((request) => request.query);
}

/** Adds a fault rule to the stand-in as it is given (a path, a method, a body to match...). */
export async function addFault(rule: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${ORIGIN}/__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  assert.equal(response.status, 200);
}

/** The scroll offset of the first scrolling element inside `testId` (or the element itself); 0 when none scrolls. */
export async function listOffset(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((root) => {
    const all = [root as HTMLElement, ...root.querySelectorAll<HTMLElement>('div')];
    const scroller = all.find(
      (element) =>
        element.scrollHeight > element.clientHeight + 10 && getComputedStyle(element).overflowY !== 'visible',
    );
    return scroller?.scrollTop ?? 0;
  });
}

/** Scrolls the first scrolling element inside `testId` down by `pixels`. */
export async function scrollListBy(page: Page, testId: string, pixels: number): Promise<void> {
  await page.getByTestId(testId).evaluate((root, by) => {
    const all = [root as HTMLElement, ...root.querySelectorAll<HTMLElement>('div')];
    const scroller = all.find(
      (element) =>
        element.scrollHeight > element.clientHeight + 10 && getComputedStyle(element).overflowY !== 'visible',
    );
    if (!scroller) throw new Error('nothing scrolls');
    scroller.scrollTop += by;
  }, pixels);
}
