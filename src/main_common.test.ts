/*
 * Runs the whole start-up sequence once and checks its order from two records: the calls noted by
 * the platform fakes and the startup lines sent to the log.
 */
import { fakeCalls } from './test_support/fake_log';
import { Registry } from './platform/registry/registry';
import { appShell, commonMain } from './main_common';
import { STARTUP_ORDER } from './test_support/startup_order';
import { setLogSink } from './utils/log';

// Start-up registers the run-long controllers, whose one-shot timers (report categories,
// the verification prompt) would keep the worker alive: dispose them.
afterAll(() => Registry.reset());

it('runs the start-up steps in order and shows the root view last', async () => {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  try {
    await commonMain();
  } finally {
    // Restored even when start-up throws, so later log lines do not keep landing in this array.
    setLogSink(previous);
  }
  expect(fakeCalls).toEqual([
    'cloudPlatform.start',
    'foregroundService.configure:foreground_channel_id',
    'orientation.lockPortrait',
    'localNotifications.ensureChannel:high_importance_channel',
    'localNotifications.requestPermission',
    'crashReporting.install',
    'backgroundPush.register',
  ]);
  // The sink can also receive lines such as a failed orientation lock, so only prefixed ones
  // count.
  expect(lines.filter((line) => line.startsWith('startup: '))).toEqual(STARTUP_ORDER);
  expect(appShell.get()).toBe(true);
});
