/*
 * Drives the search screen in a browser and judges it twice: by what the page draws and by the
 * search queries the test back end logged. A test opens the app, walks to the search field with
 * `toSearch`, types with `typeQuery`, then waits for a result before it reads any count. Faults
 * are put on the `search` path before the text is typed, because typing is what sends the request,
 * and are lifted again with a `setFault` call that gives no fault.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, eventually, screenshot, typeInto, useApp } from './harness';
import { queriesTo, scrollToLastPage, waitForDashboard } from './app_steps';

/**
 * The file's text is passed on unparsed, as the stored value for `secure:user`. An `open` without
 * this storage is used below as a guest.
 */
const SIGNED_IN = {
  'secure:user': readFileSync(path.join(__dirname, '../src/models/global/fixtures/user_global.json'), 'utf8'),
};

type NavHandle = {
  currentRoute(): string;
  systemBack(): boolean;
  push(name: string, args?: unknown): unknown;
};

/**
 * Gives undefined, rather than throwing, while the page has no navigation handle, so a polling
 * caller can simply ask again.
 */
const currentRoute = (page: Page) =>
  page.evaluate(() => (globalThis as { __civoraNav?: NavHandle }).__civoraNav?.currentRoute());

const back = (page: Page) =>
  page.evaluate(() => (globalThis as { __civoraNav?: NavHandle }).__civoraNav?.systemBack());

/**
 * Each wait is for the screen that holds the next control: the dashboard's tab bar, then the
 * Discover screen's Search button, then the search field that callers type into.
 */
async function toSearch(page: Page): Promise<void> {
  await waitForDashboard(page);
  await page.getByTestId('tab-Discover').click();
  await page.getByTestId('discover-screen').waitFor();
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByTestId('search-screen').waitFor();
}

/**
 * Each query is a list of [key, value] pairs. The exact counts below need a log that holds no
 * searches from an earlier test.
 */
const searches = () => queriesTo('search');

/**
 * Sets the whole text rather than adding to it: "M", "Ma" and "Maya" in turn end as "maya" in the
 * query, not run together.
 */
async function typeQuery(page: Page, text: string): Promise<void> {
  await typeInto(page.getByTestId('search-field'), text);
}

/** Whether this build sends follows yet (the follow feature brings its repository). */
function followSent(): boolean {
  // Decided by a file on disk, so if that repository is moved or renamed the follow-request check
  // below is skipped without a failure.
  return existsSync(path.join(__dirname, '../src/repositories/follow_unfollow_repository.ts'));
}

