/*
 * Checks the helpers behind the browser build's sign-in: reading the account setting, deriving a
 * token for another address and accepting typed text.
 */
import { parseTestAccounts, tokenForAnother, typedAccount } from './google_accounts';

describe('the browser build Google accounts', () => {
  it('reads the test accounts of the build setting', () => {
    // The second entry's empty name becomes null, and "bad," is dropped because its address is
    // empty and its token absent.
    expect(
      parseTestAccounts(' Maya,maya@example.com,t:maya@example.com ; ,x@example.com,t:x@example.com;bad,'),
    ).toEqual([
      { name: 'Maya', email: 'maya@example.com', accessToken: 't:maya@example.com' },
      { name: null, email: 'x@example.com', accessToken: 't:x@example.com' },
    ]);
    expect(parseTestAccounts('')).toEqual([]);
  });

  it('gives another address the token form of the test accounts, or none', () => {
    const accounts = parseTestAccounts('Maya,maya@example.com,t:maya@example.com');
    expect(tokenForAnother(accounts, 'neo@example.com')).toBe('t:neo@example.com');
    expect(tokenForAnother(parseTestAccounts('M,m@e.com,opaque'), 'neo@example.com')).toBeNull();
  });

  it.each<[string, string, { name: string; email: string } | null]>([
    ['  Neo ', ' neo@example.com ', { name: 'Neo', email: 'neo@example.com' }],
    ['', 'neo@example.com', null],
    ['Neo', 'neo.example.com', null],
    ['Neo', 'neo @example.com', null],
  ])('takes the typed account %p %p', (name, email, expected) => {
    expect(typedAccount(name, email)).toEqual(expected);
  });
});
