import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

// Steps several browser tests take: signing in as the stand-in's seeded user and moving the feed.

/** The seeded user as the app stores it after a sign-in (its token is the stand-in's). */
export const SEEDED_USER = readFileSync(
  path.join(__dirname, '../src/models/global/fixtures/user_global.json'),
  'utf8',
);

/** Signs in as the seeded user, the way a returning user's stored session is restored, and waits for the dashboard. */
export async function signInAsSeededUser(page: Page): Promise<void> {
  await page.evaluate((user) => localStorage.setItem('secure:user', user), SEEDED_USER);
  await page.reload();
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
}

/** Scrolls the feed to the post at `index` (each post fills the feed). */
export async function scrollFeedTo(page: Page, index: number): Promise<void> {
  await page.getByTestId('home-feed').evaluate((feed, target) => {
    const scroller = [...feed.querySelectorAll<HTMLElement>('div')].find(
      (element) =>
        element.scrollHeight > element.clientHeight + 10 && getComputedStyle(element).overflowY !== 'visible',
    );
    if (!scroller) throw new Error('no scrolling feed');
    scroller.scrollTop = scroller.clientHeight * target;
  }, index);
}

/** Pushes a route by name, as a feature would; the push's own promise (settled at pop) is not waited for. */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([route, argument]) =>
      void (
        globalThis as { __civoraNav?: { push(name: unknown, args?: unknown): Promise<unknown> } }
      ).__civoraNav?.push(route, argument),
    [name, args] as const,
  );
}

/** The route names on the stack, bottom first. */
export function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (globalThis as { __civoraNav?: { stack(): string[] } }).__civoraNav?.stack() ?? [],
  );
}
