import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../stand_in_backend/server';
import {
  draftSimplePoll,
  FAKE_CAMERA_ARGS,
  fillPostDetails,
  openCreate,
  signedInAtLoad,
  waitForCameraToPlay,
  waitForFeed,
} from './app_steps';
import { backend, eventually, ORIGIN, screenshot, useApp } from './harness';

// An upload whose connection dies while its body is still arriving: the user is told, the
// post waits for its retry, and the post queued behind it goes up on its own.

/** Bytes of the first upload the stand-in reads before it destroys the connection. */
const CUT = 256 * 1024;

/** A real JPEG with padding after its end marker: a photo large enough to be cut well inside. */
const BIG_PHOTO = Buffer.concat([
  readFileSync(path.join(__dirname, '../stand_in_backend/media/sample.jpg')),
  Buffer.alloc(6 * 1024 * 1024, 0x20),
]);

type FeedPost = { id: number; title: string | null; post_media: { media_path: string }[] | null };

/** The posts the stand-in now holds, newest first, as its feed serves them. */
async function feedPosts(): Promise<FeedPost[]> {
  const reply = await fetch(`${ORIGIN}/api/v1/videos?video=10&page=1`);
  return ((await reply.json()) as { data: FeedPost[] }).data;
}

async function postUploads(): Promise<LoggedRequest[]> {
  return (await backend.requests()).filter(
    (request) => request.method === 'POST' && request.path === 'posts',
  );
}

const isCut = (request: LoggedRequest) => (request.body as { cut?: boolean }).cut === true;
const textOf = (request: LoggedRequest) => (request.body as { text?: string }).text ?? '';

async function fillDetails(page: Page, title: string): Promise<void> {
  await fillPostDetails(page, title);
  await page.getByTestId('details-post').click();
  await page.getByTestId('dashboard').waitFor();
}

describe('an upload interrupted mid-body', () => {
  const app = useApp({ extraArgs: FAKE_CAMERA_ARGS });

  it(
    'tells the user, keeps the post for its retry, and uploads the next queued post',
    { timeout: 180_000 },
    async () => {
      // The first large upload is held after CUT bytes until the test releases it, so the
      // second post is queued behind it first.
      await backend.setFault('posts', { method: 'POST', dropAfterBytes: CUT, delayMs: 90_000, times: 1 });
      const { page } = await app.open({ beforeLoad: signedInAtLoad });
      await waitForFeed(page);

      // First post: a large photo from the gallery.
      await openCreate(page);
      await page.getByTestId('create-tab-Photo').click();
      await waitForCameraToPlay(page);
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('create-gallery').click();
      await (await chooser).setFiles({ name: 'town_hall.jpg', mimeType: 'image/jpeg', buffer: BIG_PHOTO });
      await fillDetails(page, 'Town hall crowd');
      await eventually(
        'the first upload to be cut part-way and held',
        async () => {
          const [first] = await postUploads();
          return first !== undefined && (first.body as { bytes: number }).bytes === CUT;
        },
        30_000,
      );

      // Second post, queued while the first is still on the wire: a poll.
      await openCreate(page);
      await draftSimplePoll(page);
      await fillDetails(page, 'Library hours');
      // Nothing is to come: the pause bounds the check that the poll is not sent yet.
      await page.waitForTimeout(500);
      assert.equal((await postUploads()).length, 1, 'the poll waits behind the running upload');

      // Releasing the hold destroys the connection. Chromium sends a request again, unseen by the
      // page, when a reused connection is reset before any reply; a single cut would let that copy
      // land, so every attempt of the large body is cut until the user's retry.
      await backend.setFault('posts', { method: 'POST', dropAfterBytes: CUT });
      const banner = page.getByTestId('upload-failed-banner').first();
      await banner.waitFor({ timeout: 30_000 });
      await banner.getByText('Upload failed: No reply from the server').waitFor();
      await screenshot(page, 'upload-interrupted');

      // The queue went on: the poll landed without the user doing anything.
      await eventually('the poll to land', async () =>
        (await feedPosts()).some((post) => post.title === 'Library hours'),
      );
      const uploads = await postUploads();
      const photoAttempts = uploads.filter((request) => textOf(request).includes('Town hall crowd'));
      assert.ok(photoAttempts.length >= 1);
      for (const attempt of photoAttempts) {
        assert.ok(isCut(attempt), 'every attempt of the photo was cut');
        assert.equal((attempt.body as { bytes: number }).bytes, CUT);
        assert.ok(
          Number(attempt.headers['content-length']) > BIG_PHOTO.length,
          'the whole photo was on its way',
        );
      }
      assert.ok(
        !(await feedPosts()).some((post) => post.title === 'Town hall crowd'),
        'the cut post did not land',
      );
      await page.getByText('Post added successfully').waitFor({ timeout: 15_000 });
      // The failure stays on screen for its retry after the next post went up.
      await banner.getByText('Upload failed: No reply from the server').waitFor();

      // Retry: the same post, with its whole photo, lands.
      await backend.setFault('posts');
      await page.getByTestId('upload-retry').filter({ visible: true }).first().click();
      await eventually(
        'the retried photo to land',
        async () => (await feedPosts()).some((post) => post.title === 'Town hall crowd'),
        30_000,
      );
      await banner.waitFor({ state: 'detached', timeout: 15_000 });
      const retried = (await postUploads()).filter((request) => textOf(request).includes('Town hall crowd'));
      assert.deepEqual(retried.map(isCut), [...photoAttempts.map(isCut), false]);
      const whole = retried[retried.length - 1];
      assert.equal((whole.body as { bytes: number }).bytes, Number(whole.headers['content-length']));
      const photo = (await feedPosts()).find((post) => post.title === 'Town hall crowd')!;
      const stored = await fetch(photo.post_media![0].media_path);
      assert.equal((await stored.arrayBuffer()).byteLength, BIG_PHOTO.length, 'the stored photo is whole');
      assert.equal(
        (await feedPosts()).filter((post) => post.title === 'Library hours').length,
        1,
        'the poll landed once',
      );
    },
  );
});
