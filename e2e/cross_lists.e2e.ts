/*
 * Checks that a like or follow made in one list shows in the others that hold the same post or
 * issue. Each test changes the state in one place, moves through pushed pages and back, and reads
 * the label again at each stop. Several copies of a post can be in the page at once, so label
 * reads the last one, which belongs to the page on top. Like steps go through countLikeReplies,
 * set up before the first tap, and waitForLikes, so that a label is read only after the reply has
 * reached the page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, eventually, typeInto, useApp } from './harness';
import {
  postVideo,
  pushRoute,
  requestsTo,
  routeStack,
  signInAsSeededUser,
  waitForDashboard,
} from './app_steps';

// One post or issue shown in several lists: what one of them changes, all of them show,
// as the back end remembers it.

const label = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).last().innerText()).trim();

/** The like replies each page has received in full, counted from its opening. */
const likeReplies = new WeakMap<Page, number>();

/**
 * Must run before the first like, since earlier replies are not counted. A reply with an error
 * status counts as finished too; only a request that breaks off without a reply is left out.
 */
function countLikeReplies(page: Page): Page {
  likeReplies.set(page, 0);
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname.endsWith('/like'))
      likeReplies.set(page, (likeReplies.get(page) ?? 0) + 1);
  });
  return page;
}

/** Until the back end has logged `count` like requests and the page has received their replies. */
async function waitForLikes(page: Page, count: number): Promise<void> {
  // The number is the total since the page was opened, not since the last call: the first like
  // waits for 1, taking it back for 2, giving it again for 3. A reload does not reset it, because
  // the Page object stays the same.
  await eventually(`${count} like requests logged`, async () => (await requestsTo('like')).length >= count);
  await eventually(`${count} like replies received`, async () => (likeReplies.get(page) ?? 0) >= count);
}

