import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, useApp } from './harness';
import { routeStack, scrollFeedTo, waitForFeed } from './app_steps';

// Journeys across the Home feed, the tabs and the pages pushed over them. The seeded first
// page: 1001 video, 1002 image, 1003 poll, 1004 HLS video, 1005 a 14 s video, then videos.

async function videoState(page: Page, postId: number): Promise<{ time: number; paused: boolean }> {
  return page
    .locator(`[data-testid="video-${postId}"] video`)
    .evaluate((element: HTMLVideoElement) => ({ time: element.currentTime, paused: element.paused }));
}

async function playing(page: Page, postId: number): Promise<boolean> {
  const first = await videoState(page, postId);
  await page.waitForTimeout(400);
  const second = await videoState(page, postId);
  return !second.paused && second.time > first.time;
}

/** Whether the post's page fills the feed's viewport. */
async function onScreen(page: Page, postId: number): Promise<boolean> {
  const post = page.getByTestId(`post-${postId}`);
  if ((await post.count()) === 0) return false;
  const box = await post.boundingBox();
  return !!box && Math.abs(box.y) < 2 && box.height > 400;
}

describe('feed journeys', () => {
  const app = useApp();

  it('keeps the feed on its post and playing across tabs and the author’s profile', async () => {
    const { page } = await app.open();
    await waitForFeed(page);
    for (const [index, id] of [1002, 1003, 1004, 1005].entries()) {
      await scrollFeedTo(page, index + 1);
      await eventually(`post ${id} on screen`, () => onScreen(page, id));
    }
    await eventually('the fifth post on screen', () => onScreen(page, 1005));
    await eventually('its video playing', () => playing(page, 1005), 15_000);

    await page.getByTestId('tab-Discover').click();
    await page.getByTestId('discover-screen').waitFor();
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('tab-Home').click();
    await eventually('the fifth post back on screen', () => onScreen(page, 1005));
    await eventually('its video playing again', () => playing(page, 1005), 15_000);

    await page.getByTestId('author-1005').click();
    await page.getByTestId('individual-profile').last().waitFor({ timeout: 15_000 });
    await page.goBack();
    await eventually('back on the dashboard', async () => (await routeStack(page)).length === 1);
    await eventually('the fifth post still on screen', () => onScreen(page, 1005));
    await eventually('its video playing once more', () => playing(page, 1005), 15_000);
    assert.equal(await onScreen(page, 1001), false);
  });
});
