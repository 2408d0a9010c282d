import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, screenshot, useApp } from './harness';
import {
  dragFromCentre,
  FAKE_CAMERA_ARGS,
  openCreate,
  signedInAtLoad,
  waitForCameraToPlay,
  waitForFeed,
} from './app_steps';

// The trim editor on a clip recorded with the browser's fake camera: frames under the bar,
// handles and a scrubber dragged by a finger, and the preview seeking to what moves.

/** The preview's position in seconds. */
function previewAt(page: Page): Promise<number> {
  return page
    .getByTestId('trim-screen')
    .locator('video')
    .first()
    .evaluate((video: HTMLVideoElement) => video.currentTime);
}

/** A bar clock "hh:mm:ss" in seconds. */
async function clockAt(page: Page, testId: string): Promise<number> {
  const [h, m, s] = (await page.getByTestId(testId).innerText()).trim().split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

describe('the trim editor', () => {
  const app = useApp({ extraArgs: FAKE_CAMERA_ARGS });

  it(
    'trims a recorded clip by dragging its handles, and the preview seeks',
    { timeout: 120_000 },
    async () => {
      const { page } = await app.open({ beforeLoad: signedInAtLoad });
      await waitForFeed(page);
      await openCreate(page);
      await page.locator('[data-testid="camera-preview"] video').waitFor({ timeout: 15_000 });
      await waitForCameraToPlay(page);
      await page.getByTestId('record-button').click();
      await eventually(
        'five seconds of recording',
        async () => Number(await page.getByTestId('recording-ring').getAttribute('aria-valuenow')) >= 6,
        20_000,
      );
      await page.getByTestId('record-button').click();
      await page.getByTestId('trim-bar').waitFor({ timeout: 15_000 });
      await page.getByTestId('trim-frame-0').first().waitFor({ timeout: 15_000 });
      const fullEnd = await clockAt(page, 'trim-end');
      assert.ok(fullEnd >= 4, `the clip is ${fullEnd} s long`);

      // The start handle, dragged half the bar: the kept range starts later and the preview shows it.
      const bar = await page.getByTestId('trim-bar').boundingBox();
      assert.ok(bar);
      await dragFromCentre(page, page.getByTestId('trim-handle-start'), bar.width / 2);
      await eventually('a later start', async () => (await clockAt(page, 'trim-start')) >= 1);
      const start = await clockAt(page, 'trim-start');
      await eventually(
        'the preview at the start',
        async () => Math.abs((await previewAt(page)) - start) < 1.2,
      );

      // The end handle, dragged a quarter back: an earlier end, and the preview there.
      await dragFromCentre(page, page.getByTestId('trim-handle-end'), -bar.width / 4);
      await eventually('an earlier end', async () => (await clockAt(page, 'trim-end')) < fullEnd);
      const end = await clockAt(page, 'trim-end');
      assert.ok(end > start, `the range ${start}–${end} stays in order`);
      await eventually('the preview at the end', async () => Math.abs((await previewAt(page)) - end) < 1.2);

      // The scrubber, dragged back towards the start, moves the preview back inside the range
      // (the clocks show whole seconds, the preview its exact time).
      const atEnd = await previewAt(page);
      await dragFromCentre(page, page.getByTestId('trim-scrubber'), -bar.width / 8);
      await eventually('the preview back inside the range', async () => {
        const at = await previewAt(page);
        return at < atEnd - 0.2 && at >= start;
      });
      await screenshot(page, 'trim-editor');
    },
  );
});
