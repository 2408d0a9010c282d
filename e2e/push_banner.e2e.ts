import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from './harness';
import { signInAsSeededUser, waitForFeed } from './app_steps';

// The in-app banner of a push message that arrives while the app is open, in the web build.

type Sample = { t: number; top: number | null };

describe('the push banner', () => {
  const app = useApp();

  it('slides down into view, stays, then slides up out of the screen before it goes', async () => {
    const { page } = await app.open();
    await signInAsSeededUser(page);
    await waitForFeed(page);

    // Every animation frame, where the banner's top edge is (null once it has gone).
    await page.evaluate(`(() => {
      const samples = [];
      globalThis.__bannerSamples = samples;
      const start = performance.now();
      const tick = () => {
        const banner = document.querySelector('[data-testid="push-banner"]');
        samples.push({ t: performance.now() - start, top: banner ? banner.getBoundingClientRect().top : null });
        if (performance.now() - start < 8000) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      globalThis.__civoraPush('New vote on your issue', 'Priya voted on Fix the bridge');
    })()`);

    const banner = page.getByTestId('push-banner');
    await banner.waitFor({ timeout: 5_000 });
    assert.match((await banner.textContent()) ?? '', /New vote on your issue/);
    await banner.waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForFunction(
      () => ((globalThis as { __bannerSamples?: Sample[] }).__bannerSamples?.at(-1)?.t ?? 0) >= 8000,
      null,
      { timeout: 15_000 },
    );
    const samples = (await page.evaluate(
      () => (globalThis as { __bannerSamples?: Sample[] }).__bannerSamples,
    )) as Sample[];

    const shown = samples.filter((sample) => sample.top !== null) as { t: number; top: number }[];
    assert.ok(shown.length > 0, 'the banner was drawn');
    const rest = Math.max(...shown.map((sample) => sample.top));
    assert.ok(rest > 0, `the banner rests on screen (top ${rest})`);
    const restedAt = shown.find((sample) => sample.top === rest)!.t;
    const lastShown = shown.at(-1)!;
    // After resting, it moved up: frames part-way out, and its last frame at or above the screen's top.
    const leaving = shown.filter((sample) => sample.t > restedAt && sample.top < rest - 5);
    assert.ok(
      leaving.filter((sample) => sample.top > -rest * 4 && sample.top < rest - 5).length >= 3,
      `the banner slid up over several frames (tops after rest: ${leaving.map((s) => Math.round(s.top)).join(', ')})`,
    );
    assert.ok(lastShown.top < rest / 2, `the banner left upwards (last top ${lastShown.top}, rest ${rest})`);
    // Once gone it does not come back.
    assert.ok(
      samples.filter((sample) => sample.t > lastShown.t).every((sample) => sample.top === null),
      'the banner stays gone',
    );
  });
});
