/*
 * Checks that feeds and grids keep their place, playback and contents while other screens are
 * pushed over them and closed. The tests read the route stack, list offsets, post positions and
 * the request log, and poll until these settle. Where a place must survive, it is measured just
 * before leaving and compared after coming back. Later tests enter from outside: a sign-in from a
 * pushed feed, a shared address on a cold start, and post links and push taps sent through a
 * handle in the page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, eventually, ORIGIN, useApp } from './harness';
import {
  listOffset,
  playing,
  requestsTo,
  routeStack,
  scrollFeedTo,
  scrollForMore,
  scrollListBy,
  SEEDED_USER,
  waitForFeed,
  waitForDashboard,
} from './app_steps';

// Journeys across the Home feed, the tabs and the pages pushed over them. The seeded first
// page: 1001 video, 1002 image, 1003 poll, 1004 HLS video, 1005 a 14 s video, then videos.

/** Whether the post's page fills the feed's viewport. */
async function onScreen(page: Page, postId: number): Promise<boolean> {
  const post = page.getByTestId(`post-${postId}`);
  // Without this return, boundingBox would wait for an absent element instead of answering false
  // at once, and the callers that poll would stall.
  if ((await post.count()) === 0) return false;
  const box = await post.boundingBox();
  // A page at y = 1 with a height of 800 counts; its neighbour at y = -800 doesn't, nor does a
  // page caught halfway through a scroll. The box is null when the element isn't visible.
  return !!box && Math.abs(box.y) < 2 && box.height > 400;
}

/** Taps the first card whose test id starts with `prefix` and that lies wholly on screen. */
async function tapCardOnScreen(page: Page, prefix: string): Promise<void> {
  const cards = page.locator(`[data-testid^="${prefix}"]`);
  for (let i = 0; i < (await cards.count()); i++) {
    const box = await cards.nth(i).boundingBox();
    // A card at y 500 and 300 high ends at 800 and is passed over. Clicking a card partly out of
    // view would make Playwright scroll it in first and shift the offset the caller has just
    // measured.
    if (box && box.y > 120 && box.y + box.height < 760) {
      await cards.nth(i).click();
      return;
    }
  }
  throw new Error(`no ${prefix} card on screen`);
}

/**
 * Goes back through browser history, then waits for the top of the stack, since the route may
 * change after goBack resolves. Only the top entry is compared, so routes below it go unchecked.
 */
async function backToRoute(page: Page, route: string): Promise<void> {
  await page.goBack();
  await eventually(`back on ${route}`, async () => (await routeStack(page)).at(-1) === route);
}

/** The seeded user likes a post through the back end, as from another device. */
async function seededUserLikes(postId: number): Promise<void> {
  const { token } = JSON.parse(SEEDED_USER) as { token: string };
  const response = await fetch(`${ORIGIN}/api/v1/like`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      likeable_type: 'Post',
      likeable_id: postId,
      likerable_type: 'User',
      likerable_id: 7,
      type: 1,
    }),
  });
  // Stops the test here if the like was refused; otherwise the failure would surface later as a
  // missing red heart.
  assert.equal(response.status, 200);
}

