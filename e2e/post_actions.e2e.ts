/*
 * Drives posts through their test ids and checks the outcome from two sides: the post state inside
 * the page, read through `hooks`, and the requests the backend recorded, read through `sent`. Each
 * test starts with `signedIn`, which returns only when the feed belongs to the user, and then
 * moves to the post it acts on. Several end with a reload, which discards the page's memory, so a
 * value that is still there came from storage or from the backend.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, eventually, screenshot, typeInto, useApp, type AppSession } from './harness';
import { scrollFeedTo, waitForDashboard } from './app_steps';

// What a signed-in viewer does to posts from the post page: the long-press sheet, the
// rating dialog, the podcast dislike, the author's follow, and the option sheets with
// download, delete, report and block, each checked against the stand-in after a reload.

const SIGNED_IN = readFileSync(
  path.join(__dirname, '../src/models/global/fixtures/user_global.json'),
  'utf8',
);
// The seeded feed alternates the signed-in user (7) and Daniel Reyes (12), whom the user follows.
const OWN = 1001;
/**
 * Second in the feed, at index 1, so it must be scrolled to before its buttons are used; see
 * `toOthersPost`.
 */
const OTHERS = 1002;
const AUTHOR = 12;

/**
 * Describes a global that the running page provides. The cast in `hooks` is unchecked, so a
 * mismatch shows only when a test runs.
 */
type Hooks = {
  post(id: number): Record<string, any>;
  ids(): number[];
  index(): number;
  savedFeeds(): number;
  openInFeed(index: number): void;
};

/**
 * Runs `call` inside the page by sending its source text, so the callback cannot use this file's
 * constants or helpers; a number it needs goes through `arg`. For example, `post(page, 1002)`
 * sends the arrow function as text together with 1002. The result travels back serialised, so
 * tests hold a snapshot that later changes in the page do not update.
 */
function hooks<T>(page: Page, call: (posts: Hooks, arg: number) => T | Promise<T>, arg = 0): Promise<T> {
  return page.evaluate(
    ([source, value]) => {
      const posts = (globalThis as unknown as { __civoraPosts: Hooks }).__civoraPosts;
      // The parentheses turn the source text into an expression that can be called at once. A
      // promise it returns is awaited by `evaluate`.
      return new Function('posts', 'arg', `return (${source})(posts, arg);`)(posts, value) as T;
    },
    [call.toString(), arg] as const,
  );
}

const post = (page: Page, id: number) => hooks(page, (posts, postId) => posts.post(postId), id);
/**
 * Gives undefined while the navigation global is absent, so a polling caller sees a mismatch
 * instead of an exception.
 */
const route = (page: Page) =>
  page.evaluate(() =>
    (globalThis as { __civoraNav?: { currentRoute(): string } }).__civoraNav?.currentRoute(),
  );

/**
 * The dashboard can be up before its posts are, so this also waits for post 1001. It therefore
 * cannot be used once that post has been deleted.
 */
async function toFeed(page: Page): Promise<void> {
  await waitForDashboard(page);
  await page.getByTestId(`post-${OWN}`).waitFor({ timeout: 15_000 });
}

/** Opens the app signed in as the seeded user. */
async function signedIn(app: { open(): Promise<AppSession> }, seed?: Record<string, unknown>): Promise<Page> {
  // Seeding comes before the app opens, so the first feed request already meets the seeded data.
  if (seed) await backend.reset(seed);
  const { page } = await app.open();
  // Storage belongs to the page's origin, so the app is opened as a guest first, the user is
  // written, and the reload starts the app with it. The JSON is passed as an argument because the
  // function runs in the browser.
  await page.evaluate((user) => localStorage.setItem('secure:user', user), SIGNED_IN);
  await page.reload();
  await toFeed(page);
  // The first page went out before the user was restored and loads again with the user's token.
  await eventually('the signed-in feed', async () =>
    (await backend.requests()).some((request) => request.path === 'videos' && request.headers.authorization),
  );
  // Its reply has replaced the guest's posts: the author the user follows shows as followed.
  await page.getByTestId(`follow-${OTHERS}`).getByText('Unfollow').waitFor();
  return page;
}

/**
 * Local storage survives this, so the user stays signed in while the page's own state is rebuilt.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await toFeed(page);
}

async function toOthersPost(page: Page): Promise<void> {
  await scrollFeedTo(page, 1);
  await page.getByTestId(`more-${OTHERS}`).waitFor();
}

/**
 * Presses at the element's centre with raw mouse events. The element must already be laid out,
 * since `boundingBox` gives null otherwise and the assertion stops the test.
 */
