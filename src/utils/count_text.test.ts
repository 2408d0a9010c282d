/*
 * Pins the singular and plural texts of countWithNoun, including a shortened figure.
 */
import { formatFollowers } from '../constants/constants';
import { countWithNoun } from './count_text';

describe('countWithNoun', () => {
  // An undefined `shown` triggers the parameter's default, so the plain count is drawn.
  it.each([
    [0, 'follower', undefined, '0 followers'],
    [1, 'follower', undefined, '1 follower'],
    [2, 'vote', undefined, '2 votes'],
    [1, 'Coin', undefined, '1 Coin'],
    [5, 'Coin', undefined, '5 Coins'],
    [1500, 'follower', formatFollowers(1500), '1.50K followers'],
  ])('%p %s reads %p', (count, noun, shown, text) => {
    expect(countWithNoun(count, noun, shown)).toBe(text);
  });
});
