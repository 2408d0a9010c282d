/*
 * Drives the web build through the browser's history and the Escape key, and checks that the app's
 * route stack keeps in step. Each test opens the app, waits for the dashboard, pushes a page or
 * opens an overlay, then steps through history or presses Escape. Results are read from the route
 * stack, the page's URL and the test ids on screen. The app reacts to a history step after the
 * step itself has returned, so the checks poll or first wait for an element to appear or go.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, useApp } from './harness';
import { pushRoute, routeStack, selectedTab, waitForDashboard } from './app_steps';

// The browser's back and forward buttons, and Escape, on the web build.

const browserBack = (page: Page) => page.evaluate(() => history.back());
const browserForward = (page: Page) => page.evaluate(() => history.forward());

describe('browser history', () => {
  const app = useApp();

  it('gives each pushed page a history entry: back pops it, forward brings it back', async () => {
    const { page, logs } = await app.open();
    await waitForDashboard(page);
    await pushRoute(page, '/__blank');
    await page.getByTestId('route-/__blank').waitFor();
    assert.equal(new URL(page.url()).pathname, '/__blank');

    await browserBack(page);
    // Joining the names compares the whole stack by value, so one route too many keeps the poll
    // waiting just as a wrong one does.
    await eventually('the dashboard alone', async () => (await routeStack(page)).join() === '/dashboard');
    assert.equal(new URL(page.url()).pathname, '/dashboard');

    await browserForward(page);
    await eventually('the page again', async () => (await routeStack(page)).join() === '/dashboard,/__blank');
    await page.getByTestId('route-/__blank').waitFor();
    // Forward stays in this run of the app: no second start-up.
    assert.equal(logs.filter((line) => line === 'startup: begin').length, 1);
  });

  it('closes a sheet before the page, and runs the root rule on the root page', async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    // Three back steps follow, each starting from the state the last one left: with Discover
    // chosen, back returns to Home; with a sheet open, it closes the sheet; with neither, it asks
    // about closing the app.
    await page.getByTestId('tab-Discover').click();
    await browserBack(page);
    await eventually('the Home tab', async () => (await selectedTab(page)) === 'Home');

    await page.getByTestId('tab-Post').click();
    await page.getByTestId('overlay-sheet').waitFor();
    await browserBack(page);
    await page.getByTestId('overlay-sheet').waitFor({ state: 'detached' });
    assert.deepEqual(await routeStack(page), ['/dashboard']);

    await browserBack(page);
    await page.getByTestId('close-app-dialog').waitFor();
    assert.equal(new URL(page.url()).pathname, '/dashboard');
  });

  it('closes a sheet over a pushed page first, then the page', async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    await pushRoute(page, '/__blank');
    await page.getByTestId('route-/__blank').waitFor();
    // The callback runs in the page, where a missing hook is passed over silently by the optional
    // chaining; the wait for the sheet below is what would fail then.
    await page.evaluate(() => {
      type Overlay = { openLayer(kind: string, render: () => null): unknown };
      void (globalThis as { __civoraOverlay?: Overlay }).__civoraOverlay?.openLayer('sheet', () => null);
    });
    await page.getByTestId('overlay-sheet').waitFor();

    await browserBack(page);
    await page.getByTestId('overlay-sheet').waitFor({ state: 'detached' });
    assert.deepEqual(await routeStack(page), ['/dashboard', '/__blank']);
    // The next back step must start from the page's own entry, so its address is awaited before
    // that step is taken.
    await eventually("the page's entry back in place", () => new URL(page.url()).pathname === '/__blank');

    await browserBack(page);
    await eventually('the dashboard alone', async () => (await routeStack(page)).join() === '/dashboard');
    assert.equal(new URL(page.url()).pathname, '/dashboard');
  });

  it('closes the top sheet or dialog with Escape', async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    // Pushing a page and going back leaves a forward entry behind, so Escape is tried on a history
    // that has already been used.
    await pushRoute(page, '/__blank');
    await page.getByTestId('route-/__blank').waitFor();
    await browserBack(page);
    await eventually('the dashboard alone', async () => (await routeStack(page)).join() === '/dashboard');
    await page.getByTestId('tab-Post').click();
    await page.getByTestId('overlay-sheet').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('overlay-sheet').waitFor({ state: 'detached' });
    assert.deepEqual(await routeStack(page), ['/dashboard']);
  });
});
