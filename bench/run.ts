/*
 * Times two feed hot paths in Node, counts redraws and live players through Jest, measures the web
 * feed in Chromium and prints the results as one table. The module-level `figures` array is the
 * shared state: the timed runs push to it while the module loads, the async part appends later, so
 * table rows follow the order of execution. Progress goes to stderr and the table to stdout, which
 * keeps redirected output clean of progress lines.
 */
import { performance } from 'node:perf_hooks';

import postFixture from '../src/models/global/fixtures/post.json';
import { GeneralResponseModel } from '../src/models/global/general_response_model';
import { PostModel } from '../src/models/global/post_model';
import { asObject, type JsonObject } from '../src/models/json_read';
import { runCommentRenders } from './comment_renders';
import { runFeedBench } from './feed_browser';
import { type Figure, figureTable } from './figures';
import { runLikeRenders } from './like_renders';
import { runPushedFeedPlayers } from './pushed_feed_players';

// Hot paths of the feed that run on the UI thread: reading a page of posts, and
// copying a long list through JSON as saved feeds and cross-list updates do.

const figures: Figure[] = [];

/**
 * Up to 50 untimed runs come first, so slow runs before the engine has optimised the body weigh
 * less on the mean. The clock counts milliseconds: 500 ms over 2000 runs is 0.25 ms, shown as
 * 250.0 µs.
 */
function bench(name: string, runs: number, body: () => void): void {
  for (let i = 0; i < Math.min(runs, 50); i++) body();
  const start = performance.now();
  for (let i = 0; i < runs; i++) body();
  const perRun = (performance.now() - start) / runs;
  figures.push({ figure: name, value: `${(perRun * 1000).toFixed(1)} µs per run`, target: 'none (a trend)' });
}

const post = postFixture as JsonObject;
/**
 * Built once as text, so the timed body pays for parsing but not for making the page.
 */
const pageBody = JSON.stringify({
  status: { success: true, code: 200, message: 'ok' },
  data: Array.from({ length: 10 }, (_, i) => ({ ...post, id: i + 1 })),
  meta: { current_page: 1, last_page: 30, per_page: 10, total: 300 },
});

bench('read a 10-post feed page', 2000, () => {
  const envelope = GeneralResponseModel.fromJson(JSON.parse(pageBody));
  (envelope.data as JsonObject[]).map((item) => PostModel.fromJson(asObject(item)));
});

const feed = Array.from({ length: 200 }, (_, i) => PostModel.fromJson({ ...post, id: i + 1 }));
bench('copy a 200-post feed through JSON', 100, () => {
  const text = JSON.stringify(feed.map((item) => item.toJson()));
  (JSON.parse(text) as JsonObject[]).map((item) => PostModel.fromJson(item));
});

/**
 * No collection is forced before this reading, so it can include garbage as well as the `feed`
 * array still held.
 */
const memory = process.memoryUsage().heapUsed / 1024 / 1024;
figures.push({
  figure: 'Node heap after the two runs above',
  value: `${memory.toFixed(1)} MiB`,
  target: 'none (a trend)',
});

// BENCH_ONLY=swipes, =splash, =flicks or =frames measures just that part of the browser run.
void (async () => {
  // Any non-empty BENCH_ONLY skips the Jest counts; the two timings and the heap row above still
  // appear in the table.
  if (!process.env.BENCH_ONLY) {
    console.error('counting redraws in the Jest tests…');
    figures.push(
      ...(await runLikeRenders()),
      ...(await runCommentRenders()),
      ...(await runPushedFeedPlayers()),
    );
  }
  console.error('building the web app and driving the feed in Chromium…');
  figures.push(...(await runFeedBench()));
  console.log(`\n${figureTable(figures)}`);
})().catch((error: unknown) => {
  // The table is printed last, so a rejection ends the run with code 1 and without a table.
  console.error(error);
  process.exit(1);
});
