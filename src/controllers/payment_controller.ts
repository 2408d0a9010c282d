/*
 * Holds the coin package passed as the route's argument and answers a payment attempt with a
 * notice that payments are disabled.
 */
import { action, makeObservable, observable } from 'mobx';

import { CoinPackage } from '../models/global/coin_package';
import { Util } from '../utils/util';
import { Registry } from '../platform/registry/registry';

/** The chosen package and the payment, which is switched off. */
export class PaymentController {
  static register(argument?: unknown): PaymentController {
    return Registry.ensure(PaymentController, () => new PaymentController(argument));
  }

  selectedPackage: CoinPackage | null = null;

  private readonly argument: unknown;

  constructor(argument?: unknown) {
    this.argument = argument;
    // Tracked by reference: replacing the package notifies observers, but a change inside it does
    // not.
    makeObservable(this, { selectedPackage: observable.ref, onInit: action });
  }

  /** The package of the route's argument; anything else is ignored. */
  get coinPackage(): CoinPackage | null {
    return this.selectedPackage;
  }

  onInit(): void {
    // The check at run time is needed because the argument is typed unknown; with anything else
    // the selection stays null.
    if (this.argument instanceof CoinPackage) this.selectedPackage = this.argument;
  }

  processPayment(): void {
    Util.showTitledSnackBar(
      'Payment Disabled',
      'Payment functionality is currently disabled',
      false,
      'bottom',
    );
  }
}
