import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, screenshot, typeInto, useApp } from './harness';
import { pushRoute, requestsTo, scrollFeedTo, signInAsSeededUser } from './app_steps';

/** The seeded user (340 coins) signed in, on the home feed. */
async function signedIn(page: Page): Promise<void> {
  await signInAsSeededUser(page);
  await page.getByTestId('post-1001').waitFor();
}

/**
 * Reads the pill once, without waiting for a new value, so a balance that is about to change has
 * to be polled with eventually.
 */
async function pillText(page: Page): Promise<string> {
  return (await page.getByTestId('coins-pill').innerText()).trim();
}

describe('coin economy', () => {
  const app = useApp();

  it('the coins pill opens the rewards: a task starts, another is claimed and the balance moves', async () => {
    const { page } = await app.open();
    await signedIn(page);
    assert.equal(await pillText(page), '340');
    await page.getByTestId('coins-pill').click();
    await page.getByTestId('rewards-sheet').waitFor();
    await page.getByTestId('reward-1-button').waitFor();
    // Day 3 marked done and day 4 still showing its points place the seeded streak at three days.
    assert.equal(await page.getByTestId('streak-day-3-done').count(), 1);
    // Days still to come carry a seventh of the streak's 70 points.
    assert.match(await page.getByTestId('streak-day-4').innerText(), /^10\s+Day 4$/);

    // "Pending" starts the task: the button is usable though nothing can be claimed yet.
    assert.equal((await page.getByTestId('reward-1-button').innerText()).trim(), 'Pending');
    await page.getByTestId('reward-1-button').click();
    await eventually('the started task', async () =>
      (await page.getByTestId('reward-1-button').innerText()).includes('In Progress'),
    );
    assert.deepEqual((await requestsTo('tasks/start'))[0].body, { task_id: 1 });

    await page.getByTestId('reward-2-button').click();
    await page.getByTestId('reward-2-done').waitFor();
    // The claim adds 30 coins: 340 + 30 = 370.
    await eventually('the new balance', async () => (await pillText(page)) === '370');

    await page.getByTestId('rewards-tab-1').click();
    await page.getByTestId('leader-1').waitFor();
    // The row can be in the DOM while its page is still sliding in from the right, so its left
    // edge is polled until it is under 40. A row without a box counts as 999 and keeps the poll
    // going.
    await eventually(
      'the second page in view',
      async () => ((await page.getByTestId('leader-1').boundingBox())?.x ?? 999) < 40,
    );
    assert.equal(await page.getByTestId('leader-26').count(), 0);
    await screenshot(page, 'coins-rewards-sheet');
  });

  it('the balance shows its history, and buy coins leads to the disabled payment', async () => {
    const { page } = await app.open();
    await signedIn(page);
    await page.getByTestId('coins-pill').click();
    await page.getByTestId('view-zelmos').click();
    await page.getByTestId('redeem-coins').waitFor();
    await eventually(
      'the balance',
      async () => (await page.getByTestId('zelmo-balance').innerText()) === '340',
    );
    await page.getByTestId('coin-history').waitFor();
    // The history holds every coin of the balance: its tips, boosts and the welcome bonus.
    const rows = page.getByTestId('coin-history-row');
    assert.equal(await rows.count(), 6);
    assert.match(await rows.nth(0).innerText(), /10 Tip sent\s+04 Mar, 2026 at/);
    // The date is fixed but the clock time is matched by shape alone. The amount appears twice,
    // grouped as 1,346 in the title and plain as +1346 at the end.
    assert.match(
      await rows.nth(4).innerText(),
      /1,346 Welcome bonus\s+01 Mar, 2026 at \d{1,2}:\d{2} (AM|PM)\s+\+1346/,
    );
    // An entry without a time has no date line.
    assert.doesNotMatch(await rows.nth(5).innerText(), / at /);

    await pushRoute(page, '/buyCoins');
    await page.getByTestId('coin-package-4').waitFor();
    // The text runs over several lines, and [\s\S]* crosses line breaks where a dot would stop.
    assert.match(await page.getByTestId('coin-package-4').innerText(), /1M[\s\S]*\$199\.99/);
    await page.getByTestId('coin-package-2').click();
    await page.getByTestId('payment-screen').waitFor();
    assert.equal(await page.getByTestId('payment-amount').innerText(), '10k');
    await page.getByTestId('payment-confirm').click();
    await page.getByText('Payment Disabled').waitFor();
    await page.getByText('Payment functionality is currently disabled').waitFor();
    await screenshot(page, 'coins-payment-disabled');
  });

  it('an own post is boosted: coins are spent and its control wears the amber ring', async () => {
    const { page } = await app.open();
    await signedIn(page);
    await page.getByTestId('boost-widget-1001').click();
    await page.getByTestId('boost-dialog').waitFor();
    await page.getByTestId('boost-package-1').waitFor();
    assert.match(await page.getByTestId('boost-available').innerText(), /Available: 340 coins/);
    // The total reads 120 before any package is tapped, the same amount that package 1 takes off
    // at the end: 340 - 120 = 220.
    assert.match(await page.getByTestId('boost-total').innerText(), /120 COINS/);

    // The week costs more than the balance: the list says so and nothing is sent.
    await page.getByTestId('boost-package-2').click();
    await page.getByTestId('boost-now').click();
    await page.getByText("You don't have enough coins to boost this post").waitFor();
    // Counted after the message shows, when the refusal has already run. Having no request here
    // also makes entry 0 below the boost that went through.
    assert.equal((await requestsTo('boost/post')).length, 0);

    await page.getByTestId('boost-package-1').click();
    await page.getByTestId('boost-now').click();
    await page.getByTestId('boost-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('boost-active-1001').waitFor();
    // The number in the test id is not the id sent: boost-package-1 sends boost_package_id 2.
    assert.deepEqual((await requestsTo('boost/post'))[0].body, { boost_package_id: 2, post_id: 1001 });
    await eventually('the spent coins', async () => (await pillText(page)) === '220');
    await screenshot(page, 'coins-boosted-post');
  });

  it('on a poll post the tip button leaves the answers clear, reads "Tip", and its sheet names the author\'s followers', async () => {
    const { page } = await app.open();
    await signedIn(page);
    // The index counts from 0, so 2 brings up the third post, 1003.
    await scrollFeedTo(page, 2);
    const tip = page.getByTestId('tip-1003');
    await tip.waitFor();
    assert.equal((await page.getByTestId('tip-1003-label').innerText()).trim(), 'Tip');
    const button = await tip.boundingBox();
    assert.ok(button);
    const answers = page.getByTestId('poll-1003').locator('[data-testid^="poll-option-"]');
    // Without this check, a selector that matched nothing would let the loop below pass without
    // comparing a single answer.
    assert.ok((await answers.count()) >= 2);
    for (const answer of await answers.all()) {
      const box = await answer.boundingBox();
      assert.ok(box);
      // Compares the answer's right edge with the button's left edge: an answer at x 16 with width
      // 300 ends at 316, so the button has to start at 316 or further right.
      assert.ok(box.x + box.width <= button.x, 'an answer runs under the tip button');
    }

    await tip.tap();
    const dialog = page.getByTestId('tip-dialog');
    await dialog.waitFor();
    // Accepts forms such as "1 follower", "12 followers" and "1.2K followers"; the anchors reject
    // a longer text that merely contains one.
    await dialog.getByText(/^\d+(\.\d+)?K? followers?$/).waitFor();
  });

  it('a creator is tipped and the tip shows in the sent history; a tip above the balance is refused', async () => {
    const { page } = await app.open();
    await signedIn(page);
    await scrollFeedTo(page, 1);
    await page.getByTestId('tip-1002').click();
    await page.getByTestId('tip-dialog').waitFor();

    await page.getByTestId('tip-custom').click();
    await typeInto(page.getByTestId('tip-custom-input'), '0');
    await page.getByTestId('tip-send').click();
    await page.getByText('Please enter a valid coin amount').waitFor();
    assert.equal((await requestsTo('tips/send')).length, 0);

    // 1000 is a valid amount but above the 340 held, so it gets past the check that stopped 0.
    // This refusal closes the dialog, which is why it is opened again for the preset.
    await typeInto(page.getByTestId('tip-custom-input'), '1000');
    await page.getByTestId('tip-send').click();
    await page.getByText('Insufficient balance').waitFor();
    await page.getByTestId('tip-dialog').waitFor({ state: 'detached' });
    assert.equal(await pillText(page), '340');

    await page.getByTestId('tip-1002').click();
    await page.getByTestId('tip-preset-2').click();
    await page.getByTestId('tip-send').click();
    await page.getByTestId('tip-dialog').waitFor({ state: 'detached' });
    await eventually('the tipped balance', async () => (await pillText(page)) === '330');
    // Takes the latest request, so the check holds whether or not the refused tip was logged too.
    const sent = (await requestsTo('tips/send')).at(-1);
    assert.deepEqual(sent?.body, {
      amount: 10,
      post_id: 1002,
      message: 'Thanks for the amazing content! Keep it up! 🎉',
    });

    await pushRoute(page, '/tips/history');
    await page.getByTestId('tips-history').waitFor();
    await page.getByTestId('tips-tab-sent').click();
    await page.getByTestId('tips-sent').waitFor();
    const first = page.getByTestId('tip-row').first();
    assert.match(await first.innerText(), /Daniel Reyes[\s\S]*Post 2[\s\S]*-10/);
    await screenshot(page, 'coins-tips-sent');
  });

  it('the referral link is copied, and the activity lists every referral', async () => {
    const { page } = await app.open();
    // Granted before the copy, because reading the clipboard back from the page needs the
    // permission as well.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedIn(page);
    await pushRoute(page, '/referral');
    await page.getByTestId('referral-main').waitFor();
    await page.getByTestId('referral-code').waitFor();
    assert.equal(await page.getByTestId('referral-code').innerText(), 'MAYA7Q2X');
    assert.equal(await page.getByTestId('referral-rewards').innerText(), 'Zelmos: 1200');

    await page.getByTestId('referral-copy').click();
    await page.getByText('Referral link copied to clipboard').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The start of the link is left open, so the check does not depend on the host the app is
    // served from.
    assert.match(copied, /\/referral\?screen=referral&referral_code=MAYA7Q2X$/);

    // The share sheet gets the invite's title and description with the link.
    await page.evaluate(() => {
      const holder = globalThis as unknown as { shared?: ShareData };
      // The replacement has to be in place before the share button is tapped. It keeps the data on
      // the page's global object and resolves at once, so no system sheet opens and the test can
      // read what was passed.
      navigator.share = async (data?: ShareData) => void (holder.shared = data);
    });
    await page.getByTestId('referral-share').click();
    const sharedData = () => page.evaluate(() => (globalThis as unknown as { shared?: ShareData }).shared);
    await eventually('the share sheet', async () => (await sharedData()) !== undefined);
    const shared = (await sharedData())!;
    assert.equal(shared.title, 'Join Me on Civora!');
    assert.match(
      shared.text ?? '',
      /^Join Me on Civora!\nI’m inviting you to Civora – the smart way to connect\. Tap to join and enjoy exclusive rewards!\nhttp\S+\/referral\?screen=referral&referral_code=MAYA7Q2X$/,
    );

    // Back closes an open snack bar first: let the copy notice go.
    await page.getByText('Referral link copied to clipboard').waitFor({ state: 'detached' });
    await page.getByTestId('referral-see-more').click();
    const activity = page.getByTestId('referral-activity');
    await activity.waitFor();
    // Rows are looked up inside the activity page, so one on the referral page beneath cannot
    // satisfy the wait.
    await activity.getByTestId('referral-40').waitFor();
    // The whole list, not only the latest three.
    for (const id of [61, 58]) await activity.getByTestId(`referral-${id}`).waitFor();
    // Goes back through the app's own navigation hook. Unlike pushRoute, this throws if the hook
    // is missing.
    await page.evaluate(() =>
      (globalThis as unknown as { __civoraNav: { back(): void } }).__civoraNav.back(),
    );
    await activity.waitFor({ state: 'detached' });
    await page.getByTestId('referral-progress-button').click();
    await page.getByTestId('referral-progress').waitFor();
    assert.equal(await page.getByTestId('referral-ring-label').innerText(), '3/5');
    await screenshot(page, 'coins-referral-progress');
  });
});
