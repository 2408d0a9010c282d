import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, eventually, ORIGIN, screenshot, useApp } from './harness';
import {
  playing,
  postVideo,
  scrollFeedTo,
  swipeFeed,
  videoState,
  waitForDashboard,
  requestsTo,
} from './app_steps';

// The feed as users know it, on the web build against the stand-in back end.
// The first page holds one post of each kind: 1001 video, 1002 image, 1003 poll,
// 1004 HLS video, 1005 a 14 s video, 1006 a Shorts link; the rest are videos.

const SIGNED_IN_USER = readFileSync(
  path.join(__dirname, '../src/models/global/fixtures/user_global.json'),
  'utf8',
);

async function toFeed(page: Page): Promise<void> {
  await waitForDashboard(page);
  await page.getByTestId('post-1001').waitFor();
}

/** Opens the app with the seeded user's stored sign-in. */
async function openSignedIn(open: () => Promise<{ page: Page }>): Promise<Page> {
  const { page } = await open();
  await page.evaluate((user) => localStorage.setItem('secure:user', user), SIGNED_IN_USER);
  await page.reload();
  await toFeed(page);
  return page;
}

async function interactions(): Promise<Record<string, unknown>[]> {
  const response = await fetch(`${ORIGIN}/__control/interactions`);
  return (await response.json()) as Record<string, unknown>[];
}

