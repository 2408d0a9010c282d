import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, ElementHandle, Locator, Page } from 'playwright-core';

import type { LoggedRequest } from '../stand_in_backend/server';
import { backend, eventually, ORIGIN, typeInto, typeSecret } from './harness';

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
  await waitForDashboard(page);
}

/** Waits for the dashboard after the page loads. */
export async function waitForDashboard(page: Page): Promise<void> {
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
}

/** The label of the dashboard's chosen tab. */
export function selectedTab(page: Page): Promise<string | null> {
  return page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');
}

/** Stores the seeded user's sign-in before the page loads, so the app starts signed in. */
export async function signedInAtLoad(context: BrowserContext): Promise<void> {
  await context.addInitScript((user) => localStorage.setItem('secure:user', user), SEEDED_USER);
}

/** Waits for the dashboard and the first post of the seeded feed. */
export async function waitForFeed(page: Page): Promise<void> {
  await waitForDashboard(page);
  await page.getByTestId('post-1001').waitFor({ timeout: 15_000 });
}

/** Scrolls the feed to the post at `index` (each post fills the feed). */
export async function scrollFeedTo(page: Page, index: number): Promise<void> {
  const scroller = await scrollerIn(page, 'home-feed', { withRoot: false });
  if (!scroller) throw new Error('no scrolling feed');
  await scroller.evaluate((element, target) => {
    element.scrollTop = element.clientHeight * target;
  }, index);
}

/**
 * The first element inside `testId` (or, with `withRoot`, the element itself) that scrolls
 * vertically; null when none does.
 */
async function scrollerIn(
  page: Page,
  testId: string,
  { withRoot = true } = {},
): Promise<ElementHandle<HTMLElement> | null> {
  const handle = await page.getByTestId(testId).evaluateHandle((root, includeRoot) => {
    const inside = [...root.querySelectorAll<HTMLElement>('div')];
    const all = includeRoot ? [root as HTMLElement, ...inside] : inside;
    return (
      all.find(
        (element) =>
          element.scrollHeight > element.clientHeight + 10 &&
          getComputedStyle(element).overflowY !== 'visible',
      ) ?? null
    );
  }, withRoot);
  const scroller = handle.asElement();
  if (!scroller) await handle.dispose();
  return scroller as ElementHandle<HTMLElement> | null;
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
  const scroller = await scrollerIn(page, testId);
  if (scroller) await scroller.evaluate((element) => void (element.scrollTop = element.scrollHeight));
  else if (mustScroll) throw new Error('nothing scrolls');
}

/** Chromium switches for a file that uses the camera: a fake device, allowed without asking. */
export const FAKE_CAMERA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/** Opens post creation from the tab bar. */
export async function openCreate(page: Page): Promise<void> {
  await page.getByTestId('tab-Post').click();
  await page.getByTestId('create-screen').waitFor({ timeout: 15_000 });
}

/** From the create screen: a two-answer poll, then Next to its details form. */
export async function draftSimplePoll(page: Page): Promise<void> {
  await page.getByTestId('create-tab-Poll').click();
  await typeInto(page.getByTestId('poll-question'), 'Extend weekend library hours?');
  await typeInto(page.getByTestId('poll-option-0'), 'Yes');
  await typeInto(page.getByTestId('poll-option-1'), 'No');
  await page.getByTestId('create-next').click();
}

/** On the details form: the title (left empty when "") and the first category. */
export async function fillPostDetails(page: Page, title: string): Promise<void> {
  await page.getByTestId('add-post-details').waitFor({ timeout: 15_000 });
  if (title) await typeInto(page.getByTestId('details-title'), title);
  await page.getByTestId('category-chip-1').click();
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

/** Drags a finger across the middle of `target` by `dx` points in small steps, as a swipe does. */
export async function swipeAcross(page: Page, target: Locator, dx: number): Promise<void> {
  await dragFinger(page, target, dx, -dx / 2);
}

/** Puts a finger on the centre of `target` (a handle) and drags it `dx` points across. */
export async function dragFromCentre(page: Page, target: Locator, dx: number): Promise<void> {
  await dragFinger(page, target, dx, 0);
}

async function dragFinger(page: Page, target: Locator, dx: number, shift: number): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the dragged view is on screen');
  const y = box.y + box.height / 2;
  const startX = box.x + box.width / 2 + shift;
  await touchSwipe(page, { x: startX, y }, { x: startX + dx, y }, { steps: 12 });
}

