/*
 * Walks the settings pages, the inbox and a shared-post link in a browser, checking what the
 * screen says and also what the test back end received. Most tests sign in with the seeded account
 * first; the link test stays on the dashboard as opened. An on-screen message or a closed page is
 * usually awaited before the request log is read, so that the request has been made by then. The
 * bodies expected below carry user id 7, the seeded account's.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, eventually, ORIGIN, screenshot, typeInto, useApp } from './harness';
import { requestsTo, routeStack, signInByEmail, waitForDashboard } from './app_steps';

const SEEDED = { email: 'maya@example.com', password: 'password123' };
const PICTURE = path.join(__dirname, '..', 'stand_in_backend', 'media', 'sample.jpg');

/**
 * `void` drops the result of `back`, because `evaluate` would otherwise wait for any promise it
 * returned.
 */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => void (globalThis as { __civoraNav?: { back(): unknown } }).__civoraNav?.back());
}

async function signIn(page: Page): Promise<void> {
  await waitForDashboard(page);
  await signInByEmail(page, SEEDED.email, SEEDED.password);
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-settings').click();
  await page.getByTestId('account-settings').waitFor();
}

/**
 * Asks the back end directly from the test process, leaving the page's session alone, so the
 * status shows which password the back end itself accepts.
 */
