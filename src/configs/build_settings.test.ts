/*
 * Checks that the page-origin word is replaced by the page's origin with any path kept, and that
 * other addresses pass unchanged.
 */
import { PAGE_ORIGIN, resolvePageOrigin } from './build_settings';

describe('resolvePageOrigin', () => {
  it.each([
    [PAGE_ORIGIN, 'http://127.0.0.1:4110'],
    [`${PAGE_ORIGIN}/probe`, 'http://127.0.0.1:4110/probe'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
  ])('reads %s on a page of http://127.0.0.1:4110 as %s', (value, resolved) => {
    expect(resolvePageOrigin(value, 'http://127.0.0.1:4110')).toBe(resolved);
  });

  it('keeps the value where there is no page', () => {
    // With no origin passed, the lookup falls back to `globalThis.location`, which must have no
    // origin here.
    expect(resolvePageOrigin(PAGE_ORIGIN)).toBe(PAGE_ORIGIN);
  });
});