type Point = { x: number; y: number };
type Touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) => Promise<unknown>;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs `gesture` with one finger on Chromium's touch input, as a phone's browser gets it. */
async function withFinger(page: Page, gesture: (touch: Touch) => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await gesture((type, at) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: at ? [{ x: at.x, y: at.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [],
      }),
    );
  } finally {
    await cdp.detach();
  }
}

/**
 * A finger swipe from one point to another, moving in small steps a frame apart, then lifted;
 * with `holdMs` it rests at the end first, so what it drags settles there rather than flings on,
 * and `whileHeld` runs then, before the finger lifts.
 */
export async function touchSwipe(
  page: Page,
  from: Point,
  to: Point,
  {
    steps = 10,
    stepMs = 16,
    holdMs = 0,
    whileHeld,
  }: { steps?: number; stepMs?: number; holdMs?: number; whileHeld?: () => Promise<void> } = {},
): Promise<void> {
  await withFinger(page, async (touch) => {
    await touch('touchStart', from);
    for (let step = 1; step <= steps; step++) {
      await pause(stepMs);
      await touch('touchMove', {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      });
    }
    if (holdMs) await pause(holdMs);
    await whileHeld?.();
    await touch('touchEnd');
  });
}

/** A finger held on one point for `holdMs`, then lifted: a long press. */
export async function touchPress(page: Page, at: Point, holdMs: number): Promise<void> {
  await withFinger(page, async (touch) => {
    await touch('touchStart', at);
    await pause(holdMs);
    await touch('touchEnd');
  });
}

/** Taps one point `count` times with a finger, `gapMs` from one lift to the next touch. */
export async function touchTaps(page: Page, at: Point, { count = 2, gapMs = 120 } = {}): Promise<void> {
  await withFinger(page, async (touch) => {
    for (let tap = 0; tap < count; tap++) {
      if (tap > 0) await pause(gapMs);
      await touch('touchStart', at);
      await touch('touchEnd');
    }
  });
}

/**
 * Swipes the feed one post on (or back) with a finger through the middle of the screen, over
 * more than half a page so the pager settles on the next post without a fling.
 */
export async function swipeFeed(page: Page, direction: 'next' | 'back' = 'next'): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  const low = { x: width / 2, y: height * 0.78 };
  const high = { x: width / 2, y: height * 0.18 };
  if (direction === 'next') await touchSwipe(page, low, high, { steps: 14 });
  else await touchSwipe(page, high, low, { steps: 14 });
}

/** A short finger stroke: its length as a share of the screen's height, its moves and their spacing. */
export type Flick = { share: number; steps: number; stepMs: number };

/** Quick strokes of several lengths and speeds, all shorter than half the screen. */
export const FLICKS: Flick[] = [
  { share: 0.25, steps: 4, stepMs: 16 },
  { share: 0.12, steps: 3, stepMs: 16 },
  { share: 0.35, steps: 6, stepMs: 12 },
  { share: 0.2, steps: 5, stepMs: 10 },
  { share: 0.3, steps: 8, stepMs: 16 },
  { share: 0.45, steps: 28, stepMs: 30 },
  { share: 0.4, steps: 20, stepMs: 24 },
  { share: 0.08, steps: 3, stepMs: 12 },
  { share: 0.3, steps: 4, stepMs: 20 },
  { share: 0.48, steps: 24, stepMs: 36 },
];

/** One flick through the middle of the screen, up (to the next post) or down (back). */
export async function flickFeed(
  page: Page,
  flick: Flick,
  direction: 'next' | 'back' = 'next',
): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  const travel = height * flick.share * (direction === 'next' ? -1 : 1);
  const from = { x: width / 2, y: height / 2 - travel / 2 };
  await touchSwipe(
    page,
    from,
    { x: from.x, y: from.y + travel },
    { steps: flick.steps, stepMs: flick.stepMs },
  );
}

/** The index of the post the feed rests on (its scroll offset over its page height). */
export async function feedIndex(page: Page): Promise<number> {
  const scroller = await scrollerIn(page, 'home-feed', { withRoot: false });
  return scroller ? scroller.evaluate((element) => element.scrollTop / element.clientHeight) : -1;
}

