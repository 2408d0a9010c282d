import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, eventually, ORIGIN, screenshot, useApp } from './harness';

// Comments of a post against the stand-in's threads: the comments page of a video
// post and the sheet of a podcast, opened from the post's comment button.

const SIGNED_IN = readFileSync(
  path.join(__dirname, '../src/models/global/fixtures/user_global.json'),
  'utf8',
);
const EMPTY_POST = 1002;
const SEEDED_POST = 1001;

async function fault(rule: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${ORIGIN}/__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  assert.equal(response.status, 200);
}

/** Restores the seeded user the way the app does at start: from the stored sign-in. */
async function signIn(page: Page): Promise<void> {
  await page.evaluate((user) => localStorage.setItem('secure:user', user), SIGNED_IN);
  await page.reload();
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
}

async function openPost(page: Page, postId: number): Promise<void> {
  await page.getByTestId(`post-${SEEDED_POST}`).waitFor({ timeout: 15_000 });
  await page.evaluate((id) => {
    void (globalThis as { __civoraNav?: { push(name: string, args: unknown): unknown } }).__civoraNav?.push(
      '/__comments',
      id,
    );
  }, postId);
  await page.getByTestId('comments-test-page').waitFor();
}

async function chipCounts(page: Page, testId: string, expected: string): Promise<boolean> {
  return ((await page.getByTestId(testId).textContent()) ?? '').includes(expected);
}

const count = (page: Page) => page.getByTestId('post-comments-count').textContent();
const input = (page: Page) => page.locator('[data-testid="comment-input"]');

async function send(page: Page, text: string): Promise<void> {
  await input(page).fill(text);
  await page.getByTestId('comment-send').click();
}

async function countIs(page: Page, expected: string): Promise<void> {
  await eventually(`the post's count ${expected}`, async () => (await count(page)) === expected);
}

describe('comments', () => {
  const app = useApp();

  it('posts, replies, edits, reacts and deletes, and the post count follows each step', async () => {
    const { page } = await app.open();
    await signIn(page);
    await openPost(page, EMPTY_POST);
    assert.equal(await count(page), '0');
    await page.getByTestId('post-comment-button').click();
    await page.getByText('Be the first to comment on this post').waitFor();

    // Markup in a comment is shown as typed.
    await send(page, 'Buses <b>late</b> again');
    await page.getByText('Buses <b>late</b> again').waitFor();
    await countIs(page, '1');
    const first = 9100;

    await page.getByTestId(`comment-${first}-reply`).click();
    await page.getByText('Replying to: Maya Okafor').waitFor();
    await send(page, 'Agreed');
    await page.getByTestId(`comment-${first + 1}`).waitFor();
    assert.equal(await page.getByTestId('reply-banner').count(), 0);
    assert.equal(await input(page).inputValue(), '');
    await countIs(page, '2');

    await page.getByTestId(`comment-${first}-more`).click();
    await page.getByText('Edit', { exact: true }).click();
    assert.equal(await input(page).inputValue(), 'Buses <b>late</b> again');
    await send(page, 'Buses late again, edited');
    await page.getByText('Buses late again, edited').waitFor();
    await countIs(page, '2');

    await page.getByTestId(`comment-${first + 1}-like`).click();
    await eventually('the like chip to count 1', () => chipCounts(page, `comment-${first + 1}-like`, '1'));
    const like = (await backend.requests()).find((request) => request.path === 'like');
    assert.deepEqual(like?.body, {
      likeable_type: 'Comment',
      likeable_id: first + 1,
      likerable_type: 'User',
      likerable_id: 7,
      type: 1,
    });
    await screenshot(page, 'comments-thread');

    // Closed and opened again, the thread comes from the back end.
    await page.getByTestId('comments-close').click();
    await page.getByTestId('comments-screen').waitFor({ state: 'detached' });
    await page.getByTestId('post-comment-button').click();
    await page.getByText('Buses late again, edited').waitFor();
    await eventually('the like to be kept', () => chipCounts(page, `comment-${first + 1}-like`, '1'));

    await page.getByTestId(`comment-${first}-more`).click();
    await page.getByText('Delete', { exact: true }).click();
    await page.getByText('Be the first to comment on this post').waitFor();
    await countIs(page, '0');
  });

  it('keeps a refused comment in the input with its reply target, and a refused reaction is set back', async () => {
    const { page } = await app.open();
    await signIn(page);
    await openPost(page, SEEDED_POST);
    assert.equal(await count(page), '3');
    await page.getByTestId('post-comment-button').click();
    await page.getByTestId('comment-9001').waitFor();
    await screenshot(page, 'comments-seeded-thread');

    await fault({ method: 'POST', path: 'comments', status: 500, times: 1 });
    await page.getByTestId('comment-9002-reply').click();
    await send(page, 'Not lost');
    await page.getByText('failed', { exact: false }).waitFor();
    assert.equal(await input(page).inputValue(), 'Not lost');
    await page.getByText('Replying to: Maya Okafor').waitFor();
    assert.equal(await count(page), '3');

    await page.getByTestId('comment-send').click();
    await eventually('the reply in the thread', async () => (await page.getByText('Not lost').count()) > 0);
    await countIs(page, '4');
    const posted = (await backend.requests()).filter((request) => request.path === 'comments');
    assert.deepEqual(posted.at(-1)?.body, {
      post_id: SEEDED_POST,
      comment_text: 'Not lost',
      parent_id: 9001,
    });

    // 9001 starts liked by the user, 14 in all.
    await fault({ method: 'POST', path: 'like', body: { likeable_type: 'Comment' }, status: 500, times: 1 });
    await page.getByTestId('comment-9001-like').click();
    await page.getByText('Action failed').waitFor();
    await eventually('the like to come back', () => chipCounts(page, 'comment-9001-like', '14'));
  });

  it('shows the comments of a podcast in a sheet over its post', async () => {
    const { page } = await app.open();
    await backend.reset({ podcastPostIds: [EMPTY_POST] });
    await signIn(page);
    await openPost(page, EMPTY_POST);
    await page.getByTestId('post-comment-button').click();
    await page.getByTestId('comments-sheet').waitFor();
    await page.getByTestId('podcast-pills').waitFor();
    await send(page, 'Great episode');
    await page.getByText('Great episode').waitFor();
    // A podcast thread has no time, no Reply and no reaction chips.
    assert.equal(await page.getByText('Reply', { exact: true }).count(), 0);
    await countIs(page, '1');
    await screenshot(page, 'comments-podcast-sheet');
    await page.getByTestId('comments-close').click();
    await page.getByTestId('comments-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('comments-test-page').waitFor();
  });

  it('gives a guest the sign-in sheet instead of the comments', async () => {
    const { page } = await app.open();
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    await openPost(page, SEEDED_POST);
    await page.getByTestId('post-comment-button').click();
    await page.getByTestId('overlay-sheet').waitFor();
    assert.equal(await page.getByTestId('comments-screen').count(), 0);
  });
});
