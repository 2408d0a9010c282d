/*
 * Opens parts of the app while the browser context is offline, then restores the connection and
 * waits for the same parts to fill without a tap on Refresh. Both tests sign in while still
 * online, so the failure under test belongs to the screen opened afterwards. The second test also
 * reads the request log, because its reload happens while the screen is not drawn.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { eventually, useApp } from './harness';
import { pushRoute, requestsTo, signInAsSeededUser, waitForDashboard } from './app_steps';

// What was opened without a connection loads by itself once the connection is back, and
// shows nothing it does not know meanwhile.

const OFFLINE = 'No internet connection';
const SEEDED_BALANCE = '340';
/**
 * Compared with the whole trimmed text of the balance, so a number drawn beside the dash would
 * fail too.
 */
const UNKNOWN_BALANCE = '—';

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
    // Read after the history error shows, so the failed load has already reached the screen.
    assert.notEqual((await balance.innerText()).trim(), '0', 'an unknown balance reads 0');

    // Back online: no Refresh tapped.
    await page.context().setOffline(false);
    await screen.getByTestId('coin-history').waitFor({ timeout: 15_000 });
    await screen.getByTestId('zelmo-balance').getByText(SEEDED_BALANCE).waitFor({ timeout: 15_000 });
  });

  it("the own profile's rewards opened offline load when it returns on another tab, with no tap", async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    await signInAsSeededUser(page);
    await page.getByTestId('tab-Profile').tap();
    const profile = page.getByTestId('own-profile');
    await profile.getByTestId('profile-name').waitFor({ timeout: 15_000 });

    await page.context().setOffline(true);
    await profile.getByTestId('profile-tab-Rewards').tap();
    const rewards = profile.getByTestId('rewards-tab');
    await rewards.getByTestId('rewards-tasks-error').getByText(OFFLINE).waitFor({ timeout: 15_000 });
    assert.equal((await rewards.getByTestId('rewards-balance').innerText()).trim(), UNKNOWN_BALANCE);
    // The connection comes back while the user is on the Posts tab, where the rewards are not drawn.
    await profile.getByTestId('profile-tab-Posts').tap();
    // Once the tab is detached, a reload cannot depend on it being drawn.
    await rewards.waitFor({ state: 'detached' });
    // Counted while still offline: with 2 requests logged here, a third must follow the reconnect.
    const before = (await requestsTo('tasks/my-tasks')).length;
    await page.context().setOffline(false);
    await eventually(
      'the tasks to load again',
      async () => (await requestsTo('tasks/my-tasks')).length > before,
    );

    await profile.getByTestId('profile-tab-Rewards').tap();
    await rewards.getByTestId('reward-1').waitFor({ timeout: 15_000 });
    await rewards.getByTestId('rewards-balance').getByText(SEEDED_BALANCE).waitFor({ timeout: 15_000 });
    // The error and its Refresh button must be gone, not merely covered by loaded rewards.
    assert.equal(await rewards.getByText('Refresh').count(), 0);
  });
});
