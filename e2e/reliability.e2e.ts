/*
 * Checks that the app gives up on a vote whose reply is held back too long. The delay is set on
 * the back end first, then the vote is cast and the time until the failure message is measured.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { eventually, useApp } from './harness';
import { addFault, pushRoute, signInAsSeededUser } from './app_steps';

// How the app behaves when the back end misbehaves: a reply that comes too late.

const signedIn = signInAsSeededUser;

const fault = addFault;

describe('a slow back end', () => {
  const app = useApp();

  it(
    'gives up on a reply after 30 s: the message shows and the overlay ends',
    { timeout: 120_000 },
    async () => {
      const { page } = await app.open();
      await signedIn(page);
      await pushRoute(page, '/ElectionListing');
      await page.getByTestId('party-vote-42').waitFor();
      // Has to be in place before the tap, and is one second longer than the 30 s after which the
      // app should give up.
      await fault({ method: 'POST', path: 'party-votes/vote', delayMs: 31_000 });

      const started = Date.now();
      await page.getByTestId('party-vote-42').click();
      await page.getByText('Please wait,summarising the results').waitFor();
      // Waits past the delayed reply, so a message that comes too late still reaches the range
      // check below and is reported with its time.
      await page.getByText('vote failed').waitFor({ timeout: 40_000 });
      const waited = Date.now() - started;
      // The upper bound lies below the reply's delay, so the message must come from the app's own
      // limit and not from the late reply.
      assert.ok(waited >= 29_000 && waited < 31_000, `gave up after ${waited} ms`);
      await eventually(
        'the overlay to end',
        async () => (await page.getByTestId('loading-overlay').count()) === 0,
        5_000,
      );
      assert.equal(await page.getByTestId('party-votes-42').innerText(), '7');
    },
  );
});
