import { describe, it } from 'node:test';

import { eventually, useApp } from './harness';
import { feedIndex, playing, swipeFeed, waitForFeed } from './app_steps';

// Videos that stay mounted while the user pages far away still play when the user comes back:
// the feed releases their players behind the user and hands them fresh ones on the way back.

describe('coming back up the home feed', () => {
  const app = useApp();

  it(
    'plays the first video again after paging down eight posts by finger and back',
    { timeout: 240_000 },
    async () => {
      const { page } = await app.open();
      await waitForFeed(page);
      await eventually('the first video playing', () => playing(page, 1001), 15_000);
      for (let index = 1; index <= 8; index++) {
        await swipeFeed(page);
        await eventually(
          `the feed resting on post ${index}`,
          async () => (await feedIndex(page)) === index,
          15_000,
        );
      }
      for (let index = 7; index >= 0; index--) {
        await swipeFeed(page, 'back');
        await eventually(`back on post ${index}`, async () => (await feedIndex(page)) === index, 15_000);
      }
      await eventually('the first video playing again', () => playing(page, 1001), 15_000);
    },
  );
});
