import http from 'node:http';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { FLICKS, flickFeed, swipeFeed } from '../e2e/app_steps';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { buildWeb } from '../scripts/build_web';
import { startStandIn } from '../stand_in_backend/server';
import type { Figure } from './figures';

// The feed in the web build, in Chromium, against the stand-in back end: figures
// printed as ratios from one run (no pass or fail).

const PORT = Number(process.env.BENCH_PORT ?? 4210);
const SWIPES = 30;
const SPLASH_RUNS = 5;
const TOUCH_SWIPES = 50;
const FRAME_MS = 16.7;
const FLICK_RUNS = 30;

type FeedHooks = { livePlayers(): number; setPrewarming(on: boolean): void };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function scrollTo(page: Page, index: number): Promise<void> {
  await page.getByTestId('home-feed').evaluate((feed, target) => {
    const scroller = [...feed.querySelectorAll<HTMLElement>('div')].find(
      (element) =>
        element.scrollHeight > element.clientHeight + 10 && getComputedStyle(element).overflowY !== 'visible',
    );
    if (scroller) scroller.scrollTop = scroller.clientHeight * target;
  }, index);
}

/**
 * Swipes to `index` and gives the time until its video is on screen and playing: the first frame
 * presented while it plays, or sooner, the first display frame in which the page draws a frame
 * the element already holds (a pre-warmed player decoded its first frame before its page came).
 */
async function swipeToFirstFrame(page: Page, index: number, postId: number): Promise<number> {
  // One script scrolls and waits, so the time is the page's own, without the test's round trips.
  return page.evaluate(`new Promise((resolve) => {
    const feed = document.querySelector('[data-testid="home-feed"]');
    const scroller = [...feed.querySelectorAll('div')].find(
      (element) => element.scrollHeight > element.clientHeight + 10 && getComputedStyle(element).overflowY !== 'visible',
    );
    const start = performance.now();
    const deadline = start + 10000;
    let done = false;
    const finish = (time) => {
      if (done) return;
      done = true;
      resolve(time - start);
    };
    // Drawn: not faded out to nothing by the element or any of its parents.
    const drawn = (video) => {
      for (let node = video; node && node !== feed; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) === 0) return false;
      }
      return true;
    };
    scroller.scrollTop = scroller.clientHeight * ${index};
    let watching = false;
    const look = () => {
      if (done) return;
      const video = document.querySelector('[data-testid="video-${postId}"] video');
      if (video && !watching) {
        watching = true;
        // A new frame presented while it plays (a paused element may show its first frame).
        const frame = () => video.requestVideoFrameCallback((time) => {
          if (video.paused) frame();
          else finish(performance.now());
        });
        frame();
      }
      if (video && !video.paused && video.readyState >= 2 && drawn(video)) return finish(performance.now());
      if (performance.now() > deadline) return finish(NaN);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`) as Promise<number>;
}

async function openFeed(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByTestId('post-1001').waitFor({ timeout: 30_000 });
}

