/*
 * Drives the Discover tab in a real page: its category rows and chips, the feed pushed from a
 * card, sideways swipes, the error state and the paged "View All" grid. Most tests reach the tab
 * through one helper, act on it, and then compare what is drawn with the queries sent to
 * `discovers`. Those queries are read as a growing list, so a test waits for something on screen
 * before it counts or compares them. The swipe test makes its own way to the tab, because it first
 * needs pages in the browser's history.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, eventually, screenshot, useApp } from './harness';
import {
  queriesTo,
  routeStack,
  scrollToEnd,
  scrollToLastPage,
  selectedTab,
  touchSwipe,
  waitForDashboard,
  waitForFeed,
} from './app_steps';

/**
 * Returns once the screen itself is drawn. Its rows may still be loading then, so a caller waits
 * for the row or card it needs.
 */
async function toDiscover(page: Page): Promise<void> {
  await waitForDashboard(page);
  await page.getByTestId('tab-Discover').click();
  await page.getByTestId('discover-screen').waitFor();
}

/**
 * Reads the list afresh at each call, oldest query first. A query is a list of [key, value] pairs,
 * so the exact comparisons below also fix the order of the parameters.
 */
const discoverQueries = () => queriesTo('discovers');

/** Where a finger starts a sideways swipe, from a row's first card (the row at rest at its start). */
const SWIPE_STARTS: { place: string; from: (card: { x: number; y: number }) => { x: number; y: number } }[] =
  [
    { place: "the row's title", from: (card) => ({ x: 30, y: card.y - 10 }) },
    { place: 'the first card', from: (card) => ({ x: 30, y: card.y + 60 }) },
    { place: 'the chip row', from: () => ({ x: 30, y: 0 }) },
  ];

