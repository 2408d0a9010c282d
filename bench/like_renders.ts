import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// How many post pages one like redraws, counted with React's Profiler in the feed screen's Jest test.
export async function runLikeRenders(): Promise<void> {
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'civora-bench-')), 'renders.json');
  const result = spawnSync(
    'npx',
    ['jest', 'src/screens/home/home_screen.test.tsx', '-t', 'redraws only', '--maxWorkers=1', '--silent'],
    { env: { ...process.env, LIKE_RENDERS_OUT: out }, encoding: 'utf8' },
  );
  try {
    const { pages } = JSON.parse(readFileSync(out, 'utf8')) as { pages: number };
    console.log(`post pages one like redraws: ${pages} (target 1)`);
  } catch {
    console.log(
      `post pages one like redraws: not measured (${result.stderr.split('\n').slice(-5).join(' ')})`,
    );
  }
}
