import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { eventually, useApp } from './harness';

const STARTUP_ORDER = [
  'startup: begin',
  'startup: cloud platform started',
  'startup: NetworkService.init',
  'startup: NetworkService.initializeForegroundTask',
  'startup: portrait only',
  'startup: NotificationStartup.init',
  'startup: initLinkServices',
  'startup: crash reporting',
  'startup: background push handler',
  'startup: root view',
];

describe('start-up', () => {
  const app = useApp();

  it('runs the start-up sequence in order and shows the splash', async () => {
    const { page, logs } = await app.open();
    await page.getByTestId('splash').waitFor({ timeout: 20_000 });
    await eventually('the last start-up step', () => logs.includes('startup: root view'));
    const steps = logs.filter((line) => line.startsWith('startup: '));
    assert.deepEqual(steps, STARTUP_ORDER);
    assert.deepEqual(
      logs.filter((line) => line.startsWith('pageerror')),
      [],
    );
  });
});
