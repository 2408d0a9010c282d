/*
 * Checks the two coin records. Packages are built in code, so their tests cover the fixed list,
 * the display texts and the written keys; transactions come from JSON, so theirs cover reading,
 * the round trip and the types that are refused.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { copyThroughJson, JsonReadError, type JsonObject } from '../json_read';
import { CoinPackage } from './coin_package';
import { CoinTransaction } from './coin_transaction';

const fixture = (name: string) =>
  JSON.parse(readFileSync(path.join(__dirname, 'fixtures', name), 'utf8')) as JsonObject;

/**
 * Both helpers copy the first built-in package and change one number, so a display text depends on
 * that number alone.
 */
const withAmount = (coin_amount: number) =>
  new CoinPackage({ ...CoinPackage.builtInPackages()[0], coin_amount });
const withPrice = (price: number) => new CoinPackage({ ...CoinPackage.builtInPackages()[0], price });

describe('coin package', () => {
  it('lists the six built-in packages in order with their display texts', () => {
    expect(
      CoinPackage.builtInPackages().map((p) => [
        p.id,
        p.description,
        p.formattedCoinAmount,
        p.formattedPrice,
      ]),
    ).toEqual([
      ['1', 'Starter Pack', '1k', '$9.99'],
      ['2', 'Popular Choice', '10k', '$19.99'],
      ['3', 'Value Pack', '100k', '$199.99'],
      ['4', 'Mega Pack', '1M', '$199.99'],
      ['5', 'Ultra Pack', '2M', '$299.99'],
      ['6', 'Ultimate Pack', '10M', '$1999.99'],
    ]);
  });

  it('writes the seven keys in order, as the payment screen fixture has them', () => {
    const json = CoinPackage.builtInPackages()[3].toJson();
    // Comparing the key arrays checks their order, which the object comparison on the next line
    // ignores.
    expect(Object.keys(json)).toEqual(Object.keys(fixture('coin_package.json')));
    expect(JSON.parse(JSON.stringify(json))).toEqual(fixture('coin_package.json'));
    // The first package is built without a discount, and the key must still be present with null.
    expect(CoinPackage.builtInPackages()[0].toJson().discount_percentage).toBeNull();
  });

  it('hands out fresh packages, so a caller cannot change the built-in list', () => {
    // This changes a package from one call; the next call must still give the original price.
    CoinPackage.builtInPackages()[0].price = 0;
    expect(CoinPackage.builtInPackages()[0].price).toBe(9.99);
  });

  // The unit is chosen before rounding. 999999 is below a million, so it is divided by 1000 and
  // 999.999 rounds to 1000k, not 1M. Halves go up: 1500 gives 2k and 2500000 gives 3M.
  it.each([
    [999, '999'],
    [1000, '1k'],
    [1499, '1k'],
    [1500, '2k'],
    [999999, '1000k'],
    [1000000, '1M'],
    [2500000, '3M'],
    [10000000, '10M'],
    [0, '0'],
  ])('shows %d coins as %s', (amount, text) => {
    expect(withAmount(amount).formattedCoinAmount).toBe(text);
  });

  // Rounding works on the decimal digits. For 1.005 the cents start at 100, the remaining digit 5
  // adds one, and 101 prints as $1.01; toFixed alone would give 1.00, since the binary value lies
  // just below the tie. For 99.995 the carry takes 9999 cents to 10000.
  it.each([
    [9.99, '$9.99'],
    [10, '$10.00'],
    [1999.99, '$1999.99'],
    [1.005, '$1.01'],
    [2.675, '$2.68'],
    [0.994, '$0.99'],
    [99.995, '$100.00'],
  ])('shows the price %s as %s', (price, text) => {
    expect(withPrice(price).formattedPrice).toBe(text);
  });
});

describe('coin transaction', () => {
  it.each<[string, JsonObject]>([
    ['a full entry', fixture('coin_transaction.json')],
    ['an entry with only a count', { coin_count: 5 }],
  ])('reads back what it writes: %s', (_, json) => {
    const record = CoinTransaction.fromJson(json);
    expect(copyThroughJson(record, CoinTransaction.fromJson)).toStrictEqual(record);
  });

  it('reads the entry of the coin history', () => {
    // Strict equality with a fresh record shows that keys absent from the JSON leave the other
    // fields at their defaults.
    expect(CoinTransaction.fromJson({ coin_count: 5 })).toStrictEqual(
      Object.assign(new CoinTransaction(), { coin_count: 5 }),
    );
    expect(CoinTransaction.fromJson(fixture('coin_transaction.json')).toJson()).toEqual(
      fixture('coin_transaction.json'),
    );
  });

  // Each case replaces one value of a valid entry, so the failure can come only from that value.
  // Numbers and text are not converted into each other.
  it.each<[string, JsonObject]>([
    ['a receiver id as a number', { received_user_id: 88 }],
    ['a count as text', { coin_count: '25' }],
    ['an operation as a flag', { operation: true }],
  ])('fails on %s', (_, json) => {
    expect(() => CoinTransaction.fromJson({ ...fixture('coin_transaction.json'), ...json })).toThrow(
      JsonReadError,
    );
  });
});
