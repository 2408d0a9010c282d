/*
 * Types a description into a text area whose letters are transparent and checks the mirror element
 * that draws them instead. Colours and stroke come from computed styles, so the test judges what
 * the browser applies. The field and its mirror must also wrap alike, or the caret would drift
 * away from the drawn text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { typeInto, useApp } from './harness';
import { draftSimplePoll, FAKE_CAMERA_ARGS, openCreate, signedInAtLoad, waitForFeed } from './app_steps';

// The description of a new post draws its hashtags bold blue while it is typed.

describe('post description', () => {
  const app = useApp({ extraArgs: FAKE_CAMERA_ARGS });

  it(
    'draws a typed hashtag bold blue, lined up with the field it is typed in',
    { timeout: 120_000 },
    async () => {
      const { page } = await app.open({ beforeLoad: signedInAtLoad });
      await waitForFeed(page);
      await openCreate(page);
      await draftSimplePoll(page);
      await page.getByTestId('add-post-details').waitFor({ timeout: 15_000 });

      // Long enough to wrap, with plain text on both sides of the tag.
      const text =
        'Turnout at the library was the highest in years and the queue went round the block twice #Vote ' +
        'then the count ran late into the night';
      const field = page.getByTestId('details-description');
      await typeInto(field, text);

      const tag = page.getByTestId('hashtag-run');
      assert.deepEqual(await tag.allTextContents(), ['#Vote']);
      const drawn = await tag.evaluate((node) => {
        const style = getComputedStyle(node);
        return {
          color: style.color,
          stroke: parseFloat(style.getPropertyValue('-webkit-text-stroke-width')),
        };
      });
      assert.equal(drawn.color, 'rgb(33, 150, 243)');
      assert.ok(drawn.stroke > 0, 'the hashtag is drawn bold');
      // The mirror's first child is the run before the tag, which must stay black.
      const plain = await page
        .getByTestId('details-description-mirror')
        .evaluate((node) => getComputedStyle(node.firstElementChild as Element).color);
      assert.equal(plain, 'rgb(0, 0, 0)');

      // The field's own letters are hidden under the drawn ones, which wrap into as many lines.
      const sizes = await page.evaluate(() => {
        // Both elements are measured in one call, so the heights describe the same layout.
        const area = document.querySelector('[data-testid="details-description"]') as HTMLTextAreaElement;
        const mirror = document.querySelector('[data-testid="details-description-mirror"]') as HTMLElement;
        return {
          color: getComputedStyle(area).color,
          caret: getComputedStyle(area).caretColor,
          field: area.scrollHeight,
          mirror: mirror.scrollHeight,
        };
      });
      assert.equal(sizes.color, 'rgba(0, 0, 0, 0)');
      // The caret needs its own colour, since by default it would follow the transparent text.
      assert.equal(sizes.caret, 'rgb(0, 0, 0)');
      assert.equal(sizes.mirror, sizes.field);

      // A tag typed after the first one is drawn too.
      await page.keyboard.press('ControlOrMeta+End');
      // The leading space separates the new tag from 'night'.
      await page.keyboard.type(' #Now');
      assert.equal(await field.inputValue(), `${text} #Now`);
      assert.deepEqual(await tag.allTextContents(), ['#Vote', '#Now']);
    },
  );
});
