/*
 * Follows the app from its splash to the dashboard and checks what a guest meets there: the first
 * feed page, the tab bar, the system back and a failing internet probe. The tests pass through
 * toDashboard first, then act through taps, feed scrolling or the navigation handle the page
 * exposes on globalThis. What they expect is read from the screen, the back end's request log or
 * the page's console lines. Tests about a lost connection switch it off before opening the app, so
 * that the first probe already fails.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, eventually, screenshot, useApp } from './harness';
import { scrollFeedTo, selectedTab } from './app_steps';

const DISCLAIMER_START = 'Civora is a user-generated content platform.';

/**
 * The splash text is awaited before the dashboard, so a start that skips the splash fails here.
 * The match is by substring, which is why the opening sentence of the disclaimer is enough.
 */
async function toDashboard(page: Page): Promise<void> {
  await page.getByText(DISCLAIMER_START, { exact: false }).waitFor({ timeout: 20_000 });
  await page.getByTestId('dashboard').waitFor({ timeout: 15_000 });
}

describe('the first road', () => {
  const app = useApp();

  it('shows the splash, then the dashboard with the first feed page', async () => {
    const { page } = await app.open();
    await toDashboard(page);
    await page.getByTestId('post-1001').waitFor();
    assert.equal(await selectedTab(page), 'Home');
    await screenshot(page, 'home-feed');
    // The exact path keeps requests to longer ones such as videos/filter out of the list.
    const feed = (await backend.requests()).filter((request) => request.path === 'videos');
    assert.deepEqual(feed[0].query, [
      ['video', '10'],
      ['page', '1'],
    ]);
  });

  it('draws the tab labels at weight 500 in the medium face of Open Sans', async () => {
    const { page } = await app.open();
    await toDashboard(page);
    const label = await page
      .getByTestId('tab-Home')
      .getByText('Home', { exact: true })
      .evaluate((element) => {
        const style = getComputedStyle(element);
        return { family: style.fontFamily, weight: style.fontWeight };
      });
    assert.deepEqual(label, { family: 'OpenSans', weight: '500' });
    // Family names may come back in quotes, so these are stripped before comparing. The comparison
    // is exact: a weight that did not load, or one loaded twice, fails it.
    const faces = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.family.replace(/"/g, '') === 'OpenSans' && face.status === 'loaded')
        .map((face) => face.weight)
        .sort(),
    );
    assert.deepEqual(faces, ['400', '500', '600', '700', '800']);
  });

  it('loads page 2 when the second-to-last post comes on screen', async () => {
    const { page } = await app.open();
    await toDashboard(page);
    await page.getByTestId('post-1001').waitFor();
    // Indexes count from 0 and post ids from 1001, so index 8 is post 1009, the second-to-last of
    // the ten on page 1. Index 10 further down is post 1011, which only page 2 can supply.
    for (const index of [2, 5, 8]) {
      await scrollFeedTo(page, index);
      await page.getByTestId(`post-${1001 + index}`).waitFor();
    }
    await eventually('the page-2 request', async () =>
      (await backend.requests()).some(
        (request) =>
          request.path === 'videos' && JSON.stringify(request.query) === '[["video","10"],["page","2"]]',
      ),
    );
    await scrollFeedTo(page, 10);
    await page.getByTestId('post-1011').waitFor();
  });

  it('keeps a guest on the tab when Post or Notifications is tapped', async () => {
    const { page } = await app.open();
    await toDashboard(page);
    for (const tab of ['Post', 'Notifications']) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.getByTestId('overlay-sheet').waitFor();
      assert.equal(await selectedTab(page), 'Home');
      await page.evaluate(() =>
        (globalThis as { __civoraNav?: { systemBack(): boolean } }).__civoraNav?.systemBack(),
      );
      // The sheet must be gone before the next tab is tapped, or the next wait for it would be met
      // by this one.
      await page.getByTestId('overlay-sheet').waitFor({ state: 'detached' });
    }
  });

  it('goes back to Home from another tab', async () => {
    const { page } = await app.open();
    await toDashboard(page);
    await page.getByTestId('tab-Discover').click();
    assert.equal(await selectedTab(page), 'Discover');
    await page.evaluate(() =>
      (globalThis as { __civoraNav?: { systemBack(): boolean } }).__civoraNav?.systemBack(),
    );
    await eventually('the Home tab', async () => (await selectedTab(page)) === 'Home');
  });

  it('stays on the dashboard when its probe fails', async () => {
    await backend.setInternet(false);
    const { page, logs } = await app.open();
    await toDashboard(page);
    // The logged 503 proves that the probe ran and failed; without this wait the checks below
    // could pass before it had answered.
    await eventually('the dashboard probe', () =>
      logs.some((line) => line.includes('internet probe status 503')),
    );
    await page.getByTestId('post-1001').waitFor();
    assert.equal(await page.getByTestId('no-internet').count(), 0);
  });

  it('retries on the no-internet page opened by name, and restarts at the splash', async () => {
    await backend.setInternet(false);
    const { page } = await app.open();
    await toDashboard(page);
    await page.evaluate(() => {
      void (globalThis as { __civoraNav?: { push(name: string): unknown } }).__civoraNav?.push(
        '/routeNoInternet',
      );
    });
    await page.getByTestId('no-internet').waitFor();
    await page.getByTestId('no-internet-refresh').click();
    // Seeing the checking state first keeps the next wait from being met by the button as it stood
    // before the tap. The button's return then means that the check ended without a connection.
    await page.getByTestId('no-internet-checking').waitFor();
    await page.getByTestId('no-internet-refresh').waitFor({ timeout: 10_000 });
    await backend.setInternet(true);
    await page.getByTestId('no-internet-refresh').click();
    // The disclaimer belongs to the splash, so its showing again is the sign of a restart.
    await page.getByText(DISCLAIMER_START, { exact: false }).waitFor({ timeout: 10_000 });
  });
});
