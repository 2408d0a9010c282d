import { spawn, spawnSync, type SpawnOptions } from 'node:child_process';

/**
 * Serve the build from its own back end: the app calls whatever origin the page came from
 * (`PAGE_ORIGIN` of src/configs/build_settings.ts, not imported: the app's Babel setup
 * rewrites its settings for the bundler).
 */
export const SAME_ORIGIN = 'same-origin';

export type WebBuildOptions = {
  origin: string;
  outDir: string;
  e2e: boolean;
  quiet?: boolean;
  /** Writes source maps beside the bundle, whose `sources` list every module it holds. */
  sourceMaps?: boolean;
};

/** A variable of this process, read by name so the app's Babel setup leaves it alone. */
function inherited(name: string): string | undefined {
  return process.env[name];
}

/** The environment of an `expo export`: this process's, offline and non-interactive, plus `extra`. */
export function exportEnvironment(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: Record<string, string | undefined> = { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...extra };
  // A test runner's NODE_ENV=test would change how Babel compiles the bundle.
  delete env.NODE_ENV;
  delete env.BABEL_ENV;
  return env as NodeJS.ProcessEnv;
}

function exportCommand(options: WebBuildOptions): [string, string[], SpawnOptions] {
  const env = exportEnvironment({
    CIVORA_E2E: options.e2e ? '1' : '0',
    EXPO_PUBLIC_DEV_API_ORIGIN: options.origin,
    EXPO_PUBLIC_INTERNET_PROBE_URL: `${options.origin}/probe`,
    // The stand-in's seeded user, as the browser build's Google chooser returns it.
    EXPO_PUBLIC_TEST_GOOGLE_ACCOUNT:
      inherited('EXPO_PUBLIC_TEST_GOOGLE_ACCOUNT') ||
      'Maya Okafor,maya@example.com,stand-in-google:maya@example.com',
  });
  return [
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      options.outDir,
      ...(options.sourceMaps ? ['--source-maps'] : []),
    ],
    { stdio: options.quiet ? 'ignore' : 'inherit', env },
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
