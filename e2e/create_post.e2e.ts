/*
 * Drives the app's post creation from the camera or a dialog through the details form to the
 * upload, then checks both sides of the result. What the user sees is read from the page; what was
 * sent is read from the back end's request log, which uploadedFields turns into plain name and
 * value pairs. Tests that need a failure set a fault on a back-end path before the step that hits
 * it, and those that go on to a successful upload clear it first. The helpers share an order: the
 * camera must play before a photo is taken, and the photo must be taken before it can be posted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, eventually, ORIGIN, screenshot, typeInto, useApp } from './harness';
import {
  FAKE_CAMERA_ARGS,
  fillPostDetails,
  openCreate,
  pushRoute,
  SEEDED_USER,
  signedInAtLoad,
  touchPress,
  waitForCameraToPlay,
  waitForFeed,
} from './app_steps';

// Post creation in the browser: the fake camera really records, the stand-in stores
// the upload, and the feed then serves the new post.

const TOKEN = (JSON.parse(SEEDED_USER) as { token: string }).token;

/** The multipart text fields of the app's post uploads, by name. */
async function uploadedFields(): Promise<Record<string, string>[]> {
  // The path has to equal posts exactly, so an edit sent to posts/1001 is not counted as an
  // upload. Refused uploads are logged too, which lets a test count attempts and not only
  // successes.
  const uploads = (await backend.requests()).filter(
    (request) => request.method === 'POST' && request.path === 'posts',
  );
  return uploads.map((request) => {
    const text = (request.body as { text: string }).text;
    const fields: Record<string, string> = {};
    // A part matches only when a blank line follows its name directly, so a file part, which has a
    // filename after the name, is left out. For example, a part named title with the value Library
    // hours becomes fields.title = 'Library hours', and an empty value becomes an empty string. A
    // value ends at its first carriage return, and a repeated name keeps the last value.
    for (const match of text.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) fields[match[1]] = match[2];
    return fields;
  });
}

/** Takes a photo with the fake camera on the Photo tab of post creation. */
async function takePhoto(page: Page): Promise<void> {
  await page.getByTestId('create-tab-Photo').click();
  await waitForCameraToPlay(page);
  await page.getByTestId('record-button').click();
  // The shown photo marks the capture as finished; going on earlier would press Next with nothing
  // to post.
  await page.getByTestId('taken-photo').waitFor({ timeout: 10_000 });
}

/** Posts the taken photo titled `title` and waits for the failed-upload banner to say `message`. */
async function postPhotoUntilItFails(
  page: Page,
  title: string,
  message: string,
  timeout: number,
): Promise<void> {
  // The caller must already have a taken photo on screen, as takePhoto leaves it. From here Next
  // opens the details form.
  await page.getByTestId('create-next').click();
  await fillPostDetails(page, title);
  await page.getByTestId('details-post').click();
  const banner = page.getByTestId('upload-failed-banner').first();
  // The caller sets the limit because failures differ in speed: a 422 comes back at once and gets
  // 15 seconds, while a dropped connection, which the browser tries again, gets 30.
  await banner.waitFor({ timeout });
  await banner.getByText(message).waitFor();
}

/** A second tap on Home loads the feed's first page again. */
async function reloadFeed(page: Page): Promise<void> {
  await page.getByTestId('tab-Home').click();
}

