/*
 * Pins the edge values of the pure helpers behind the poll, podcast and trim views, with no
 * rendering involved.
 */
import { pollQuestionValidator } from './create_poll';
import { formatTheDuration, jpegDataUri } from './podcast_widget';
import { initialTrimRange, MAX_KEPT_MS, movedRange } from './trim_bar';

describe('the poll question check', () => {
  // An undefined message means the question is accepted. The first two rows fix the edge: 149
  // characters pass, 150 do not.
  it.each<[string, string | null, string | undefined]>([
    ['149 characters', 'q'.repeat(149), undefined],
    ['150 characters', 'q'.repeat(150), 'Character limit reached. Concise your message.'],
    ['blanks only', '   ', 'This field cannot be empty'],
    ['empty', '', 'This field cannot be empty'],
    ['absent', null, 'This field cannot be empty'],
  ])('%s', (_name, question, message) => {
    expect(pollQuestionValidator(question)).toBe(message);
  });
});

describe('formatTheDuration', () => {
  // Hours appear only from 3600 s on; 3725 is 1 h, 2 min and 5 s.
  it.each([
    [5, '00:05'],
    [59, '00:59'],
    [75, '01:15'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatTheDuration(seconds)).toBe(text);
  });
});

describe('the trim range', () => {
  it.each([
    [45_000, 45_000],
    [180_000, MAX_KEPT_MS],
  ])('of a %s ms video starts as 0 to %s', (duration, end) => {
    expect(initialTrimRange(duration)).toEqual({ startMs: 0, endMs: end });
  });

  it('never keeps more than a minute, whichever end moves', () => {
    const range = initialTrimRange(180_000);
    // Moving the end to 150 s drags the start along to 90 s. Below, moving the start back to 10 s
    // pulls the end to 70 s.
    expect(movedRange(range, 'end', 150_000, 180_000)).toEqual({ startMs: 90_000, endMs: 150_000 });
    expect(movedRange({ startMs: 90_000, endMs: 150_000 }, 'start', 10_000, 180_000)).toEqual({
      startMs: 10_000,
      endMs: 70_000,
    });
    expect(movedRange(range, 'start', -500, 180_000).startMs).toBe(0);
  });
});

it('writes a thumbnail as a JPEG data address', () => {
  // Three bytes fill four base64 characters exactly; a single byte needs two padding signs.
  expect(jpegDataUri(new Uint8Array([0xff, 0xd8, 0xff]))).toBe('data:image/jpeg;base64,/9j/');
  expect(jpegDataUri(new Uint8Array([1]))).toBe('data:image/jpeg;base64,AQ==');
});