async function longPress(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `no ${testId} on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The hold is the gesture itself, longer than the long press takes.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** The page index each feed on screen shows (a covered feed has no size and is left out). */
function feedPages(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="home-feed"]')].flatMap((feed) => {
      // Takes the first descendant that overflows by more than 10 px and is not `overflow-y:
      // visible`. The page index is scroll offset over height: 4800 / 800 gives 6.
      const scroller = [...feed.querySelectorAll<HTMLElement>('div')].find(
        (element) =>
          element.scrollHeight > element.clientHeight + 10 &&
          getComputedStyle(element).overflowY !== 'visible',
      );
      return scroller ? [Math.round(scroller.scrollTop / scroller.clientHeight)] : [];
    }),
  );
}

/**
 * Holds only when exactly one feed has a size: two visible feeds give `[4,6]`, which does not
 * match `[6]`.
 */
const showsPage = async (page: Page, index: number) => JSON.stringify(await feedPages(page)) === `[${index}]`;

const sent = async (path: string) => (await backend.requests()).filter((request) => request.path === path);

describe('post actions', () => {
  const app = useApp();

  it('clears the display with a long press on a video and restores it', async () => {
    const page = await signedIn(app);
    await page.getByTestId(`video-tap-${OWN}`).waitFor();
    await longPress(page, `video-tap-${OWN}`);
    await page.getByText('Clear Display').click();
    // Waits for the button to leave the DOM, not just to turn invisible; the restore below must
    // put it back.
    await page.getByTestId(`more-${OWN}`).waitFor({ state: 'detached' });
    await screenshot(page, 'feed-display-cleared');
    await longPress(page, `video-tap-${OWN}`);
    await page.getByText('Restore Display').click();
    await page.getByTestId(`more-${OWN}`).waitFor();
  });

  it('rates a post and shows the new average, also after a reload', async () => {
    const page = await signedIn(app);
    await toOthersPost(page);
    await page.getByTestId(`rating-${OTHERS}`).click();
    await page.getByTestId('rating-dialog').waitFor();
    await screenshot(page, 'rating-dialog');
    await page.getByTestId('rating-star-4').click();
    await page.getByTestId('rating-dialog').waitFor({ state: 'detached' });
    // Two earlier ratings of 4.5 and this 4.
    await eventually('the new average', async () => (await post(page, OTHERS)).rating_avg === '4.33');
    const [rate] = await sent('post/rate');
    assert.deepEqual(rate.body, { post_id: OTHERS, rating: 4 });
    await reload(page);
    const after = await post(page, OTHERS);
    // The strict comparison tells types apart: the average is text with two decimals, 13 / 3 as
    // '4.33', while the user's own rating is a number.
    assert.deepEqual([after.rating_avg, after.user_rating], ['4.33', 4]);
  });

  it('dislikes a podcast from its comments sheet, as the server keeps it', async () => {
    const page = await signedIn(app, { podcastPostIds: [OTHERS] });
    // Read before the dislike, as the base for the count checked after the reload.
    const before = await post(page, OTHERS);
    await toOthersPost(page);
    await page.getByTestId(`comment-${OTHERS}`).click();
    await page.getByTestId('podcast-dislike').click();
    await eventually('the dislike request', async () => (await sent('like')).length === 1);
    const [like] = await sent('like');
    assert.deepEqual(like.body, {
      likeable_type: 'Post',
      likeable_id: OTHERS,
      likerable_type: 'User',
      likerable_id: 7,
      type: 2,
    });
    await reload(page);
    const after = await post(page, OTHERS);
    assert.deepEqual(
      [after.is_disLiked, after.dislike_count],
      [true, String(Number(before.dislike_count) + 1)],
    );
  });

  it('unfollows and follows the author from the post page, on every post of theirs', async () => {
    const page = await signedIn(app);
    await toOthersPost(page);
    const follow = page.getByTestId(`follow-${OTHERS}`);
    await follow.getByText('Unfollow').waitFor();
    await follow.click();
    // Without `exact`, the text match ignores case and accepts substrings, so 'Unfollow' would
    // satisfy it before the label changed.
    await follow.getByText('Follow', { exact: true }).waitFor();
    await follow.click();
    await follow.getByText('Unfollow').waitFor();
    // The callback runs in the page and returns whole posts; the filter runs here, where `AUTHOR`
    // is in scope.
    const authors = async () =>
      (await hooks(page, (posts) => posts.ids().map((id) => posts.post(id)))).filter(
        (candidate) => candidate.user_id === AUTHOR,
      );
    assert.ok((await authors()).every((candidate) => candidate.user.is_followed === true));
    await reload(page);
    await toOthersPost(page);
    await follow.getByText('Unfollow').waitFor();
  });

  it('opens a list in a pushed feed at the tapped post and restores the feed at its post', async () => {
    const page = await signedIn(app);
    const index = () => hooks(page, (posts) => posts.index());
    // Scrolls again on each attempt until the page itself reports index 4.
    await eventually('the fifth post', async () => {
      await scrollFeedTo(page, 4);
      return (await index()) === 4;
    });
    // Takes a position in the list, not a post id.
    await hooks(page, (posts) => posts.openInFeed(6));
    await eventually('the pushed feed', async () => (await route(page)) === '/HomeScreen');
    await eventually('the tapped post in front', () => showsPage(page, 6));
    assert.equal(await hooks(page, (posts) => posts.savedFeeds()), 1);
    await page.evaluate(() =>
      (globalThis as { __civoraNav?: { systemBack(): boolean } }).__civoraNav?.systemBack(),
    );
    await eventually('the dashboard again', async () => (await route(page)) === '/dashboard');
    await eventually('the feed at its post', async () => (await index()) === 4);
    // Index 4 holding 1005 shows that the list came back as well as the position, and the saved
    // feed has been used up.
    assert.deepEqual(
      [await hooks(page, (posts) => posts.ids()[4]), await hooks(page, (posts) => posts.savedFeeds())],
      [1005, 0],
    );
  });

  it('deletes an own post from a pushed feed: it is gone after going back and after a reload', async () => {
    const page = await signedIn(app);
    await hooks(page, (posts) => posts.openInFeed(0));
    await eventually('the pushed feed', async () => (await route(page)) === '/HomeScreen');
    // The covered dashboard feed can hold the same button, so `last` picks the one later in the
    // document, in the pushed feed.
    await page.getByTestId(`more-${OWN}`).last().click();
    await page.getByText('Delete Post').click();
    await page.getByText('Are you sure you want to delete your post?').waitFor();
    await page.getByTestId('confirmation-action').click();
    await page.getByText('Post deleted').waitFor();
    assert.equal(await route(page), '/dashboard');
    assert.ok(!(await hooks(page, (posts) => posts.ids())).includes(OWN));
    await page.getByTestId(`post-${OTHERS}`).waitFor();
    const [removal] = (await backend.requests()).filter((request) => request.method === 'DELETE');
    assert.deepEqual([removal.path, removal.query], [`posts/${OWN}`, [['type', 'video']]]);
    // Not the `reload` helper, which would wait for the deleted post. Waiting for post 1002 first
    // keeps the zero count below from passing on a feed that has not loaded.
    await page.reload();
    await page.getByTestId(`post-${OTHERS}`).waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId(`post-${OWN}`).count(), 0);
  });

  it('reports a post through the report screen and returns to the dashboard', async () => {
    const page = await signedIn(app);
    await toOthersPost(page);
    await page.getByTestId(`more-${OTHERS}`).click();
    await page.getByText('Report Post').click();
    await page.getByTestId('report-screen').waitFor();
    await page.getByTestId('report-label').click();
    await page.getByText('Misleading information').click();
    // The menu must have closed before the reason is typed.
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await typeInto(page.getByTestId('report-reason'), 'The numbers in this video are made up.');
    await screenshot(page, 'report-screen');
    await page.getByTestId('report-submit').click();
    await page.getByText('Report submitted successfully').waitFor();
    await page.getByTestId('report-screen').waitFor({ state: 'detached' });
    assert.equal(await route(page), '/dashboard');
    // The app's own categories load at start-up; the screen asks for the post ones.
    const kinds = (await sent('report/categories')).map((request) => request.query);
    assert.ok(kinds.some((query) => JSON.stringify(query) === '[["type","post"]]'));
    const [report] = await sent('reports');
    // The label picked in the menu is sent as its category id, 2 here.
    assert.deepEqual(report.body, {
      reportable_id: OTHERS,
      reportable_type: 'Post',
      report_category_id: 2,
      reason: 'The numbers in this video are made up.',
    });
  });

  it('downloads an own video: the browser is offered the file', async () => {
    const page = await signedIn(app);
    await page.getByTestId(`more-${OWN}`).click();
    // Listening starts before the click, so a download that begins at once is not missed.
    const offered = page.waitForEvent('download');
    await page.getByText('Download video').click();
    const download = await offered;
    assert.match(download.suggestedFilename(), /^civora_video_\d+\.mp4$/);
    await page.getByText('Download completed and saved to gallery').waitFor();
  });

  it('blocks a user: their posts leave the feed, also after a reload', async () => {
    const page = await signedIn(app);
    await toOthersPost(page);
    await page.getByTestId(`more-${OTHERS}`).click();
    await page.getByText('Block Profile').click();
    await page.getByText('User blocked successfully').waitFor();
    await page.getByTestId(`post-${OTHERS}`).waitFor({ state: 'detached' });
    const authors = async () =>
      (await hooks(page, (posts) => posts.ids().map((id) => posts.post(id).user_id))) as number[];
    // The seeded feed has two authors, so with user 12 blocked the remaining posts must all be by
    // user 7.
    assert.ok((await authors()).every((userId) => userId === 7));
    await reload(page);
    assert.ok((await authors()).every((userId) => userId === 7));
  });
});
