/*
 * Checks which kind of tile a post gets and how a poll's background text becomes a colour. Posts
 * come from shared JSON fixtures with a few fields replaced and then go through
 * PostModel.fromJson, so a case differs from its fixture only in the fields it sets.
 */
import postFixture from '../../models/global/fixtures/post.json';
import pollFixture from '../../models/global/fixtures/poll_post.json';
import { PostModel } from '../../models/global/post_model';
import type { JsonObject } from '../../models/json_read';
import { BLUE_ACCENT, getThumbnail, pollTileColor, tileOf } from './post_tile';

const post = (changes: JsonObject) => PostModel.fromJson({ ...(postFixture as JsonObject), ...changes });
const firstMedia = ((postFixture as JsonObject).post_media as JsonObject[])[0];
/**
 * The override of a post is shallow and replaces post_media whole, so each case starts again from
 * the fixture's first entry.
 */
const media = (changes: JsonObject) => [{ ...firstMedia, ...changes }];

describe('filtered-posts tiles', () => {
  // The red is 0xffcc2229 in decimal digits: alpha 0xff gives 1, then 0xcc is 204, 0x22 is 34 and
  // 0x29 is 41.
  it.each([
    ['an empty background', '', BLUE_ACCENT],
    ['an opaque red', String(0xffcc2229), 'rgba(204, 34, 41, 1)'],
    ['text that is not a number', 'blue', BLUE_ACCENT],
  ])('a poll with %s', (_, background, color) => {
    expect(pollTileColor(background)).toBe(color);
  });

  it('shows the question of a poll, or the stand-in text without one', () => {
    const poll = PostModel.fromJson({ ...(pollFixture as JsonObject), media_path: null });
    expect(tileOf(poll)).toMatchObject({ kind: 'poll', question: 'Extend weekend library hours?' });
    poll.poleQuestion!.question = '';
    expect(tileOf(poll)).toMatchObject({ question: 'Questions display here?' });
  });

  // A thumbnail wins over everything else. For a Shorts link the query is cut off first, leaving
  // the 11-character id; "shorts/../x" leaves just "x", which fails the id pattern and gives an
  // empty uri.
  it.each([
    ['a thumbnail', media({ thumbnail: 'https://cdn.test/t.jpg' }), 'https://cdn.test/t.jpg'],
    [
      'a Shorts link',
      media({
        thumbnail: null,
        media_type: 'yt_short',
        media_path: 'https://youtube.test/shorts/abcdefghijk?si=1',
      }),
      'https://i.ytimg.com/vi_webp/abcdefghijk/sddefault.webp',
    ],
    [
      'a Shorts link with a malformed id',
      media({ thumbnail: null, media_type: 'yt_short', media_path: 'https://youtube.test/shorts/../x' }),
      '',
    ],
    [
      'media without a thumbnail',
      media({ thumbnail: null, media_path: 'https://cdn.test/v.jpg' }),
      'https://cdn.test/v.jpg',
    ],
  ])('a post with %s', (_, postMedia, uri) => {
    expect(tileOf(post({ post_media: postMedia as never }))).toMatchObject({ kind: 'picture', uri });
  });

  it('gives a post without media no picture', () => {
    expect(tileOf(post({ post_media: [] }))).toEqual({ kind: 'none' });
    expect(getThumbnail('')).toBeNull();
  });
});
