import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from './harness';
import { pushRoute, signInAsSeededUser, waitForDashboard } from './app_steps';

// What was opened without a connection loads by itself once the connection is back, and
// shows nothing it does not know meanwhile.

const OFFLINE = 'No internet connection';
const SEEDED_BALANCE = '340';

describe('when the connection returns', () => {
  const app = useApp();

  it('the coin balance opened offline is not drawn as 0, and loads with the history', async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    await signInAsSeededUser(page);

    await page.context().setOffline(true);
    await pushRoute(page, '/redeem_coins');
    const screen = page.getByTestId('redeem-coins');
    await screen.getByTestId('coin-history-error').getByText(OFFLINE).waitFor({ timeout: 15_000 });
    const balance = screen.getByTestId('zelmo-balance');
    assert.notEqual((await balance.innerText()).trim(), '0', 'an unknown balance reads 0');

    // Back online: no Refresh tapped.
    await page.context().setOffline(false);
    await screen.getByTestId('coin-history').waitFor({ timeout: 15_000 });
    await screen.getByTestId('zelmo-balance').getByText(SEEDED_BALANCE).waitFor({ timeout: 15_000 });
  });
});
