/*
 * Follows one coin total through the places that show it: the pill on Home, the Rewards tab and
 * the balance screen. One test changes accounts within a single page and then claims a reward; the
 * other spends coins on a boost. Amounts are polled as exact text, since they may arrive after the
 * element that holds them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, screenshot, useApp } from './harness';
import { SECOND_USER, signInAsSeededUser, signInByEmail, signOutFromSettings } from './app_steps';

async function textOf(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).innerText()).trim();
}

/**
 * Needs the tab bar on screen. It returns once the Rewards tab is there, which doesn't mean its
 * balance has loaded, so callers poll the amount.
 */
async function openRewardsTab(page: Page): Promise<void> {
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-tab-Rewards').click();
  await page.getByTestId('rewards-tab').waitFor();
}

describe('coin journeys', () => {
  const app = useApp();

  it('after signing out and in as another account, the coins everywhere are the new account’s', async () => {
    const { page } = await app.open();
    await signInAsSeededUser(page);
    await page.getByTestId('post-1001').waitFor();
    await eventually('the first pill', async () => (await textOf(page, 'coins-pill')) === '340');
    await openRewardsTab(page);
    await eventually('the first balance', async () => (await textOf(page, 'rewards-balance')) === '340');
    await page.getByTestId('reward-1').waitFor();

    await signOutFromSettings(page);
    await signInByEmail(page, SECOND_USER.email, SECOND_USER.password);

    await page.getByTestId('tab-Home').click();
    await eventually('the new pill', async () => (await textOf(page, 'coins-pill')) === '85');
    await openRewardsTab(page);
    await eventually('the new balance', async () => (await textOf(page, 'rewards-balance')) === '85');
    await page.getByTestId('reward-11').waitFor();
    // Reward 11 is already showing, so the list belongs to the second account and a leftover
    // reward 1 would be counted.
    assert.equal(await page.getByTestId('reward-1').count(), 0);

    // A claim moves the one total: the tab's balance and the pill agree.
    await page.getByTestId('reward-11-button').click();
    await page.getByTestId('reward-11-done').waitFor();
    // The claim adds 10 to the 85 read before it. The pill and the balance screen below must reach
    // the same 95.
    await eventually(
      'the balance after the claim',
      async () => (await textOf(page, 'rewards-balance')) === '95',
    );

    await page.getByTestId('tab-Home').click();
    await eventually('the pill after the claim', async () => (await textOf(page, 'coins-pill')) === '95');
    await page.getByTestId('coins-pill').click();
    await page.getByTestId('view-zelmos').click();
    await page.getByTestId('redeem-coins').waitFor();
    await eventually('the balance screen', async () => (await textOf(page, 'zelmo-balance')) === '95');
    const rows = page.getByTestId('coin-history-row');
    await rows.first().waitFor();
    // The oldest entry is expected last. `[\s\S]*` lets the match run across the line breaks
    // between a row's title and its amount.
    assert.match(await rows.last().innerText(), /Welcome bonus[\s\S]*\+85/);
    await screenshot(page, 'journey-coins-second-account');
  });

  it('boosting an own post leaves its success on screen', async () => {
    const { page } = await app.open();
    await signInAsSeededUser(page);
    await page.getByTestId('post-1001').waitFor();
    await page.getByTestId('boost-widget-1001').click();
    await page.getByTestId('boost-package-1').waitFor();
    await page.getByTestId('boost-package-1').click();
    await page.getByTestId('boost-now').click();
    await page.getByTestId('boost-active-1001').waitFor();
    // The post's re-fetch has ended once its ring shows: the success is still there.
    assert.equal(await page.getByText('Post boosted successfully!').isVisible(), true);
    // The boost costs 120 of the seeded user's 340 coins, which leaves 220.
    await eventually('the pill after the boost', async () => (await textOf(page, 'coins-pill')) === '220');
  });
});
