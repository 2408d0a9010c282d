/*
 * Swipes through tabbed pages and checks after a turn which tab counts as chosen and, for search
 * and the own profile, that the wanted page has come to rest at the left edge. The tests open the
 * app with a stored user, so they start by waiting for the dashboard rather than by signing in.
 * Search and profile tabs are read from `aria-selected`, the election screens from text colour. A
 * swipe starts on the page the previous one left, so the steps within a test can't be reordered.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, typeInto, useApp } from './harness';
import { pushRoute, SEEDED_USER, swipeAcross, waitForDashboard } from './app_steps';

// Tabbed pages move under a finger: a swipe turns the page and chooses its tab.

const SIGNED_IN = { 'secure:user': SEEDED_USER };

/** The text of the chosen tab in the bar above `pagesId`. */
async function chosenTab(page: Page, prefix: string): Promise<string | null> {
  // The callback runs inside the browser and can't see variables of the test, so the prefix
  // travels as an argument.
  return page.evaluate((testPrefix) => {
    const tab = [...document.querySelectorAll(`[data-testid^="${testPrefix}"]`)].find(
      (node) => node.getAttribute('aria-selected') === 'true',
    );
    // The name is the test id without its prefix: `search-tab-Videos` with `search-tab-` gives
    // `Videos`. With no selected match the result is null, which equals no tab name.
    return tab?.getAttribute('data-testid')?.slice(testPrefix.length) ?? null;
  }, prefix);
}

/** Where the page sits across the screen (0 when it fills it). */
async function pageLeft(page: Page, testId: string): Promise<number | undefined> {
  // An element that isn't visible has no box, so the result is undefined and a comparison with 0
  // fails instead of passing by accident.
  return (await page.getByTestId(testId).boundingBox())?.x;
}

