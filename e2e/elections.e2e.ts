/*
 * Walks a signed-in user through the election screens and the candidacy form: votes, polls,
 * filters, ratings, a sheet dragged by finger, and a submitted candidacy. Each test signs in,
 * pushes a route by name and waits for its screen, then checks the texts drawn against the queries
 * and bodies the app sent. Screen changes that follow a request are polled with `eventually`, and
 * the recorded requests are mostly read after them. The last test differs: it is signed in before
 * the page loads, so that the load at start can be made to fail.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, screenshot, typeDate, typeInto, useApp } from './harness';
import {
  addFault,
  pushRoute,
  requestsTo,
  signedInAtLoad,
  signInAsSeededUser,
  touchSwipe,
  waitForDashboard,
} from './app_steps';

/** The seeded user signed in, as a returning user whose session the app restores. */
const signedIn = signInAsSeededUser;

/**
 * The caller signs in first. The listing is drawn when this returns, but the votes inside it may
 * not be, so tests wait for those themselves.
 */
async function openElections(page: Page): Promise<void> {
  await pushRoute(page, '/ElectionListing');
  await page.getByTestId('election-listing').waitFor();
}

describe('elections', () => {
  const app = useApp();

  it('a vote for a party moves the bars, and a weekly poll shows its results', async () => {
    const { page } = await app.open();
    await signedIn(page);
    await openElections(page);
    await page.getByTestId('party-votes-42').waitFor();
    // The starting count that the check after the vote is measured against.
    assert.equal(await page.getByTestId('party-votes-41').innerText(), '10');

    await page.getByTestId('party-vote-42').click();
    await eventually(
      'the moved vote',
      async () => (await page.getByTestId('party-votes-42').innerText()) === '8',
    );
    // Party 41 falls from 10 to 9 while party 42 reaches 8, so the one vote was moved and not
    // added. No polling is needed, as the wait above has already seen the new counts.
    assert.equal(await page.getByTestId('party-votes-41').innerText(), '9');
    assert.equal(await page.getByTestId('party-vote-42').innerText(), 'Voted');
    // The body must hold the id as a number and nothing else.
    assert.deepEqual((await requestsTo('party-votes/vote'))[0].body, { party_id: 42 });

    await page.getByRole('tab', { name: 'Weekly Poll' }).click();
    await page.getByTestId('poll-answer-62').click();
    await eventually('the poll results', async () =>
      (await page.getByTestId('poll-answer-62').innerText()).includes('Bike lanes 100%'),
    );
    await screenshot(page, 'elections-weekly-poll');
  });

  it('an election opens its cards, filters by party, rates a candidate and filters the leaderboard by date', async () => {
    const { page } = await app.open();
    await signedIn(page);
    await openElections(page);
    await page.getByRole('tab', { name: 'Upcoming Elections' }).click();
    await page.getByTestId('election-2026 City Council General Election').click();
    await page.getByTestId('election-details').waitFor();
    await page.getByTestId('candidate-5010').waitFor();

    await page.getByTestId('party-chip').click();
    await page.getByTestId('party-sheet').getByText('Harbor Alliance').click();
    // Any recorded request may match, since the cards were already loaded without a filter before
    // this one.
    await eventually('the party filter', async () =>
      (await requestsTo('elections/card/filter')).some((request) =>
        request.query.some(([key, value]) => key === 'party_id' && value === '42'),
      ),
    );
    // The chip cuts a long name after eleven characters: "Harbor Alliance" becomes "Harbor
    // Alli...".
    await eventually('the filtered chip', async () =>
      (await page.getByTestId('party-chip').innerText()).startsWith('Harbor Alli...'),
    );

    await page.getByTestId('constituency-chip').click();
    await page.getByTestId('constituency-sheet').getByText('School board').click();
    // Both conditions are asked of the same request, so the second filter must add to the first
    // and not replace it.
    await eventually('the constituency filter', async () =>
      (await requestsTo('elections/card/filter')).some(
        (request) =>
          request.query.some(([key, value]) => key === 'position_id' && value === '3') &&
          request.query.some(([key, value]) => key === 'party_id' && value === '42'),
      ),
    );

    // Takes whichever candidate the two filters leave first, so nothing here depends on a
    // particular id.
    const card = page.locator('[data-testid^="vote-now-"]').first();
    await card.click();
    await page.getByTestId('vote-sheet').waitFor();
    await page.getByText('Improve public transit').waitFor();
    await page.getByLabel('Rate 4').click();
    // The pill shows one decimal, so a rating of 4 reads "4.0", while the request checked further
    // down sends it as the text "4".
    await eventually('the new rating', async () =>
      (await page.getByTestId('vote-sheet').getByTestId('rating-pill').innerText()).includes('4.0'),
    );
    await page.getByTestId('question-900').getByText('Yes', { exact: true }).click();
    // The share is drawn only after an answer, so its presence is what tells that the answer was
    // taken.
    await eventually(
      'the answered question',
      async () => (await page.getByTestId('question-share-900').count()) === 1,
    );
    assert.equal(await page.getByTestId('question-share-900').innerText(), '100%');
    const rate = (await requestsTo('user/rate'))[0];
    assert.equal((rate.body as { rating: string }).rating, '4');
    await page.mouse.click(195, 40); // the sheet closes like any sheet, by a tap outside
    // The tab tapped next lies under the sheet, so the sheet has to be gone from the page first.
    await page.getByTestId('vote-sheet').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Leaderboard' }).click();
    await page.getByTestId('ranking-card-party').waitFor();
    await page.getByTestId('leaderboard-date').click();
    await typeDate(page.getByLabel('Start date'), '2024-03-05');
    await typeDate(page.getByLabel('End date'), '2024-03-20');
    await page.getByText('Save', { exact: true }).click();
    // The exact match also shows that the party and constituency chosen on the other tab are not
    // sent along with the leaderboard's dates.
    await eventually('the dated leaderboard request', async () =>
      (await requestsTo('elections/card/leaderboard')).some(
        (request) =>
          JSON.stringify(request.query) ===
          '[["type","candidate"],["start_date","2024-03-05"],["end_date","2024-03-20"]]',
      ),
    );
    await screenshot(page, 'elections-leaderboard');
  });

  it('the vote sheet follows a finger dragged down on it, and a drag to the bottom closes it', async () => {
    const { page } = await app.open();
    await signedIn(page);
    await openElections(page);
    await page.getByRole('tab', { name: 'Upcoming Elections' }).tap();
    await page.getByTestId('election-2026 City Council General Election').tap();
    await page.locator('[data-testid^="vote-now-"]').first().tap();
    const sheet = page.getByTestId('vote-sheet');
    await sheet.getByText('Improve public transit').waitFor();
    // Gives NaN when the sheet is not drawn. Comparisons with NaN are false, so a missing sheet
    // can never pass for one at rest.
    const topOf = async () => (await sheet.boundingBox())?.y ?? Number.NaN;
    // Kept outside the poll because the resting position serves later: for the grip, for the
    // distance moved and for the return.
    let top = Number.NaN;
    await eventually('the sheet at rest', async () => {
      const before = await topOf();
      // Nothing reports that the sheet's rise has ended: it is at rest when two reads
      // 150 ms apart agree, and `eventually` reads again until they do.
      await page.waitForTimeout(150);
      top = await topOf();
      return Math.abs(top - before) < 1;
    });

    // A finger on the sheet's picture, dragged down and held: the sheet comes along.
    const grip = { x: 195, y: top + 40 };
    let held = Number.NaN;
    // The position is read while the finger is still down. After the release the sheet rises
    // again, and the distance it followed could no longer be seen.
    await touchSwipe(
      page,
      grip,
      { x: grip.x, y: grip.y + 150 },
      { steps: 10, holdMs: 200, whileHeld: async () => void (held = await topOf()) },
    );
    // Leaves up to 50 of the 150 for the part of a drag that passes before the sheet starts to
    // follow.
    assert.ok(held - top > 100, `the sheet moved ${held - top} under a finger that moved 150`);
    // Let go short of the bottom, it rises again.
    await eventually('the sheet back up', async () => Math.abs((await topOf()) - top) < 2);

    // The same grip works again only because the sheet has returned to `top`. This drag ends at
    // 835, near the bottom edge, which closes the sheet.
    await touchSwipe(page, grip, { x: grip.x, y: 835 }, { steps: 12, holdMs: 200 });
    await sheet.waitFor({ state: 'detached' });
    // Only the sheet closed; the election under it is still open.
    await page.getByTestId('election-details').waitFor();
  });
});

