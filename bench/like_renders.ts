import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** Runs one test of the feed screen's Jest file, which writes the pages it saw redrawn to `variable`. */
function countPages(testName: string, variable: string): { pages: number } | string {
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'civora-bench-')), 'renders.json');
  const result = spawnSync(
    'npx',
    ['jest', 'src/screens/home/home_screen.test.tsx', '-t', testName, '--maxWorkers=1', '--silent'],
    { env: { ...process.env, [variable]: out }, encoding: 'utf8' },
  );
  try {
    return JSON.parse(readFileSync(out, 'utf8')) as { pages: number };
  } catch {
    return result.stderr.split('\n').slice(-5).join(' ');
  }
}

// How many post pages one like, and one page change, redraw, counted with React's Profiler in
// the feed screen's Jest test.
export async function runLikeRenders(): Promise<void> {
  const like = countPages('redraws only', 'LIKE_RENDERS_OUT');
  console.log(
    typeof like === 'string'
      ? `post pages one like redraws: not measured (${like})`
      : `post pages one like redraws: ${like.pages} (target 1)`,
  );
  const page = countPages('page leaving', 'PAGE_RENDERS_OUT');
  console.log(
    typeof page === 'string'
      ? `post pages one page change of the feed redraws: not measured (${page})`
      : `post pages one page change of the feed redraws: ${page.pages} (target at most 2)`,
  );
}
