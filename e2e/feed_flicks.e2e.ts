import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, useApp } from './harness';
import { feedIndex, FLICKS, flickFeed, playing, touchSwipe, waitForFeed } from './app_steps';

// Quick finger strokes on the Home feed in the web build at phone size with touch. The first
// page holds a video (1001), a picture (1002), a poll, a stream, a long clip and a Shorts link.

/** The feed comes to rest on `index` and stays there: a flick turns one post, never two. */
async function restsOn(page: Page, index: number, what: string): Promise<void> {
  await eventually(
    `${what}: the feed resting on post ${index}`,
    async () => (await feedIndex(page)) === index,
  );
  // Nothing is to come: the pause bounds the check that the glide stops there and turns no further post.
  await page.waitForTimeout(400);
  assert.equal(await feedIndex(page), index, `${what}: still on post ${index}`);
}

describe('flicks of the feed', () => {
  const app = useApp();

  it('turns one post per short quick flick, over videos and pictures, down ten posts and back up', async () => {
    const { page } = await app.open();
    await waitForFeed(page);
    await eventually('the first video playing', () => playing(page, 1001), 15_000);

    for (let index = 0; index < 10; index++) {
      const flick = FLICKS[index % FLICKS.length];
      await flickFeed(page, flick);
      await restsOn(page, index + 1, `flick ${index + 1} (${JSON.stringify(flick)})`);
    }
    await eventually('the eleventh post playing', () => playing(page, 1011), 15_000);

    // Back up over the picture to the first post.
    for (let index = 10; index > 0; index--) {
      const flick = FLICKS[(index * 3) % FLICKS.length];
      await flickFeed(page, flick, 'back');
      await restsOn(page, index - 1, `flick back ${11 - index} (${JSON.stringify(flick)})`);
    }
  });

  it('settles a drag lifted at rest on the nearer post, and leaves a tap and a sideways stroke alone', async () => {
    const { page } = await app.open();
    await waitForFeed(page);
    const { width, height } = page.viewportSize()!;
    const x = width / 2;

    // Held still under half the screen, then lifted: back to the post it left.
    await touchSwipe(page, { x, y: height * 0.7 }, { x, y: height * 0.3 }, { steps: 10, holdMs: 300 });
    await restsOn(page, 0, 'a drag under half, held');
    // Held past half: on to the picture.
    await touchSwipe(page, { x, y: height * 0.85 }, { x, y: height * 0.2 }, { steps: 12, holdMs: 300 });
    await restsOn(page, 1, 'a drag past half, held');

    await page.touchscreen.tap(x, height / 3);
    await touchSwipe(page, { x: width * 0.2, y: height / 2 }, { x: width * 0.8, y: height / 2 + 8 });
    await restsOn(page, 1, 'a tap and a sideways stroke');

    // A flick from the picture turns one post, whichever way.
    await flickFeed(page, FLICKS[0], 'back');
    await restsOn(page, 0, 'a flick back from the picture');
  });
});
