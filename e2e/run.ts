import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { buildWeb } from '../scripts/build_web';
import { startStandIn } from '../stand_in_backend/server';
import { findChromium } from './chromium';

// The browser suite: export the web build, serve it with the stand-in back end,
// then run every e2e/*.e2e.ts with node's test runner against it.
async function run(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    const message = 'Browser tests need Chromium: install Debian\'s "chromium" or set CHROMIUM_PATH.';
    if (process.env.CI) {
      console.error(`ERROR: ${message}`);
      return 1;
    }
    console.warn(`Skipping browser tests. ${message}`);
    return 0;
  }

  const port = Number(process.env.E2E_PORT ?? 4020);
  const origin = `http://127.0.0.1:${port}`;
  const outDir = 'dist-e2e';
  if (!process.env.E2E_SKIP_BUILD) buildWeb({ origin, outDir, e2e: true });

  const server = await startStandIn({ port, staticDir: outDir });
  try {
    const only = process.argv.slice(2);
    const files = readdirSync(__dirname)
      .filter((file) => file.endsWith('.e2e.ts'))
      .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
      .map((file) => path.join('e2e', file));
    // Asynchronous, so this process keeps serving the stand-in while the tests run.
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      stdio: 'inherit',
      env: { ...process.env, E2E_ORIGIN: origin, CHROMIUM_PATH: chromium },
    });
    return await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await server.close();
  }
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
