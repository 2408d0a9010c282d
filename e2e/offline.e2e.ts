import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { eventually, useApp } from './harness';
import { pushRoute, requestsTo, signInAsSeededUser, waitForDashboard } from './app_steps';

// Without a connection the app says so, and the lists that failed for it load again by
// themselves once the connection is back.

const OFFLINE = 'No internet connection';
const GENERIC = 'An error occurred, please try again later';

describe('offline', () => {
  const app = useApp();

  it('names the missing connection for a like and a list, and the list loads when it returns', async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    await signInAsSeededUser(page);
    await page.getByTestId('like-1001-label').waitFor();

    await page.context().setOffline(true);
    await page.getByTestId('like-1001').tap();
    // A tab beneath may be showing the same words for a load that the drop cut short.
    await page.getByText(OFFLINE).filter({ visible: true }).first().waitFor();
    assert.equal(await page.getByText('Action failed').count(), 0);

    await pushRoute(page, '/ElectionListing');
    const listing = page.getByTestId('election-listing');
    await listing.waitFor();
    await listing.getByText('Upcoming Elections').tap();
    const failed = listing.getByTestId('elections-error');
    await failed.waitFor();
    await failed.getByText(OFFLINE).waitFor();
    assert.equal(await listing.getByText(GENERIC).count(), 0);
    const before = (await requestsTo('elections')).length;

    // Back online: no Refresh tapped, the list loads again.
    await page.context().setOffline(false);
    await listing.getByTestId('election-2026 City Council General Election').waitFor();
    await eventually('one more load', async () => (await requestsTo('elections')).length === before + 1);
  });
});