describe('search', () => {
  const app = useApp();

  it('searches a word once after typing, switches tabs and opens a person', async () => {
    const { page } = await app.open();
    await toSearch(page);
    await typeQuery(page, 'M');
    await typeQuery(page, 'Ma');
    await typeQuery(page, 'Maya');
    await page.getByTestId('search-posts-Video').or(page.getByTestId('search-no-results')).waitFor();
    // Three texts typed in a row must end in one request. Had each been sent, the count would stay
    // at 3 and this wait would time out.
    await eventually('one search', async () => (await searches()).length === 1);
    // The order of the pairs counts here, and the keyword goes out in lower case although "Maya"
    // was typed.
    assert.deepEqual((await searches())[0], [
      ['page', '1'],
      ['keyword', 'maya'],
    ]);
    await page.getByTestId('search-tab-Reporter').click();
    await page.getByTestId('search-people').waitFor();
    await screenshot(page, 'search-people');
    await page.getByTestId('person-card-340').click();
    await eventually('the profile page', async () => (await currentRoute(page)) === '/individualProfile');
    // Going back must show the people found before, without a new search being typed.
    await back(page);
    await page.getByTestId('search-people').waitFor();
  });

  it('follows a person as a signed-in user, and offers a guest the sign-in sheet', async () => {
    const guest = await app.open();
    await toSearch(guest.page);
    await typeQuery(guest.page, 'maya');
    await guest.page.getByTestId('search-tab-Reporter').click();
    await guest.page.getByTestId('person-follow-350').click();
    await guest.page.getByTestId('overlay-sheet').waitFor();

    const { page } = await app.open({ storage: SIGNED_IN });
    await toSearch(page);
    await typeQuery(page, 'maya');
    await page.getByTestId('search-tab-Reporter').click();
    await page.getByTestId('person-follow-350').click();
    if (followSent()) {
      // The body is searched as JSON text, so the id matches whether it is sent as a number or as
      // a string.
      await eventually('the follow request', async () =>
        (await backend.requests()).some(
          (request) => request.path === 'follow-unFollow' && JSON.stringify(request.body).includes('350'),
        ),
      );
    }
    // `count` reads the page at once without waiting; where the follow request was awaited above,
    // the tap has already taken effect by now.
    assert.equal(await page.getByTestId('overlay-sheet').count(), 0);
  });

  it('keeps recent searches: a tap searches again, the cross removes one, "Clear All" empties them', async () => {
    const { page } = await app.open();
    await toSearch(page);
    for (const word of ['transit', 'parks']) {
      await typeQuery(page, word);
      // Waiting for each word's request keeps the next word from replacing it before it is sent,
      // so both become recent searches.
      await eventually(`the search for ${word}`, async () =>
        (await searches()).some((query) => JSON.stringify(query).includes(word)),
      );
    }
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId('dashboard').waitFor();
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByTestId('recent-searches').waitFor();
    // The newest comes first: "parks" is row 0 and "transit" row 1, so removing row 1 leaves
    // "parks" to tap.
    assert.equal(await page.getByTestId('recent-0').innerText(), 'parks');
    await page.getByTestId('recent-1-remove').click();
    await page.getByTestId('recent-1').waitFor({ state: 'detached' });
    await page.getByTestId('recent-0').click();
    // The third request is the tap's own: transit, parks, then parks again.
    await eventually('the search again', async () => (await searches()).length === 3);
    await typeInto(page.getByTestId('search-field'), '');
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByTestId('recent-clear-all').click();
    await page.getByTestId('recent-0').waitFor({ state: 'detached' });
  });

  it('sends odd text encoded; a refusal shows the failure with a retry, an empty reply the empty state', async () => {
    const { page } = await app.open();
    await toSearch(page);
    // Quotes, spaces, an emoji and a long tail, 195 UTF-16 units in all; the keyword read from the
    // log must match it whole, apart from case.
    const odd = `"bus" lanes 🚌 ${'x'.repeat(180)}`;
    await typeQuery(page, odd);
    await page.getByTestId('search-no-results').waitFor();
    assert.equal((await searches())[0].find(([key]) => key === 'keyword')?.[1], odd.toLowerCase());

    // A refusal is a failure; a successful reply without results is the empty state.
    await backend.setFault('search', { empty: true });
    await typeQuery(page, 'fault {"empty":true}');
    await page.getByTestId('search-no-results').first().waitFor();
    assert.equal(await page.getByTestId('search-error').count(), 0);
    await backend.setFault('search', { status: 500 });
    await typeQuery(page, 'fault {"status":500}');
    await page.getByTestId('search-error').first().waitFor();
    assert.equal(await page.getByTestId('search-no-results').count(), 0);
    assert.equal(await page.getByTestId('grid-view-shimmer-tile').count(), 0);
    await screenshot(page, 'search-failed');
    // With the fault lifted, Refresh sends the same text again. Nothing matches it, so the empty
    // state must take the error's place.
    await backend.setFault('search');
    await page.getByTestId('search-error').getByText('Refresh').click();
    await page.getByTestId('search-no-results').waitFor();
    assert.equal(await page.getByTestId('search-error').count(), 0);
  });

  it("drops a failed search's error as soon as the text changes, and searches the new text", async () => {
    const { page } = await app.open();
    await toSearch(page);
    await backend.setFault('search', { status: 500 });
    await typeQuery(page, 'parks');
    await page.getByTestId('search-error').first().waitFor();
    // Lifted before the text changes, so the new search can succeed and only the old one has
    // failed.
    await backend.setFault('search');
    const field = page.getByTestId('search-field');
    await field.tap();
    // Typed by key at the end of the field, so "parks" becomes "parkso" in a single change, as a
    // user would make it.
    await page.keyboard.press('End');
    await page.keyboard.type('o');
    // Within the second before the new search goes out, the tabs wait for it rather than offer
    // a Refresh of the old text.
    assert.equal(await page.getByTestId('search-error').count(), 0);
    assert.ok((await page.getByTestId('grid-view-shimmer-tile').count()) > 0);
    // `first` is needed because a locator that matches several elements makes `waitFor` throw.
    await page.getByTestId('search-no-results').or(page.getByTestId('search-posts-Video')).first().waitFor();
    const keywords = (await searches()).map((query) => query.find(([key]) => key === 'keyword')?.[1]);
    // Exactly two searches: the failed text is not sent again by itself.
    assert.deepEqual(keywords, ['parks', 'parkso']);
  });

  it('pages the results at the end of the list, and stops past the last page', async () => {
    const { page } = await app.open();
    await toSearch(page);
    await typeQuery(page, 'story');
    await page.getByTestId('search-posts-Video').waitFor();
    const list = page.getByTestId('search-posts-Video');
    await scrollToLastPage(page, 'search-posts-Video', list.locator('[data-testid^="search-post-"]'), {
      mustScroll: false,
    });
    // Page numbers are read from the query as strings, hence '2' in quotes.
    const pages = (await searches()).map((query) => query.find(([key]) => key === 'page')?.[1]);
    assert.ok(pages.includes('2'), `pages asked: ${pages.join(',')}`);
    assert.equal(await page.getByTestId('search-paging').count(), 0);
  });
});
