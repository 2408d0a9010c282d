import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Bundles the Android app as a release build does, so an import that only a web twin has, or a
// native module missing from the graph, fails the test run. The bundle goes to a scratch folder.
const outDir = mkdtempSync(join(tmpdir(), 'civora-android-'));
const env: Record<string, string | undefined> = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
// A test runner's NODE_ENV=test would change how Babel compiles the bundle.
delete env.NODE_ENV;
delete env.BABEL_ENV;
const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
  stdio: 'inherit',
  env: env as NodeJS.ProcessEnv,
});
rmSync(outDir, { recursive: true, force: true });
if (result.status !== 0) {
  console.error(`The Android bundle did not build (exit ${result.status ?? result.signal}).`);
  process.exit(1);
}
console.log('The Android bundle builds.');
