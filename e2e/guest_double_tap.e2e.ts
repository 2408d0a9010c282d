import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, useApp } from './harness';
import {
  feedIndex,
  playing,
  requestsTo,
  signInAsSeededUser,
  swipeFeed,
  touchTaps,
  waitForFeed,
} from './app_steps';

// A double tap on a post's media: a guest gets the sign-in sheet, a signed-in user likes the post.
// Post 1001 is a video, 1002 a picture.

/** Two finger taps 120 ms apart in the upper part of the post's media, clear of its controls. */
async function doubleTapMedia(page: Page, postId: number): Promise<void> {
  const box = await page.getByTestId(`media-${postId}`).boundingBox();
  assert.ok(box, 'the media is on screen');
  await touchTaps(page, { x: box.x + box.width / 2, y: box.y + box.height / 3 }, { count: 2, gapMs: 120 });
}

describe('a double tap on a post', () => {
  const app = useApp();

  it('opens the sign-in sheet for a guest, on a playing video and on a picture', async () => {
    const { page } = await app.open();
    await waitForFeed(page);
    await eventually('the first video playing', () => playing(page, 1001), 15_000);
    const sheet = page.getByTestId('guest-login-sheet');
    for (const [index, postId] of [
      [0, 1001],
      [1, 1002],
    ]) {
      if (index > 0) {
        await swipeFeed(page);
        await eventually(`the feed on post ${postId}`, async () => (await feedIndex(page)) === index);
      }
      await doubleTapMedia(page, postId);
      await sheet.waitFor({ timeout: 5_000 });
      // Still open for a finger to close it once it has come to rest: the second tap's release left it.
      await sheet.getByTestId('skip-for-now').tap();
      await sheet.waitFor({ state: 'detached' });
    }
    assert.equal((await requestsTo('like')).length, 0);
  });

  it('likes a picture once for a signed-in user, with no sheet', async () => {
    const { page } = await app.open();
    await signInAsSeededUser(page);
    await waitForFeed(page);
    await swipeFeed(page);
    await eventually('the feed on the picture', async () => (await feedIndex(page)) === 1);
    const label = page.getByTestId('like-1002-label');
    const before = Number(await label.innerText());
    await doubleTapMedia(page, 1002);
    await eventually('the like request', async () => (await requestsTo('like')).length === 1);
    await eventually('the count raised', async () => Number(await label.innerText()) === before + 1);
    assert.equal(await page.getByTestId('guest-login-sheet').count(), 0);
  });
});
