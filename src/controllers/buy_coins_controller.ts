/*
 * Holds the coin packages on offer and opens the payment route for the one picked. Starting the
 * controller turns loading on, and a timer fills the list after a fixed delay. Purchases look ids
 * up in that same list, so until the timer fires only packages passed to the constructor can be
 * found.
 */
import { action, makeObservable, observable } from 'mobx';

import { CoinPackage } from '../models/global/coin_package';
import { Nav } from '../platform/navigation/navigation';
import { RouteNames } from '../constants/route_names';
import { Registry } from '../platform/registry/registry';

export const PACKAGES_DELAY_MS = 500;

/** The built-in coin packages; no request is sent. */
export class BuyCoinsController {
  static register(options?: { loading: boolean; packages: CoinPackage[] }): BuyCoinsController {
    return Registry.ensure(BuyCoinsController, () => new BuyCoinsController(options));
  }

  isLoading: boolean;
  coinPackages: CoinPackage[];

  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: { loading: boolean; packages: CoinPackage[] } = { loading: false, packages: [] }) {
    this.isLoading = options.loading;
    this.coinPackages = options.packages;
    // The list is tracked by reference: replace the whole array through `set`, as pushing into it
    // would not notify observers.
    makeObservable(this, { isLoading: observable, coinPackages: observable.ref, set: action });
  }

  set(changes: Partial<Pick<BuyCoinsController, 'isLoading' | 'coinPackages'>>): void {
    Object.assign(this, changes);
  }

  onInit(): void {
    this._loadCoinPackages();
  }

  onClose(): void {
    // Stops a load still waiting, which would otherwise write to a closed controller.
    clearTimeout(this.timer);
  }

  _loadCoinPackages(): void {
    this.set({ isLoading: true });
    this.timer = setTimeout(() => {
      this.set({ coinPackages: CoinPackage.builtInPackages(), isLoading: false });
    }, PACKAGES_DELAY_MS);
  }

  purchasePackage(id: string): void {
    const chosen = this.coinPackages.find((entry) => entry.id === id);
    if (chosen) void Nav.push(RouteNames.payment, chosen);
  }
}
