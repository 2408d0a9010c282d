/*
 * Checks where keyboard input lands after a screen, an edit or a new field opens, that focused
 * fields show no browser outline, and how the composer behaves without a camera. The focus tests
 * send keys to the page rather than to a field, so text arrives only where the app itself has put
 * the focus. The outline tests read the computed style of a field that a tap has just focused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { typeInto, useApp } from './harness';
import { openCreate, pushRoute, routeStack, signInAsSeededUser, waitForDashboard } from './app_steps';

// Where the typing goes: fields that open or appear for it take the focus, and the
// browser draws no ring of its own around them. And a composer on a machine without a camera.

/** The browser's own focus ring of a field: its outline style while focused. */
function outlineOf(field: Locator): Promise<string> {
  return field.evaluate((element) => getComputedStyle(element).outlineStyle);
}

/**
 * Must not tap or focus the field, since that would hide a missing focus. The result is the
 * field's whole value, including any text that was there before.
 */
async function typedValue(page: Page, field: Locator, text: string): Promise<string> {
  await page.keyboard.type(text);
  return field.inputValue();
}

describe('focus and the camera', () => {
  const app = useApp();

  it('the search screen opens ready for typing', async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    await page.getByTestId('tab-Discover').tap();
    await page.getByTestId('discover-screen').waitFor();
    await page.getByRole('button', { name: 'Search' }).tap();
    await page.getByTestId('search-screen').waitFor();
    assert.equal(await typedValue(page, page.getByTestId('search-field'), 'transit'), 'transit');
  });

  it('a comment edit takes the typing and says it is an edit; the field draws no focus ring', async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    await signInAsSeededUser(page);
    await page.getByTestId('comment-1001').tap();
    await page.getByTestId('comments-screen').waitFor();
    const input = page.locator('[data-testid="comment-input"]');
    await typeInto(input, 'Buses late again');
    // Read right after typeInto, while the field still has the focus; an unfocused field would
    // show no ring in any case.
    assert.equal(await outlineOf(input), 'none', 'the comment field draws a focus ring');
    await page.getByTestId('comment-send').tap();
    await page.getByText('Buses late again').waitFor();
    // Thread 9100 is the comment just sent: choosing Edit on it puts that comment's text into the
    // input.
    await page.getByTestId('thread-9100-more').tap();
    await page.getByText('Edit', { exact: true }).tap();
    // Typing ', edited' has to give the old text followed by the new, which proves three things at
    // once: the input was filled with the comment, it holds the focus, and the caret stands at its
    // end.
    assert.equal(await typedValue(page, input, ', edited'), 'Buses late again, edited');
    await page.getByTestId('edit-banner').getByText('Editing your comment').waitFor();
    await page.getByTestId('comment-send').tap();
    await page.getByText('Buses late again, edited').waitFor();
    assert.equal(await page.getByTestId('edit-banner').count(), 0);
  });

  it('a poll option just added takes the typing', async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    await signInAsSeededUser(page);
    await openCreate(page);
    await page.getByTestId('create-tab-Poll').tap();
    await page.getByTestId('poll-add-option').tap();
    // Adding the option is the last tap before the typing, so the text can reach poll-option-2
    // only if the app moved the focus there.
    assert.equal(await typedValue(page, page.getByTestId('poll-option-2'), 'Maybe'), 'Maybe');
  });

  it("the login's password field draws no focus ring of the browser", async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    await pushRoute(page, '/login_signup');
    const password = page.getByTestId('login-password');
    // A tap is enough to focus the field, and as nothing is typed there is no secret to register.
    await password.tap();
    assert.equal(await outlineOf(password), 'none');
  });

  // Depends on the browser offering no camera: useApp is called here without extra switches, such
  // as the one for a fake camera.
  it('without a camera the composer says so, and the record button too; Close leads back', async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    await signInAsSeededUser(page);
    await openCreate(page);
    const problem = page.getByTestId('camera-problem');
    await problem.getByText('No camera found on this device').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('camera-loading').count(), 0);
    await page.getByTestId('record-button').tap();
    // The same message now stands in two places, so each lookup is tied to its own container: the
    // composer's panel above, the snack bar here.
    await page.getByTestId('error-snack-bar').getByText('No camera found on this device').waitFor();
    await problem.getByTestId('camera-problem-close').tap();
    await page.getByTestId('create-screen').waitFor({ state: 'detached' });
    // The whole stack is compared, so a composer route left behind, or a second dashboard, would
    // fail.
    assert.deepEqual(await routeStack(page), ['/dashboard']);
  });
});
