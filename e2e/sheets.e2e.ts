import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, eventually, screenshot, useApp } from './harness';
import { signInAsSeededUser, touchPress, touchSwipe, waitForFeed } from './app_steps';

// Sheets driven by a finger: dragged between their sizes, swiped closed, opened by a long press.

const SCREEN_HEIGHT = 844;

/** Signs the seeded user in and waits until the feed has loaded again with the user's token. */
async function signedInFeed(page: Page): Promise<void> {
  await signInAsSeededUser(page);
  await waitForFeed(page);
  await eventually('the signed-in feed', async () =>
    (await backend.requests()).some((request) => request.path === 'videos' && request.headers.authorization),
  );
  // The reloaded first page has replaced the posts on screen: the author the user follows shows
  // as followed.
  await page.getByTestId('follow-1002').getByText('Unfollow').waitFor();
}

/** The top edge of the sheet, as a fraction of the screen height from the bottom. */
async function sheetSize(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `no ${testId} on screen`);
  return (SCREEN_HEIGHT - box.y) / SCREEN_HEIGHT;
}

/** Waits until the sheet rests (two reads 150 ms apart agree) and returns its size. */
async function restingSize(page: Page, testId: string): Promise<number> {
  let last = -1;
  let size = -2;
  await eventually(`${testId} at rest`, async () => {
    last = size;
    // The interval of the check that the sheet no longer moves.
    await page.waitForTimeout(150);
    size = await sheetSize(page, testId);
    return Math.abs(size - last) < 0.002;
  });
  return size;
}

const near = (actual: number, expected: number, what: string) =>
  assert.ok(Math.abs(actual - expected) < 0.02, `${what}: ${actual.toFixed(3)}, expected ${expected}`);

describe('sheets', () => {
  const app = useApp();

  it('drags the category sheet between its sizes and swipes it closed', async () => {
    const { page } = await app.open();
    await waitForFeed(page);
    await page.getByTestId('category-pill').tap();
    await page.getByTestId('category-sheet').waitFor();
    const rows = await page
      .locator('[data-testid^="category-"]')
      .evaluateAll(
        (elements) =>
          elements.filter((element) => /^category-\d+$/.test(element.getAttribute('data-testid') ?? ''))
            .length,
      );
    // More than five categories: it opens at its largest size and goes down to 0.7.
    const [initial, min, max] = rows > 5 ? [0.87, 0.7, 0.87] : [0.5, 0.4, 0.87];
    near(await restingSize(page, 'category-sheet'), initial, 'opened');
    await screenshot(page, 'category-sheet-open');

    const grip = async () => {
      const box = await page.getByTestId('category-sheet').boundingBox();
      assert.ok(box);
      return { x: box.x + box.width / 2, y: box.y + 20 };
    };

    // A short, slow drag down settles at the smallest size, not closed.
    let from = await grip();
    await touchSwipe(
      page,
      from,
      { x: from.x, y: from.y + SCREEN_HEIGHT * (initial - min) + 30 },
      { steps: 12, holdMs: 200 },
    );
    near(await restingSize(page, 'category-sheet'), min, 'dragged down');

    // Up past the largest size: it stops there.
    from = await grip();
    await touchSwipe(
      page,
      from,
      { x: from.x, y: from.y - SCREEN_HEIGHT * (max - min) - 60 },
      { steps: 12, holdMs: 200 },
    );
    near(await restingSize(page, 'category-sheet'), max, 'dragged up');

    // A drag down to near the bottom closes it, as a tap outside does. The finger rests there
    // before it lifts: on a loaded machine a quick flick's moves can arrive in one frame, and the
    // sheet then reads no speed and no travel.
    from = await grip();
    await touchSwipe(
      page,
      from,
      { x: from.x, y: from.y + SCREEN_HEIGHT * max - 60 },
      { steps: 12, holdMs: 200 },
    );
    await page.getByTestId('overlay-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('category-pill').waitFor();
  });

  it('lifts a podcast above its comment sheet, and a swipe down closes the sheet', async () => {
    const { page } = await app.open();
    await backend.reset({ podcastPostIds: [1001] });
    await signedInFeed(page);
    const videoHeight = async () => (await page.getByTestId('video-1001').boundingBox())?.height ?? 0;
    await eventually('the podcast drawn', async () => (await videoHeight()) > SCREEN_HEIGHT * 0.8);
    await page.getByTestId('comment-1001').tap();
    await page.getByTestId('comments-screen').waitFor();
    const sheet = await restingSize(page, 'comments-screen');
    // The sheet is half the screen; the podcast's picture sits above it rather than behind.
    await eventually('the podcast above the sheet', async () => (await videoHeight()) < SCREEN_HEIGHT * 0.55);
    assert.ok(sheet > 0.4 && sheet <= 0.5, `the sheet takes ${sheet.toFixed(3)} of the screen`);
    await screenshot(page, 'podcast-under-comment-sheet');

    const box = await page.getByTestId('comments-screen').boundingBox();
    assert.ok(box);
    const from = { x: box.x + box.width / 2, y: box.y + 12 };
    await touchSwipe(page, from, { x: from.x, y: from.y + 350 }, { steps: 6, stepMs: 10 });
    await page.getByTestId('comments-screen').waitFor({ state: 'detached' });
    await eventually(
      'the podcast full screen again',
      async () => (await videoHeight()) > SCREEN_HEIGHT * 0.8,
    );
  });

  it('keeps the long-press sheet open when the finger lifts', async () => {
    const { page } = await app.open();
    await signedInFeed(page);
    const video = page.getByTestId('video-tap-1001');
    await video.waitFor();
    const box = await video.boundingBox();
    assert.ok(box);
    await touchPress(page, { x: box.x + box.width / 2, y: box.y + box.height / 3 }, 900);
    await page.getByText('Clear Display').waitFor();
    // The click that follows the lifted finger lands on the sheet's backdrop. Nothing is to come:
    // the pause bounds the check that the sheet stays open.
    await page.waitForTimeout(600);
    assert.equal(await page.getByTestId('overlay-sheet').count(), 1, 'the sheet closed as the finger lifted');
    assert.equal(await page.getByTestId('more-1001').count(), 1, 'the display was cleared');
    // A tap of its own on the backdrop still closes it.
    await page.touchscreen.tap(195, 80);
    await page.getByTestId('overlay-sheet').waitFor({ state: 'detached' });
  });
});