async function login(password: string): Promise<number> {
  const reply = await fetch(`${ORIGIN}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: SEEDED.email, password, udid: 'x', device_token: '' }),
  });
  return reply.status;
}

describe('settings', () => {
  const app = useApp();

  it('changes the password from the Profile tab: the old one no longer signs in', async () => {
    const { page } = await app.open();
    await signIn(page);
    await openSettings(page);
    await screenshot(page, 'settings');
    await page.getByTestId('settings-change-password').click();
    await typeInto(page.getByTestId('current-password'), SEEDED.password);
    await typeInto(page.getByTestId('new-password'), 'fresh-pass-77');
    // One character short of the new password, so the form must refuse it.
    await typeInto(page.getByTestId('confirm-password'), 'fresh-pass-7');
    await page.getByTestId('update-password').click();
    await page.getByText("New password and confirm password doesn't match").waitFor();
    // Read after the mismatch message has shown: the refusal happens in the page and nothing is
    // sent.
    assert.deepEqual(await requestsTo('auth/change_password'), []);

    // Only the confirmation is typed again; the other two fields must have kept their text.
    await typeInto(page.getByTestId('confirm-password'), 'fresh-pass-77');
    await page.getByTestId('update-password').click();
    await page.getByText('Password changed successfully').waitFor();
    await page.getByTestId('change-password-screen').waitFor({ state: 'detached' });
    const [change] = await requestsTo('auth/change_password');
    assert.deepEqual(change.body, {
      current_password: SEEDED.password,
      new_password: 'fresh-pass-77',
      user_id: 7,
    });
    // The old password must now fail and the new one work. Other tests sign in with the seeded
    // password, so they need a back end where this change has not lasted.
    assert.equal(await login(SEEDED.password), 401);
    assert.equal(await login('fresh-pass-77'), 200);
  });

  it('toggles the download setting, unblocks a user and shows the privacy policy', async () => {
    const { page } = await app.open();
    await signIn(page);
    await openSettings(page);
    await page.getByTestId('settings-privacy').click();
    const toggle = page.getByTestId('privacy-download-switch').getByRole('switch');
    assert.equal(await toggle.isChecked(), true);
    await toggle.click();
    await page.getByText('Videos privacy status updated successfully').waitFor();
    assert.equal(await toggle.isChecked(), false);
    const [status] = await requestsTo('user/download/status');
    // The body holds the new state, not the old: the switch went from true to false.
    assert.deepEqual(status.body, { status: false });

    await page.getByTestId('privacy-blocked').click();
    await page.getByTestId('blocked-user-31').getByText('Jordan Blake').waitFor();
    await screenshot(page, 'blocked-accounts');
    await page.getByTestId('blocked-user-unblock').click();
    await page.getByText('Blocked accounts will appear here').waitFor();
    const [unblock] = await requestsTo('block-user');
    // 31 is the row that was unblocked and 7 the signed-in user. It was the only row, which is why
    // the empty text shows afterwards.
    assert.deepEqual(unblock.body, { blocked_id: 31, blocker_id: 7 });

    // Back closes a snack bar still showing before it closes a page.
    await eventually('the settings on top', async () => {
      // The stack is looked at before going back, and each try goes back one step at most, so the
      // loop stops at the settings page instead of running past it.
      if ((await routeStack(page)).at(-1) === '/account_settings') return true;
      await back(page);
      return false;
    });
    await page.getByTestId('account-settings').waitFor();
    await page.getByTestId('settings-privacy-policy').click();
    await page.getByTestId('privacy-policy-text').getByText('We keep only what the app needs.').waitFor();
    await screenshot(page, 'privacy-policy');
  });

  it('reports a problem with a picture', async () => {
    const { page } = await app.open();
    await signIn(page);
    await openSettings(page);
    await page.getByTestId('settings-report').click();
    await page.getByTestId('report-submit').click();
    assert.ok((await page.getByText('This field cannot be empty').count()) >= 3);

    // The categories arrive a few seconds after start-up.
    await eventually(
      'the report categories',
      async () => {
        await page.getByTestId('report-category').click();
        const found = (await page.getByRole('menuitem').count()) > 0;
        // An empty menu is closed so that the next try opens it afresh; left open, it would be in
        // the way of that click.
        if (!found) await page.getByLabel('Close menu').click();
        return found;
      },
      20_000,
    );
    await page.getByRole('menuitem').filter({ hasText: 'Something is broken' }).click();
    await typeInto(page.getByTestId('report-title'), 'Feed freezes');
    await typeInto(page.getByTestId('report-description'), 'After a minute of scrolling.');
    // The wait starts before the click and is awaited after it, because a chooser event that fires
    // with nobody listening is lost.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('report-upload').click();
    await (await chooser).setFiles(PICTURE);
    await page.getByTestId('report-picture').waitFor();
    await page.getByTestId('report-submit').click();
    await page.getByTestId('report-a-problem').waitFor({ state: 'detached' });
    const [report] = await requestsTo('app-reports');
    // The report goes out as multipart form data and is logged as raw text. Each field is a header
    // with its name, a blank line, then the value, which is why the patterns have two line breaks
    // in the middle. The chosen category arrives as its id, 4, and the picture is checked by its
    // field name alone.
    const text = (report.body as { text: string }).text;
    assert.match(text, /name="title"\r\n\r\nFeed freezes/);
    assert.match(text, /name="report_category_id"\r\n\r\n4/);
    assert.match(text, /name="report_image"/);
  });

  it('signs out with the back end down and lands as a guest', async () => {
    const { page } = await app.open();
    await signIn(page);
    await openSettings(page);
    // Set before the tap, so the sign-out's own request is the one refused; the user must still be
    // signed out in the app.
    await backend.setFault('auth/logout', { status: 503 });
    await page.getByTestId('settings-logout').click();
    await page.getByTestId('confirmation-action').click();
    await page.getByText('Logout successfully').waitFor();
    await waitForDashboard(page);
    // The settings page must be gone from the stack too, not merely covered by the dashboard.
    assert.deepEqual(await routeStack(page), ['/dashboard']);
    // One request in all: the refused sign-out is not tried again.
    assert.equal((await requestsTo('auth/logout')).length, 1);
    // A guest's Notifications tab asks to sign in.
    await page.getByTestId('tab-Notifications').click();
    await page.getByTestId('guest-login-sheet').waitFor();
  });
});

describe('inbox and links', () => {
  const app = useApp();

  it('opens the inbox, sees the unread items and opens one', async () => {
    const { page } = await app.open();
    await signIn(page);
    await page.getByTestId('unread-badge').filter({ hasText: '3' }).waitFor({ timeout: 20_000 });
    // Slow marking keeps the "New" pills on screen long enough to see them.
    await backend.setFault('notifications/mark-as/:id', { delayMs: 3000 });
    await page.getByTestId('tab-Notifications').click();
    await page.getByTestId('notification-5501').getByTestId('notification-new').waitFor();
    await screenshot(page, 'inbox');
    await eventually('three mark-as-read requests', async () => {
      // Counts every PUT, whatever its path, so it relies on this test causing no others. Three
      // matches the badge.
      const marks = (await backend.requests()).filter((request) => request.method === 'PUT');
      return marks.length === 3;
    });
    await eventually(
      'every row read',
      async () => (await page.getByTestId('notification-new').count()) === 0,
    );
    await page.getByTestId('notification-5502').getByTestId('notification-open').click();
    await eventually('the profile of the item', async () =>
      (await routeStack(page)).includes('/individualProfile'),
    );
  });

  it('opens at a shared-post link: that post first in a pushed feed', async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    // A full page load, so the app starts again at the link; the longer time limits below leave
    // room for that.
    await page.goto(`${ORIGIN}/shareVideo?postId=1004`);
    await eventually('the post fetched', async () => (await requestsTo('post/1004')).length > 0, 30_000);
    // Comparing the whole stack as one string also rules out a second copy of the feed.
    await eventually(
      'a pushed feed over the dashboard',
      async () => (await routeStack(page)).join(' ') === '/dashboard /HomeScreen',
      20_000,
    );
    // The Home feed stays drawn beneath, hidden: the pushed feed's copy is the one on screen.
    await page.getByText('Post 4', { exact: true }).filter({ visible: true }).first().waitFor();
    await screenshot(page, 'shared-post');
  });
});
