/*
 * Pins the split between refusals that end an upload and statuses, or null for no reply, that
 * allow another try.
 */
import { isFinalRefusal } from './upload_refusal';

describe('isFinalRefusal', () => {
  it.each<[number | null, boolean]>([
    [422, true],
    [400, true],
    [413, true],
    [404, true],
    [null, false],
    [401, false],
    [408, false],
    [429, false],
    [500, false],
    [503, false],
    [200, false],
  ])('status %p: %p', (status, final) => {
    expect(isFinalRefusal(status)).toBe(final);
  });
});
