/*
 * Opens the blocked accounts through the profile's settings while their list is refused, then
 * recovers with Refresh and leaves by the page's own back arrow. The fault is set only once the
 * privacy page is up, right before the click that loads the list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { backend, useApp } from './harness';
import { routeStack, signInAsSeededUser } from './app_steps';

// Lists beyond the feed say why a load failed and offer Refresh; their page keeps its app bar.

describe('more list errors', () => {
  const app = useApp();

  it('blocked accounts that fail to load show the failure under the app bar, and the accounts on Refresh', async () => {
    const { page } = await app.open();
    await signInAsSeededUser(page);
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-settings').click();
    await page.getByTestId('settings-privacy').click();
    await page.getByTestId('account-privacy').waitFor();

    await backend.setFault('user/blocked/list', { method: 'GET', status: 500 });
    await page.getByTestId('privacy-blocked').click();
    const error = page.getByTestId('blocked-error');
    await error.waitFor({ timeout: 15_000 });
    assert.equal(await page.getByText('Blocked accounts will appear here').count(), 0);
    // The wording is left open, but there must be some: the button's label is cut out first, so an
    // error reading just 'Refresh' becomes '' and fails.
    assert.notEqual(((await error.textContent()) ?? '').replace('Refresh', '').trim(), '');

    await backend.setFault('user/blocked/list');
    await error.getByText('Refresh').click();
    await page.getByTestId('blocked-list').waitFor({ timeout: 15_000 });
    assert.equal(await error.count(), 0);
    await page.getByTestId('blocked-users').getByLabel('Back').click();
    await page.getByTestId('blocked-users').waitFor({ state: 'detached' });
    // Only the top of the stack is compared; the settings pages beneath it are not this test's
    // concern.
    assert.equal((await routeStack(page)).at(-1), '/routeAccountPrivacy');
  });
});
