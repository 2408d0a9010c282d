/*
 * Opens the filtered posts page by pushing its route with filter arguments, then changes sorting
 * and category through the sheets. A change is checked both in the query the back end logged and
 * in the chip or grid on screen. The harness resets the back end before each test, which lets a
 * test read the first logged filter query as that of the page it opened.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, eventually, screenshot, useApp } from './harness';
import { queriesTo, waitForDashboard } from './app_steps';

type NavHandle = { push(name: string, args?: unknown): unknown };

/**
 * Discards what push returns, so evaluate does not wait on it. If the navigation handle is absent
 * the optional call does nothing, and the wait for the page below is what fails.
 */
async function openFiltered(page: Page, args: unknown): Promise<void> {
  await waitForDashboard(page);
  await page.evaluate((value) => {
    void (globalThis as { __civoraNav?: NavHandle }).__civoraNav?.push('/filteredPosts', value);
  }, args);
  await page.getByTestId('filtered-posts').waitFor();
}

const filterQueries = () => queriesTo('videos/filter');

describe('filtered posts', () => {
  const app = useApp();

  it('loads with the category of its argument, sorts through the sheet and clears all', async () => {
    const { page } = await app.open();
    // The category travels as JSON text and the missing politician as the text 'null'; only id 2
    // reaches the query, as app_category_id.
    await openFiltered(page, { category: JSON.stringify({ id: 2, name: 'Elections' }), politician: 'null' });
    await page.getByTestId('filtered-grid').waitFor();
    assert.deepEqual((await filterQueries())[0], [
      ['page', '1'],
      ['perPage', '20'],
      ['app_category_id', '2'],
    ]);
    await page.getByTestId('filter-chip-sort').click();
    await page.getByTestId('sort-sheet').waitFor();
    await page.getByTestId('sort-newest').click();
    await eventually('the sorted request', async () =>
      (await filterQueries()).some((query) => JSON.stringify(query).includes('["sort_order","desc"]')),
    );
    await page.getByTestId('filter-chip-sort').getByText('Newest').waitFor();
    await page.getByTestId('filtered-grid').waitFor();
    await screenshot(page, 'filtered-sorted');

    // Closing the sheet without a choice must keep the sorting already in force.
    await page.getByTestId('filter-chip-sort').click();
    await page.getByTestId('sort-sheet-close').click();
    await page.getByTestId('sort-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('filter-chip-sort').getByText('Newest').waitFor();

    // Another category from the feed's category sheet.
    await page.getByTestId('filter-chip-category').click();
    await page.getByTestId('category-sheet').waitFor();
    await page.getByTestId('category-1').click();
    await eventually('the request of the other category', async () =>
      (await filterQueries()).some((query) => JSON.stringify(query).includes('["app_category_id","1"]')),
    );
    await page.getByTestId('filter-chip-category').getByText('Local news').waitFor();

    await page.getByTestId('filter-clear-all').click();
    // Compares the whole query, because the opening request carried category 2: only a request
    // with neither category nor sorting can match.
    await eventually('the unfiltered request', async () =>
      (await filterQueries()).some((query) => JSON.stringify(query) === '[["page","1"],["perPage","20"]]'),
    );
    await page.getByTestId('filter-chip-sort').getByText('Sorting').waitFor();
    assert.equal(await page.getByTestId('filter-clear-all').count(), 0);
  });

  it('shows the error state of the new filters when their load fails', async () => {
    const { page } = await app.open();
    await openFiltered(page, {});
    await page.getByTestId('filtered-grid').waitFor();
    // Set after the first grid has loaded, so the refusal meets the sorted request and the grid
    // already drawn has to give way to the error.
    await backend.setFault('videos/filter', { status: 500 });
    await page.getByTestId('filter-chip-sort').click();
    await page.getByTestId('sort-mostRated').click();
    await page.getByTestId('filtered-error').getByText('Refused by the stand-in (500)').waitFor();
    assert.equal(await page.getByTestId('filtered-grid').count(), 0);
    // With no fault fields only the path is posted, after which the Refresh is expected to
    // succeed.
    await backend.setFault('videos/filter');
    await page.getByTestId('filtered-error').getByText('Refresh').click();
    await page.getByTestId('filtered-grid').waitFor();
  });
});
