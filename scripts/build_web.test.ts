import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildWebAsync } from './build_web';

// Two exports that differ only in the origin each call their own: the bundler's cache
// must never hand the second one code built with the first one's settings. Fixed origins
// keep the caches of earlier runs warm.

const ORIGINS = ['http://127.0.0.1:45601', 'http://127.0.0.1:45602'];

let scratch = '';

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
    await buildWebAsync({ origin, outDir, e2e: false, quiet: true });
    bundles.push(bundleText(outDir));
  }
  expect(bundles.map((text) => ORIGINS.map((origin) => text.includes(origin)))).toEqual([
    [true, false],
    [false, true],
  ]);
}, 600_000);
