/*
 * Opens another user's profile in a browser, checks where its menu pops up and what it offers,
 * then walks the block action twice: once cancelled, once confirmed. The order matters, because
 * the cancelled pass has to prove that no block request went out before the confirmed pass sends
 * one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { routeStack, signedInAtLoad, waitForDashboard, requestsTo } from './app_steps';
import { eventually, useApp } from './harness';

// Another user's profile menu: a popup under its button, and blocking through the shared
// confirmation dialog.

describe('the profile menu', () => {
  const app = useApp();

  it('pops up under its button and blocks only after the confirmation', async () => {
    const { page } = await app.open({ beforeLoad: signedInAtLoad });
    await waitForDashboard(page);
    // The `void` drops the promise, so this call returns without waiting for the profile; the wait
    // for the name below does that.
    await page.evaluate('void globalThis.__civoraProfiles?.()?.goToProfileDetails(40)');
    const profile = page.getByTestId('individual-profile').last();
    await profile.getByTestId('profile-name').waitFor({ timeout: 15_000 });

    const button = profile.getByTestId('profile-menu-button');
    await button.tap();
    const menu = page.getByTestId('profile-menu');
    await menu.waitFor();
    // A bounding box is null for an element that isn't visible, hence the check before the
    // arithmetic.
    const [under, popup] = [await button.boundingBox(), await menu.boundingBox()];
    assert.ok(under && popup);
    // Just below the button, at the screen's right edge: not a sheet from the bottom.
    assert.ok(Math.abs(popup.y - (under.y + under.height)) <= 2, `menu top ${popup.y}`);
    assert.ok(popup.y + popup.height < 400, 'the menu hangs from the app bar');
    assert.deepEqual(
      (await menu.getByRole('menuitem').allInnerTexts()).map((text) => text.trim()),
      ['Report User', 'Block Profile', 'Share Profile'],
    );

    await menu.getByText('Block Profile').tap();
    const dialog = page.getByTestId('confirmation-dialog');
    await dialog.getByText('Are you sure you want to block this user').waitFor();
    await dialog.getByText('Cancel').tap();
    await dialog.waitFor({ state: 'detached' });
    // Read once the dialog has gone, so a request sent by closing it would be counted too.
    assert.equal((await requestsTo('block-user')).length, 0);

    await button.tap();
    await page.getByTestId('profile-menu').getByText('Block Profile').tap();
    await page.getByTestId('confirmation-action').tap();
    await page.getByText('User blocked successfully').waitFor();
    // The whole stack is searched, not just its top: the blocked profile may not stay underneath
    // another page either.
    await eventually(
      'the profile closes',
      async () => !(await routeStack(page)).includes('/individualProfile'),
    );
  });
});