describe('feed journeys', () => {
  const app = useApp();

  it('keeps the feed on its post and playing across tabs and the author’s profile', async () => {
    const { page } = await app.open();
    await waitForFeed(page);
    for (const [index, id] of [1002, 1003, 1004, 1005].entries()) {
      // Index 0 of the list is post 1002, which is page 1 of the feed, so 1005 is reached at page
      // 4. Waiting for each post lets one scroll settle before the next begins.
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
    // A stack of one entry means the profile has been closed and not merely covered.
    await eventually('back on the dashboard', async () => (await routeStack(page)).length === 1);
    await eventually('the fifth post still on screen', () => onScreen(page, 1005));
    await eventually('its video playing once more', () => playing(page, 1005), 15_000);
    // Had the feed been rebuilt at its start, post 1001 would fill the screen instead.
    assert.equal(await onScreen(page, 1001), false);
  });

  it('keeps the place of View All and of a Discover grid across a post viewed from them', async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    await page.getByTestId('tab-Discover').click();
    await page.getByTestId('discover-row-1-view-all').click();
    await page.getByTestId('view-all-card-5000').waitFor();
    const cards = page.locator('[data-testid^="view-all-card-"]');
    for (let i = 0; i < 2; i++) await scrollForMore(page, 'view-all-grid', cards);
    // Moves back up a little so the remembered place isn't the very end of the grid. The offset is
    // read after this, as it is the one to be restored.
    await scrollListBy(page, 'view-all-grid', -150);
    const grid = await listOffset(page, 'view-all-grid');
    // Guards the comparison below: a grid that never moved would pass as restored with an offset
    // of 0.
    assert.ok(grid > 150, `the grid scrolled (${grid})`);
    await tapCardOnScreen(page, 'view-all-card-');
    await eventually('the pushed feed', async () => (await routeStack(page)).at(-1) === '/HomeScreen');
    await backToRoute(page, '/viewAll');
    // Polled with a tolerance of 5 pixels, as the offset may be restored a moment after the route
    // returns.
    await eventually(
      'View All where it was left',
      async () => Math.abs((await listOffset(page, 'view-all-grid')) - grid) < 5,
    );

    await backToRoute(page, '/dashboard');
    await page.getByTestId('discover-chip-2').click();
    await page.getByTestId('discover-grid').waitFor();
    await scrollListBy(page, 'discover-body', 400);
    const body = await listOffset(page, 'discover-body');
    assert.ok(body > 200, `the category grid scrolled (${body})`);
    await tapCardOnScreen(page, 'discover-card-');
    await eventually('the pushed feed', async () => (await routeStack(page)).at(-1) === '/HomeScreen');
    await backToRoute(page, '/dashboard');
    await eventually(
      'the category grid where it was left',
      async () => Math.abs((await listOffset(page, 'discover-body')) - body) < 5,
    );
    // Another category starts at its top.
    await page.getByTestId('discover-chip-3').click();
    await eventually(
      'the next category at its top',
      async () => (await listOffset(page, 'discover-body')) === 0,
    );
  });

  it('a guest who signs in from a post opened in Discover finds the Home feed with their own likes', async () => {
    // The like exists before the app opens, but the guest's first page can't show it as theirs.
    // The red heart later proves that Home was loaded again for the signed-in user.
    await seededUserLikes(1001);
    const { page } = await app.open();
    await waitForFeed(page);
    await page.getByTestId('tab-Discover').click();
    // The first card of its row: the pushed feed opens on its first page.
    await page.getByTestId('discover-card-5000').click();
    await eventually('the pushed feed', async () => (await routeStack(page)).at(-1) === '/HomeScreen');
    await page.getByTestId('like-5000').last().click();
    const sheet = page.getByTestId('guest-login-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('terms-checkbox').click();
    await sheet.getByTestId('continue-with-google').click();
    await page.getByTestId('google-account-maya@example.com').click();
    // Compares the whole stack, so the pushed feed and the sign-in sheet's routes must all be
    // gone.
    await eventually(
      'back on the dashboard',
      async () => (await routeStack(page)).join(' ') === '/dashboard',
    );
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('post-1001').waitFor();
    // Liked already: a double tap sends nothing (a guest's copy would send an un-like).
    await page.locator('[data-testid="like-1001"] path[fill="#CC2229"]').waitFor();
    // A baseline rather than zero, because seededUserLikes has already posted to the same
    // endpoint.
    const likes = (await requestsTo('like')).length;
    await page.getByTestId('post-1001').dblclick();
    // Nothing is to come: the pause bounds the check that no like or un-like is sent.
    await page.waitForTimeout(1000);
    assert.equal((await requestsTo('like')).length, likes);
  });

  it('opens a shared post on a cold start while the first feed page is still on its way', async () => {
    const { page } = await app.open();
    // Set before the goto, which loads the app anew, so the feed's first page is held back 9
    // seconds while the shared post opens.
    await backend.setFault('videos', { delayMs: 9000 });
    await page.goto(`${ORIGIN}/shareVideo?postId=1004`);
    await eventually(
      'a pushed feed over the dashboard',
      async () => (await routeStack(page)).join(' ') === '/dashboard /HomeScreen',
      30_000,
    );
    await page.getByTestId('post-1004').last().waitFor();
    await page.goBack();
    await eventually(
      'back on the dashboard',
      async () => (await routeStack(page)).join(' ') === '/dashboard',
    );
    // The longer limit leaves room for the 9 second delay, after which Home must still fill with
    // its own first page.
    await page.getByTestId('post-1001').waitFor({ timeout: 20_000 });
  });

  it('two pushed feeds closed in one step by a push tap leave Home without the posts opened in them', async () => {
    const { page } = await app.open();
    await waitForFeed(page);
    // Calls a method of the page's `__civoraIncoming` by name and waits for the promise it
    // returns. There is no optional chaining here, so a missing handle rejects the call.
    const incoming = (action: string, value: unknown) =>
      page.evaluate(
        ([name, arg]) =>
          (
            globalThis as unknown as Record<string, Record<string, (v: unknown) => Promise<void>>>
          ).__civoraIncoming[name as string](arg),
        [action, value] as const,
      );
    const stackIs = (routes: string) =>
      eventually(`the stack ${routes}`, async () => (await routeStack(page)).join(' ') === routes, 20_000);
    // Posts beyond the first page, so only their openings can bring them into Home.
    await incoming('postLink', 1015);
    await stackIs('/dashboard /HomeScreen');
    await incoming('postLink', 1016);
    await stackIs('/dashboard /HomeScreen /HomeScreen');
    // The tap closes both pushed feeds at once, then opens its own post over Home.
    void incoming('pushTap', { model_name: 'Post', model_id: '1017' });
    // The tap isn't awaited, so this poll decides when it is done. The stack alone wouldn't do:
    // with just one of the two feeds closed it would read the same, so post 1017 must be visible
    // as well.
    await eventually(
      'the tapped post first',
      async () =>
        (await routeStack(page)).join(' ') === '/dashboard /HomeScreen' &&
        (await page.getByTestId('post-1017').filter({ visible: true }).count()) > 0,
      20_000,
    );
    await backToRoute(page, '/dashboard');
    await eventually('Home as it was', async () => {
      // Both values are read in one evaluate, so they describe the same moment.
      const { ids, saved } = await page.evaluate(() => {
        const posts = (globalThis as unknown as { __civoraPosts: { ids(): number[]; savedFeeds(): number } })
          .__civoraPosts;
        return { ids: posts.ids(), saved: posts.savedFeeds() };
      });
      // The three opened posts must be absent and 1001 must still lead. An empty list fails too,
      // as its first id is undefined, and the poll goes on.
      return saved === 0 && ![1015, 1016, 1017].some((id) => ids.includes(id)) && ids[0] === 1001;
    });
  });
});
