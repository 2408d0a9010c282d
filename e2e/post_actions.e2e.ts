import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, eventually, screenshot, useApp, type AppSession } from './harness';

// What a signed-in viewer does to posts: the option sheets, the rating dialog, the
// long-press sheet, the dislike and the follow. The post page's own buttons come with the
// feed's post page; until then the tests open what those buttons open through the e2e
// build's hooks, and everything from the sheet on is the real screen and back end.

const SIGNED_IN = readFileSync(
  path.join(__dirname, '../src/models/global/fixtures/user_global.json'),
  'utf8',
);
const OWN = 1001;
const OTHERS = 1002;
const AUTHOR = 8;
const AUTHORS = [{ id: 7 }, { id: AUTHOR, name: 'Sam Rivera', followers_count: '10', is_followed: false }];

type Hooks = {
  post(id: number): Record<string, any>;
  ids(): number[];
  clearDisplay(): boolean;
  options(id: number): void;
  rate(id: number): void;
  longPress(): void;
  dislike(id: number): Promise<void>;
  follow(userId: number): Promise<unknown>;
  openInFeed(index: number): void;
};

function hooks<T>(page: Page, call: (posts: Hooks, arg: number) => T | Promise<T>, arg = 0): Promise<T> {
  return page.evaluate(
    ([source, value]) => {
      const posts = (globalThis as unknown as { __civoraPosts: Hooks }).__civoraPosts;
      return new Function('posts', 'arg', `return (${source})(posts, arg);`)(posts, value) as T;
    },
    [call.toString(), arg] as const,
  );
}

async function toFeed(page: Page): Promise<void> {
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
  await page.getByTestId(`post-${OWN}`).waitFor({ timeout: 15_000 });
}

/** Opens the app signed in as the seeded user, over a feed of two alternating authors. */
async function signedIn(app: { open(): Promise<AppSession> }): Promise<Page> {
  await backend.reset({ authors: AUTHORS });
  const { page } = await app.open();
  await page.evaluate((user) => localStorage.setItem('secure:user', user), SIGNED_IN);
  await page.reload();
  await toFeed(page);
  await eventually('the signed-in user', async () =>
    (await backend.requests()).some((request) => request.path === 'tasks/login-streak'),
  );
  return page;
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await toFeed(page);
}

const sent = async (path: string) => (await backend.requests()).filter((request) => request.path === path);

