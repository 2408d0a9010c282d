import { spawn, spawnSync, type SpawnOptions } from 'node:child_process';

import { PAGE_ORIGIN } from '../src/configs/build_settings';

/** Serve the build from its own back end: the app calls whatever origin the page came from. */
export const SAME_ORIGIN = PAGE_ORIGIN;

export type WebBuildOptions = { origin: string; outDir: string; e2e: boolean; quiet?: boolean };

function exportCommand(options: WebBuildOptions): [string, string[], SpawnOptions] {
  const env: Record<string, string | undefined> = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    CIVORA_E2E: options.e2e ? '1' : '0',
    EXPO_PUBLIC_DEV_API_ORIGIN: options.origin,
    EXPO_PUBLIC_INTERNET_PROBE_URL: `${options.origin}/probe`,
  };
  // A test runner's NODE_ENV=test would change how Babel compiles the bundle.
  delete env.NODE_ENV;
  delete env.BABEL_ENV;
  return [
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', options.outDir],
    { stdio: options.quiet ? 'ignore' : 'inherit', env: env as NodeJS.ProcessEnv },
  ];
}

/** Exports the web build pointed at a stand-in back end on `origin` (or `SAME_ORIGIN`). */
export function buildWeb(options: WebBuildOptions): void {
  const [command, args, spawnOptions] = exportCommand(options);
  const result = spawnSync(command, args, spawnOptions);
  if (result.status !== 0) throw new Error(`web export failed (${result.status ?? result.signal})`);
}

/** The same export without blocking, so several can run side by side. */
export function buildWebAsync(options: WebBuildOptions): Promise<void> {
  const [command, args, spawnOptions] = exportCommand(options);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, spawnOptions);
    child.once('error', reject);
    child.once('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`web export failed (${code ?? signal})`)),
    );
  });
}
