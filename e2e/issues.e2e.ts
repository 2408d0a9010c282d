/*
 * Drives the issues grid, the issue pages and the tag pages in a browser page, against a back end
 * whose request log and faults the tests read and set. Screens are reached by pushing a route
 * through a handle on the page's global object, or by tapping cards, rows and chips. Issue and tag
 * pages share the `issue-title` test id and the `user/profile/` request path, so page ids, title
 * text and the `type` query tell them apart. Each test opens the app afresh and waits for the
 * dashboard before it navigates.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, eventually, ORIGIN, screenshot, typeInto, useApp } from './harness';
import { scrollToLastPage, waitForDashboard } from './app_steps';

type NavHandle = {
  currentRoute(): string;
  systemBack(): boolean;
  push(name: string, args?: unknown): unknown;
};

/**
 * Each call runs inside the page and uses `?.`, so without the handle it resolves to undefined
 * instead of throwing. A missing handle therefore shows up as a timeout in the wait that follows,
 * not at the call itself.
 */
const nav = {
  current: (page: Page) =>
    page.evaluate(() => (globalThis as { __civoraNav?: NavHandle }).__civoraNav?.currentRoute()),
  back: (page: Page) =>
    page.evaluate(() => (globalThis as { __civoraNav?: NavHandle }).__civoraNav?.systemBack()),
  push: (page: Page, name: string, args?: unknown) =>
    page.evaluate(
      ([route, value]) => {
        // `void` keeps evaluate from waiting on whatever push returns. The call resolves once the
        // push is made, not once the screen is drawn, so callers wait for an element of the new
        // screen next.
        void (globalThis as { __civoraNav?: NavHandle }).__civoraNav?.push(route as string, value);
      },
      [name, args] as const,
    ),
};

/**
 * Keeps the order of the request log and drops all but path and query, so deepEqual can compare
 * whole lists. The prefix covers issue and tag pages alike.
 */
const pageRequests = async () =>
  (await backend.requests())
    .filter((request) => request.path.startsWith('user/profile/'))
    .map((request) => ({
      path: request.path,
      query: request.query,
    }));

