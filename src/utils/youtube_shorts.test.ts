/*
 * Runs one table of links through validateYouTubeShortsURL, where an expected undefined means the
 * link is accepted.
 */
import { validateYouTubeShortsURL } from './youtube_shorts';

const INVALID = 'Please enter a valid YouTube Shorts URL';

describe('validateYouTubeShortsURL', () => {
  // The pattern is anchored and case-sensitive, so an upper-case scheme or a "/" after the id
  // fails. In the query "." does not match a line break, and "$" without the m flag matches only
  // at the very end, so a link ending in "\n" fails too.
  it.each<[string, string | null | undefined, string | undefined]>([
    [
      'scheme, www, main domain and a share parameter',
      'https://www.youtube.com/shorts/aB3_x-9?si=share123',
      undefined,
    ],
    ['no scheme and no www', 'youtube.com/shorts/aB3_x-9', undefined],
    ['plain http', 'http://youtube.com/shorts/abc', undefined],
    ['the short-link domain with the shorts path', 'https://youtu.be/shorts/abc123', undefined],
    ['the short-link domain with the id alone', 'https://youtu.be/abc123', INVALID],
    ['a watch page', 'https://www.youtube.com/watch?v=abc123', INVALID],
    ['a "/" after the id', 'https://youtube.com/shorts/abc123/', INVALID],
    ['an upper-case scheme', 'HTTPS://youtube.com/shorts/abc123', INVALID],
    ['a mobile host', 'https://m.youtube.com/shorts/abc123', INVALID],
    ['a line break in the query', 'https://youtube.com/shorts/abc?x=1\ny', INVALID],
    ['a trailing line break', 'https://youtube.com/shorts/abc\n', INVALID],
    ['no id', 'https://youtube.com/shorts/', INVALID],
    ['another host ending like it', 'https://notyoutube.com/shorts/abc', INVALID],
    ['a dot that is not literal', 'https://youtubexcom/shorts/abc', INVALID],
    ['empty', '', 'URL cannot be empty'],
    ['absent', null, 'URL cannot be empty'],
  ])('%s', (_name, link, expected) => {
    // toBe compares the exact message, so the empty and null rows also show that they are caught
    // before the pattern is tried.
    expect(validateYouTubeShortsURL(link)).toBe(expected);
  });
});
