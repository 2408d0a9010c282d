import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { eventually, useApp } from './harness';
import {
  feedIndex,
  playing,
  postVideo,
  requestsTo,
  routeStack,
  signInAsSeededUser,
  swipeFeed,
  touchTaps,
  waitForFeed,
} from './app_steps';

// Watch time of a video in a feed opened from a list while the Home feed lies beneath it: each
// step is reported once, also after a like redraws the post in every list that draws it.

/** Post 1005 plays a 14 s video; it is the fifth post of Home and the fourth of the own Posts grid. */
const POST = 1005;

type Report = { post_id: number; second: number; view_counted: number };

async function reportsOf(postId: number): Promise<Report[]> {
  return (await requestsTo('post/interaction-time'))
    .map((request) => request.body as Report)
    .filter((report) => report.post_id === postId);
}

/** A finger tap on the middle of `target`. */
async function touch(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the tapped view is on screen');
  await touchTaps(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { count: 1 });
}

/**
 * Taps the heart of the playing post, then lets its video play on 10 s (from near its start, so
 * the 8 s step falls inside); gives the reports sent meanwhile.
 */
async function likeAndWatch(page: Page, postId: number): Promise<Report[]> {
  const video = postVideo(page, postId).last();
  await eventually('the video near its start', async () =>
    video.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime < 4),
  );
  const before = (await reportsOf(postId)).length;
  const likes = (await requestsTo('like')).length;
  await touch(page, page.getByTestId(`like-${postId}`).last());
  await eventually('the like sent', async () => (await requestsTo('like')).length === likes + 1);
  const start = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
  await eventually(
    'ten seconds of playback',
    async () => (await video.evaluate((element: HTMLVideoElement) => element.currentTime)) >= start + 10,
    30_000,
  );
  return (await reportsOf(postId)).slice(before);
}

describe('watch time in a feed opened over Home', () => {
  const app = useApp();

  it('reports each step once after a like, in the pushed feed and on Home once it closes', async () => {
    const { page } = await app.open();
    await signInAsSeededUser(page);
    await waitForFeed(page);
    for (let index = 1; index <= 4; index++) {
      await swipeFeed(page);
      await eventually(`Home resting on post ${index}`, async () => (await feedIndex(page)) === index);
    }
    await eventually('Home playing the post', () => playing(page, POST), 15_000);

    await touch(page, page.getByTestId('tab-Profile'));
    const grid = page.getByTestId('own-profile').getByTestId('profile-grid');
    await touch(page, grid.getByTestId(`grid-post-${POST}`));
    await eventually('the pushed feed', async () => (await routeStack(page)).at(-1) === '/HomeScreen');
    await eventually('the pushed feed playing the post', () => playing(page, POST), 15_000);
    const pushed = await likeAndWatch(page, POST);
    assert.deepEqual(
      pushed.map(({ second, view_counted }) => [second, view_counted]),
      [[8, 1]],
    );

    await touch(page, page.getByTestId('feed-back').last());
    await eventually('the dashboard', async () => (await routeStack(page)).join(' ') === '/dashboard');
    await touch(page, page.getByTestId('tab-Home'));
    await eventually('Home playing the post again', () => playing(page, POST), 15_000);
    const home = await likeAndWatch(page, POST);
    assert.equal(home.length, 1, JSON.stringify(home));
    assert.equal(home[0].second, 8);
    assert.ok(home.filter((report) => report.view_counted === 1).length <= 1);
  });
});
