import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, eventually, screenshot, typeInto, useApp } from './harness';
import { addFault, signInAsSeededUser } from './app_steps';

// Comments of a post against the stand-in's threads: the comments page of a video
// post and the sheet of a podcast, opened from the post page's comment button.

// The first post of the feed carries the seeded thread: 9001 with the replies 9002 and 9003.
const POST = 1001;
// The stand-in numbers new comments from here.
const FIRST_NEW = 9100;

const fault = addFault;

/** Restores the seeded user the way the app does at start: from the stored sign-in. */
const signIn = signInAsSeededUser;

const commentButton = (page: Page) => page.getByTestId(`comment-${POST}`);
/** The count under the post page's comment button. */
const count = async (page: Page) =>
  ((await page.getByTestId(`comment-${POST}-label`).textContent({ timeout: 5000 })) ?? '').trim();
const input = (page: Page) => page.locator('[data-testid="comment-input"]');

async function openComments(page: Page): Promise<void> {
  await commentButton(page).click();
  await page.getByTestId('comments-screen').waitFor();
}

async function send(page: Page, text: string): Promise<void> {
  await typeInto(input(page), text);
  await page.getByTestId('comment-send').click();
}

/** Closes the comments page; the post page under it shows again. */
async function closeComments(page: Page): Promise<void> {
  await page.getByTestId('comments-close').click();
  await page.getByTestId('comments-screen').waitFor({ state: 'detached' });
}

async function countIs(page: Page, expected: string): Promise<void> {
  await eventually(`the post's count ${expected}`, async () => (await count(page)) === expected);
}

async function chipReads(page: Page, testId: string, expected: string): Promise<boolean> {
  return ((await page.getByTestId(testId).textContent()) ?? '').includes(expected);
}

describe('comments', () => {
  const app = useApp();

  it("draws the author's picture in a comment's avatar, also on a new comment", async () => {
    const { page } = await app.open();
    await signIn(page);
    await commentButton(page).waitFor({ timeout: 20_000 });
    await openComments(page);
    await page.getByTestId('thread-9001').locator('img').first().waitFor();
    await send(page, 'With my picture');
    await page.getByTestId(`thread-${FIRST_NEW}`).locator('img').first().waitFor();
  });

  it('posts, replies, edits, reacts and deletes, and the post count follows each step', async () => {
    const { page } = await app.open();
    await signIn(page);
    await commentButton(page).waitFor({ timeout: 20_000 });
    assert.equal(await count(page), '3');
    await openComments(page);
    await page.getByTestId('thread-9001').waitFor();
    await screenshot(page, 'comments-seeded-thread');

    // Markup in a comment is shown as typed.
    await send(page, 'Buses <b>late</b> again');
    await page.getByText('Buses <b>late</b> again').waitFor();
    await closeComments(page);
    await countIs(page, '4');

    await openComments(page);
    await page.getByTestId(`thread-${FIRST_NEW}-reply`).click();
    await page.getByText('Replying to: Maya Okafor').waitFor();
    await send(page, 'Agreed');
    await page.getByTestId(`thread-${FIRST_NEW + 1}`).waitFor();
    assert.equal(await page.getByTestId('reply-banner').count(), 0);
    assert.equal(await input(page).inputValue(), '');
    await closeComments(page);
    await countIs(page, '5');

    await openComments(page);
    await page.getByTestId(`thread-${FIRST_NEW}-more`).click();
    await page.getByText('Edit', { exact: true }).click();
    assert.equal(await input(page).inputValue(), 'Buses <b>late</b> again');
    await send(page, 'Buses late again, edited');
    await page.getByText('Buses late again, edited').waitFor();

    await page.getByTestId(`thread-${FIRST_NEW + 1}-like`).click();
    await eventually('the like chip to count 1', () => chipReads(page, `thread-${FIRST_NEW + 1}-like`, '1'));
    const like = (await backend.requests()).find(
      (request) =>
        request.path === 'like' && (request.body as { likeable_type?: string }).likeable_type === 'Comment',
    );
    assert.deepEqual(like?.body, {
      likeable_type: 'Comment',
      likeable_id: FIRST_NEW + 1,
      likerable_type: 'User',
      likerable_id: 7,
      type: 1,
    });
    await screenshot(page, 'comments-thread');
    await closeComments(page);
    await countIs(page, '5');

    // Opened again, the thread comes from the back end with the edit and the like.
    await openComments(page);
    await page.getByText('Buses late again, edited').waitFor();
    await eventually('the like to be kept', () => chipReads(page, `thread-${FIRST_NEW + 1}-like`, '1'));

    // The comment goes with its reply: the count falls by two.
    await page.getByTestId(`thread-${FIRST_NEW}-more`).click();
    await page.getByText('Delete', { exact: true }).click();
    await page.getByTestId(`thread-${FIRST_NEW}`).waitFor({ state: 'detached' });
    await closeComments(page);
    await countIs(page, '3');
  });

  it('keeps a refused comment in the input with its reply target, and a refused reaction is set back', async () => {
    const { page } = await app.open();
    await signIn(page);
    await openComments(page);
    await page.getByTestId('thread-9001').waitFor();

    await fault({ method: 'POST', path: 'comments', status: 500, times: 1 });
    await page.getByTestId('thread-9002-reply').click();
    await send(page, 'Not lost');
    await page.getByText('failed', { exact: false }).waitFor();
    assert.equal(await input(page).inputValue(), 'Not lost');
    await page.getByText('Replying to: Maya Okafor').waitFor();

    await page.getByTestId('comment-send').click();
    await eventually('the reply in the thread', async () => (await page.getByText('Not lost').count()) > 0);
    const posted = (await backend.requests()).filter((request) => request.path === 'comments');
    assert.deepEqual(posted.at(-1)?.body, { post_id: POST, comment_text: 'Not lost', parent_id: 9001 });

    // 9001 starts liked by the user, 14 in all.
    await fault({ method: 'POST', path: 'like', body: { likeable_type: 'Comment' }, status: 500, times: 1 });
    await page.getByTestId('thread-9001-like').click();
    await page.getByText('Action failed').waitFor();
    await eventually('the like to come back', () => chipReads(page, 'thread-9001-like', '14'));
    // One refused, one taken: the count moved once.
    await closeComments(page);
    await countIs(page, '4');
  });

  it('shows the comments of a podcast in a sheet over its post', async () => {
    const { page } = await app.open();
    await backend.reset({ podcastPostIds: [POST] });
    await signIn(page);
    await commentButton(page).click();
    await page.getByTestId('comments-screen').waitFor();
    await page.getByTestId('podcast-pills').waitFor();
    await page.getByTestId('thread-9001').waitFor();
    await send(page, 'Great episode');
    await page.getByText('Great episode').waitFor();
    // A podcast thread has no time, no Reply and no reaction chips.
    assert.equal(await page.getByText('Reply', { exact: true }).count(), 0);
    await countIs(page, '4');
    await screenshot(page, 'comments-podcast-sheet');
    await closeComments(page);
    await countIs(page, '4');
  });

  it('gives a guest the sign-in sheet instead of the comments', async () => {
    const { page } = await app.open();
    await commentButton(page).click({ timeout: 30_000 });
    await page.getByTestId('overlay-sheet').waitFor();
    assert.equal(await page.getByTestId('comments-screen').count(), 0);
  });
});