describe('discover', () => {
  const app = useApp();

  it('shows the rows of "All", then the grid of a chosen category', async () => {
    const { page } = await app.open();
    await toDiscover(page);
    await page.getByTestId('discover-row-1').waitFor();
    await screenshot(page, 'discover-all');
    // An exact match: the first request carries no `app_category_id`, which is what makes it the
    // one for "All".
    assert.deepEqual((await discoverQueries())[0], [
      ['page', '1'],
      ['perPage', '15'],
    ]);
    // The "All" reply brought the first page of every category: a chip shows it without a request.
    const before = (await discoverQueries()).length;
    await page.getByTestId('discover-chip-2').click();
    await page.getByTestId('discover-grid').waitFor();
    // Counted only after the grid is drawn. A request for page 1 of the category sent by the chip
    // would have made the count larger than `before`.
    assert.equal((await discoverQueries()).length, before);
    await scrollToEnd(page, 'discover-body');
    // Scrolling to the end asks for page 2 straight away, as page 1 is already held. The search
    // goes through the whole list, since the request arrives some time after the scroll.
    await eventually('the next page of the category', async () =>
      (await discoverQueries()).some(
        (query) => JSON.stringify(query) === '[["page","2"],["perPage","15"],["app_category_id","2"]]',
      ),
    );
    await screenshot(page, 'discover-category');
  });

  it('opens a post of a row in the pushed feed and comes back', async () => {
    const session = await app.open();
    const { page } = session;
    await toDiscover(page);
    // False both when the route is missing and when the page has no `__civoraNav` at all, as the
    // optional chain then gives undefined.
    const pushedFeed = await page.evaluate(
      () =>
        (globalThis as { __civoraNav?: { route(name: string): unknown } }).__civoraNav?.route(
          '/HomeScreen',
        ) !== undefined,
    );
    // Until the pushed feed lands, its route is missing and the push is refused.
    if (!pushedFeed) session.expectErrors(/PUSH|HomeScreen/);
    // Errors that are expected have to be announced before this click, because the click is what
    // raises them.
    await page.getByTestId('discover-card-5002').click();
    // Reads the route and the presence of the pushed feed from the page at each call, so polling
    // it sees the navigation move.
    const nav = () =>
      page.evaluate(() => {
        const n = (globalThis as { __civoraNav?: { currentRoute(): string; route(name: string): unknown } })
          .__civoraNav;
        return { current: n?.currentRoute(), pushedFeed: n?.route('/HomeScreen') !== undefined };
      });
    // With the route present, the test goes into the feed and back. Without it the dashboard was
    // never left, so the checks after this block hold on both paths.
    if ((await nav()).pushedFeed) {
      await eventually('the pushed feed', async () => (await nav()).current === '/HomeScreen');
      await page.getByTestId('post-5002').waitFor();
      await page.evaluate(() =>
        (globalThis as { __civoraNav?: { systemBack(): boolean } }).__civoraNav?.systemBack(),
      );
    }
    await eventually('the dashboard again', async () => (await nav()).current === '/dashboard');
    await page.getByTestId('discover-row-1').waitFor();
  });

  it('does nothing for a sideways swipe that no list takes, with pages to go back and forward to', async () => {
    const { page } = await app.open();
    await waitForFeed(page);
    // Pages in the browser's history on both sides of the dashboard: one forward, one back.
    await page.getByTestId('feed-filter').tap();
    // The sheet has to be open before going back, so that closing it leaves a page to go forward
    // to.
    await page.getByText('Filter Posts').waitFor();
    await page.goBack();
    await page.getByTestId('tab-Discover').tap();
    const row = page.getByTestId('discover-row-2');
    const card = row.locator('[data-testid^="discover-card-"]').first();
    // The chip row's start has a y of 0 in the table, so its real height on screen is measured
    // here and filled in for each swipe.
    const chips = await page.getByTestId('discover-chip--1').boundingBox();
    assert.ok(chips, 'the chips are on screen');
    for (const start of SWIPE_STARTS) {
      for (const dx of [-300, 300]) {
        // Measured again in each of the six rounds (three starts, two directions), because the
        // feed has opened and closed over the row in between.
        const box = await card.boundingBox();
        assert.ok(box, 'the card is on screen');
        const from = start.from(box);
        // `from` is a new object on each call, so changing it here leaves the table of starts as
        // it was.
        if (start.place === 'the chip row') from.y = chips.y + chips.height / 2;
        // Keeps the whole swipe on screen: to the left it runs from 360 to 60, to the right from
        // 30 to 330.
        if (dx < 0) from.x = 360;
        await touchSwipe(page, from, { x: from.x + dx, y: from.y }, { steps: 12 });
        // Then a tap on the card opens its post over the dashboard, and nothing else moved.
        await card.tap({ timeout: 10_000 });
        await eventually('the pushed feed', async () => (await routeStack(page)).at(-1) === '/HomeScreen');
        // The full stack is compared, not just its top. A swipe that had also moved through the
        // history would leave another route, or too few, under the feed.
        assert.deepEqual(await routeStack(page), ['/dashboard', '/HomeScreen'], `${start.place}, ${dx}`);
        await page.goBack();
        await eventually('the dashboard again', async () => (await routeStack(page)).length === 1);
        // A swipe taken as a change of tab would leave the routes alone, so the selected tab is
        // checked as well.
        assert.equal(await selectedTab(page), 'Discover', `${start.place}, ${dx}`);
      }
    }
  });

  it('shows an error after the categories failed, and "Refresh" brings them', async () => {
    // Set before the app opens, so that the very first load of the categories fails.
    await backend.setFault('app-categories', { status: 500 });
    const { page } = await app.open();
    await toDiscover(page);
    await page.getByTestId('discover-error').waitFor();
    // Called without a fault, this lifts the earlier one. It has to happen before "Refresh", or
    // the retry would fail too.
    await backend.setFault('app-categories');
    await page.getByTestId('discover-error').getByText('Refresh').click();
    await page.getByTestId('discover-row-1').waitFor();
    assert.equal(await page.getByTestId('discover-chip--1').count(), 1);
  });

  it('pages "View All" to its end', async () => {
    const { page } = await app.open();
    await toDiscover(page);
    await page.getByTestId('discover-row-1-view-all').click();
    await page.getByTestId('view-all-card-5000').waitFor();
    await scrollToLastPage(page, 'view-all-grid', page.locator('[data-testid^="view-all-card-"]'));
    await page.getByTestId('view-all-card-5033').waitFor();
    // Leaves out the request for "All", which names no category. The quotes in the pattern keep an
    // id such as "10" from matching "1".
    const pages = (await discoverQueries()).filter((query) =>
      JSON.stringify(query).includes('"app_category_id","1"'),
    );
    // Page numbers in the order they were asked for: a page skipped, repeated or asked for past
    // the third fails the test.
    assert.deepEqual(
      pages.map((query) => query.find(([key]) => key === 'page')?.[1]),
      ['1', '2', '3'],
    );
    await screenshot(page, 'view-all-end');
  });
});
