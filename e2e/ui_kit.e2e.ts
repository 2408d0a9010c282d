/*
 * Opens a gallery of shared widgets by pushing its route directly, then checks that a tap outside
 * a field takes its focus and that the names in PIECES are on the page. PIECES is one string split
 * on whitespace, so its line breaks separate names just as spaces do.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, screenshot, useApp } from './harness';

// The shared widgets on one test-only page, photographed for review.
const PIECES =
  `app-bar app-bar-shadow widget-spacer main-button common-icon-button text-button-widget text-field
password-field text-field-icons text-field-error text-field-multiline dropdown-field profile-avatar
follow-unfollow-button official-badge green-dot custom-check custom-radio-button no-data-found list-tile
photo-uploaded-button add-media-placeholder two-dot-loader listing-shimmer list-view-shimmer post-grid-shimmer
grid-shimmer grid-view-shimmer grid-view-shimmer-posts chips-shimmer discover-title-shimmer discover-shimmer
party-card-shimmer discover-listing-shimmer home-discover-composite-shimmer history-shimmer profile-shimmer
rewards-shimmer top-contributors-shimmer error-snack-bar close-app-dialog user-image-viewer`.split(/\s+/);

async function openKit(page: Page): Promise<void> {
  await page.getByTestId('dashboard').waitFor({ timeout: 20_000 });
  // The push's promise settles only when the page is popped, so it is not handed back.
  await page.evaluate(() => {
    // Without the global the push is skipped silently, and the wait for the gallery is what fails.
    void (globalThis as { __civoraNav?: { push(name: string): unknown } }).__civoraNav?.push('/__kit');
  });
  await page.getByTestId('kit-gallery').waitFor();
}

describe('UI kit', () => {
  const app = useApp();

  it('closes the keyboard on a tap outside the fields', async () => {
    const { page } = await app.open();
    await openKit(page);
    const field = page.locator('[data-testid="kit-text-field"] input').first();
    await field.focus();
    // Focus is proved first; otherwise the later check would pass on a field that never had it.
    assert.equal(await field.evaluate((input) => input === document.activeElement), true);
    await page.getByTestId('kit-widget-spacer').click({ position: { x: 2, y: 2 } });
    await eventually('the field to lose focus', () =>
      field.evaluate((input) => input !== document.activeElement),
    );
  });

  it('shows every shared widget on the kit page', async () => {
    const { page, logs } = await app.open();
    await openKit(page);
    const sections = await page
      .locator('[data-testid^="kit-"]')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')));
    // The comparison runs one way: extra `kit-` ids, such as `kit-gallery`, do no harm, and a
    // failure prints the missing names.
    assert.deepEqual(
      PIECES.filter((piece) => !sections.includes(`kit-${piece}`)),
      [],
      'every piece is on the page',
    );
    // The tall viewport brings more of the gallery into a single picture.
    await page.setViewportSize({ width: 390, height: 4000 });
    await screenshot(page, 'ui-kit');
    assert.deepEqual(
      logs.filter((line) => line.startsWith('pageerror')),
      [],
    );
  });
});