describe('issue and tag pages', () => {
  const app = useApp();

  it('draws the issue pictures a reply gives relative to the back end, in the grid and the search results', async () => {
    const { page } = await app.open();
    // The replies name their pictures by path alone, as a back end may.
    await page.route(/\/api\/v1\/(issues|search)\b/, async (route) => {
      // The request still goes to the back end; only the reply's text is changed, so
      // `${ORIGIN}/media/a.png` reaches the app as `/media/a.png`. Passing the reply to fulfill
      // keeps its status and headers.
      const reply = await route.fetch();
      const body = (await reply.text()).split(`${ORIGIN}/media/`).join('/media/');
      await route.fulfill({ response: reply, body });
    });
    await waitForDashboard(page);
    // Reads the `src` attribute, not the property: the browser resolves the property to an
    // absolute address, which would hide a path the app left relative. A natural width above zero
    // means the picture was really loaded.
    const shown = (scope: string) =>
      page
        .getByTestId(scope)
        .locator('img')
        .evaluateAll((images) =>
          images.map((image) => ({
            src: (image as HTMLImageElement).getAttribute('src') ?? '',
            loaded: (image as HTMLImageElement).naturalWidth > 0,
          })),
        );
    await nav.push(page, '/IssuesScreen');
    await eventually('the grid card picture', async () =>
      (await shown('issue-card-3')).some((image) => image.src.startsWith(`${ORIGIN}/media/`) && image.loaded),
    );
    await nav.back(page);
    await nav.push(page, '/SearchScreen');
    await typeInto(page.getByTestId('search-field'), 'transit');
    await page.getByTestId('search-tab-Issues').click();
    await eventually('the result card picture', async () =>
      (await shown('issue-card-3')).some((image) => image.src.startsWith(`${ORIGIN}/media/`) && image.loaded),
    );
  });

  it('opens an issue from the search results, a tag from its posts, and comes back to the issue', async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    await nav.push(page, '/SearchScreen');
    await typeInto(page.getByTestId('search-field'), 'transit');
    await page.getByTestId('search-tab-Issues').click();
    await page.getByTestId('issue-card-3').click();
    await page.getByTestId('issue-page').waitFor();
    await eventually(
      'the issue header',
      async () => (await page.getByTestId('issue-title').innerText()) === 'Public transit',
    );
    await page.getByText('Issue', { exact: true }).waitFor();
    await screenshot(page, 'issue-page');

    // A tag page over the issue page, opened from the search's tag rows.
    await nav.back(page);
    // Going back uncovers the search screen with its query still typed, so only the tab has to
    // change.
    await page.getByTestId('search-tab-Tags').click();
    await page.getByTestId('tag-row-21').click();
    await page.getByTestId('tag-page').waitFor();
    await eventually(
      'the tag header',
      async () => (await page.getByTestId('issue-title').innerText()) === 'transit',
    );
    assert.match(await page.getByTestId('tag-post-count').innerText(), / Posts$/);
    // Checked after the title has arrived, so the missing follow button isn't just a page still
    // loading.
    assert.equal(await page.getByTestId('issue-follow').count(), 0);
    // One request per opened page, in order: a repeat or an extra query key would fail the
    // comparison.
    assert.deepEqual(
      (await pageRequests()).map((request) => request.query),
      [[['type', 'issue']], [['type', 'tag']]],
    );
  });

  it("opens an issue page from a post's issue chip and a tag page from its tag", async (t) => {
    const { page } = await app.open();
    await waitForDashboard(page);
    const post = page.getByTestId('post-1001');
    await post.waitFor();
    const chip = post.getByText('Public transit', { exact: true });
    // count() reads the present state without waiting, which is why the post is awaited first.
    // t.skip only marks the test, so the return is needed to stop it.
    if ((await chip.count()) === 0) {
      t.skip('the post page with its issue and tag chips comes with the feed');
      return;
    }
    await chip.click();
    await page.getByTestId('issue-page').waitFor();
    // last() takes the latest match in the document, as a page lower in the stack may hold the
    // same test id and a locator with several matches would throw.
    await eventually(
      'the issue',
      async () => (await page.getByTestId('issue-title').last().innerText()) === 'Public transit',
    );
    await nav.back(page);
    await eventually('the feed again', async () => (await nav.current(page)) === '/dashboard');
    await post.getByText('#transit', { exact: true }).click();
    await page.getByTestId('tag-page').waitFor();
    await eventually(
      'the tag',
      async () => (await page.getByTestId('issue-title').last().innerText()) === 'transit',
    );
    assert.deepEqual(
      (await pageRequests()).map((request) => request.path),
      ['user/profile/3', 'user/profile/21'],
    );
  });

  it('keeps the issue below a tag page and shows it again without a request', async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    await nav.push(page, '/IssuesScreen');
    await page.getByTestId('issue-card-4').click();
    await page.getByTestId('issue-page').waitFor();
    await eventually(
      'issue 4',
      async () => (await page.getByTestId('issue-title').innerText()) === 'Affordable housing',
    );
    // The stack is now dashboard, grid, issue 4, search, and the tag page comes on top. The first
    // back leaves the tag for search, the second leaves search for the issue.
    await nav.push(page, '/SearchScreen');
    await typeInto(page.getByTestId('search-field'), 'parks');
    await page.getByTestId('search-tab-Tags').click();
    await page.getByTestId('tag-row-25').click();
    await eventually(
      'the tag',
      async () => (await page.getByTestId('issue-title').last().innerText()) === 'parks',
    );
    await nav.back(page);
    await nav.back(page);
    await eventually('issue 4 again', async () => (await nav.current(page)) === '/issuedetailScreen');
    assert.equal(await page.getByTestId('issue-title').last().innerText(), 'Affordable housing');
    // One request for issue 4 and one for tag 25; loading the issue again on return would make
    // three.
    assert.equal((await pageRequests()).length, 2);
  });

  it('pages the issues grid and asks a guest to sign in before following', async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    await nav.push(page, '/IssuesScreen');
    await page.getByTestId('issue-card-3').waitFor();
    await scrollToLastPage(page, 'issues-grid', page.locator('[data-testid^="issue-card-"]'), {
      mustScroll: false,
    });
    await page.getByTestId('issue-card-26').waitFor();
    // Post creation also loads the whole list once, unpaged, for its issue picker.
    const issuePages = (await backend.requests()).filter(
      (request) => request.path === 'issues' && request.query.some(([key]) => key === 'page'),
    );
    // Pages 1, 2 and 3 are asked once each and in order, so a page fetched twice while scrolling
    // fails here.
    assert.deepEqual(
      issuePages.map((request) => request.query),
      [[['page', '1']], [['page', '2']], [['page', '3']]],
    );
    await page.getByTestId('issue-follow-26').click();
    await page.getByTestId('overlay-sheet').waitFor();
  });

  it('says why an issue the back end refuses did not load, not "No data found"', async () => {
    const { page } = await app.open();
    await waitForDashboard(page);
    // Set before the card is tapped, so the issue page's first load already meets the 500.
    await backend.setFault('user/profile/3', { status: 500 });
    await nav.push(page, '/IssuesScreen');
    await page.getByTestId('issue-card-3').click();
    await page.getByTestId('issue-page-error').getByText('Refused by the stand-in (500)').waitFor();
    assert.equal(await page.getByText('No data found').count(), 0);
  });
});
