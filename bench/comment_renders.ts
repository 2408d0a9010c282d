import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Figure, notMeasured } from './figures';

// How many of the rows already shown a comment posted to a 200-comment thread redraws, counted
// with React's Profiler in the comment screen's Jest test. The new row and the count are drawn
// anyway; the one row that may redraw besides them is a reply's parent.
export async function runCommentRenders(): Promise<Figure[]> {
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'civora-bench-')), 'rows.json');
  const result = spawnSync(
    'npx',
    [
      'jest',
      'src/screens/comment/comments_screen.test.tsx',
      '-t',
      'long thread',
      '--maxWorkers=1',
      '--silent',
    ],
    { env: { ...process.env, COMMENT_RENDERS_OUT: out }, encoding: 'utf8' },
  );
  return (
    [
      ['reply', 'a reply', 'at most 1 (its parent)'],
      ['comment', 'a top-level comment', '0'],
    ] as const
  ).map(([kind, posted, target]) => {
    const figure = `shown rows of a 200-comment thread redrawn by ${posted}, new row and count aside`;
    try {
      const { rows } = JSON.parse(readFileSync(`${out}.${kind}`, 'utf8')) as { rows: number };
      return { figure, value: String(rows), target };
    } catch {
      return notMeasured(figure, target, result.stderr.split('\n').slice(-5).join(' '));
    }
  });
}
