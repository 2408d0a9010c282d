import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// How many thread rows a comment posted to a 200-comment thread redraws, counted with React's
// Profiler in the comment screen's Jest test.
export async function runCommentRenders(): Promise<void> {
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
  for (const [kind, target] of [
    ['reply', 'its parent row, 1'],
    ['comment', 'none of the rows already shown, 0'],
  ] as const) {
    try {
      const { rows } = JSON.parse(readFileSync(`${out}.${kind}`, 'utf8')) as { rows: number };
      console.log(`thread rows a ${kind} posted to a 200-comment thread redraws: ${rows} (target ${target})`);
    } catch {
      console.log(
        `thread rows a ${kind} redraws: not measured (${result.stderr.split('\n').slice(-5).join(' ')})`,
      );
    }
  }
}
