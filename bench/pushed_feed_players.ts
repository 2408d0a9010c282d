import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Figure, notMeasured } from './figures';

const FEEDS = 20;

// Players still alive after the user opened and closed pushed feeds (each with five videos,
// all watched), next to the players Home's own pages hold at that moment. Counted with the
// player fake in the feed screens' Jest test.
export async function runPushedFeedPlayers(): Promise<Figure[]> {
  const figure = `live players after opening and closing ${FEEDS} pushed feeds of 5 videos each`;
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'civora-bench-')), 'players.json');
  const result = spawnSync(
    'npx',
    [
      'jest',
      'src/screens/home/feed_players_in_feeds.test.tsx',
      '-t',
      'many pushed feeds',
      '--maxWorkers=1',
      '--silent',
    ],
    { env: { ...process.env, PUSHED_FEEDS: String(FEEDS), PUSHED_PLAYERS_OUT: out }, encoding: 'utf8' },
  );
  try {
    const counted = JSON.parse(readFileSync(out, 'utf8')) as { live: number; pool: number; made: number };
    return [
      {
        figure,
        value: `${counted.live} (${counted.made} made)`,
        target: `equal to the Home pool alone (${counted.pool})`,
      },
    ];
  } catch {
    return [
      notMeasured(figure, 'equal to the Home pool alone', result.stderr.split('\n').slice(-5).join(' ')),
    ];
  }
}
