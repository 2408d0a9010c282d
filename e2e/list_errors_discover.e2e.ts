/*
 * Refuses one GET path at a time and follows the failure through the discover grid, an issue page,
 * the issues grid and the two referral pages. Each test waits for the refusal's own text inside
 * the screen's error element, checks that the empty text is absent, lifts the fault and expects
 * Refresh to bring the content. Where a fault is set relative to opening the page decides which
 * load it hits.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { backend, ORIGIN, typeInto, useApp } from './harness';
import { signedInAtLoad } from './app_steps';

// Discover's lists, the issue and tag pages and the referral screens say why a load failed
// and offer Refresh under their app bar; they never show their empty text for it.

const REFUSED = 'Refused by the stand-in (500)';

describe('list errors of discover and referrals', () => {
  const app = useApp();

  it('a failed "All" and a failed category grid say why, and Refresh shows the grid', async () => {
    // Set before the page opens, so the first load of "All" is refused however early the app asks
    // for it.
    await backend.setFault('discovers', { method: 'GET', status: 500 });
    const { page } = await app.open();
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab-Discover').click();
    const discover = page.getByTestId('discover-screen');
    const error = discover.getByTestId('discover-category-error');
    await error.getByText(REFUSED).waitFor({ timeout: 15_000 });
    assert.equal(await discover.getByText('No data found').count(), 0);

    // The fault is still on, so the category's grid is refused as well; it is lifted only after
    // both cases have been seen.
    await discover.getByTestId('discover-chip-2').click();
    await error.getByText(REFUSED).waitFor({ timeout: 15_000 });
    assert.equal(await discover.getByText('No data found').count(), 0);
    // `exact` is needed because a plain text match also accepts longer texts that contain the
    // word. The title being there shows that the app bar survives the failure.
    await discover.getByText('Discover', { exact: true }).waitFor();

    await backend.setFault('discovers');
    await error.getByText('Refresh').click();
    await discover.getByTestId('discover-grid').waitFor({ timeout: 15_000 });
    assert.equal(await error.count(), 0);
  });

  it('an issue page that fails to load says why under its app bar, and shows the issue on Refresh', async () => {
    const { page } = await app.open();
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab-Discover').click();
    await page.getByTestId('discover-screen').getByLabel('Search').click();
    await typeInto(page.getByTestId('search-field'), 'transit');
    await page.getByTestId('search-tab-Issues').click();
    // The search has to work first, so the fault waits until the card's tab is open. Issue 3 loads
    // from the user profile path with the same id.
    await backend.setFault('user/profile/3', { method: 'GET', status: 500 });
    await page.getByTestId('issue-card-3').click();
    const issue = page.getByTestId('issue-page');
    const error = issue.getByTestId('issue-page-error');
    await error.getByText(REFUSED).waitFor({ timeout: 15_000 });
    assert.equal(await issue.getByText('No data found').count(), 0);

    await backend.setFault('user/profile/3');
    await error.getByText('Refresh').click();
    await issue.getByTestId('issue-title').getByText('Public transit').waitFor({ timeout: 15_000 });
    await issue.getByLabel('Back').click();
    await issue.waitFor({ state: 'detached' });
    // Leaving the issue has to land on the search it was opened from, with its tabs still there.
    await page.getByTestId('search-tab-Issues').waitFor();
  });

  it('the issues grid opened at its address after a failed load says why, and lists the issues on Refresh', async () => {
    // In force from the start, so the list is refused wherever it is first asked for, on the
    // dashboard or on the grid's own page.
    await backend.setFault('issues', { method: 'GET', status: 500 });
    const { page } = await app.open();
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    await page.goto(`${ORIGIN}/IssuesScreen`);
    const grid = page.getByTestId('issues-screen');
    const error = grid.getByTestId('issues-error');
    await error.getByText(REFUSED).waitFor({ timeout: 30_000 });
    assert.equal(await grid.getByText('No data found').count(), 0);

    await backend.setFault('issues');
    await error.getByText('Refresh').click();
    await grid.getByTestId('issue-card-3').waitFor({ timeout: 15_000 });
  });

  it('a refused referral summary says why on both referral pages, and Refresh lists the referrals', async () => {
    const { page } = await app.open({ beforeLoad: signedInAtLoad });
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    // The fault comes after the dashboard is up but before the referral address is loaded, so it
    // meets that page's summary request.
    await backend.setFault('referral/info', { method: 'GET', status: 500 });
    await page.goto(`${ORIGIN}/referral`);
    const main = page.getByTestId('referral-main');
    await main.getByTestId('referral-recent-error').getByText(REFUSED).waitFor({ timeout: 30_000 });
    assert.equal(await main.getByText("You don't have any referrals yet").count(), 0);

    // One fault serves both pages: the activity page opens while the summary is still refused, and
    // has to explain it for itself.
    await main.getByTestId('referral-see-more').click();
    const activity = page.getByTestId('referral-activity');
    const error = activity.getByTestId('referral-summary-error');
    await error.getByText(REFUSED).waitFor({ timeout: 15_000 });
    assert.equal(await activity.getByText("You don't have any referrals yet").count(), 0);

    await backend.setFault('referral/info');
    await error.getByText('Refresh').click();
    await activity.getByTestId('referral-40').waitFor({ timeout: 15_000 });
    await activity.getByLabel('Back').click();
    await activity.waitFor({ state: 'detached' });
    await main.getByTestId('referral-code').waitFor();
    // Refresh was pressed only on the activity page, yet the main page beneath must have lost its
    // error too, so the recovered summary has to reach both.
    assert.equal(await main.getByTestId('referral-recent-error').count(), 0);
  });
});
