import { spawnSync } from 'node:child_process';

/** Exports the web build pointed at a stand-in back end on `origin`. */
export function buildWeb(options: { origin: string; outDir: string; e2e: boolean }): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', options.outDir], {
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      CIVORA_E2E: options.e2e ? '1' : '0',
      EXPO_PUBLIC_DEV_API_ORIGIN: options.origin,
      EXPO_PUBLIC_INTERNET_PROBE_URL: `${options.origin}/probe`,
      // The stand-in's seeded user, as the browser build's Google chooser returns it.
      EXPO_PUBLIC_TEST_GOOGLE_ACCOUNT:
        process.env.EXPO_PUBLIC_TEST_GOOGLE_ACCOUNT ||
        'Maya Okafor,maya@example.com,stand-in-google:maya@example.com',
    },
  });
  if (result.status !== 0) throw new Error(`web export failed (${result.status ?? result.signal})`);
}
