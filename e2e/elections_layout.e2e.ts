/*
 * Measures the election screens and the candidacy form at phone size: whether controls lie whole
 * on screen, uncovered and in the right place, and whether texts keep to their room. One helper
 * tells why a finger could not reach a control, and another applies it to a row of filters after
 * finding the lower edge of the tabs. Boxes mean little while something still slides or loads, so
 * the tests first wait for overlays to go and for content to settle. Taps and recorded requests
 * then show that the controls also work where they are drawn.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { POSITIONS } from '../stand_in_backend/election_state';
import { eventually, ORIGIN, screenshot, typeDate, typeInto, useApp } from './harness';
import { addFault, pushRoute, requestsTo, signInAsSeededUser } from './app_steps';

// How the election screens lay their texts and controls out at phone size.

const SCREEN = { width: 390, height: 844 };

/**
 * Why a finger cannot reach `target`, or null when it can: drawn whole on screen below `top`,
 * with nothing over its middle.
 */
async function unreachable(target: Locator, top = 0): Promise<string | null> {
  // The box is in viewport coordinates, the same ones `elementFromPoint` takes below, so the two
  // can be used together without conversion.
  const box = await target.boundingBox();
  if (!box) return 'not drawn';
  // Half a pixel of slack absorbs fractional layout. With a `top` of 120, a control at 119.6
  // passes and one at 119.4 does not.
  const inside =
    box.y >= top - 0.5 &&
    box.x >= -0.5 &&
    box.y + box.height <= SCREEN.height + 0.5 &&
    box.x + box.width <= SCREEN.width + 0.5;
  if (!inside) return `drawn at ${JSON.stringify(box)}, below ${top}`;
  const centre = [box.x + box.width / 2, box.y + box.height / 2] as const;
  // `contains` is true for the element itself and for what lies inside it, so hitting a chip's own
  // label counts as hitting the chip. Another layer on top gives false, and so does a point where
  // nothing is found.
  const hit = await target.evaluate(
    (element, [x, y]) => element.contains(document.elementFromPoint(x, y)),
    centre,
  );
  return hit ? null : `covered at ${centre.join(', ')}`;
}

/** Opens the first election's details from the elections screen, by touch. */
async function openElectionDetails(page: Page): Promise<void> {
  // Needs a signed-in user, like the other routes pushed here. The election is opened from its tab
  // in the listing, the way a user gets there.
  await pushRoute(page, '/ElectionListing');
  await page.getByTestId('election-listing').waitFor();
  await page.getByRole('tab', { name: 'Upcoming Elections' }).tap();
  await page.getByTestId('election-2026 City Council General Election').tap();
  await page.getByTestId('election-details').waitFor();
}

/** The bottom edge of the election's tab row. */
async function tabsBottom(page: Page): Promise<number> {
  // Kept to the inside of the election because a role's name matches by part: "Poll" would also
  // fit the listing's "Weekly Poll" tab.
  const tab = await page.getByTestId('election-details').getByRole('tab', { name: 'Poll' }).boundingBox();
  assert.ok(tab);
  return tab.y + tab.height;
}