/** The stand-in's second seeded account, with its own coins, tasks, history and a liked post. */
export const SECOND_USER = { email: 'priya@example.com', password: 'password123', points: 85 };

/** Signs in through the e-mail form by tapping and typing, and waits until the form has gone. */
export async function signInByEmail(page: Page, email: string, password: string): Promise<void> {
  await pushRoute(page, '/login_signup');
  await typeInto(page.getByTestId('login-email'), email);
  await typeSecret(page.getByTestId('login-password'), password);
  await page.getByTestId('login-continue').click();
  await page.getByTestId('login-signup-screen').waitFor({ state: 'detached' });
}

/** Signs out from the account settings with its confirmation, and waits for the dashboard. */
export async function signOutFromSettings(page: Page): Promise<void> {
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-settings').click();
  await page.getByTestId('account-settings').waitFor();
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('confirmation-action').click();
  await page.getByTestId('account-settings').waitFor({ state: 'detached' });
  await page.getByTestId('dashboard').waitFor();
}

/** The scroll offset of the first scrolling element inside `testId` (or the element itself); 0 when none scrolls. */
export async function listOffset(page: Page, testId: string): Promise<number> {
  const scroller = await scrollerIn(page, testId);
  return scroller ? scroller.evaluate((element) => element.scrollTop) : 0;
}

/**
 * Scrolls the first scrolling element inside `testId` down by `pixels`, and waits until the list
 * has had its scroll event (the app reads its place from it).
 */
export async function scrollListBy(page: Page, testId: string, pixels: number): Promise<void> {
  const scroller = await scrollerIn(page, testId);
  if (!scroller) throw new Error('nothing scrolls');
  await scroller.evaluate(
    (element, by) =>
      new Promise<void>((resolve) => {
        const before = element.scrollTop;
        element.addEventListener('scroll', () => resolve(), { once: true });
        element.scrollTop += by;
        if (element.scrollTop === before) resolve();
      }),
    pixels,
  );
}

/**
 * Scrolls a paged list to its end and waits for the rows that asks for; false when no more
 * `rows` came within `timeoutMs` (the list is at its last page).
 */
export async function scrollForMore(
  page: Page,
  testId: string,
  rows: Locator,
  { mustScroll = true, timeoutMs = 5000 } = {},
): Promise<boolean> {
  const before = await rows.count();
  await scrollToEnd(page, testId, { mustScroll });
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if ((await rows.count()) > before) return true;
    await pause(100);
  }
  return false;
}

/**
 * Scrolls a paged list to its end until a scroll brings no more rows; that last wait of
 * `quietMs` bounds the check that nothing is asked past the last page.
 */
export async function scrollToLastPage(
  page: Page,
  testId: string,
  rows: Locator,
  { mustScroll = true, quietMs = 1500 } = {},
): Promise<void> {
  for (let round = 0; round < 50; round++) {
    if (!(await scrollForMore(page, testId, rows, { mustScroll, timeoutMs: quietMs }))) return;
  }
  throw new Error(`${testId} never reached its end`);
}

/** The `<video>` element of a post's page. */
export function postVideo(page: Page, postId: number): Locator {
  return page.locator(`[data-testid="video-${postId}"] video`);
}

export async function videoState(page: Page, postId: number): Promise<{ time: number; paused: boolean }> {
  return postVideo(page, postId).evaluate((element: HTMLVideoElement) => ({
    time: element.currentTime,
    paused: element.paused,
  }));
}

/**
 * Whether a post's video is playing: not paused, and its clock moves within a second. Feed
 * videos loop, so a clock that went back to the start has moved too.
 */
export async function playing(page: Page, postId: number): Promise<boolean> {
  // No named inner functions here: the page lacks the helper that names them in the test build.
  return postVideo(page, postId).evaluate(
    (element: HTMLVideoElement) =>
      new Promise<boolean>((resolve) => {
        const start = element.currentTime;
        const since = performance.now();
        const timer = setInterval(() => {
          const moved = element.currentTime !== start;
          if (element.paused || moved || performance.now() - since > 1000) {
            clearInterval(timer);
            resolve(!element.paused && moved);
          }
        }, 50);
      }),
  );
}
