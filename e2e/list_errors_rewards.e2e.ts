/*
 * Refuses both lists of the rewards sheet, tasks and top contributors, and checks that each tab
 * explains its failure and recovers by its own Refresh. Both faults are set before the page opens,
 * so no earlier load can fill either list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { backend, useApp } from './harness';
import { signInAsSeededUser } from './app_steps';

// The rewards sheet's tasks and top contributors say why a load failed and offer Refresh;
// they never claim there are no tasks or no leaders for it.

const REFUSED = 'Refused by the stand-in (500)';

describe('list errors of the rewards sheet', () => {
  const app = useApp();

  it('failed tasks and leaders say why, and Refresh brings each list', async () => {
    await backend.setFault('tasks/my-tasks', { method: 'GET', status: 500 });
    await backend.setFault('tasks/leaderboard', { method: 'GET', status: 500 });
    const { page } = await app.open();
    await signInAsSeededUser(page);
    await page.getByTestId('post-1001').waitFor();
    await page.getByTestId('coins-pill').click();
    const sheet = page.getByTestId('rewards-sheet');
    const tasksError = sheet.getByTestId('rewards-tasks-error');
    await tasksError.getByText(REFUSED).waitFor({ timeout: 15_000 });
    assert.equal(await sheet.getByText('No tasks found').count(), 0);

    await page.getByTestId('rewards-tab-1').click();
    const leadersError = sheet.getByTestId('leaders-error');
    await leadersError.getByText(REFUSED).waitFor({ timeout: 15_000 });
    assert.equal(await sheet.getByText('No leaders found').count(), 0);

    // Both faults are lifted together, but only the leaders are refreshed here. The tasks tab must
    // still show its error when it is reopened, because its own Refresh is pressed there.
    await backend.setFault('tasks/my-tasks');
    await backend.setFault('tasks/leaderboard');
    await leadersError.getByText('Refresh').click();
    await sheet.getByTestId('leader-1').waitFor({ timeout: 15_000 });

    await page.getByTestId('rewards-tab-0').click();
    await tasksError.getByText('Refresh').click();
    await sheet.getByTestId('reward-1').waitFor({ timeout: 15_000 });
    // Checked after a task is visible, so the error has to be replaced by the list and not merely
    // joined by it.
    assert.equal(await tasksError.count(), 0);
  });
});