describe('the home feed', () => {
  const app = useApp();

  it('plays the first video and pauses it when swiped away', async () => {
    const { page } = await app.open();
    await toFeed(page);
    await postVideo(page, 1001).waitFor({ state: 'attached' });
    await eventually('the first video playing', () => playing(page, 1001), 15_000);
    await screenshot(page, 'feed-first-video');
    // A finger swipe that starts on the playing video.
    await swipeFeed(page);
    await eventually('the first video paused', async () => (await videoState(page, 1001)).paused);
  });

  it('toggles the video with a tap', async () => {
    const { page } = await app.open();
    await toFeed(page);
    await eventually('the first video playing', () => playing(page, 1001), 15_000);
    await page.getByTestId('video-tap-1001').click();
    // Paused: the tap's double-tap window is over, so the next tap is a tap of its own.
    await eventually('paused by the tap', async () => (await videoState(page, 1001)).paused);
    await page.getByTestId('video-tap-1001').click();
    await eventually('playing again', () => playing(page, 1001));
  });

  it('likes a post with a double tap, as the back end records it', async () => {
    const page = await openSignedIn(app.open);
    await page.getByTestId('like-1001-label').waitFor();
    assert.equal(await page.getByTestId('like-1001-label').textContent(), '128');
    await page.getByTestId('post-1001').dblclick();
    await eventually('the like request', async () => (await requestsTo('like')).length > 0);
    await eventually(
      'the count raised',
      async () => (await page.getByTestId('like-1001-label').textContent()) === '129',
    );
    const like = await requestsTo('like');
    assert.equal(like.length, 1);
    assert.deepEqual(like[0].body, {
      likeable_type: 'Post',
      likeable_id: 1001,
      likerable_type: 'User',
      likerable_id: 7,
      type: 1,
    });
    // A restored session reads the like back: a double tap on the liked post then sends nothing
    // (with a guest's first page it would have looked unliked and the toggle would undo it).
    await page.reload();
    await toFeed(page);
    await eventually('the signed-in first page', async () =>
      (await backend.requests()).some(
        (request) => request.path === 'videos' && request.headers.authorization?.startsWith('Bearer '),
      ),
    );
    // The signed-in page has replaced the guest's: its post shows as liked.
    await page.locator('[data-testid="like-1001"] path[fill="#CC2229"]').waitFor();
    await page.getByTestId('post-1001').dblclick();
    // Nothing is to come: the pause bounds the check that no like or un-like is sent.
    await page.waitForTimeout(1000);
    assert.equal((await requestsTo('like')).length, 1);
    assert.equal(await page.getByTestId('like-1001-label').textContent(), '129');
  });

  it('sends the image post view report a second after its page shows', async () => {
    const { page } = await app.open();
    await toFeed(page);
    // Nothing is to come: the pause bounds the check that no report goes before the page shows.
    await page.waitForTimeout(1500);
    assert.equal(
      (await interactions()).some((report) => report.post_id === 1002),
      false,
    );
    await scrollFeedTo(page, 1);
    await page.getByTestId('image-1002').waitFor();
    await eventually('the image view report', async () =>
      (await interactions()).some((report) => report.post_id === 1002),
    );
    const report = (await interactions()).find((entry) => entry.post_id === 1002);
    assert.equal(report?.second, 8);
    assert.equal(report?.view_counted, 1);
  });

  it('votes in a poll and shows the results', async () => {
    const page = await openSignedIn(app.open);
    await scrollFeedTo(page, 2);
    await page.getByTestId('poll-1003').waitFor();
    assert.equal(await page.getByTestId('poll-share-301').count(), 0);
    await page.getByTestId('poll-option-301').click();
    await page.getByText('Vote added successfully').waitFor();
    await eventually(
      'the results',
      async () => (await page.getByTestId('poll-share-301').textContent()) === '100%',
    );
    assert.equal(await page.getByTestId('poll-share-302').textContent(), '0%');
    await screenshot(page, 'feed-poll-voted');
  });

  it('plays the HLS post', async () => {
    const { page } = await app.open();
    await toFeed(page);
    await scrollFeedTo(page, 3);
    await postVideo(page, 1004).waitFor({ state: 'attached' });
    await eventually('the HLS video playing', () => playing(page, 1004), 15_000);
    const source = await postVideo(page, 1004).evaluate((element: HTMLVideoElement) => element.currentSrc);
    assert.match(source, /index\.m3u8$/);
  });

  it("embeds the Shorts player for the post's video id", async () => {
    const { page } = await app.open();
    await page.route('**/*youtube*/**', (route) => route.abort());
    await toFeed(page);
    for (const index of [3, 5]) {
      await scrollFeedTo(page, index);
      await page.getByTestId(`post-${1001 + index}`).waitFor();
    }
    const frame = page.locator('[data-testid="youtube-dQw4w9WgXcQ"] iframe');
    await frame.waitFor({ state: 'attached' });
    assert.match((await frame.getAttribute('src')) ?? '', /\/embed\/dQw4w9WgXcQ\?/);
  });

  it('filters the feed by the category chosen in the sheet', async () => {
    const { page } = await app.open();
    await toFeed(page);
    await page.getByTestId('category-pill').click();
    await page.getByTestId('category-sheet').waitFor();
    await page.getByTestId('category-2').click();
    await eventually('the filtered request', async () =>
      (await backend.requests()).some(
        (request) =>
          request.path === 'videos' &&
          request.query.some(([key, value]) => key === 'app_category_id' && value === '2'),
      ),
    );
    await page.getByTestId('post-1002').waitFor();
    assert.equal(await page.getByTestId('post-1001').count(), 0);
    assert.equal(await page.getByTestId('category-pill').textContent(), 'Elections');
  });

  it('swipes through every page to the end', async () => {
    await backend.reset({ feedSize: 12 });
    const { page } = await app.open();
    await toFeed(page);
    for (let index = 1; index < 12; index++) {
      await scrollFeedTo(page, index);
      await page.getByTestId(`post-${1001 + index}`).waitFor();
      // The feed has taken the page as its current one before the next scroll.
      await page.waitForFunction(
        (target) => (globalThis as { __civoraPosts?: { index(): number } }).__civoraPosts?.index() === target,
        index,
      );
    }
    await page.getByText('No more data available').waitFor({ timeout: 10_000 });
    const pages = (await backend.requests())
      .filter((request) => request.path === 'videos')
      .map((request) => Object.fromEntries(request.query).page);
    assert.ok(pages.includes('2'), `pages asked: ${pages.join(', ')}`);
  });
});
