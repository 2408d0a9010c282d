import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { FAKE_CAMERA_ARGS, pushRoute, signedInAtLoad, waitForDashboard } from './app_steps';
import { typeInto, useApp } from './harness';

// A picture of every screen at phone size, signed in, with the stand-in's data: every route of
// the route table and every dashboard tab. A screen fails when it shows an error state or a text
// wider than its box (a cut-off label); texts drawn to end with an ellipsis may be cut.

const SHOTS = path.join(__dirname, 'screens');
const PHONE = { width: 412, height: 915, deviceScaleFactor: 2 };
const SETTLE_MS = 1200;

type Reach = (page: Page) => Promise<void>;

const push =
  (name: string, args?: unknown): Reach =>
  (page) =>
    pushRoute(page, name, args);

const call =
  (script: string): Reach =>
  (page) =>
    page.evaluate(script);

/** How each route is opened: its arguments, or the controller step a list's tap takes. */
const ROUTES: Record<string, Reach | null> = {
  // Reached at start-up and by the tabs below.
  '/': null,
  '/dashboard': null,
  '/comment': async (page) => {
    await page.getByTestId('comment-1001').first().tap();
  },
  '/IssuesScreen': push('/IssuesScreen'),
  '/viewAll': push('/viewAll'),
  '/filteredPosts': push('/filteredPosts'),
  '/ElectionDetails': push('/ElectionDetails', '2026 City Council General Election'),
  '/account_settings': push('/account_settings'),
  '/account': push('/account'),
  '/selectIssue': push('/selectIssue'),
  '/SearchScreen': push('/SearchScreen'),
  '/ElectionListing': push('/ElectionListing'),
  '/individualProfile': call('void globalThis.__civoraProfiles?.()?.goToProfileDetails(40)'),
  '/login_signup': push('/login_signup', 'login'),
  '/create': null,
  '/addPostDetails': push('/addPostDetails'),
  '/forgotPassword': push('/forgotPassword'),
  '/issuedetailScreen': async (page) => {
    await pushRoute(page, '/SearchScreen');
    await typeInto(page.getByTestId('search-field'), 'transit');
    await page.getByTestId('search-tab-Issues').tap();
    await page.getByTestId('issue-card-3').tap();
    await page.getByTestId('issue-page').waitFor();
  },
  '/phoneOtp': push('/phoneOtp', '+14155550123'),
  '/routeSingup': push('/routeSingup'),
  '/routeNoInternet': push('/routeNoInternet'),
  '/routeTrimVideo': push('/routeTrimVideo'),
  '/privacyPolicy': push('/privacyPolicy'),
  '/routeAccountPrivacy': push('/routeAccountPrivacy'),
  '/routeBlockedAccounts': push('/routeBlockedAccounts'),
  '/termsAndConditions': push('/termsAndConditions'),
  '/followerFollowing': call('void globalThis.__civoraProfiles?.()?.goToFollowersListing(7)'),
  '/ChangePassword': push('/ChangePassword', 'maya@example.com'),
  '/reportScreen': push('/reportScreen', { id: 40, name: 'User', reportType: 'user' }),
  '/candidacy': push('/candidacy'),
  '/routeChangePasswordScreen': push('/routeChangePasswordScreen'),
  '/routeReportAProblem': push('/routeReportAProblem'),
  '/routeHome': push('/routeHome'),
  '/candidacySubmittedScreen': push('/candidacySubmittedScreen'),
  // The full list reads the leaderboard its election page loaded.
  '/rankingsViewAll': async (page) => {
    await pushRoute(page, '/ElectionDetails', '2026 City Council General Election');
    await page.getByTestId('election-details').waitFor();
    await pushRoute(page, '/rankingsViewAll');
  },
  '/redeem_coins': push('/redeem_coins'),
  '/buyCoins': push('/buyCoins'),
  '/payment': push('/payment'),
  '/verifyMethodInput': push('/verifyMethodInput', 'email'),
  '/referral': push('/referral'),
  '/referral/activity': push('/referral/activity'),
  '/referral/progress': push('/referral/progress'),
  '/accountPlan': push('/accountPlan'),
  '/profileVerification': push('/profileVerification'),
  '/tips/history': push('/tips/history'),
};

const TABS = ['Home', 'Discover', 'Post', 'Notifications', 'Profile'];

/** Findings that belong to screens drawn elsewhere, each with why it may stand for now. */
const ALLOWED: { screen: string; finding: RegExp; reason: string }[] = [];

