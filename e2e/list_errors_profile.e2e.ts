/*
 * Opens another user's profile from the feed while its request fails, once for each entry in
 * `faults`: a refusal with status 500 and a dropped connection. Both must end in the same error
 * element with a different message, and both must recover through Refresh.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { backend, useApp } from './harness';
import { routeStack, scrollFeedTo, signInAsSeededUser, waitForFeed } from './app_steps';

// Another user's profile, with its grids, that fails to load says why and offers Refresh
// under its back arrow; it never says the account cannot be found.

const faults = [
  { name: 'refused', fault: { method: 'GET', status: 500 }, message: 'Refused by the stand-in (500)' },
  {
    name: 'cut off',
    fault: { method: 'GET', drop: true },
    message: 'An error occurred, please try again later',
  },
];

describe('profile list errors', () => {
  const app = useApp();

  for (const { name, fault, message } of faults) {
    it(`another user's profile ${name} shows the failure, then its grid on Refresh`, async () => {
      const { page } = await app.open();
      await signInAsSeededUser(page);
      await waitForFeed(page);
      // Index 1 is the second post, 1002, whose author's profile loads from 'user/profile/12'.
      await scrollFeedTo(page, 1);
      await backend.setFault('user/profile/12', fault);
      await page.getByTestId('author-1002').click({ timeout: 15_000 });
      // With several profiles in the page, `last()` takes the one latest in document order. The
      // locator is resolved anew at each use.
      const profile = page.getByTestId('individual-profile').last();
      const error = profile.getByTestId('profile-error');
      // A refusal carries a text to show, while a dropped connection brings no answer, so there
      // the general message is expected.
      await error.getByText(message).waitFor({ timeout: 20_000 });
      assert.equal(await profile.getByText('No data found').count(), 0);

      await backend.setFault('user/profile/12');
      await error.getByText('Refresh').click();
      await profile.getByTestId('profile-grid').waitFor({ timeout: 15_000 });
      assert.equal(await profile.getByTestId('profile-name').innerText(), 'Daniel Reyes');
      assert.equal(await error.count(), 0);
      await profile.getByLabel('Back').click();
      await profile.waitFor({ state: 'detached' });
      assert.deepEqual(await routeStack(page), ['/dashboard']);
    });
  }
});