async function reset(origin: string, feedSize: number): Promise<void> {
  await fetch(`${origin}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ feedSize }),
  });
}

/** Video posts only: index 0 and every index from 6 on (one of each kind comes first). */
function videoIndices(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i + 6);
}

async function swipeSeries(page: Page, prewarming: boolean): Promise<number[]> {
  await page.evaluate(
    (on) => (globalThis as { __civoraFeed?: FeedHooks }).__civoraFeed?.setPrewarming(on),
    prewarming,
  );
  const times: number[] = [];
  // Walk to the first plain video quietly, then measure each next swipe.
  for (const index of [2, 4, 6]) {
    await scrollTo(page, index);
    await page.waitForTimeout(300);
  }
  for (const index of videoIndices(SWIPES).map((i) => i + 1)) {
    times.push(await swipeToFirstFrame(page, index, 1001 + index));
    await page.waitForTimeout(600);
  }
  return times.filter((time) => Number.isFinite(time));
}

/** Retained heap: the median of five samples, each after a full collection, so a page in flight does not count. */
async function heapMb(page: Page): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < 5; i++) {
    await page.waitForTimeout(200);
    samples.push(
      await page.evaluate(() => {
        (globalThis as { gc?: () => void }).gc?.();
        return (
          (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize / 1048576
        );
      }),
    );
  }
  return median(samples);
}

/** Time from the dashboard replacing the splash to the first post's picture or video frame. */
async function splashToFirstMedia(page: Page, origin: string): Promise<number> {
  // Plain script text: the test runner's compiler would add helpers the page does not have.
  await page.addInitScript(`
    const marks = {};
    globalThis.__marks = marks;
    const check = () => {
      const now = performance.now();
      if (marks.dashboard === undefined && document.querySelector('[data-testid="dashboard"]')) marks.dashboard = now;
      if (marks.dashboard !== undefined && marks.media === undefined) {
        const post = document.querySelector('[data-testid="post-1001"]');
        // Drawn, and not faded out by the element or any of its parents.
        const visible = (element) => {
          for (let node = element; node && node !== post.parentElement; node = node.parentElement) {
            if (Number(getComputedStyle(node).opacity) === 0) return false;
          }
          return true;
        };
        const shown = [...(post ? post.querySelectorAll('img') : [])].some(
          (img) => img.complete && img.naturalWidth > 0 && visible(img),
        );
        const video = post && post.querySelector('video');
        if (shown || (video && video.readyState >= 2 && video.currentTime > 0 && visible(video))) marks.media = now;
      }
      if (marks.media === undefined) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  `);
  await openFeed(page, origin);
  await page.waitForFunction(
    () => (globalThis as { __marks?: { media?: number } }).__marks?.media !== undefined,
    null,
    {
      timeout: 20_000,
    },
  );
  return page.evaluate(() => {
    const marks = (globalThis as { __marks?: { dashboard: number; media: number } }).__marks!;
    return marks.media - marks.dashboard;
  });
}

type SwipeFigures = { longTasks: number; frames: number; onTime: number };

/**
 * Finger swipes down the feed (or the bare pager) while counting JS long tasks over 50 ms and
 * the animation frames that came within one 60 Hz frame of the one before.
 */
async function touchSwipeFigures(page: Page, swipes: number): Promise<SwipeFigures> {
  await page.evaluate(`(() => {
    const perf = { longTasks: 0, gaps: [], stop: false };
    globalThis.__swipePerf = perf;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.duration > 50) perf.longTasks += 1;
    }).observe({ type: 'longtask' });
    let last = 0;
    const tick = (time) => {
      if (last) perf.gaps.push(time - last);
      last = time;
      if (!perf.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  for (let swipe = 0; swipe < swipes; swipe++) {
    await swipeFeed(page);
    await page.waitForTimeout(450);
  }
  return page.evaluate(`(() => {
    const perf = globalThis.__swipePerf;
    perf.stop = true;
    return {
      longTasks: perf.longTasks,
      frames: perf.gaps.length,
      onTime: perf.gaps.filter((gap) => gap <= ${FRAME_MS}).length,
    };
  })()`) as Promise<SwipeFigures>;
}

/** A bare snapping pager of the same posts' pictures, the yardstick for the feed's frames. */
async function openBarePager(page: Page, origin: string, count: number): Promise<void> {
  const reply = (await (await fetch(`${origin}/api/v1/videos?page=1`)).json()) as {
    data?: { id: number; post_media?: { thumbnail?: string | null; media_path?: string }[] }[];
  };
  const posts = (reply.data ?? []).slice(0, count);
  const pictures = posts.map((post) => post.post_media?.[0]?.thumbnail ?? '');
  await page.goto(`${origin}/`);
  await page.setContent(`<!doctype html><html><body style="margin:0;background:#000">
    <div data-testid="home-feed" style="position:fixed;inset:0">
      <div style="height:100%;overflow-y:auto;scroll-snap-type:y mandatory">
        ${Array.from({ length: count }, (_, i) => {
          const picture = pictures[i % Math.max(1, pictures.length)] ?? '';
          return `<div style="height:100%;scroll-snap-align:start;position:relative">${
            picture ? `<img src="${picture}" style="width:100%;height:100%;object-fit:cover">` : ''
          }</div>`;
        }).join('')}
      </div>
    </div></body></html>`);
  await page.waitForTimeout(500);
}

/** The resting page of the pager in `home-feed`: its offset in pages once it stops moving. */
async function restingPage(page: Page): Promise<number> {
  const offset = () =>
    page.getByTestId('home-feed').evaluate((feed) => {
      const scroller = [...feed.querySelectorAll<HTMLElement>('div')].find(
        (element) =>
          element.scrollHeight > element.clientHeight + 10 &&
          getComputedStyle(element).overflowY !== 'visible',
      );
      return scroller ? scroller.scrollTop / scroller.clientHeight : NaN;
    });
  let last = await offset();
  for (let wait = 0; wait < 30; wait++) {
    await page.waitForTimeout(100);
    const now = await offset();
    if (Math.abs(now - last) < 0.001 && wait >= 4) break;
    last = now;
  }
  return last;
}

/** Flicks the pager on `runs` times with the browser tests' short strokes; counts those that turned exactly one page. */
async function flicksTurningOne(page: Page, runs: number): Promise<number> {
  let turned = 0;
  let from = Math.round(await restingPage(page));
  for (let run = 0; run < runs; run++) {
    await flickFeed(page, FLICKS[run % FLICKS.length]);
    const rest = await restingPage(page);
    if (Math.abs(rest - (from + 1)) < 0.01) turned += 1;
    from = Math.round(rest);
  }
  return turned;
}

/** A bare vertical scroll-snap pager of plain pages, served by the bench itself: the yardstick for flicks. */
async function serveSnapPager(count: number): Promise<{ url: string; close(): Promise<void> }> {
  const pages = Array.from(
    { length: count },
    (_, i) =>
      `<div style="height:100%;scroll-snap-align:start;background:hsl(${(i * 47) % 360},40%,35%)"></div>`,
  ).join('');
  const html = `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>
    <body style="margin:0;background:#000"><div data-testid="home-feed" style="position:fixed;inset:0">
    <div style="height:100%;overflow-y:auto;scroll-snap-type:y mandatory">${pages}</div></div></body></html>`;
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Swipes to each next video with pre-warming and without, each in a fresh feed. */
async function firstFrameFigure(context: BrowserContext, origin: string): Promise<Figure> {
  const series = async (prewarming: boolean) => {
    await reset(origin, 60);
    const page = await context.newPage();
    await openFeed(page, origin);
    const times = await swipeSeries(page, prewarming);
    await page.close();
    return times;
  };
  const warm = await series(true);
  const cold = await series(false);
  const warmMs = median(warm);
  const coldMs = median(cold);
  return {
    figure: `swipe to first frame, pre-warmed against cold (medians of ${warm.length} and ${cold.length})`,
    value: `${(warmMs / coldMs).toFixed(2)} (${warmMs.toFixed(1)} / ${coldMs.toFixed(1)} ms)`,
    target: 'at most 0.20',
  };
}

/** Short quick flicks: the feed against a bare scroll-snap pager, with the same strokes in the same run. */
async function flickFigure(context: BrowserContext, origin: string): Promise<Figure> {
  await reset(origin, 60);
  let page = await context.newPage();
  await openFeed(page, origin);
  await page.waitForTimeout(1000);
  const feed = await flicksTurningOne(page, FLICK_RUNS);
  await page.close();
  const snapPager = await serveSnapPager(FLICK_RUNS + 5);
  try {
    page = await context.newPage();
    await page.goto(snapPager.url);
    await page.waitForTimeout(300);
    const bare = await flicksTurningOne(page, FLICK_RUNS);
    await page.close();
    return {
      figure: `flicks that turned exactly one post out of ${FLICK_RUNS}, feed (bare scroll-snap pager)`,
      value: `${feed} (${bare})`,
      target: String(FLICK_RUNS),
    };
  } finally {
    await snapPager.close();
  }
}

export async function runFeedBench(): Promise<Figure[]> {
  const executablePath = findChromium();
  if (!executablePath) {
    return [{ figure: 'the feed in the browser', value: 'not measured: no Chromium', target: '' }];
  }
  const origin = `http://127.0.0.1:${PORT}`;
  const outDir = 'dist-bench';
  if (!process.env.BENCH_SKIP_BUILD) buildWeb({ origin, outDir, e2e: true });
  const server = await startStandIn({ port: PORT, staticDir: outDir });
  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });

    // A fresh page (and picture cache) each time; the median of a few start-ups.
    const splashes: number[] = [];
    for (let run = 0; run < SPLASH_RUNS; run++) {
      await reset(origin, 60);
      const fresh = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      splashes.push(await splashToFirstMedia(await fresh.newPage(), origin));
      await fresh.close();
    }
    if (process.env.BENCH_ONLY === 'swipes') {
      await reset(origin, 60);
      const page = await context.newPage();
      await openFeed(page, origin);
      await page.waitForTimeout(1000);
      const feedSwipes = await touchSwipeFigures(page, TOUCH_SWIPES);
      await page.close();
      const bare = await context.newPage();
      await openBarePager(bare, origin, TOUCH_SWIPES + 2);
      const bareSwipes = await touchSwipeFigures(bare, TOUCH_SWIPES);
      return swipeFigures(feedSwipes, bareSwipes);
    }
    if (process.env.BENCH_ONLY === 'splash') return [splashFigure(splashes)];
    if (process.env.BENCH_ONLY === 'flicks') return [await flickFigure(context, origin)];

    const firstFrames = await firstFrameFigure(context, origin);
    if (process.env.BENCH_ONLY === 'frames') return [firstFrames];
    let page: Page;

    // Touch swipes through the feed against a bare pager of the same posts, in this run.
    await reset(origin, 60);
    page = await context.newPage();
    await openFeed(page, origin);
    await page.waitForTimeout(1000);
    const feedSwipes = await touchSwipeFigures(page, TOUCH_SWIPES);
    await page.close();
    page = await context.newPage();
    await openBarePager(page, origin, TOUCH_SWIPES + 2);
    const bareSwipes = await touchSwipeFigures(page, TOUCH_SWIPES);
    await page.close();

    const flicks = await flickFigure(context, origin);

    await reset(origin, 230);
    page = await context.newPage();
    await openFeed(page, origin);
    let heapAt20 = 0;
    for (let index = 1; index <= 200; index++) {
      await scrollTo(page, index);
      await page.waitForTimeout(120);
      if (index === 20) heapAt20 = await heapMb(page);
    }
    await page.waitForTimeout(1000);
    const heapAt200 = await heapMb(page);
    const live = await page.evaluate(
      () => (globalThis as { __civoraFeed?: FeedHooks }).__civoraFeed?.livePlayers() ?? -1,
    );
    await page.close();

    return [
      firstFrames,
      { figure: 'live players after 200 swipes', value: String(live), target: 'at most 7' },
      {
        figure: 'JS heap after 200 swipes against after 20',
        value: `${(heapAt200 / heapAt20).toFixed(2)} (${heapAt200.toFixed(1)} / ${heapAt20.toFixed(1)} MiB)`,
        target: 'at most 1.10',
      },
      ...swipeFigures(feedSwipes, bareSwipes),
      flicks,
      splashFigure(splashes),
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

function swipeFigures(feed: SwipeFigures, bare: SwipeFigures): Figure[] {
  const feedShare = feed.onTime / Math.max(1, feed.frames);
  const bareShare = bare.onTime / Math.max(1, bare.frames);
  return [
    {
      figure: `JS long tasks over 50 ms during ${TOUCH_SWIPES} touch swipes of the feed`,
      value: String(feed.longTasks),
      target: '0',
    },
    {
      figure: `frames within ${FRAME_MS} ms during those swipes, feed against a bare pager`,
      value:
        `${(feedShare / bareShare).toFixed(3)} (${(feedShare * 100).toFixed(1)} % of ${feed.frames} / ` +
        `${(bareShare * 100).toFixed(1)} % of ${bare.frames})`,
      target: 'at least 0.95',
    },
  ];
}

/** Counted in animation frames, so 0 means the media came in the frame the splash left. */
function splashFigure(splashes: number[]): Figure {
  return {
    figure: `splash gone to the first post's media on screen (median of ${splashes.length})`,
    value: `${median(splashes).toFixed(1)} ms (runs: ${splashes.map((ms) => ms.toFixed(1)).join(', ')})`,
    target: 'at most 16 ms',
  };
}