describe('post actions', () => {
  const app = useApp();

  it('opens the long-press sheet and clears, then restores the display', async () => {
    const page = await signedIn(app);
    await hooks(page, (posts) => posts.longPress());
    await page.getByText('Clear Display').click();
    await page.getByTestId('long-press-sheet').waitFor({ state: 'detached' });
    assert.equal(await hooks(page, (posts) => posts.clearDisplay()), true);
    await hooks(page, (posts) => posts.longPress());
    await page.getByText('Restore Display').click();
    assert.equal(await hooks(page, (posts) => posts.clearDisplay()), false);
  });

  it('rates a post and shows the new average, also after a reload', async () => {
    const page = await signedIn(app);
    await hooks(page, (posts, id) => posts.rate(id), OTHERS);
    await page.getByTestId('rating-dialog').waitFor();
    await screenshot(page, 'rating-dialog');
    await page.getByTestId('rating-star-4').click();
    await eventually('the new average', async () => {
      const post = await hooks(page, (posts, id) => posts.post(id), OTHERS);
      return post.rating_avg === '4.33' && post.user_rating === 4;
    });
    const [rate] = await sent('post/rate');
    assert.deepEqual(rate.body, { post_id: OTHERS, rating: 4 });
    await reload(page);
    const post = await hooks(page, (posts, id) => posts.post(id), OTHERS);
    assert.deepEqual([post.rating_avg, post.user_rating], ['4.33', 4]);
  });

  it('dislikes a post as the server keeps it', async () => {
    const page = await signedIn(app);
    const before = await hooks(page, (posts, id) => posts.post(id), OTHERS);
    await hooks(page, (posts, id) => posts.dislike(id), OTHERS);
    const [like] = await sent('like');
    assert.deepEqual(like.body, {
      likeable_type: 'Post',
      likeable_id: OTHERS,
      likerable_type: 'User',
      likerable_id: 7,
      type: 2,
    });
    await reload(page);
    const after = await hooks(page, (posts, id) => posts.post(id), OTHERS);
    assert.deepEqual(
      [after.is_disLiked, after.dislike_count],
      [true, String(Number(before.dislike_count) + 1)],
    );
  });

  it('follows the author of a post: every post of theirs shows the follow', async () => {
    const page = await signedIn(app);
    await hooks(page, (posts, id) => posts.follow(id), AUTHOR);
    const authors = async () =>
      (await hooks(page, (posts) => posts.ids().map((id) => posts.post(id)))).filter(
        (post) => post.user_id === AUTHOR,
      );
    assert.ok(
      (await authors()).every(
        (post) => post.user.is_followed === true && String(post.user.followers_count) === '11',
      ),
    );
    await reload(page);
    assert.ok((await authors()).every((post) => post.user.is_followed === true));
  });

  it('deletes an own post from a pushed feed: it is gone after going back and after a reload', async () => {
    const page = await signedIn(app);
    await hooks(page, (posts) => posts.openInFeed(0));
    await eventually(
      'the pushed feed',
      async () =>
        (await page.evaluate(() => (globalThis as any).__civoraNav.currentRoute())) === '/HomeScreen',
    );
    await hooks(page, (posts, id) => posts.options(id), OWN);
    await page.getByText('Delete Post').click();
    await page.getByText('Are you sure you want to delete your post?').waitFor();
    await page.getByTestId('confirmation-action').click();
    await page.getByText('Post deleted').waitFor();
    assert.equal(await page.evaluate(() => (globalThis as any).__civoraNav.currentRoute()), '/dashboard');
    assert.ok(!(await hooks(page, (posts) => posts.ids())).includes(OWN));
    await page.getByTestId(`post-${OTHERS}`).waitFor();
    const [removal] = (await backend.requests()).filter((request) => request.method === 'DELETE');
    assert.deepEqual([removal.path, removal.query], [`posts/${OWN}`, [['type', 'video']]]);
    await page.reload();
    await page.getByTestId(`post-${OTHERS}`).waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId(`post-${OWN}`).count(), 0);
  });

  it('reports a post through the report screen and returns to the dashboard', async () => {
    const page = await signedIn(app);
    await hooks(page, (posts, id) => posts.options(id), OTHERS);
    await page.getByText('Report Post').click();
    await page.getByTestId('report-screen').waitFor();
    await page.getByText('Report Post').waitFor();
    await page.getByTestId('report-label').click();
    await page.getByText('Misleading information').click();
    await page.getByTestId('report-reason').fill('The numbers in this video are made up.');
    await screenshot(page, 'report-screen');
    await page.getByTestId('report-submit').click();
    await page.getByText('Report submitted successfully').waitFor();
    await page.getByTestId('report-screen').waitFor({ state: 'detached' });
    const [categories] = await sent('report/categories');
    assert.deepEqual(categories.query, [['type', 'post']]);
    const [report] = await sent('reports');
    assert.deepEqual(report.body, {
      reportable_id: OTHERS,
      reportable_type: 'Post',
      report_category_id: 2,
      reason: 'The numbers in this video are made up.',
    });
  });

  it('downloads a video: the browser is offered the file and the bar ends', async () => {
    const page = await signedIn(app);
    await hooks(page, (posts, id) => posts.options(id), OTHERS);
    const offered = page.waitForEvent('download');
    await page.getByText('Download video').click();
    const download = await offered;
    assert.match(download.suggestedFilename(), /^civora_video_\d+\.mp4$/);
    await page.getByText('Download completed and saved to gallery').waitFor();
  });

  it('blocks a user: their posts leave the feed, also after a reload', async () => {
    const page = await signedIn(app);
    await hooks(page, (posts, id) => posts.options(id), OTHERS);
    await page.getByText('Block Profile').click();
    await page.getByText('User blocked successfully').waitFor();
    await page.getByTestId(`post-${OTHERS}`).waitFor({ state: 'detached' });
    const mine = async () =>
      (await hooks(page, (posts) => posts.ids().map((id) => posts.post(id).user_id))) as number[];
    assert.ok((await mine()).every((userId) => userId === 7));
    await reload(page);
    assert.ok((await mine()).every((userId) => userId === 7));
  });
});
