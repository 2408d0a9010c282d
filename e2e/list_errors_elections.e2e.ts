/*
 * Walks through the election screens with their requests refused: the three tabs of the listing,
 * then one election's cards, leaderboard, vote sheet and party sheet. For each list the refusal
 * must be shown and the empty or loading text, where one is checked, must be absent; then the
 * fault is lifted and Refresh must bring a known row. Faults are lifted one by one, so a list
 * reached later is still refused when its turn comes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, useApp } from './harness';
import { pushRoute, signInAsSeededUser } from './app_steps';

// The election screens' lists say why a load failed and offer Refresh under their app bar;
// they never show their empty text for it.

const REFUSED = 'Refused by the stand-in (500)';
const ELECTION = '2026 City Council General Election';

/**
 * Signs in, then pushes the listing's route directly instead of tapping through to it. A fault
 * meant for the listing's first loads has to be set before this is called.
 */
async function openElections(page: Page): Promise<void> {
  await signInAsSeededUser(page);
  await pushRoute(page, '/ElectionListing');
  await page.getByTestId('election-listing').waitFor();
}

describe('list errors of the elections', () => {
  const app = useApp();

  it('refused party rankings, weekly polls and elections say why in their tabs, and each lists on Refresh', async () => {
    const { page } = await app.open();
    for (const path of ['party-votes', 'weekly-polls', 'elections']) {
      await backend.setFault(path, { method: 'GET', status: 500 });
    }
    await openElections(page);
    const listing = page.getByTestId('election-listing');
    // Each row holds the tab's label, the request path, the error's test id, the empty text and
    // the test id of a row that proves the load. The label is null for the tab that is already
    // open, so nothing is clicked for it.
    const tabs: [string | null, string, string, string, string][] = [
      [null, 'party-votes', 'party-rankings-error', 'Parties Rankings', 'party-votes-42'],
      [
        'Weekly Poll',
        'weekly-polls',
        'weekly-polls-error',
        'No surveys available right now,',
        'poll-answer-62',
      ],
      ['Upcoming Elections', 'elections', 'elections-error', 'No Election Available', `election-${ELECTION}`],
    ];
    // Only the current path is recovered in each round: after 'party-votes' is lifted,
    // 'weekly-polls' and 'elections' still fail when their tabs are opened.
    for (const [tab, path, errorId, empty, row] of tabs) {
      if (tab) await listing.getByRole('tab', { name: tab }).click();
      const error = listing.getByTestId(errorId);
      await error.getByText(REFUSED).waitFor({ timeout: 15_000 });
      assert.equal(await listing.getByText(empty).count(), 0);
      // Without `exact` the tab label 'Upcoming Elections' would match as well, and a wait on more
      // than one element throws.
      await listing.getByText('Elections', { exact: true }).waitFor();

      await backend.setFault(path);
      await error.getByText('Refresh').click();
      await listing.getByTestId(row).waitFor({ timeout: 15_000 });
      assert.equal(await error.count(), 0);
    }
  });

  it("an election's refused cards, leaderboard and sheets say why, and show on Refresh", async () => {
    const { page } = await app.open();
    // The party sheet is opened last, but its list is refused from the start, so a load made
    // before the sheet opens fails too.
    await backend.setFault('elections/parties', { method: 'GET', status: 500 });
    await openElections(page);
    await page.getByRole('tab', { name: 'Upcoming Elections' }).click();
    // These two are set just before the election is opened; the listing itself must load normally
    // to offer the row to click.
    await backend.setFault('elections/card/filter', { method: 'GET', status: 500 });
    await backend.setFault('elections/card/leaderboard', { method: 'GET', status: 500 });
    await page.getByTestId(`election-${ELECTION}`).click();
    const details = page.getByTestId('election-details');
    const cardsError = details.getByTestId('election-cards-error');
    await cardsError.getByText(REFUSED).waitFor({ timeout: 15_000 });
    assert.equal(await details.getByText('No data found').count(), 0);
    await details.getByText(ELECTION, { exact: true }).waitFor();

    await backend.setFault('elections/card/filter');
    await cardsError.getByText('Refresh').click();
    await details.getByTestId('candidate-5010').waitFor({ timeout: 15_000 });
    assert.equal(await cardsError.count(), 0);

    await details.getByRole('tab', { name: 'Leaderboard' }).click();
    const boardError = details.getByTestId('leaderboard-error');
    await boardError.getByText(REFUSED).waitFor({ timeout: 15_000 });
    // The date control has to stay while the board under it shows the failure.
    await details.getByTestId('leaderboard-date').waitFor();
    await backend.setFault('elections/card/leaderboard');
    await boardError.getByText('Refresh').click();
    await details.getByTestId('ranking-card-party').waitFor({ timeout: 15_000 });
    assert.equal(await boardError.count(), 0);

    await details.getByRole('tab', { name: 'Poll' }).click();
    await backend.setFault('elections/card/details', { method: 'GET', status: 500 });
    await details.getByTestId('vote-now-5010').click();
    const vote = page.getByTestId('vote-sheet');
    await vote.getByTestId('vote-sheet-error').getByText(REFUSED).waitFor({ timeout: 15_000 });
    // The loading text must give way to the failure, otherwise the sheet would seem to be
    // searching still.
    assert.equal(await vote.getByText('Looking for questions...').count(), 0);
    await backend.setFault('elections/card/details');
    await vote.getByText('Refresh').click();
    await vote.getByTestId('question-900').waitFor({ timeout: 15_000 });
    // A click near the top of the page falls outside the sheet and has to close it. The wait that
    // follows matters, because an open sheet would cover the party chip clicked next.
    await page.mouse.click(195, 40);
    await vote.waitFor({ state: 'detached' });

    await details.getByTestId('party-chip').click();
    const parties = page.getByTestId('party-sheet');
    await parties.getByTestId('party-sheet-error').getByText(REFUSED).waitFor({ timeout: 15_000 });
    assert.equal(await parties.getByText('No parties available').count(), 0);
    await backend.setFault('elections/parties');
    await parties.getByText('Refresh').click();
    await parties.getByText('Harbor Alliance').waitFor({ timeout: 15_000 });
  });
});
