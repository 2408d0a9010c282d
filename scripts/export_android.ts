import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportEnvironment } from './build_web';
import { assertNoTestSupport } from './bundle_modules';

// Bundles the Android app as a release build does, so an import that only a web twin has, or a
// native module missing from the graph, fails the test run. The bundle goes to a scratch folder,
// with source maps, whose module list must hold no test support.
const outDir = mkdtempSync(join(tmpdir(), 'civora-android-'));
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--source-maps'],
  { stdio: 'inherit', env: exportEnvironment() },
);
let failure: string | undefined;
if (result.status !== 0) {
  failure = `The Android bundle did not build (exit ${result.status ?? result.signal}).`;
} else {
  try {
    assertNoTestSupport(outDir, 'Android bundle');
  } catch (error) {
    failure = (error as Error).message;
  }
}
rmSync(outDir, { recursive: true, force: true });
if (failure) {
  console.error(failure);
  process.exit(1);
}
console.log('The Android bundle builds and holds no test support.');
