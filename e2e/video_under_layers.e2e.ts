/*
 * Checks how a playing feed video behaves when a sheet or dialog covers it. The table in `rows`
 * pairs ways to open a layer with ways to close it, and one loop turns each row into a test: play,
 * open, paused, close, still paused with a play button, one tap, playing. The last test covers the
 * opposite case, a guest's sign-in sheet, after which the video resumes without a tap.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, screenshot, useApp } from './harness';
import { playing, signInAsSeededUser, touchPress, touchSwipe, videoState, waitForFeed } from './app_steps';

// A feed video under the sheets and dialogs of its page, in the web build at phone size with touch.
// Post 1001, the first of the feed, is a video.

const POST = 1001;

async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is on screen`);
  return box;
}

async function tapCentre(page: Page, testId: string): Promise<void> {
  const box = await boxOf(page, testId);
  // A raw touch at a point lands on whatever is on top there, as a finger would, whereas a
  // locator's own tap first checks that its element can receive it.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A long press on the video, as the finger holds it, until its sheet shows. */
async function longPressVideo(page: Page): Promise<void> {
  const box = await boxOf(page, `video-tap-${POST}`);
  await touchPress(page, { x: box.x + box.width / 2, y: box.y + box.height / 3 }, 900);
  await page.getByTestId('long-press-sheet').waitFor();
}

const browserBack = (page: Page) => page.evaluate(() => history.back());

/**
 * One way to cover the video and uncover it again. `open` returns once the layer is on screen;
 * `close` only starts the closing, and the test waits for the end.
 */
type Row = {
  what: string;
  open: (page: Page) => Promise<void>;
  close: (page: Page) => Promise<void>;
  /** Where the one tap that plays again lands. */
  tapOn: 'cue' | 'video';
};

const rows: Row[] = [
  {
    what: 'the long-press sheet, closed by its choice',
    open: longPressVideo,
    close: (page) => page.getByText('Clear Display').tap(),
    tapOn: 'cue',
  },
  {
    what: 'the long-press sheet, dragged down',
    open: longPressVideo,
    // The finger drags the short sheet past the bottom edge and rests there before it lifts.
    close: async (page) => {
      const box = await boxOf(page, 'long-press-sheet');
      const from = { x: box.x + box.width / 2, y: box.y + 10 };
      // The drag begins 10 px below the sheet's top edge and ends 150 px lower.
      await touchSwipe(page, from, { x: from.x, y: from.y + 150 }, { steps: 12, holdMs: 200 });
    },
    tapOn: 'video',
  },
  {
    what: 'the rating dialog, closed by a tap outside',
    open: async (page) => {
      await tapCentre(page, `rating-${POST}`);
      await page.getByTestId('rating-dialog').waitFor();
    },
    close: (page) => page.touchscreen.tap(195, 60),
    tapOn: 'video',
  },
  {
    what: 'the rating dialog, closed by a star',
    open: async (page) => {
      await tapCentre(page, `rating-${POST}`);
      await page.getByTestId('rating-dialog').waitFor();
    },
    close: (page) => page.getByTestId('rating-star-4').tap(),
    tapOn: 'cue',
  },
  {
    what: 'the category picker, closed by Escape',
    open: async (page) => {
      await page.getByTestId('category-pill').tap();
      await page.getByTestId('category-sheet').waitFor();
    },
    close: (page) => page.keyboard.press('Escape'),
    tapOn: 'cue',
  },
  {
    what: 'the category picker, closed by browser back',
    open: async (page) => {
      await page.getByTestId('category-pill').tap();
      await page.getByTestId('category-sheet').waitFor();
    },
    close: browserBack,
    tapOn: 'video',
  },
];

describe('a feed video under a sheet or dialog', () => {
  const app = useApp();

  for (const row of rows) {
    it(`stays paused after ${row.what}, shows its play button, and one tap plays it`, async () => {
      const { page } = await app.open();
      await signInAsSeededUser(page);
      await waitForFeed(page);
      // The video has to be playing first, or the paused check below would pass for one that had
      // not started.
      await eventually('the first video playing', () => playing(page, POST), 15_000);

      await row.open(page);
      await eventually('paused under the layer', async () => (await videoState(page, POST)).paused);
      await row.close(page);
      // Sheets and dialogs are counted together, so the same wait serves every row: a sum of 0
      // means neither kind is left.
      await eventually(
        'the layer closed',
        async () =>
          (await page.getByTestId('overlay-sheet').count()) +
            (await page.getByTestId('overlay-dialog').count()) ===
          0,
      );

      const cue = page.getByTestId(`video-play-${POST}`);
      await eventually(
        'the play button shown',
        async () => (await cue.count()) === 1 && (await cue.isVisible()),
      );
      // Playwright counts an element with opacity 0 as visible, so the fade needs a check of its
      // own.
      await eventually(
        'the play button faded in',
        async () => (await cue.evaluate((element) => getComputedStyle(element).opacity)) === '1',
      );
      // By now the layer is gone and the button has faded in, so a video that resumed on closing
      // would be caught here.
      assert.equal((await videoState(page, POST)).paused, true, 'the video started by itself');
      // Runs of other characters become one hyphen: `the rating dialog, closed by a star` ends up
      // as `the-rating-dialog-closed-by-a-star`.
      await screenshot(page, `paused-after-${row.what.replace(/\W+/g, '-')}`);

      if (row.tapOn === 'cue') await tapCentre(page, `video-play-${POST}`);
      else {
        const box = await boxOf(page, `video-tap-${POST}`);
        // A quarter of the way down keeps the tap off the video's centre: in a box 800 px high it
        // lands 200 px from the top.
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.25);
      }
      await eventually('playing after one tap', () => playing(page, POST));
      await eventually(
        'the play button faded out',
        async () =>
          (await cue.count()) === 0 ||
          (await cue.evaluate((element) => getComputedStyle(element).opacity)) === '0',
      );
    });
  }

  it('plays on by itself after the guest sign-in sheet closes', async () => {
    const { page } = await app.open();
    await waitForFeed(page);
    await eventually('the first video playing', () => playing(page, POST), 15_000);
    // Nobody is signed in here, so the like brings up the sign-in sheet.
    await tapCentre(page, `like-${POST}`);
    await page.getByTestId('guest-login-sheet').waitFor();
    await eventually('paused under the sheet', async () => (await videoState(page, POST)).paused);
    await page.touchscreen.tap(195, 60);
    await page.getByTestId('guest-login-sheet').waitFor({ state: 'detached' });
    await eventually('playing again', () => playing(page, POST));
    // Its play button, if it showed at all, fades out as the video plays on.
    const cue = page.getByTestId(`video-play-${POST}`);
    await eventually(
      'no play button showing',
      async () => (await cue.evaluate((element) => getComputedStyle(element).opacity)) === '0',
      3000,
    );
  });
});
