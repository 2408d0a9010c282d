/*
 * Drives journeys that cross several pages and sheets, and checks them both by what the page shows
 * and by which requests reached the back end. Each test opens its own page through the shared
 * `app` handle, acts through test ids and compares the whole route stack with an exact list of
 * paths, so a page left behind fails it. The flows are a guest's sign-up with a confirmed code,
 * pages opened by their address, and the browser's forward button. The waits between clicks set
 * the order: each one establishes the state that the next step relies on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { backend, eventually, ORIGIN, screenshot, typeInto, typeSecret, useApp } from './harness';
import {
  playing,
  requestsTo,
  routeStack,
  signInAsSeededUser,
  waitForDashboard,
  waitForFeed,
} from './app_steps';

// Journeys through pages and the sheets over them: what a flow closes, what back does.

describe('journeys through pages and sheets', () => {
  const app = useApp();

  it('a guest likes, signs up from the sheet and confirms a code: no sheet is left and the video plays', async () => {
    // The test Google account has no account yet: the sheet's Google sign-in leads to sign-up.
    await backend.reset({ seededAccount: false });
    // The page opens only after the reset, so the app's first requests already meet a back end
    // without the account.
    const { page } = await app.open();
    await waitForFeed(page);
    await eventually('the first video playing', () => playing(page, 1001), 15_000);

    // A like from a guest raises the login sheet instead of counting. The terms box is ticked
    // before the Google button, because without the tick the button only asks for the terms.
    await page.getByTestId('like-1001').click();
    const guestSheet = page.getByTestId('guest-login-sheet');
    await guestSheet.waitFor();
    await guestSheet.getByTestId('terms-checkbox').click();
    await guestSheet.getByTestId('continue-with-google').click();
    await page.getByTestId('google-account-maya@example.com').click();

    await page.getByTestId('sign-up-screen').waitFor();
    await typeInto(page.getByTestId('sign-up-password'), 'brand-new-pass');
    await typeInto(page.getByTestId('sign-up-confirm-password'), 'brand-new-pass');
    await page.getByTestId('sign-up-submit').click();
    await page.getByTestId('sign-up-screen').waitFor({ state: 'detached', timeout: 15_000 });
    // Exactly one request is expected: a submit that went out twice would give 2 and fail here,
    // even though the screen closed.
    assert.equal((await requestsTo('register')).length, 1);
    assert.deepEqual(await routeStack(page), ['/dashboard']);
    // Signed in now: the guest sheet went with the flow that started from it.
    await guestSheet.waitFor({ state: 'detached' });
    assert.equal(await guestSheet.count(), 0);

    // Neither contact is verified: the prompt comes, and the e-mail is confirmed by its code.
    const verification = page.getByTestId('verification-sheet');
    // No click raises this sheet, it comes by itself after sign-up, hence the longer wait.
    await verification.waitFor({ timeout: 20_000 });
    await page.getByTestId('verify-email-row').click();
    await page.getByTestId('verify-method-screen').waitFor();
    await page.getByTestId('verify-method-send').click();
    await page.getByTestId('phone-otp-screen').waitFor();
    // The code is read only once the code screen is up, since it exists only after the send step.
    const code = await backend.verificationCode();
    assert.ok(code, 'the back end sent a code');
    await typeInto(page.getByTestId('otp-code'), code);
    await page.getByTestId('otp-submit').click();
    await page.getByTestId('phone-otp-screen').waitFor({ state: 'detached' });
    assert.deepEqual(await routeStack(page), ['/dashboard']);
    assert.equal((await requestsTo('verify-email')).length, 1);

    // `count()` does not wait, so the sum is polled: one sheet still closing gives 1 and the poll
    // goes on, and only 0 + 0 passes.
    await eventually(
      'the sheets closed',
      async () => (await verification.count()) + (await page.getByTestId('overlay-sheet').count()) === 0,
    );
    await eventually('the video playing by itself again', () => playing(page, 1001), 15_000);
    await screenshot(page, 'journey-signed-up-and-verified');
  });

  it("a page's own address opens it over the dashboard: the e-mail login signs in there", async () => {
    const { page } = await app.open();
    await page.goto(`${ORIGIN}/login_signup`);
    await page.getByTestId('login-signup-screen').waitFor({ timeout: 30_000 });
    // The dashboard lies under the login although the address named only the login, which is why
    // closing it after sign-in has a page to fall back to.
    assert.deepEqual(await routeStack(page), ['/dashboard', '/login_signup']);
    await typeInto(page.getByTestId('login-email'), 'maya@example.com');
    await typeSecret(page.getByTestId('login-password'), 'password123');
    await page.getByTestId('login-continue').click();
    await page.getByTestId('login-signup-screen').waitFor({ state: 'detached' });
    assert.deepEqual(await routeStack(page), ['/dashboard']);
    assert.equal((await requestsTo('auth/login')).length, 1);

    // An address of a page that needs what its opener hands it starts at the dashboard.
    await page.goto(`${ORIGIN}/comment`);
    await waitForDashboard(page);
    // Nothing is to come: the pause bounds the check that no page opens over the dashboard.
    await page.waitForTimeout(500);
    assert.deepEqual(await routeStack(page), ['/dashboard']);
  });

  it("the browser's forward onto the comments page loads the thread again, and a comment sends", async () => {
    const { page } = await app.open();
    await signInAsSeededUser(page);
    await page.getByTestId('comment-1001').click({ timeout: 20_000 });
    await page.getByTestId('thread-9001').waitFor();
    await page.goBack();
    await page.getByTestId('comments-screen').waitFor({ state: 'detached' });
    // Taken after going back, so it includes the first load. If that was 1 request, going forward
    // has to make it at least 2. The thread's reappearance alone would not show that it was
    // fetched again.
    const loadsBefore = (await requestsTo('get-post-comments')).length;

    await page.goForward();
    await page.getByTestId('comments-screen').waitFor();
    await page.getByTestId('thread-9001').waitFor();
    assert.ok((await requestsTo('get-post-comments')).length > loadsBefore);
    await typeInto(page.locator('[data-testid="comment-input"]'), 'Back again');
    await page.getByTestId('comment-send').click();
    await page.getByText('Back again').waitFor();
  });
});
