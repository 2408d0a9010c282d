import type { CoinPackage } from '../models/global/coin_package';

/** The coin packages page. */
export class BuyCoinsController {
  loading: boolean;
  packages: CoinPackage[];

  constructor(options: { loading: boolean; packages: CoinPackage[] }) {
    this.loading = options.loading;
    this.packages = options.packages;
  }
}
