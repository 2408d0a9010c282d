import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { eventually, typeInto, useApp } from './harness';
import { pushRoute, SEEDED_USER, waitForDashboard } from './app_steps';

// A screen reader hears which tab is chosen: every tab row tells it through the accessibility
// tree, and the chosen tab moves with a tap.

const SIGNED_IN = { 'secure:user': SEEDED_USER };

/** The accessible name of the one chosen tab inside `scope`. */
async function chosenTab(scope: Locator): Promise<string> {
  const chosen = scope.getByRole('tab', { selected: true });
  const count = await chosen.count();
  if (count !== 1) return `${count} chosen tabs`;
  return (await chosen.getAttribute('aria-label')) ?? (await chosen.innerText()).trim();
}

/** Taps the tab named `name` in `scope` and waits for the tree to tell it is chosen. */
async function tapTab(scope: Locator, name: string): Promise<void> {
  await scope.getByRole('tab', { name, exact: true }).tap();
  await eventually(`the ${name} tab chosen`, async () => (await chosenTab(scope)) === name);
}

/** Each row: how to reach it, where it is drawn, the tab chosen at first and another to tap. */
const ROWS: {
  place: string;
  open: (page: Page) => Promise<Locator>;
  first: string;
  then: string;
}[] = [
  {
    place: 'the dashboard',
    open: async (page) => page.getByRole('tablist').filter({ has: page.getByTestId('tab-Home') }),
    first: 'Home',
    then: 'Discover',
  },
  {
    place: 'the search results',
    open: async (page) => {
      await page.getByTestId('tab-Discover').tap();
      await page.getByRole('button', { name: 'Search' }).tap();
      await typeInto(page.getByTestId('search-field'), 'maya');
      await page.getByTestId('search-pages').waitFor();
      return page.getByTestId('search-screen');
    },
    first: 'Videos',
    then: 'Images',
  },
  {
    place: 'the own profile',
    open: async (page) => {
      await page.getByTestId('tab-Profile').tap();
      const own = page.getByTestId('own-profile');
      await own.getByTestId('profile-name').waitFor({ timeout: 15_000 });
      return own;
    },
    first: 'Posts',
    then: 'Podcasts',
  },
  {
    place: 'the elections',
    open: async (page) => {
      await pushRoute(page, '/ElectionListing');
      const listing = page.getByTestId('election-listing');
      await page.getByTestId('party-votes-42').waitFor();
      return listing;
    },
    first: 'Party Rankings',
    then: 'Weekly Poll',
  },
  {
    place: 'the rewards sheet',
    open: async (page) => {
      await page.getByTestId('coins-pill').tap();
      const sheet = page.getByTestId('rewards-sheet');
      await sheet.getByTestId('reward-1-button').waitFor();
      return sheet;
    },
    first: 'Rewards',
    then: 'Top Contributors',
  },
  {
    place: 'the tips history',
    open: async (page) => {
      await pushRoute(page, '/tips/history');
      const tips = page.getByTestId('tips-history');
      await tips.waitFor();
      return tips;
    },
    first: 'Received',
    then: 'Sent',
  },
];

describe('chosen tabs in the accessibility tree', () => {
  const app = useApp();

  for (const row of ROWS) {
    it(`tells the chosen tab of ${row.place}, and moves it with a tap`, { timeout: 120_000 }, async () => {
      const { page } = await app.open({ storage: SIGNED_IN });
      await waitForDashboard(page);
      const scope = await row.open(page);
      await eventually(`${row.first} chosen at first`, async () => (await chosenTab(scope)) === row.first);
      await tapTab(scope, row.then);
      await tapTab(scope, row.first);
    });
  }
});
