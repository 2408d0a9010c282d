/*
 * Pins down the texts shown for coins: short amounts and prices from CoinPackage, and the
 * grouping, clock and date line used by the coin history.
 */
import { CoinPackage } from '../../models/global/coin_package';
import { formatTime, groupThousands, historyDateLine } from './coin_history_format';

/**
 * Only the amount and price matter to these tests; the other fields are fillers the constructor is
 * given.
 */
function pack(coin_amount: number, price: number): CoinPackage {
  return new CoinPackage({
    id: 'x',
    coin_amount,
    price,
    currency: 'USD',
    description: '',
    is_popular: false,
  });
}

describe('coin texts', () => {
  it.each([
    [999, '999', 9.99, '$9.99'],
    [1000, '1k', 19.99, '$19.99'],
    [100000, '100k', 199.99, '$199.99'],
    // Thousands are rounded to a whole number, so just below a million reads in thousands.
    [999999, '1000k', 199.99, '$199.99'],
    [1000000, '1M', 1999.99, '$1999.99'],
    [10000000, '10M', 5, '$5.00'],
  ])('%p coins read %p and %p reads %p', (amount, shown, price, priceShown) => {
    expect(pack(amount, price).formattedCoinAmount).toBe(shown);
    expect(pack(amount, price).formattedPrice).toBe(priceShown);
  });

  it('shows the six built-in packages in order', () => {
    expect(
      CoinPackage.builtInPackages().map((entry) => `${entry.formattedCoinAmount} ${entry.formattedPrice}`),
    ).toEqual(['1k $9.99', '10k $19.99', '100k $199.99', '1M $199.99', '2M $299.99', '10M $1999.99']);
  });

  // Covers no comma, one comma and two, including a leading group of a single digit.
  it.each([
    [999, '999'],
    [1500, '1,500'],
    [1234567, '1,234,567'],
  ])('groups %p as %p', (count, text) => {
    expect(groupThousands(count)).toBe(text);
  });

  // Midnight and noon are the special cases, as both have a remainder of 0 on a twelve-hour clock
  // and must read 12.
  it.each([
    [0, 5, '12:05 AM'],
    [12, 30, '12:30 PM'],
    [18, 7, '6:07 PM'],
    [9, 0, '9:00 AM'],
  ])('writes %p:%p as %p', (hour, minute, text) => {
    // Months count from 0, so 2 is March; only the hour and minute affect the result.
    expect(formatTime(new Date(2026, 2, 5, hour, minute))).toBe(text);
  });

  it('dates a row by the reply time in local time, and gives no date line without one', () => {
    // The tests run at +05:30: 18:35 UTC is five past midnight the next day.
    expect(historyDateLine('2026-03-04T18:35:00.000000Z')).toBe('05 Mar, 2026 at 12:05 AM');
    // A missing time and an unreadable one both give null, so the caller can leave the line out.
    expect(historyDateLine(null)).toBeNull();
    expect(historyDateLine('not a time')).toBeNull();
  });
});
