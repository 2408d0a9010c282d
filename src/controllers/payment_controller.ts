import { CoinPackage } from '../models/global/coin_package';

/** Paying for a coin package. */
export class PaymentController {
  /** The package of the route's argument; anything else is ignored. */
  readonly coinPackage: CoinPackage | null;

  constructor(argument?: unknown) {
    this.coinPackage = argument instanceof CoinPackage ? argument : null;
  }
}