describe('swipeable pages', () => {
  const app = useApp();

  it('turns the search result pages with a finger, and back', { timeout: 120_000 }, async () => {
    const { page } = await app.open({ storage: SIGNED_IN });
    await waitForDashboard(page);
    await page.getByTestId('tab-Discover').click();
    await page.getByRole('button', { name: 'Search' }).click();
    await typeInto(page.getByTestId('search-field'), 'maya');
    await page.getByTestId('search-pages').waitFor();
    await eventually(
      'the first result page',
      async () => (await chosenTab(page, 'search-tab-')) === 'Videos',
    );
    // The second tab's name is read from the page, so the test holds whichever kind of result
    // comes second. The same name finds the tab again for the tap at the end.
    const second = await page
      .locator('[data-testid^="search-tab-"]')
      .nth(1)
      .evaluate((tab) => tab.getAttribute('data-testid')?.slice('search-tab-'.length));

    // The sign gives the direction: -220 leads to the next page, 220 back to the previous one.
    await swipeAcross(page, page.getByTestId('search-pages'), -220);
    await eventually('the second tab chosen', async () => (await chosenTab(page, 'search-tab-')) === second);
    // The tab can change while the page is still sliding, so the position is checked on its own.
    // Exactly 0 means the slide has ended.
    await eventually(
      'the second page in view',
      async () => (await pageLeft(page, 'search-pages-page-1')) === 0,
    );

    await swipeAcross(page, page.getByTestId('search-pages'), 220);
    await eventually('the first tab again', async () => (await chosenTab(page, 'search-tab-')) === 'Videos');
    await eventually(
      'the first page in view',
      async () => (await pageLeft(page, 'search-pages-page-0')) === 0,
    );

    // A short drag springs back; a tap on a tab still turns the page.
    await swipeAcross(page, page.getByTestId('search-pages'), 60);
    // This drag heads for the second page but is too short to turn to it. The 60 before it pulls
    // the other way, where the first page has no neighbour.
    await swipeAcross(page, page.getByTestId('search-pages'), -60);
    await eventually('still the first page', async () => (await pageLeft(page, 'search-pages-page-0')) === 0);
    assert.equal(await chosenTab(page, 'search-tab-'), 'Videos');
    await page.getByTestId(`search-tab-${second}`).click();
    await eventually(
      'the tapped page in view',
      async () => (await pageLeft(page, 'search-pages-page-1')) === 0,
    );
  });

  it("turns the own profile's tabs with a finger, and another user's", { timeout: 120_000 }, async () => {
    const { page } = await app.open({ storage: SIGNED_IN });
    await waitForDashboard(page);
    await page.getByTestId('tab-Profile').click();
    const own = page.getByTestId('own-profile');
    // The name shows that the profile has been drawn, so the swipe has pages to act on.
    await own.getByTestId('profile-name').waitFor({ timeout: 15_000 });

    await swipeAcross(page, own.getByTestId('profile-pages'), -220);
    await eventually('the liked tab', async () => (await chosenTab(page, 'profile-tab-')) === 'Liked');
    await eventually(
      'the liked page in view',
      async () => (await pageLeft(page, 'profile-pages-page-1')) === 0,
    );
    await swipeAcross(page, own.getByTestId('profile-pages'), -220);
    await eventually('the podcasts tab', async () => (await chosenTab(page, 'profile-tab-')) === 'Podcasts');
    await swipeAcross(page, own.getByTestId('profile-pages'), 220);
    await eventually('the liked tab again', async () => (await chosenTab(page, 'profile-tab-')) === 'Liked');

    // The push resolves only when the page closes, so it is not awaited.
    await page.evaluate(() => {
      type Profiles = { goToProfileDetails(id: number): Promise<boolean> };
      // If the global is absent, the optional calls do nothing and raise no error. The failure
      // then appears as a timeout of the wait for the other profile's pages.
      void (globalThis as { __civoraProfiles?: () => Profiles | undefined })
        .__civoraProfiles?.()
        ?.goToProfileDetails(40);
    });
    const other = page.getByTestId('individual-profile').last();
    await other.getByTestId('profile-pages').waitFor({ timeout: 15_000 });
    // Tabs are looked up inside this profile. `chosenTab` scans the whole document and could
    // answer with a selected tab of the own profile if that is still mounted underneath.
    const tab = (name: string) => other.getByTestId(`profile-tab-${name}`);
    await swipeAcross(page, other.getByTestId('profile-pages'), -220);
    await eventually(
      'their podcasts tab',
      async () => (await tab('Podcasts').getAttribute('aria-selected')) === 'true',
    );
    // The attribute must be present and say `false`; a missing one reads as null and fails here.
    assert.equal(await tab('Posts').getAttribute('aria-selected'), 'false');
    await swipeAcross(page, other.getByTestId('profile-pages'), 220);
    await eventually(
      'their posts tab',
      async () => (await tab('Posts').getAttribute('aria-selected')) === 'true',
    );
  });
  it("turns the elections pages and an election's pages with a finger", { timeout: 120_000 }, async () => {
    const { page } = await app.open({ storage: SIGNED_IN });
    await waitForDashboard(page);
    await pushRoute(page, '/ElectionListing');
    const listing = page.getByTestId('election-listing');
    // The chosen tab is the one drawn in the brand red.
    const chosen = (within: typeof listing) =>
      within.evaluate((root) => {
        const tabs = [...root.querySelectorAll('[role="tab"]')];
        // The colour is taken from the tab's first child, or from the tab itself if it has no
        // child elements. Computed colours come back in `rgb(...)` form, so the comparison is with
        // that text.
        const red = tabs.filter(
          (tab) => getComputedStyle(tab.firstElementChild ?? tab).color === 'rgb(204, 34, 41)',
        );
        // Exactly one red tab gives its text. During a colour change there may be none or two, and
        // a result such as `0 tabs in red` matches no tab name, so the caller's wait goes on.
        return red.length === 1 ? red[0].textContent : `${red.length} tabs in red`;
      });
    await page.getByTestId('party-votes-42').waitFor();

    await swipeAcross(page, listing, -220);
    await eventually('the weekly poll tab', async () => (await chosen(listing)) === 'Weekly Poll');
    await page.getByTestId('poll-answer-62').waitFor();
    await swipeAcross(page, listing, -220);
    await eventually('the elections tab', async () => (await chosen(listing)) === 'Upcoming Elections');
    const tile = page.getByTestId('election-2026 City Council General Election');
    await tile.waitFor();
    await swipeAcross(page, listing, 220);
    await eventually('the weekly poll tab again', async () => (await chosen(listing)) === 'Weekly Poll');
    // A tap on a tab still turns the page (the last tab runs past the edge: the finger lands on
    // its visible part), and the election opens from its tile.
    const last = await listing.getByRole('tab', { name: 'Upcoming Elections' }).boundingBox();
    assert.ok(last);
    // The finger that swiped lifts and comes down again: the gap is part of the gesture.
    await page.waitForTimeout(300);
    await page.touchscreen.tap(last.x + 40, last.y + last.height / 2);
    await eventually(
      'the elections tab tapped',
      async () => (await chosen(listing)) === 'Upcoming Elections',
    );
    // The tile's locator was made before the swipe away; it looks the element up again at the tap.
    await tile.tap();

    const details = page.getByTestId('election-details');
    await page.getByTestId('candidate-5010').waitFor();
    await swipeAcross(page, details, -220);
    await eventually('the leaderboard tab', async () => (await chosen(details)) === 'Leaderboard');
    await page.getByTestId('ranking-card-party').waitFor();
    await swipeAcross(page, details, 220);
    await eventually('the poll tab again', async () => (await chosen(details)) === 'Poll');
    await page.getByTestId('candidate-5010').waitFor();
  });
});
