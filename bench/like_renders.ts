import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Figure, notMeasured } from './figures';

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
export async function runLikeRenders(): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const [figure, testName, variable, target] of [
    ['post pages redrawn by one like', 'redraws only', 'LIKE_RENDERS_OUT', '1'],
    [
      'post pages redrawn by one page change of the feed',
      'page leaving',
      'PAGE_RENDERS_OUT',
      'at most 2 (the page leaving and the page arriving)',
    ],
  ] as const) {
    const counted = countPages(testName, variable);
    figures.push(
      typeof counted === 'string'
        ? notMeasured(figure, target, counted)
        : { figure, value: String(counted.pages), target },
    );
  }
  return figures;
}