describe('candidacy', () => {
  const app = useApp();

  it('submits a candidacy with the election, the place and the position from the data', async () => {
    const { page } = await app.open();
    await signedIn(page);
    await pushRoute(page, '/candidacy');
    await page.getByTestId('candidacy').waitFor();
    // The constituency field appears with the loaded lists, whose ids the submission needs.
    await page.getByTestId('candidacy-constituency').waitFor();
    await page.getByTestId('candidacy-submit').click();
    await page.getByText('Phone is required').waitFor();
    // Read after the message is on screen, so it shows that the form stopped at the empty phone
    // field and sent nothing.
    assert.equal((await requestsTo('candidate-details')).length, 0);

    await typeInto(page.getByTestId('candidacy-phone'), '+91 22 1234 5678');
    await page.getByTestId('candidacy-submit').click();
    await page.getByTestId('candidacy-submitted').waitFor();
    const [sent] = await requestsTo('candidate-details');
    const body = sent.body as Record<string, string>;
    assert.equal(body.phone_number, '+91 22 1234 5678');
    // Each id must be a non-empty text. The values are left open, as they come from the loaded
    // data.
    assert.ok(body.position_id && body.election_type_id && body.state_id && body.county_id);
    assert.notEqual(body.election_year, '2024');

    await page.getByTestId('candidacy-go-back').click();
    await page.getByTestId('dashboard').waitFor();
  });

  it('loads the elections that failed at start when the form opens, and again on its retry', async () => {
    // The start's load and the form's first load fail; the retry gets them.
    await addFault({ method: 'GET', path: 'elections', status: 500, times: 2 });
    // Signed in before the first load, so that the app's own load at start uses up the first of
    // the two faults.
    const { page } = await app.open({ beforeLoad: signedInAtLoad });
    await waitForDashboard(page);
    // The form must not open before this. The start takes the first fault and the form the second,
    // which leaves none for the retry.
    await eventually('the failed load at start', async () => (await requestsTo('elections')).length === 1);
    await pushRoute(page, '/candidacy');
    await page.getByTestId('candidacy-lists-error').waitFor();
    // Typed before the retry and not again after it. The form refuses an empty phone, so the later
    // submission also shows that the retry kept the text.
    await typeInto(page.getByTestId('candidacy-phone'), '+91 22 1234 5678');

    await page.getByTestId('candidacy-lists-retry').click();
    await page.getByTestId('candidacy-lists-error').waitFor({ state: 'detached' });
    await page.getByText('Election Type', { exact: false }).waitFor();
    await page.getByTestId('candidacy-submit').click();
    await page.getByTestId('candidacy-submitted').waitFor();
    const [sent] = await requestsTo('candidate-details');
    // The id comes from the elections that the retry loaded, sent as text.
    assert.equal((sent.body as Record<string, string>).election_type_id, '3');
  });
});
