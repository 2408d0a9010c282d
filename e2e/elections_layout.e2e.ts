import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { eventually, ORIGIN, screenshot, typeDate, useApp } from './harness';
import { pushRoute, signInAsSeededUser } from './app_steps';

// How the election screens lay their texts out at phone size.

describe('election layouts', () => {
  const app = useApp();

  it('keeps a party short name on one line', async () => {
    const { page } = await app.open();
    await signInAsSeededUser(page);
    await pushRoute(page, '/ElectionListing');
    await page.getByTestId('party-bar-44').waitFor();
    const heightOf = async (bar: string, name: string) =>
      (await page.getByTestId(bar).getByText(name, { exact: true }).boundingBox())?.height ?? 0;
    const independent = await heightOf('party-bar-44', '(Independent)');
    const votes = await page.getByTestId('party-bar-41').locator('div[dir="auto"]').nth(1).boundingBox();
    assert.ok(votes && independent > 0);
    assert.ok(
      independent < votes.height * 1.5,
      `"(Independent)" is ${independent} high, one line ${votes.height}`,
    );
  });

  it('labels the leaderboard dates From and To, and keeps the chosen range on screen beside its clear button', async () => {
    const { page } = await app.open();
    await signInAsSeededUser(page);
    await pushRoute(page, '/ElectionListing');
    await page.getByTestId('election-listing').waitFor();
    await page.getByRole('tab', { name: 'Upcoming Elections' }).tap();
    await page.getByTestId('election-2026 City Council General Election').tap();
    await page.getByTestId('election-details').waitFor();
    await page.getByRole('tab', { name: 'Leaderboard' }).tap();
    await page.getByTestId('ranking-card-party').waitFor();

    await page.getByTestId('leaderboard-date').tap();
    const picker = page.getByTestId('date-range-picker');
    await picker.getByText('From', { exact: true }).waitFor();
    await picker.getByText('To', { exact: true }).waitFor();
    await typeDate(page.getByLabel('Start date'), '2024-03-05');
    await typeDate(page.getByLabel('End date'), '2024-03-20');
    await picker.getByText('Save', { exact: true }).tap();
    await picker.waitFor({ state: 'detached' });

    const chip = page.getByTestId('leaderboard-date');
    const clear = page.getByTestId('leaderboard-date-clear');
    await clear.waitFor();
    const width = page.viewportSize()?.width ?? 390;
    // The row scrolls the chip into view; wait for it to come to rest on screen.
    await eventually('the date chip on screen', async () => {
      const box = await chip.boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= width;
    }).catch(() => assert.fail('the date chip runs off the screen'));
    const clearBox = await clear.boundingBox();
    const label = await chip.locator('div[dir="auto"]').first().boundingBox();
    assert.ok(clearBox && label);
    assert.ok(label.x + label.width <= clearBox.x, 'the range runs over the clear button');
    await screenshot(page, 'elections-leaderboard-dates');
  });

  it("the candidacy form shows the profile's name and e-mail", async () => {
    const { page } = await app.open();
    await signInAsSeededUser(page);
    // Opened by its address, as a fresh load.
    await page.goto(`${ORIGIN}/candidacy`);
    const form = page.getByTestId('candidacy');
    await form.waitFor();
    await eventually('the profile in the form', async () => {
      const values = await form
        .locator('input')
        .evaluateAll((inputs) => (inputs as HTMLInputElement[]).map((input) => input.value));
      return values.includes('Maya Okafor') && values.includes('maya@example.com');
    });
  });
});