/** Every control in `controls` can be reached whole, and the first sits right under the tabs. */
async function underTheTabs(page: Page, what: string, controls: Locator[]): Promise<void> {
  // Nothing over the page: a sheet gone, a load (and its toast) over.
  await page.getByTestId('overlay-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  // Measured after both waits, so the edge belongs to the settled page that the controls are then
  // compared with.
  const top = await tabsBottom(page);
  // Comparing with null puts the returned reason into the failure, such as the box or the covered
  // point, next to `what`.
  for (const control of controls) assert.equal(await unreachable(control, top), null, what);
  // The list must not be empty, and its first control must be the one that starts the row.
  const first = await controls[0].boundingBox();
  // Together with the reach check this sets a narrow band: the first control starts no more than
  // half a pixel above the tabs' edge and less than 24 below it.
  assert.ok(
    first && first.y - top < 24,
    `${what}: the filters start ${first && first.y - top} below the tabs`,
  );
}

describe('election layouts', () => {
  const app = useApp();

  it('keeps a party short name on one line', async () => {
    const { page } = await app.open();
    await signInAsSeededUser(page);
    await pushRoute(page, '/ElectionListing');
    await page.getByTestId('party-bar-44').waitFor();
    // A text that is not drawn gives 0, which would pass as short enough. The check for more than
    // 0 further down rules that out.
    const heightOf = async (bar: string, name: string) =>
      (await page.getByTestId(bar).getByText(name, { exact: true }).boundingBox())?.height ?? 0;
    const independent = await heightOf('party-bar-44', '(Independent)');
    // `nth` counts from zero, so this is the second text of the bar, used as the height of one
    // line.
    const votes = await page.getByTestId('party-bar-41').locator('div[dir="auto"]').nth(1).boundingBox();
    assert.ok(votes && independent > 0);
    // Half a line of slack tells one line from two: if a line is 20 high the limit is 30, and a
    // wrapped name of 40 fails.
    assert.ok(
      independent < votes.height * 1.5,
      `"(Independent)" is ${independent} high, one line ${votes.height}`,
    );
  });

  it('lays the filter chips out whole under the tabs of an election, with or without filters, and a finger works them', async () => {
    const { page } = await app.open();
    await signInAsSeededUser(page);
    await openElectionDetails(page);
    // The chips are measured only once a candidate is drawn, when the page has its final shape.
    await page.getByTestId('candidate-5010').waitFor();
    const poll = page.getByTestId('poll-tab');
    await underTheTabs(page, 'the poll filters', [
      page.getByTestId('party-chip'),
      page.getByTestId('constituency-chip'),
    ]);
    // A finger on a chip opens its picker; the tab stays.
    await page.getByTestId('party-chip').tap();
    await page.getByTestId('party-sheet').getByText('Harbor Alliance').tap();
    await eventually('the party filter', async () =>
      (await page.getByTestId('party-chip').innerText()).startsWith('Harbor Alli...'),
    );
    // The row of chips lies inside a tab's page, so a touch there must not be taken as a move to
    // another tab.
    assert.equal(await page.getByRole('tab', { name: 'Poll' }).getAttribute('aria-selected'), 'true');
    // Setting a filter adds a button to the chip and one for all filters. The wider row must still
    // fit on screen whole.
    await underTheTabs(page, 'the set poll filters', [
      page.getByTestId('party-chip'),
      page.getByTestId('party-chip-clear'),
      page.getByTestId('constituency-chip'),
      poll.getByLabel('Clear filters'),
    ]);

    await page.getByRole('tab', { name: 'Leaderboard' }).tap();
    await page.getByTestId('ranking-card-party').waitFor();
    // The ranking can be drawn while its page is still beside the screen. A left edge of 0 means
    // it has arrived, and the boxes read next depend on that.
    await eventually(
      'the leaderboard in view',
      async () => (await page.getByTestId('leaderboard').boundingBox())?.x === 0,
    );
    const chips = ['leaderboard-constituency', 'leaderboard-issue', 'leaderboard-date'];
    await underTheTabs(
      page,
      'the leaderboard filters',
      chips.map((chip) => page.getByTestId(chip)),
    );
    // The row is as tall as its chips: the heading follows right under them.
    const chip = await page.getByTestId('leaderboard-date').boundingBox();
    const heading = await page.getByText('Current Rankings', { exact: true }).boundingBox();
    // The gap runs from the chip's lower edge to the heading's upper edge: a chip at 130 that is
    // 32 high ends at 162, so the heading must start before 186.
    assert.ok(chip && heading && heading.y - (chip.y + chip.height) < 24, 'the chips float in a band');

    await page.getByTestId('leaderboard-constituency').tap();
    await page.getByTestId('constituency-sheet').getByText('School board').tap();
    await page.getByTestId('leaderboard-constituency-clear').waitFor();
    const board = page.getByTestId('leaderboard');
    // The three chips come first and the clear button last, which the `slice` further down relies
    // on.
    const withClear = [...chips.map((id) => page.getByTestId(id)), board.getByLabel('Clear filters')];
    await underTheTabs(page, 'the set leaderboard filters', withClear);

    // A filtered load that fails keeps the chips where they were, over its error.
    await addFault({ method: 'GET', path: 'elections/card/leaderboard', status: 500 });
    // Clearing the constituency starts a new load, and that load meets the fault set just before.
    await page.getByTestId('leaderboard-constituency-clear').tap();
    await page.getByTestId('leaderboard-error').waitFor();
    // Only the three chips are checked. The one filter was just cleared, so no button for clearing
    // filters is expected.
    await underTheTabs(page, 'the leaderboard filters over an error', withClear.slice(0, 3));
    const error = await page.getByTestId('leaderboard-error').boundingBox();
    const dateChip = await page.getByTestId('leaderboard-date').boundingBox();
    // The error may touch the lower edge of the chips but not start above it.
    assert.ok(error && dateChip && error.y >= dateChip.y + dateChip.height, 'the error runs over the chips');
    await screenshot(page, 'elections-leaderboard-filters-error');
  });

  it('draws each party vote bar by its votes alone, and cuts a long name inside it', async () => {
    const { page } = await app.open();
    await signInAsSeededUser(page);
    await pushRoute(page, '/ElectionListing');
    await page.getByTestId('party-bar-44').waitFor();
    // Everything is measured in one call inside the page, so all the boxes come from the same
    // layout.
    const bars = await page.locator('[data-testid^="party-bar-"]').evaluateAll((elements) =>
      elements.map((bar) => {
        // Leaves the bare id, "44" from "party-bar-44", to name the party in a failure.
        const id = (bar.getAttribute('data-testid') ?? '').slice('party-bar-'.length);
        const texts = [...bar.querySelectorAll('div[dir="auto"]')] as HTMLElement[];
        // The bar's texts come in a fixed order, votes first and name second, and the reads below
        // depend on it.
        const name = texts[1];
        const box = bar.getBoundingClientRect();
        const nameBox = name.getBoundingClientRect();
        return {
          id,
          votes: Number(texts[0].textContent),
          width: box.width,
          nameInside: nameBox.left >= box.left - 0.5 && nameBox.right <= box.right + 0.5,
          // A name longer than its room is cut with an ellipsis, not drawn past it.
          nameFits:
            name.scrollWidth <= name.clientWidth + 0.5 || getComputedStyle(name).textOverflow === 'ellipsis',
        };
      }),
    );
    // Without this, an empty list would let both loops below pass without checking anything.
    assert.ok(bars.length >= 3, 'the parties are drawn');
    // Sorted on a copy, from fewest votes to most, so that neighbours can be compared.
    const byVotes = [...bars].sort((a, b) => a.votes - b.votes);
    for (let index = 1; index < byVotes.length; index++) {
      const [fewer, more] = [byVotes[index - 1], byVotes[index]];
      // Parties with equal votes are skipped. With 8, 9 and 9 votes, only the step from 8 to 9
      // asks for a wider bar.
      if (more.votes > fewer.votes) {
        assert.ok(
          more.width > fewer.width,
          `${more.votes} votes draw ${more.width.toFixed(1)}, ${fewer.votes} draw ${fewer.width.toFixed(1)}`,
        );
      }
    }
    for (const bar of bars) {
      assert.ok(bar.nameInside, `the name of party ${bar.id} runs out of its bar`);
      assert.ok(bar.nameFits, `the name of party ${bar.id} is not cut`);
    }
    await screenshot(page, 'elections-party-bars');
  });

  it('opens the constituency list of the candidacy on screen, and a finger picks the last choice', async () => {
    const { page } = await app.open();
    await signInAsSeededUser(page);
    await pushRoute(page, '/candidacy');
    const field = page.getByTestId('candidacy-constituency');
    await field.waitFor();
    await field.tap();
    const menu = page.getByTestId('dropdown-menu');
    await menu.waitFor();
    const choices = menu.getByRole('menuitem');
    // The expected number comes from the backend's own list, so it follows the data. Without the
    // wait, the loop could run over a list that is only partly drawn.
    await eventually('the choices drawn', async () => (await choices.count()) === POSITIONS.length);
    for (const choice of await choices.all()) {
      // No `top` is given, so the whole screen is allowed. Each choice has to be visible without
      // scrolling, down to the last one.
      assert.equal(await unreachable(choice), null, `the choice ${await choice.innerText()}`);
    }
    const last = POSITIONS[POSITIONS.length - 1];
    await choices.last().tap();
    await menu.waitFor({ state: 'detached' });
    // The field shows the name, while the request further down carries the id of the same entry.
    assert.equal(await field.innerText(), last.position_name);

    await typeInto(page.getByTestId('candidacy-phone'), '+91 22 1234 5678');
    await page.getByTestId('candidacy-submit').tap();
    await page.getByTestId('candidacy-submitted').waitFor();
    const [sent] = await requestsTo('candidate-details');
    // The form sends its values as text, so the numeric id is converted before the comparison.
    assert.equal((sent.body as Record<string, string>).position_id, String(last.id));
  });

  it('labels the leaderboard dates From and To, and keeps the chosen range on screen beside its clear button', async () => {
    const { page } = await app.open();
    await signInAsSeededUser(page);
    await pushRoute(page, '/ElectionListing');
    await page.getByTestId('election-listing').waitFor();
    await page.getByRole('tab', { name: 'Upcoming Elections' }).tap();
    await page.getByTestId('election-2026 City Council General Election').tap();
    await page.getByTestId('election-details').waitFor();
    await page.getByRole('tab', { name: 'Leaderboard' }).tap();
    await page.getByTestId('ranking-card-party').waitFor();

    await page.getByTestId('leaderboard-date').tap();
    const picker = page.getByTestId('date-range-picker');
    // Exact matches, so that a longer text that merely contains "From" or "To" does not count as
    // the label.
    await picker.getByText('From', { exact: true }).waitFor();
    await picker.getByText('To', { exact: true }).waitFor();
    await typeDate(page.getByLabel('Start date'), '2024-03-05');
    await typeDate(page.getByLabel('End date'), '2024-03-20');
    await picker.getByText('Save', { exact: true }).tap();
    // The chip lies under the picker and is measured only once the picker is gone.
    await picker.waitFor({ state: 'detached' });

    const chip = page.getByTestId('leaderboard-date');
    const clear = page.getByTestId('leaderboard-date-clear');
    await clear.waitFor();
    // A page without a fixed viewport reports null, and the phone width then stands in.
    const width = page.viewportSize()?.width ?? 390;
    // The row scrolls the chip into view; wait for it to come to rest on screen.
    await eventually('the date chip on screen', async () => {
      // Polled because the chip may still be moving. A chip that is not drawn counts as not yet
      // there and is read again, and giving up ends in the plain message below.
      const box = await chip.boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= width;
    }).catch(() => assert.fail('the date chip runs off the screen'));
    const clearBox = await clear.boundingBox();
    const label = await chip.locator('div[dir="auto"]').first().boundingBox();
    assert.ok(clearBox && label);
    // The range may end exactly where the button begins, but not go past it.
    assert.ok(label.x + label.width <= clearBox.x, 'the range runs over the clear button');
    await screenshot(page, 'elections-leaderboard-dates');
  });

  it("the candidacy form shows the profile's name and e-mail", async () => {
    const { page } = await app.open();
    await signInAsSeededUser(page);
    // Opened by its address, as a fresh load.
    await page.goto(`${ORIGIN}/candidacy`);
    const form = page.getByTestId('candidacy');
    await form.waitFor();
    // The `value` property is read because it holds what the field shows now, which the attribute
    // need not. It is polled since the profile can arrive after the form is drawn.
    await eventually('the profile in the form', async () => {
      const values = await form
        .locator('input')
        .evaluateAll((inputs) => (inputs as HTMLInputElement[]).map((input) => input.value));
      return values.includes('Maya Okafor') && values.includes('maya@example.com');
    });
  });
});
