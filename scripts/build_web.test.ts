import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildWebAsync } from './build_web';
import { exportedModules, testOnlyModules } from './bundle_modules';

// Two exports that differ only in the origin each call their own: the bundler's cache
// must never hand the second one code built with the first one's settings. Fixed origins
// keep the caches of earlier runs warm. They are the shipped build (no test-only pages), so
// the first one's source maps also show that no test support reached it.

const ORIGINS = ['http://127.0.0.1:45601', 'http://127.0.0.1:45602'];

let scratch = '';
const outDirs: string[] = [];

function bundleText(outDir: string): string {
  const dir = path.join(outDir, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(dir, file), 'utf8'))
    .join('\n');
}

beforeAll(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'civora-web-export-'));
});

afterAll(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

test('each web export embeds the origin it was asked for', async () => {
  const bundles: string[] = [];
  // One after the other: two exports of one project share the bundler's file map.
  for (const [index, origin] of ORIGINS.entries()) {
    const outDir = path.join(scratch, `export-${index}`);
    await buildWebAsync({ origin, outDir, e2e: false, quiet: true, sourceMaps: index === 0 });
    outDirs.push(outDir);
    bundles.push(bundleText(outDir));
  }
  expect(bundles.map((text) => ORIGINS.map((origin) => text.includes(origin)))).toEqual([
    [true, false],
    [false, true],
  ]);
}, 600_000);

test('the shipped web export holds no test support', () => {
  expect(outDirs.length).toBeGreaterThan(0);
  const modules = exportedModules(outDirs[0]);
  expect(modules).toContain('src/my_app.tsx');
  expect(testOnlyModules(modules)).toEqual([]);
});