/** The route names of the table, read from its source so a new route needs a picture too. */
function tableRoutes(): string[] {
  const source = readFileSync(path.join(__dirname, '../src/configs/routes.tsx'), 'utf8');
  return [...source.matchAll(/route\(\s*'([^']+)'/g)].map((match) => match[1]);
}

// Run in the page as text: the test runner's compiler would otherwise wrap named functions
// in a helper that the page does not have.
const FINDINGS_SCRIPT = `(() => {
  const found = [];
  function onScreen(element) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) return false;
    return getComputedStyle(element).visibility !== 'hidden' && element.offsetParent !== null;
  }
  function ellipsised(element) {
    for (let node = element, depth = 0; node && depth < 3; node = node.parentElement, depth++) {
      const style = getComputedStyle(node);
      if (style.textOverflow === 'ellipsis' || (style.webkitLineClamp && style.webkitLineClamp !== 'none')) return true;
    }
    return false;
  }
  for (const element of document.querySelectorAll('[data-testid*="error"]')) {
    if (onScreen(element)) found.push('error state ' + element.getAttribute('data-testid'));
  }
  for (const element of document.querySelectorAll('div, span')) {
    const ownText = [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent || '').trim() !== '',
    );
    if (!ownText || getComputedStyle(element).display === 'inline' || !onScreen(element)) continue;
    if (ellipsised(element)) continue;
    const label = (element.textContent || '').trim().slice(0, 40);
    if (element.scrollWidth > element.clientWidth + 1) {
      found.push('cut-off text "' + label + '"');
      continue;
    }
    // A text box cut by a clipping parent; one in a sideways scroller may run past the screen.
    const box = element.getBoundingClientRect();
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'auto' || style.overflowX === 'scroll') break;
      if (style.overflowX !== 'hidden' && style.overflowX !== 'clip') continue;
      const frame = node.getBoundingClientRect();
      if (box.left < frame.left - 1 || box.right > frame.right + 1) found.push('clipped text "' + label + '"');
      break;
    }
  }
  return found;
})()`;

/** Error states and cut-off texts on screen now. */
function findings(page: Page): Promise<string[]> {
  return page.evaluate(FINDINGS_SCRIPT) as Promise<string[]>;
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  // A screen is judged by what does not show (an error state, a cut-off text): the pause bounds
  // that check, long enough for a late load's error state to come.
  await page.waitForTimeout(SETTLE_MS);
}

async function backToDashboard(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const overlay = globalThis.__civoraOverlay;
    overlay?.closeAllLayers();
    overlay?.closeAllSnackBars();
    globalThis.__civoraNav?.popUntil('/dashboard');
  })()`);
  await page.getByTestId('tab-Home').waitFor();
}

describe('a picture of every screen', () => {
  const app = useApp({ screen: PHONE, extraArgs: FAKE_CAMERA_ARGS });

  it('draws every route and tab without an error state or a cut-off text', { timeout: 600_000 }, async () => {
    assert.deepEqual(
      tableRoutes().filter((name) => !(name in ROUTES)),
      [],
      'every route of the table has a way to open it here',
    );
    mkdirSync(SHOTS, { recursive: true });
    const report: string[] = [];
    const record = async (page: Page, screen: string) => {
      await settle(page);
      await page.screenshot({
        path: path.join(SHOTS, `${screen.replace(/^\//, '').replace(/\//g, '_') || 'splash'}.png`),
      });
      for (const finding of await findings(page)) {
        if (!ALLOWED.some((allowed) => allowed.screen === screen && allowed.finding.test(finding)))
          report.push(`${screen}: ${finding}`);
      }
    };

    const { page } = await app.open({ beforeLoad: signedInAtLoad });
    // The splash, then the dashboard it gives way to.
    await page.getByTestId('splash').waitFor({ timeout: 30_000 });
    await page.screenshot({ path: path.join(SHOTS, 'splash.png') });
    await waitForDashboard(page);

    // The check itself sees a label wider than its box and one cut by its parent.
    await page.evaluate(`(() => {
      const probe = document.createElement('div');
      probe.id = 'cut-probe';
      probe.style.cssText = 'position:fixed;top:100px;left:10px;width:60px;overflow:hidden;z-index:9';
      probe.innerHTML = '<div style="white-space:nowrap;overflow:hidden">A label far too long</div>' +
        '<div style="width:200px">Wider than its parent</div>';
      document.body.appendChild(probe);
    })()`);
    assert.deepEqual(await findings(page), [
      'cut-off text "A label far too long"',
      'clipped text "Wider than its parent"',
    ]);
    await page.evaluate(`document.getElementById('cut-probe').remove()`);

    for (const tab of TABS) {
      await page.getByTestId(`tab-${tab}`).tap();
      await record(page, `tab-${tab}`);
      if (tab === 'Post') await backToDashboard(page);
    }
    await page.getByTestId('tab-Home').tap();

    for (const [name, reach] of Object.entries(ROUTES)) {
      if (!reach) continue;
      try {
        await reach(page);
        await record(page, name);
        await backToDashboard(page);
        await page.getByTestId('tab-Home').tap();
      } catch (error) {
        // A screen that could not be opened or left is a finding; the app starts again for the next.
        report.push(`${name}: ${String(error).split('\n')[0]}`);
        await page.reload();
        await waitForDashboard(page);
      }
    }
    assert.deepEqual(report, [], 'screens with an error state or a cut-off text');
  });
});
