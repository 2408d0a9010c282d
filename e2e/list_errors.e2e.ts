/*
 * Makes one list request fail, opens the page that needs it, then lifts the fault and presses
 * Refresh on the page already open. Each test also checks that the text for an empty list is
 * absent while the failure shows. The fault goes in after sign-in and before the click that
 * triggers the load.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { backend, useApp } from './harness';
import { addFault, routeStack, signInAsSeededUser } from './app_steps';

// A list whose load fails says so and offers a retry; it never claims to be empty, and
// its page can still be left by its own back arrow.

describe('list errors', () => {
  const app = useApp();

  it('a thread that fails to load shows the failure, then its comments on Refresh', async () => {
    const { page } = await app.open();
    await signInAsSeededUser(page);
    await addFault({ method: 'POST', path: 'get-post-comments', status: 500 });
    await page.getByTestId('comment-1001').click({ timeout: 20_000 });
    const screen = page.getByTestId('comments-screen');
    await screen.getByTestId('comments-error').waitFor({ timeout: 15_000 });
    // `count()` answers at once, so it is asked only after the error is visible; earlier, a 0
    // could just mean that nothing had been drawn yet.
    assert.equal(await screen.getByText('Be the first to comment on this post').count(), 0);

    // Given the path alone, the call lifts the fault, so the same request can succeed on Refresh.
    await backend.setFault('get-post-comments');
    await screen.getByTestId('comments-error').getByText('Refresh').click();
    await screen.getByTestId('comments-list').waitFor({ timeout: 15_000 });
    assert.equal(await screen.getByTestId('comments-error').count(), 0);
  });

  it('a follow list that fails to load shows the failure under its app bar, whose back leaves it', async () => {
    const { page } = await app.open();
    await signInAsSeededUser(page);
    await page.getByTestId('tab-Profile').click();
    const own = page.getByTestId('own-profile');
    await own.getByTestId('profile-name').waitFor({ timeout: 15_000 });
    await addFault({ method: 'GET', path: 'user/followers/:id', status: 500 });
    await own.getByTestId('profile-followers-count').click();
    const error = page.getByTestId('follow-list-error');
    await error.waitFor({ timeout: 15_000 });
    assert.equal(await page.getByText("You don't have any Followers yet").count(), 0);

    // The fault is lifted by the same pattern it was set with, `:id` included.
    await backend.setFault('user/followers/:id');
    await error.getByText('Refresh').click();
    await page.getByTestId('follow-list').waitFor({ timeout: 15_000 });
    // The arrow is looked up inside the follow list, so a back arrow of a page beneath it cannot
    // match.
    await page.getByTestId('follow-list').getByLabel('Back').click();
    await page.getByTestId('follow-list').waitFor({ state: 'detached' });
    assert.deepEqual(await routeStack(page), ['/dashboard']);
  });
});
