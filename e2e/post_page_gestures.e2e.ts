import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, useApp } from './harness';
import {
  feedIndex,
  playing,
  postVideo,
  signInAsSeededUser,
  swipeFeed,
  touchSwipe,
  touchTaps,
  videoState,
  waitForFeed,
  requestsTo,
  routeStack,
} from './app_steps';

// The post page's taps, double taps and drags, and the feed paged with a finger, in the web
// build at phone size with touch. Post 1001 is a video, 1002 an image, 1004 and on videos.

async function likeRequests(): Promise<number> {
  return (await requestsTo('like')).length;
}

/**
 * Two finger taps at one point, 120 ms apart, sent straight to the browser's touch input so a
 * loaded machine does not stretch the gap past the double-tap window.
 */
function doubleTouch(page: Page, x: number, y: number): Promise<void> {
  return touchTaps(page, { x, y }, { count: 2, gapMs: 120 });
}

async function centreOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('the post page gestures', () => {
  const app = useApp();

  it('likes once on a double tap of the video, which keeps playing; two quick taps on its progress bar do not like', async () => {
    const { page } = await app.open();
    await signInAsSeededUser(page);
    await waitForFeed(page);
    await eventually('the first video playing', () => playing(page, 1001), 15_000);

    const bar = await centreOf(page, 'video-progress-1001');
    await doubleTouch(page, bar.x, bar.y);
    // Nothing is to come: the pause bounds the check that no like is sent.
    await page.waitForTimeout(800);
    assert.equal(await likeRequests(), 0);

    const { width, height } = page.viewportSize()!;
    await doubleTouch(page, width / 2, height / 3);
    await eventually('the like request', async () => (await likeRequests()) === 1);
    await eventually(
      'the count raised',
      async () => (await page.getByTestId('like-1001-label').textContent()) === '129',
    );
    // The double tap never toggled the video.
    assert.equal(await playing(page, 1001), true);
    // Nothing more is to come: the pause bounds the check that the double tap liked only once.
    await page.waitForTimeout(600);
    assert.equal(await likeRequests(), 1);
    // A single tap still toggles it, once the double-tap window has passed.
    await page.touchscreen.tap(width / 2, height / 3);
    await eventually('paused by the tap', async () => (await videoState(page, 1001)).paused);
    assert.equal(await likeRequests(), 1);
  });

  it('keeps a tap on Follow and a tap on the rating 150 ms later to themselves', async () => {
    const { page } = await app.open();
    await signInAsSeededUser(page);
    await waitForFeed(page);
    await swipeFeed(page);
    await page.getByTestId('follow-1002').waitFor();
    await eventually('the second post at rest', async () => (await feedIndex(page)) === 1);
    const follow = await centreOf(page, 'follow-1002');
    const rating = await centreOf(page, 'rating-1002');
    await page.touchscreen.tap(follow.x, follow.y);
    // The gap between the two taps is the gesture under test, not a wait for the app.
    await page.waitForTimeout(150);
    await page.touchscreen.tap(rating.x, rating.y);
    await eventually('the follow request', async () => (await requestsTo('follow-unFollow')).length > 0);
    // Nothing is to come: the pause bounds the check that the two taps made no double tap.
    await page.waitForTimeout(800);
    assert.equal(await likeRequests(), 0);
  });

  it('seeks the video where a finger drags its progress bar to', async () => {
    const { page } = await app.open();
    await waitForFeed(page);
    await eventually('the first video playing', () => playing(page, 1001), 15_000);
    const bar = await page.getByTestId('video-progress-1001').boundingBox();
    assert.ok(bar, 'the progress bar is on screen');
    const { height } = page.viewportSize()!;
    // Above the tab bar, wholly inside the page.
    const tabBar = await page.getByTestId('tab-Home').boundingBox();
    assert.ok(tabBar && bar.y + bar.height <= tabBar.y + 1, 'the bar is above the tab bar');
    assert.ok(bar.y + bar.height <= height);
    const duration = await postVideo(page, 1001).evaluate((element: HTMLVideoElement) => element.duration);
    const y = bar.y + bar.height / 2;
    await touchSwipe(page, { x: bar.x + bar.width * 0.1, y }, { x: bar.x + bar.width * 0.75, y });
    await eventually('the video seeked near three quarters', async () => {
      const { time } = await videoState(page, 1001);
      return Math.abs(time - duration * 0.75) < duration * 0.12;
    });
    // The drag was not a swipe of the feed.
    assert.equal(await feedIndex(page), 0);
  });

  it('takes a sideways swipe on a post for nothing, with a page in the history to go forward to', async () => {
    const { page } = await app.open();
    await waitForFeed(page);
    await page.getByTestId('feed-filter').tap();
    await page.getByText('Filter Posts').waitFor();
    await page.goBack();
    await eventually('the feed again', async () => (await routeStack(page)).length === 1);
    const { width, height } = page.viewportSize()!;
    await touchSwipe(page, { x: width - 20, y: height / 2 }, { x: 20, y: height / 2 }, { steps: 12 });
    // A swipe up then pages the feed: the sideways one left it where it was.
    await swipeFeed(page);
    await eventually('the second post', async () => (await feedIndex(page)) === 1);
    assert.deepEqual(await routeStack(page), ['/dashboard']);
  });

  it('pages the feed with finger swipes that start on the video', async () => {
    const { page } = await app.open();
    await waitForFeed(page);
    await eventually('the first video playing', () => playing(page, 1001), 15_000);
    for (let index = 1; index <= 6; index++) {
      await swipeFeed(page);
      await eventually(`the feed resting on post ${index}`, async () => (await feedIndex(page)) === index);
      const post = page.getByTestId(`post-${1001 + index}`);
      await post.waitFor();
      const box = await post.boundingBox();
      assert.ok(box && Math.abs(box.y) < 2, `post ${1001 + index} fills the screen`);
    }
    // Still drawing after many swipes: the post on screen plays its video.
    await eventually('the seventh post playing', () => playing(page, 1007), 15_000);
    await swipeFeed(page, 'back');
    await eventually('back on post 6', async () => (await feedIndex(page)) === 5);
  });
});
