import { formatFollowers } from '../constants/constants';

/**
 * A count with its noun, singular for exactly one: "1 follower", "5 followers", "1.50K followers".
 * `shown` is the count as drawn (for example shortened); the noun follows the count itself.
 */
export function countWithNoun(count: number, noun: string, shown: string = String(count)): string {
  return `${shown} ${count === 1 ? noun : `${noun}s`}`;
}

/** A followers count as the cards draw it: shortened, with its noun. */
export function followersText(count: number): string {
  return countWithNoun(count, 'follower', formatFollowers(count));
}
