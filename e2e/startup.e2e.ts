/*
 * Opens the app and checks its log: the `startup: ` lines must equal STARTUP_ORDER in content and
 * order, and no `pageerror` line may appear.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { STARTUP_ORDER } from '../src/test_support/startup_order';
import { eventually, useApp } from './harness';

describe('start-up', () => {
  const app = useApp();

  it('runs the start-up sequence in order and shows the splash', async () => {
    const { page, logs } = await app.open();
    await page.getByTestId('splash').waitFor({ timeout: 20_000 });
    // Waiting for the final step keeps the list from being compared half filled.
    await eventually('the last start-up step', () => logs.includes('startup: root view'));
    const steps = logs.filter((line) => line.startsWith('startup: '));
    assert.deepEqual(steps, STARTUP_ORDER);
    assert.deepEqual(
      logs.filter((line) => line.startsWith('pageerror')),
      [],
    );
  });
});
