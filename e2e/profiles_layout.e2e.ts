import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useApp } from './harness';
import { signInAsSeededUser, touchSwipe, waitForDashboard } from './app_steps';

// The profile page on a phone-wide screen: everything fits its width, so a sideways finger
// drag on the page moves nothing.

const WIDTH = 390;

async function tabBoxes(page: Page, root: string, labels: string[]) {
  const boxes = [];
  for (const label of labels) {
    const box = await page.getByTestId(root).getByTestId(`profile-tab-${label}`).boundingBox();
    assert.ok(box, `the ${label} tab is drawn`);
    boxes.push(box);
  }
  return boxes;
}

describe('profile layout', () => {
  const app = useApp();

  it('fits the own profile to the screen width, so a sideways drag pans nothing', async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    await signInAsSeededUser(page);
    await page.getByTestId('tab-Profile').click();
    const own = page.getByTestId('own-profile');
    const name = own.getByTestId('profile-name');
    await name.waitFor({ timeout: 15_000 });

    const before = await name.boundingBox();
    assert.ok(before);
    const y = before.y + before.height / 2;
    // A finger drags across the name (clear of the avatar, which opens the picture), right to
    // left: a rightward drag from rest is the browser's own back gesture.
    await touchSwipe(page, { x: 370, y }, { x: 120, y }, { steps: 14, holdMs: 100 });
    assert.equal((await name.boundingBox())?.x, before.x, 'the page moved under the drag');
    const scrolled = await page.evaluate(() => document.scrollingElement?.scrollLeft ?? 0);
    assert.equal(scrolled, 0);

    for (const box of await tabBoxes(page, 'own-profile', ['Posts', 'Liked', 'Podcasts', 'Rewards'])) {
      assert.ok(box.x >= 0 && box.x + box.width <= WIDTH, `a tab lies at ${box.x}..${box.x + box.width}`);
    }
  });
});
