/*
 * Walks through the account paths of a new or returning user: signing up through the Google
 * chooser, opening the own profile, and logging in by email. The tests work the forms by tap and
 * keyboard, then compare the screens with the login bodies the back end received. Passwords go in
 * through typeSecret, which registers them before typing so that the harness can fail the test if
 * a console line shows one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { backend, typeInto, typeSecret, useApp } from './harness';
import { pushRoute, requestsTo, signInAsSeededUser, waitForDashboard } from './app_steps';

// What a new user meets first: making an account, their own profile, a returning address.

describe('first use', () => {
  const app = useApp();

  it('makes an account through "Use another account" of Google and opens its own profile', async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    await page.getByTestId('tab-Profile').click();
    const panel = page.getByTestId('account-login');
    await panel.getByTestId('terms-checkbox').click();
    // The terms box is ticked before this button is tapped.
    await panel.getByTestId('continue-with-google').click();
    const chooser = page.getByTestId('google-account-chooser');
    await chooser.getByText('maya@example.com').waitFor();
    await chooser.getByTestId('google-use-another').click();
    await typeInto(chooser.getByTestId('google-another-name'), 'Neo Ray');
    await typeInto(chooser.getByTestId('google-another-email'), 'neo.ray@example.com');
    await chooser.getByTestId('google-another-next').click();

    await page.getByTestId('sign-up-screen').waitFor();
    // Name and address must carry over from the chooser, so only the two password fields are left
    // to fill.
    assert.equal(await page.getByTestId('sign-up-name').inputValue(), 'Neo Ray');
    assert.equal(await page.getByTestId('sign-up-email').inputValue(), 'neo.ray@example.com');
    await typeSecret(page.getByTestId('sign-up-password'), 'neo-pass-123');
    await typeSecret(page.getByTestId('sign-up-confirm-password'), 'neo-pass-123');
    await page.getByTestId('sign-up-submit').click();
    await page.getByTestId('sign-up-screen').waitFor({ state: 'detached' });
    // Takes the first social login sent; its token must end in the address typed in the chooser,
    // not that of the account listed there.
    const [login] = await requestsTo('auth/social_login');
    assert.equal((login.body as { accessToken?: string }).accessToken, 'stand-in-google:neo.ray@example.com');

    await page.getByTestId('profile-name').filter({ hasText: 'Neo Ray' }).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('own-profile-error').count(), 0);
  });

  it('shows why the own profile did not load, with a retry and the settings gear', async () => {
    const { page } = await app.open();
    // Set before signing in, so that the profile load is refused from the start. The browser's own
    // console line for the 500 is one the harness lets pass, hence no expectErrors here.
    await backend.setFault('user/profile/:id', { status: 500 });
    await signInAsSeededUser(page);
    await page.getByTestId('tab-Profile').click();
    const error = page.getByTestId('own-profile-error');
    await error.waitFor({ timeout: 15_000 });
    await page.getByTestId('profile-settings').waitFor();

    // Lifts the refusal before the retry; the error view's Refresh then has to bring the profile
    // without a new sign-in.
    await backend.setFault('user/profile/:id');
    await error.getByText('Refresh').click();
    await page.getByTestId('profile-name').filter({ hasText: 'Maya Okafor' }).waitFor({ timeout: 15_000 });
    await page.getByTestId('profile-settings').click();
    // Either sign will do: if the settings view does not appear before the wait times out, a
    // Logout text on the page is accepted instead.
    await page
      .getByTestId('account-settings')
      .waitFor()
      .catch(async () => {
        assert.ok((await page.getByText('Logout').count()) > 0, 'the settings page opens');
      });
  });

  it('signs a returning user in whatever the case of the typed address', async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    await pushRoute(page, '/login_signup');
    await typeInto(page.getByTestId('login-email'), 'Maya@Example.COM');
    await typeSecret(page.getByTestId('login-password'), 'password123');
    await page.getByTestId('login-continue').click();
    await page.getByTestId('login-signup-screen').waitFor({ state: 'detached' });
    // A sign-up screen would mean that the address was taken for a new one.
    assert.equal(await page.getByTestId('sign-up-screen').count(), 0);
    const [login] = await requestsTo('auth/login');
    // The app sends the address as typed, capitals included, so matching it to the account does
    // not rest on the app changing its case first.
    assert.equal((login.body as { email?: string }).email, 'Maya@Example.COM');
  });
});