describe('one state across lists', () => {
  const app = useApp();

  it('keeps a like made on Home in the own Posts grid’s feed, the Liked grid and back on Home', async () => {
    const { page } = await app.open();
    countLikeReplies(page);
    await waitForDashboard(page);
    await signInAsSeededUser(page);
    await page.getByTestId('like-1001').waitFor({ timeout: 15_000 });
    assert.equal(await label(page, 'like-1001-label'), '128');
    await page.getByTestId('like-1001').click();
    await waitForLikes(page, 1);
    // Read at once, without polling: the reply is in, so 128 must already have become 129 and
    // stayed there.
    assert.equal(await label(page, 'like-1001-label'), '129');

    // A new session: every list comes from the back end.
    await page.reload();
    await waitForDashboard(page);
    await page.getByTestId('like-1001').waitFor({ timeout: 15_000 });
    assert.equal(await label(page, 'like-1001-label'), '129');
    await page.getByTestId('tab-Profile').click();
    // The later lookups start from the own profile, so that the same post on another tab is not
    // matched by mistake.
    const own = page.getByTestId('own-profile');
    await own.getByTestId('profile-tab-Liked').click();
    await own.getByTestId('profile-grid-liked').getByTestId('grid-post-1001').waitFor();
    await own.getByTestId('profile-tab-Posts').click();
    await own.getByTestId('profile-grid').getByTestId('grid-post-1001').click();
    // The grid opens its feed as a new route on top of the dashboard, so the Home tab's copy of
    // the post can still exist below it. That is why the steps on the pushed feed use the last
    // match.
    await eventually('the pushed feed', async () => (await routeStack(page)).at(-1) === '/HomeScreen');
    await page.getByTestId('post-1001').last().waitFor();
    await eventually('the pushed copy liked', async () => (await label(page, 'like-1001-label')) === '129');

    // Taken back and given again from the pushed feed.
    await page.getByTestId('like-1001').last().click();
    await waitForLikes(page, 2);
    assert.equal(await label(page, 'like-1001-label'), '128');
    await page.getByTestId('like-1001').last().click();
    await waitForLikes(page, 3);
    assert.equal(await label(page, 'like-1001-label'), '129');

    await page.goBack();
    // The whole stack is compared, not just its top, so a second feed left on it would fail the
    // check.
    await eventually(
      'back on the dashboard',
      async () => (await routeStack(page)).join(' ') === '/dashboard',
    );
    await own.getByTestId('profile-tab-Liked').click();
    const liked = own.getByTestId('profile-grid-liked');
    await liked.getByTestId('grid-post-1001').first().waitFor();
    // The like was taken back and given again in the meantime; the post must be in the Liked grid
    // once, neither missing nor doubled.
    assert.equal(await liked.getByTestId('grid-post-1001').count(), 1);

    await page.getByTestId('tab-Home').click();
    await page.getByTestId('post-1001').first().waitFor();
    assert.equal(await label(page, 'like-1001-label'), '129');
  });

  it('shows a like made in a post opened from an issue page when the post is opened from it again', async () => {
    const { page } = await app.open();
    countLikeReplies(page);
    await waitForDashboard(page);
    await signInAsSeededUser(page);
    await pushRoute(page, '/SearchScreen');
    await typeInto(page.getByTestId('search-field'), 'transit');
    await page.getByTestId('search-tab-Issues').click();
    await page.getByTestId('issue-card-3').click();
    const issuePage = page.getByTestId('issue-page').last();
    await issuePage.getByTestId('issue-post-5000').click();
    await eventually('the pushed feed', async () => (await routeStack(page)).at(-1) === '/HomeScreen');
    await page.getByTestId('post-5000').last().waitFor();
    // The starting count is read from the page and not written down, so the checks rest only on
    // the step of one.
    const before = Number(await label(page, 'like-5000-label'));
    await page.getByTestId('like-5000').last().click();
    await waitForLikes(page, 1);
    assert.equal(Number(await label(page, 'like-5000-label')), before + 1);

    await page.goBack();
    await eventually('the issue page', async () => (await routeStack(page)).at(-1) === '/issuedetailScreen');
    await issuePage.getByTestId('issue-post-5000').click();
    await eventually('the pushed feed again', async () => (await routeStack(page)).at(-1) === '/HomeScreen');
    await page.getByTestId('post-5000').last().waitFor();
    // A list that kept its old copy of the post would show the count from before the like here.
    assert.equal(Number(await label(page, 'like-5000-label')), before + 1);
  });

  it('acts on a Discover post, and a refused like leaves its playing video as it was', async () => {
    const { page } = await app.open();
    countLikeReplies(page);
    await waitForDashboard(page);
    await signInAsSeededUser(page);
    await page.getByTestId('tab-Discover').click();
    await page.getByTestId('discover-card-5000').click();
    await eventually('the pushed feed', async () => (await routeStack(page)).at(-1) === '/HomeScreen');
    const video = postVideo(page, 5000).last();
    // Not being paused is not enough, as a video may still be loading; a time above 0 shows that
    // it has really begun to play.
    await eventually('the video playing', async () =>
      video.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0),
    );
    const before = await label(page, 'like-5000-label');

    // The back end knows the post: the like holds.
    await page.getByTestId('like-5000').last().click();
    await waitForLikes(page, 1);
    assert.equal(Number(await label(page, 'like-5000-label')), Number(before) + 1);
    assert.equal(await page.getByText('Action failed').count(), 0);

    // A refusal shows its toast and leaves the page as it was.
    await backend.setFault('like', { method: 'POST', status: 500 });
    // A video without a box counts as height 0 and fails the check below, which makes sure the
    // later comparison starts from a full page.
    const height = (await video.boundingBox())?.height ?? 0;
    assert.ok(height > 300, `the video fills the page (${height})`);
    await page.getByTestId('like-5000').last().click();
    await page.getByText('Action failed').waitFor();
    assert.equal(Number(await label(page, 'like-5000-label')), Number(before) + 1);
    // Nothing is to come: the pause bounds the check that the refusal leaves the video filling the page and playing.
    await page.waitForTimeout(2500);
    const after = await video.boundingBox();
    assert.ok((after?.height ?? 0) > 300, `the video still fills the page (${after?.height})`);
    assert.ok(
      await video.evaluate((element: HTMLVideoElement) => element.isConnected && !element.paused),
      'the video plays on',
    );
  });

  it('shows one follow state and count for an issue on its search card, its page and the card again', async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    await signInAsSeededUser(page);
    await pushRoute(page, '/SearchScreen');
    await typeInto(page.getByTestId('search-field'), 'Public transit');
    await page.getByTestId('search-tab-Issues').click();
    const card = page.getByTestId('issue-card-11');
    await card.waitFor();
    assert.equal(await label(page, 'issue-follow-11'), 'Follow');
    // The count is shortened to two decimals of a thousand, so one follower more or less need not
    // show: 1100 and 1101 both read 1.10K. The button's text is what tells the states apart.
    await card.getByText('1.10K').waitFor();

    await page.getByTestId('issue-follow-11').click();
    await eventually('the card followed', async () => (await label(page, 'issue-follow-11')) === 'Followed');
    await card.getByText('1.10K').waitFor();

    await card.click();
    await page.getByTestId('issue-page').waitFor();
    // The page has its own button, issue-follow without a number, and must show the follow made on
    // the card without a tap of its own.
    await eventually('the page followed', async () => (await label(page, 'issue-follow')) === 'Followed');
    assert.equal(await label(page, 'issue-followers'), '1.10K');
    // Now the change goes the other way, from the page back to the card.
    await page.getByTestId('issue-follow').last().click();
    await eventually('the page unfollowed', async () => (await label(page, 'issue-follow')) === 'Follow');
    assert.equal(await label(page, 'issue-followers'), '1.10K');

    await page.goBack();
    await eventually('back on search', async () => (await routeStack(page)).at(-1) === '/SearchScreen');
    // The card is read without polling, so it must already show the unfollow when search is on top
    // again.
    assert.equal(await label(page, 'issue-follow-11'), 'Follow');
  });
});
