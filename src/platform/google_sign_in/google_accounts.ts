import type { GoogleAccount } from './types';

/**
 * The browser build's test accounts: "name,email,access token" entries, several kept apart
 * by ";". Entries without an e-mail or token are skipped.
 */
export function parseTestAccounts(setting: string): GoogleAccount[] {
  return setting
    .split(';')
    .map((entry) => entry.split(',').map((part) => part.trim()))
    .filter(([, email, accessToken]) => Boolean(email && accessToken))
    .map(([name, email, accessToken]) => ({ name: name || null, email, accessToken }));
}

/**
 * The token of an account the user types in: the test accounts' tokens are a prefix and the
 * address, so another address gets the same prefix. Null when no test account shows that form.
 */
export function tokenForAnother(accounts: GoogleAccount[], email: string): string | null {
  const template = accounts.find((account) => account.accessToken.endsWith(account.email));
  if (!template) return null;
  return template.accessToken.slice(0, -template.email.length) + email;
}

/** A typed account: both texts trimmed, a name and an address with an "@" inside. */
export function typedAccount(name: string, email: string): { name: string; email: string } | null {
  const cleanName = name.trim();
  const cleanEmail = email.trim();
  if (!cleanName || !/^[^\s@]+@[^\s@]+$/.test(cleanEmail)) return null;
  return { name: cleanName, email: cleanEmail };
}
