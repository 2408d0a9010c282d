/*
 * Runs the bundle check on export folders written by hand, so no bundler is needed. A fresh
 * temporary folder is made before each test; a helper puts one source map in it with the `sources`
 * under test, and the folder goes to the check with a fixed root in place of the real project's.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { assertNoTestSupport, exportedModules, testOnlyModules } from './bundle_modules';

// The bundle check on a small export of its own: a source map as Metro writes it.

const ROOT = '/work/app';
let scratch = '';

beforeEach(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'civora-bundle-modules-'));
});

afterEach(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Returns the top of the export, not the folder holding the map, so the check has to walk down
 * through `_expo/static/js/android` to find it.
 */
function exportWith(sources: string[]): string {
  const dir = path.join(scratch, '_expo/static/js/android');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'index-1.hbc'), '');
  writeFileSync(path.join(dir, 'index-1.hbc.map'), JSON.stringify({ version: 3, sources, mappings: '' }));
  return scratch;
}

/**
 * Near misses that must pass: `thing.fake.js` lies outside `src/`, and `test_routes.ts` has no
 * `.test.` before its extension.
 */
const APP = [
  '__prelude__',
  '/node_modules/expo/src/Expo.ts',
  '/node_modules/some-lib/build/thing.fake.js',
  '/src/main_dev.ts',
  '/src/platform/clipboard/clipboard.ts',
  '/src/configs/test_routes.ts',
];

test('an app-only module list passes', () => {
  expect(() => assertNoTestSupport(exportWith(APP), 'Android bundle', ROOT)).not.toThrow();
});

test.each([
  ['the support folder', '/src/test_support/http_test_server.ts'],
  ['an adapter fake', '/src/platform/clipboard/clipboard.fake.ts'],
  ['a view fake', '/src/platform/camera/camera.fake.tsx'],
  ['a test file', '/src/utils/util.test.tsx'],
  ['the Jest set-up', '/jest.setup.ts'],
  ['an absolute path', `${ROOT}/src/test_support/fake_log.ts`],
])('it fails naming %s', (_, source) => {
  const outDir = exportWith([...APP, source]);
  // The check reports paths from the root: `/work/app/src/test_support/fake_log.ts` and
  // `/src/test_support/fake_log.ts` would both be named `src/test_support/fake_log.ts`.
  const named = source.replace(`${ROOT}/`, '').replace(/^\//, '');
  expect(() => assertNoTestSupport(outDir, 'Android bundle', ROOT)).toThrow(
    `The Android bundle holds test-only modules:\n  ${named}`,
  );
});

test('every module found is named once, in order', () => {
  const modules = exportedModules(
    exportWith([...APP, '/src/test_support/quiet_controllers.ts', '/src/test_support/fake_log.ts']),
    ROOT,
  );
  // `exportedModules` already drops duplicates, so a repeat is added here by hand; the sources
  // were given in reverse order to exercise the sort.
  expect(testOnlyModules([...modules, 'src/test_support/fake_log.ts'])).toEqual([
    'src/test_support/fake_log.ts',
    'src/test_support/quiet_controllers.ts',
  ]);
});

test('an export without source maps fails rather than passing empty', () => {
  mkdirSync(path.join(scratch, 'assets'));
  expect(() => exportedModules(scratch, ROOT)).toThrow('no source maps');
});
