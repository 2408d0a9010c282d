import type { JsonObject } from '../json_read';

export type CoinPackageFields = {
  id: string;
  coin_amount: number;
  price: number;
  currency: string;
  description: string;
  is_popular: boolean;
  discount_percentage?: number | null;
};

/** Rounds to cents on the decimal text of the price, so 1.005 gives 1.01 as a shopper would expect. */
function twoDecimals(value: number): string {
  const text = String(Math.abs(value));
  if (!Number.isFinite(value) || text.includes('e')) return value.toFixed(2);
  const [whole, fraction = ''] = text.split('.');
  let cents = Number(whole) * 100 + Number((fraction + '00').slice(0, 2));
  const rest = fraction.slice(2);
  // A tie goes to the larger value: away from zero when positive, towards it when negative.
  const aboveHalf = rest > '5';
  if (value >= 0 ? rest >= '5' : aboveHalf) cents += 1;
  const sign = value < 0 && cents > 0 ? '-' : '';
  return `${sign}${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/** A package of coins offered for purchase; built in code, never read from the back end. */
export class CoinPackage {
  id: string;
  coin_amount: number;
  price: number;
  currency: string;
  description: string;
  is_popular: boolean;
  discount_percentage: number | null;

  constructor(fields: CoinPackageFields) {
    this.id = fields.id;
    this.coin_amount = fields.coin_amount;
    this.price = fields.price;
    this.currency = fields.currency;
    this.description = fields.description;
    this.is_popular = fields.is_popular;
    this.discount_percentage = fields.discount_percentage ?? null;
  }

  /** The six packages of the buy-coins screen, in list order; fresh copies on every call. */
  static builtInPackages(): CoinPackage[] {
    const usd = (
      id: string,
      coin_amount: number,
      price: number,
      description: string,
      is_popular: boolean,
      discount_percentage: number | null = null,
    ) =>
      new CoinPackage({
        id,
        coin_amount,
        price,
        currency: 'USD',
        description,
        is_popular,
        discount_percentage,
      });
    return [
      usd('1', 1000, 9.99, 'Starter Pack', false),
      usd('2', 10000, 19.99, 'Popular Choice', true),
      usd('3', 100000, 199.99, 'Value Pack', false),
      usd('4', 1000000, 199.99, 'Mega Pack', false, 10.0),
      usd('5', 2000000, 299.99, 'Ultra Pack', false),
      usd('6', 10000000, 1999.99, 'Ultimate Pack', true, 15.0),
    ];
  }

  get formattedPrice(): string {
    return `$${twoDecimals(this.price)}`;
  }

  /** 999, 1k, 1000k, 1M: thousands and millions rounded to whole numbers. */
  get formattedCoinAmount(): string {
    const n = this.coin_amount;
    if (n >= 1_000_000) return `${Math.round(n / 1_000_000)}M`;
    if (n >= 1000) return `${Math.round(n / 1000)}k`;
    return String(Math.round(n));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      coin_amount: this.coin_amount,
      price: this.price,
      currency: this.currency,
      description: this.description,
      is_popular: this.is_popular,
      discount_percentage: this.discount_percentage,
    };
  }
}
