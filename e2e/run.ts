import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb, SAME_ORIGIN } from '../scripts/build_web';
import { startStandIn, type StandInServer } from '../stand_in_backend/server';
import { findChromium } from './chromium';

// The browser suite: export the web build once, then run the e2e/*.e2e.ts files side by
// side, each against a stand-in back end of its own (own port, own state) serving that build.
// The build calls the origin its page came from, so one export serves every port.

const OUT_DIR = 'dist-e2e';

// Ports that browsers and Node's fetch refuse to connect to (the fetch standard's "bad ports").
const BLOCKED_PORTS = new Set([
  1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697,
  10080,
]);

/** A stand-in on `port`, or on the next free port when another run holds it. */
async function standInNear(port: number): Promise<StandInServer> {
  for (let candidate = port; candidate < port + 100; candidate++) {
    if (BLOCKED_PORTS.has(candidate)) continue;
    try {
      return await startStandIn({ port: candidate, staticDir: OUT_DIR });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error(`no free port from ${port}`);
}

/** Runs one test file with node's test runner; its output is printed whole when it ends. */
async function runFile(file: string, port: number, chromium: string): Promise<number> {
  const server = await standInNear(port);
  try {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', file], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, E2E_ORIGIN: server.origin, CHROMIUM_PATH: chromium },
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    const code = await new Promise<number>((resolve) => child.on('close', (exit) => resolve(exit ?? 1)));
    process.stdout.write(`\n── ${file} (${server.origin}) ${code === 0 ? 'passed' : 'FAILED'}\n`);
    process.stdout.write(Buffer.concat(output));
    return code;
  } finally {
    await server.close();
  }
}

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

  const basePort = Number(process.env.E2E_PORT ?? 4020);
  if (!process.env.E2E_SKIP_BUILD) buildWeb({ origin: SAME_ORIGIN, outDir: OUT_DIR, e2e: true });

  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.e2e.ts'))
    .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
    .sort()
    .map((file) => path.join('e2e', file));
  // Each file drives its own Chromium: at most four at once, and half the cores, keeps a
  // shared machine responsive (E2E_CONCURRENCY overrides).
  const cores = Math.floor(os.availableParallelism() / 2);
  const limit = Math.max(1, Number(process.env.E2E_CONCURRENCY) || Math.min(4, cores));

  const codes: number[] = [];
  let next = 0;
  const worker = async () => {
    while (next < files.length) {
      const index = next++;
      codes[index] = await runFile(files[index], basePort + index, chromium);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, files.length) }, worker));

  const failed = files.filter((_, index) => codes[index] !== 0);
  console.log(`\nBrowser tests: ${files.length - failed.length} of ${files.length} files passed`);
  for (const file of failed) console.log(`  failed: ${file}`);
  return failed.length === 0 ? 0 : 1;
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