describe('creating a post', () => {
  const app = useApp({ extraArgs: FAKE_CAMERA_ARGS });

  it(
    'records a video with the camera, posts it with its progress, and finds it in the feed and on the own profile',
    { timeout: 120_000 },
    async () => {
      // The sign-in is put in place before the page loads, so the app starts with the seeded user
      // and no sign-in step is needed.
      const { page, logs } = await app.open({ beforeLoad: signedInAtLoad });
      await waitForFeed(page);
      await openCreate(page);
      await page.locator('[data-testid="camera-preview"] video').waitFor({ timeout: 15_000 });
      await waitForCameraToPlay(page);
      await page.getByTestId('record-button').click();
      await eventually(
        'the recording clock',
        // The clock shows 1 at the start: 4 is three seconds of video, well above the minimum.
        async () => Number(await page.getByTestId('recording-ring').getAttribute('aria-valuenow')) >= 4,
        15_000,
      );
      // The same button ends the recording; the trim screen opens only for a recording above the
      // minimum length, hence the wait on the clock before this press.
      await page.getByTestId('record-button').click();
      await page.getByTestId('trim-screen').waitFor({ timeout: 15_000 });
      await page.getByTestId('trim-bar').waitFor({ timeout: 15_000 });
      await screenshot(page, 'create-trim');
      await page.getByTestId('trim-next').click();
      await fillPostDetails(page, 'Town hall recording');
      await typeInto(page.getByTestId('details-description'), 'Turnout #Vote and #Change');
      await screenshot(page, 'create-details');

      // A slow uplink keeps the upload on screen long enough to watch its progress.
      const cdp = await page.context().newCDPSession(page);
      // The throttling below goes through the browser's debugging protocol, which is Chromium's
      // own, so this test needs a Chromium browser.
      await cdp.send('Network.enable');
      // Throughput is in bytes per second and -1 means no limit. At 64 * 1024 a recording of 320
      // KiB takes about five seconds to send, which leaves time for several progress readings.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 20,
        downloadThroughput: -1,
        uploadThroughput: 64 * 1024,
      });
      await page.getByTestId('details-post').click();
      await page.getByTestId('dashboard').waitFor();
      await page.getByTestId('upload-banner').first().waitFor({ timeout: 15_000 });
      // Every percentage read is kept, so one reading between the ends is enough, even if the
      // banner has moved on by the next poll.
      const seen = new Set<string>();
      await eventually(
        'progress above 0 %',
        async () => {
          // A read that fails counts as empty text and not as a test failure, because the banner
          // may go away between two polls.
          const text =
            (await page
              .getByTestId('upload-banner')
              .first()
              .textContent()
              .catch(() => null)) ?? '';
          // Only the full sentence with two decimals counts: 'Uploading 12.50% complete.' gives
          // '12.50'. A reading of '0.00' is stored as well, but the range check below does not
          // accept it.
          const percent = /^(?:Processing|Uploading) (\d+\.\d\d)%\s+complete\./.exec(text)?.[1];
          if (percent) seen.add(percent);
          return [...seen].some((value) => Number(value) > 0 && Number(value) < 100);
        },
        30_000,
      );
      await screenshot(page, 'create-upload-banner');
      // The banner leaves when the upload is over. The throttle has to stay on until then, and the
      // request log is read only afterwards.
      await page.getByTestId('upload-banner').first().waitFor({ state: 'detached', timeout: 60_000 });
      // Lifts the limits again, so that the feed, the profile and the media after this load at
      // full speed.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });

      const [fields] = await uploadedFields();
      assert.equal(fields.title, 'Town hall recording');
      // The tags come from the hashtags typed in the description, in their order and without the #
      // sign.
      assert.equal(fields['tags[0]'], 'Vote');
      assert.equal(fields['tags[1]'], 'Change');
      assert.equal(fields.app_category_id, '1');
      assert.equal(fields['media[media_type]'], 'video');
      const upload = (await backend.requests()).find((request) => request.path === 'posts')!;
      assert.equal(upload.headers.authorization, `Bearer ${TOKEN}`);
      // The file part is checked in the raw body because uploadedFields leaves out parts that
      // carry a filename.
      assert.match(
        (upload.body as { text: string }).text,
        /name="media\[media_file\]"; filename="[^"]*"\r\nContent-Type: video\/webm/,
      );

      await reloadFeed(page);
      await page.getByTestId('post-2001').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('post-2001').getByText('Town hall recording').count(), 1);
      // This asks the back end directly, past the page, so it proves the post was stored and not
      // just drawn. The new post must come first and belong to user 7.
      const feed = (await (await fetch(`${ORIGIN}/api/v1/videos?video=10&page=1`)).json()) as {
        data: { id: number; user_id: number; post_media: { media_path: string }[] }[];
      };
      assert.equal(feed.data[0].id, 2001);
      assert.equal(feed.data[0].user_id, 7);
      const media = await fetch(feed.data[0].post_media[0].media_path);
      assert.equal(media.status, 200);
      // A status of 200 could still come with an empty body; the size shows that real recorded
      // data was kept.
      assert.ok((await media.arrayBuffer()).byteLength > 1000, 'the stored recording has content');
      // The own profile was reloaded after the upload and holds the post first.
      await page.getByTestId('tab-Profile').click();
      await page.getByTestId('grid-post-2001').waitFor({ timeout: 15_000 });
      const firstCell = page.getByTestId('own-profile').locator('[data-testid^="grid-post-"]').first();
      assert.equal(await firstCell.getAttribute('data-testid'), 'grid-post-2001');
      // Comparing the filtered lines with an empty list, and not just their number, prints the
      // page errors themselves when the test fails.
      assert.deepEqual(
        logs.filter((line) => line.startsWith('pageerror')),
        [],
      );
    },
  );

  it('posts a poll with its question, answers and expiry', { timeout: 120_000 }, async () => {
    const { page } = await app.open({ beforeLoad: signedInAtLoad });
    await waitForFeed(page);
    await openCreate(page);
    await page.getByTestId('create-tab-Poll').click();
    await page.getByTestId('create-next').click();
    // Next on an empty poll must show the field error and stay on the tab; the steps after this
    // rely on the question field still being there.
    assert.ok((await page.getByText('This field cannot be empty').count()) >= 1, 'an empty poll stays');
    await typeInto(page.getByTestId('poll-question'), 'Extend weekend library hours?');
    await typeInto(page.getByTestId('poll-option-0'), 'Yes');
    await typeInto(page.getByTestId('poll-option-1'), 'No');
    // Option test ids count from 0, so the added third answer is poll-option-2.
    await page.getByTestId('poll-add-option').click();
    await typeInto(page.getByTestId('poll-option-2'), 'Only Sundays');
    await page.getByTestId('poll-colour-#2684FF').click();
    await screenshot(page, 'create-poll');
    await page.getByTestId('create-next').click();
    await fillPostDetails(page, 'Library hours');
    await page.getByTestId('details-preview').getByText('Extend weekend library hours?').waitFor();
    await page.getByTestId('details-post').click();
    await page.getByTestId('dashboard').waitFor();
    // The dashboard can show before the upload has reached the back end, so the log is polled.
    // Exactly one entry is expected, which also catches a double post.
    await eventually('the poll upload', async () => (await uploadedFields()).length === 1);
    const [fields] = await uploadedFields();
    assert.equal(fields['poll[question]'], 'Extend weekend library hours?');
    assert.deepEqual(
      [fields['poll[answers][0]'], fields['poll[answers][1]'], fields['poll[answers][2]']],
      ['Yes', 'No', 'Only Sundays'],
    );
    // The colour travels as a decimal ARGB number: full alpha ff in front of 2684ff makes
    // 0xff2684ff, sent as '4280714495'.
    assert.equal(fields.background, String(0xff2684ff));
    // Date and time depend on when the test runs, so only their shape is checked.
    assert.match(fields['poll[expiration_date]'], /^\d{4}-\d{2}-\d{2}$/);
    assert.match(fields['poll[expiration_time]'], /^\d{2}:\d{2}:\d{2}$/);
    // A poll carries no media, so the field must be absent altogether, not empty.
    assert.equal(fields['media[media_type]'], undefined);
    await page.getByText('Post added successfully').waitFor({ timeout: 15_000 });
    await reloadFeed(page);
    await page
      .getByTestId('post-2001')
      .getByText('Library hours', { exact: true })
      .waitFor({ timeout: 15_000 });
  });

  it('posts a YouTube Shorts link after the dialog refuses a watch page', { timeout: 120_000 }, async () => {
    const { page } = await app.open({ beforeLoad: signedInAtLoad });
    await waitForFeed(page);
    await openCreate(page);
    // The button acts only once the camera is there.
    await page.locator('[data-testid="camera-preview"] video').waitFor({ timeout: 15_000 });
    await page.getByTestId('create-youtube').click();
    await page.getByTestId('youtube-dialog').waitFor();
    await page.getByTestId('youtube-submit').click();
    await page.getByText('URL cannot be empty').waitFor();
    // This is a well-formed YouTube address, but it leads to a watch page and not to a Short, so
    // the dialog must refuse it with a different message than for an empty field.
    await typeInto(page.getByTestId('youtube-link'), 'https://www.youtube.com/watch?v=abc123');
    await page.getByTestId('youtube-submit').click();
    await page.getByText('Please enter a valid YouTube Shorts URL').waitFor();
    // The link has no www, an id with an underscore and a hyphen, and a query string. All of these
    // must pass the check, and the upload further down must carry the link unchanged.
    await typeInto(page.getByTestId('youtube-link'), 'https://youtube.com/shorts/aB3_x-9?si=share');
    await page.getByTestId('youtube-submit').click();
    await fillPostDetails(page, 'A short about transit');
    assert.equal(await page.getByTestId('details-preview').count(), 0, 'a Shorts link has no preview');
    // Back from the form shows the dialog again with the link.
    await page.getByTestId('details-back').click();
    await page.getByTestId('youtube-dialog').waitFor();
    assert.equal(
      await page.getByTestId('youtube-link').inputValue(),
      'https://youtube.com/shorts/aB3_x-9?si=share',
    );
    await page.getByTestId('youtube-submit').click();
    // The chosen category stays chosen; the texts start empty again.
    await page.getByTestId('add-post-details').waitFor();
    // Only the title is typed again after this, because the category from the first visit to the
    // form is still selected.
    assert.equal(await page.getByTestId('details-title').inputValue(), '');
    assert.equal(await page.getByTestId('category-chip-1').getAttribute('aria-selected'), 'true');
    await typeInto(page.getByTestId('details-title'), 'A short about transit');
    await page.getByTestId('details-post').click();
    await eventually('the link upload', async () => (await uploadedFields()).length === 1);
    const [fields] = await uploadedFields();
    assert.equal(fields['media[media_type]'], 'yt_short');
    // Here the media is a plain text field without a filename, so uploadedFields does pick it up,
    // unlike a recorded video.
    assert.equal(fields['media[media_file]'], 'https://youtube.com/shorts/aB3_x-9?si=share');
    assert.equal(fields['media[is_yt_short]'], '1');
    await page.getByText('Post added successfully').waitFor({ timeout: 15_000 });
  });

  it(
    'posts a photo without a title, and offers a refusal no retry can change for removal only',
    { timeout: 120_000 },
    async () => {
      // Set without a limit on how often it applies, the fault refuses every upload until it is
      // cleared further down.
      await backend.setFault('posts', { method: 'POST', status: 422 });
      const { page } = await app.open({ beforeLoad: signedInAtLoad });
      await waitForFeed(page);
      await openCreate(page);
      await takePhoto(page);
      await page.getByTestId('discard-photo').waitFor();
      await postPhotoUntilItFails(page, '', 'Upload failed: Refused by the stand-in (422)', 15_000);
      await screenshot(page, 'create-upload-failed');
      const banner = page.getByTestId('upload-failed-banner').first();
      // The same refusal would come back on each try, so the banner offers removal only. A dropped
      // connection, in the last test, does offer a retry.
      assert.equal(await banner.getByTestId('upload-retry').count(), 0);
      await page.getByTestId('upload-remove').filter({ visible: true }).first().click();
      await banner.waitFor({ state: 'detached' });
      // The refused upload is in the log once: the app did not send it again by itself.
      assert.equal((await uploadedFields()).length, 1);

      // Naming the path without a fault clears it, so the second photo goes through.
      await backend.setFault('posts');
      await openCreate(page);
      await takePhoto(page);
      await page.getByTestId('create-next').click();
      await fillPostDetails(page, '');
      await page.getByTestId('details-post').click();
      await page.getByText('Post added successfully').waitFor({ timeout: 15_000 });
    },
  );

  // The three cases end in the same checks: whether the subcategory list arrives, fails or comes
  // late, the saved post must keep subcategory 101.
  for (const [when, fault] of [
    ['its subcategories have loaded', undefined],
    ['its subcategories failed to load', { method: 'GET', status: 500 }],
    ['"Post" is tapped while its subcategories load', { method: 'GET', delayMs: 8_000 }],
  ] as const) {
    it(`edits an own post's title and keeps its subcategory when ${when}`, { timeout: 120_000 }, async () => {
      // The fault must be in place before the app opens the form, since that is when the list is
      // asked for.
      if (fault) await backend.setFault('app-categories/subcategories/1', fault);
      // The own post first gets a subcategory, as an earlier edit would have given it.
      const headers = { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' };
      await fetch(`${ORIGIN}/api/v1/posts/1001`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ app_category_id: '1', sub_category_id: '101' }),
      });
      // Read after the update above, so the post handed to the form already carries its
      // subcategory.
      const post = ((await (await fetch(`${ORIGIN}/api/v1/post/1001`)).json()) as { data: unknown }).data;
      const { page } = await app.open({ beforeLoad: signedInAtLoad });
      await waitForFeed(page);
      await pushRoute(page, '/addPostDetails', post);
      await page.getByTestId('add-post-details').waitFor();
      await eventually(
        'the prefilled title',
        async () => (await page.getByTestId('details-title').inputValue()) === 'Post 1',
      );
      // When the list fails to load, the name can only come from the post that was passed in.
      assert.equal(await page.getByTestId('subcategory-name').textContent(), 'Transit');
      await typeInto(page.getByTestId('details-title'), 'Post 1, corrected');
      await page.getByTestId('details-post').click();
      // The limit of 15 seconds leaves room for the case whose subcategories take 8 seconds to
      // come.
      await page.getByText('Post update successfully').waitFor({ timeout: 15_000 });
      // The setup request above went to the same path, so the last entry is the app's own edit.
      const edit = (await backend.requests()).filter((request) => request.path === 'posts/1001').pop()!;
      assert.equal((edit.body as { title: string }).title, 'Post 1, corrected');
      assert.equal((edit.body as { sub_category_id: string }).sub_category_id, '101');
      const after = (
        (await (await fetch(`${ORIGIN}/api/v1/post/1001`)).json()) as {
          data: { sub_category: { id: number } };
        }
      ).data;
      assert.equal(after.sub_category.id, 101);
    });
  }

  it(
    'ends a long-press recording on the Photo tab when the finger lifts soon after it starts',
    { timeout: 120_000 },
    async () => {
      const { page } = await app.open({ beforeLoad: signedInAtLoad });
      await waitForFeed(page);
      await openCreate(page);
      await page.getByTestId('create-tab-Photo').click();
      await waitForCameraToPlay(page);
      // The touch needs page coordinates, so the press is aimed at the middle of the button's box:
      // a button 80 wide at x 100 is pressed at x 140.
      const box = (await page.getByTestId('record-button').boundingBox())!;
      // The press becomes a long press after half a second; the finger lifts well within the
      // second after the recording began.
      await touchPress(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 1_100);
      // Of the 1.1 seconds of touch, about 0.6 are left after the long press begins, well under
      // the 2 second minimum.
      await page.getByText('Video is too short. Minimum length is 2 seconds.').waitFor({ timeout: 10_000 });
      await eventually(
        'the record button to be free',
        async () => (await page.getByTestId('record-button').getAttribute('aria-label')) === 'Record',
      );
      // The camera is free again: the tabs answer.
      await page.getByTestId('create-tab-Poll').click();
      await page.getByTestId('poll-question').waitFor({ timeout: 5_000 });
    },
  );

  it(
    'shows the empty device-video list on the Podcast tab, and Next does nothing there',
    { timeout: 120_000 },
    async () => {
      const { page } = await app.open({ beforeLoad: signedInAtLoad });
      await waitForFeed(page);
      await openCreate(page);
      await page.getByTestId('create-tab-Podcast').click();
      await page.getByTestId('podcast-empty').getByText('No videos found').waitFor();
      await page.getByText('Refresh').click();
      await page.getByTestId('podcast-empty').waitFor();
      await page.getByTestId('create-next').click();
      // Nothing is to come: the pause bounds the check that Next opens nothing.
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('add-post-details').count(), 0);
    },
  );

  it('keeps a post whose connection dropped mid-upload, and says so', { timeout: 120_000 }, async () => {
    // The browser sends a request again after an empty reply, so every attempt is dropped.
    await backend.setFault('posts', { method: 'POST', drop: true });
    const { page } = await app.open({ beforeLoad: signedInAtLoad });
    await waitForFeed(page);
    await openCreate(page);
    await takePhoto(page);
    await postPhotoUntilItFails(page, 'Dropped', 'Upload failed: No reply from the server', 30_000);
    // Cleared before the retry, which would otherwise be dropped as well.
    await backend.setFault('posts');
    await page.getByTestId('upload-retry').filter({ visible: true }).first().click();
    await page.getByText('Post added successfully').waitFor({ timeout: 20_000 });
    await page.getByTestId('upload-failed-banner').first().waitFor({ state: 'detached' });
    await reloadFeed(page);
    // The title was typed only once, before the drop, so finding it here shows that the retry sent
    // the kept post with its details.
    await page.getByTestId('post-2001').getByText('Dropped').waitFor({ timeout: 15_000 });
  });
});
