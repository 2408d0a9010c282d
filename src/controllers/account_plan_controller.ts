import { action, makeObservable, observable } from 'mobx';
import { Registry } from '../platform/registry/registry';

/** One plan of the chooser. */
export type AccountPlan = {
  name: string;
  coinsPerDay: number;
  /** Monthly price in dollars; 0 for the free plan. */
  price: number;
  features: string[];
  isCurrent: boolean;
};

const BASIC = 'Basic coin rewards';
const STANDARD = 'Standard feature';

function builtInPlans(): AccountPlan[] {
  return [
    { name: 'Free', coinsPerDay: 2, price: 0, features: [BASIC, STANDARD], isCurrent: true },
    { name: 'Civora+', coinsPerDay: 10, price: 4.99, features: [BASIC, STANDARD], isCurrent: false },
    {
      name: 'Civora Max',
      coinsPerDay: 25,
      price: 9.99,
      features: [BASIC, BASIC, BASIC, BASIC, STANDARD],
      isCurrent: false,
    },
  ];
}

/** The plan chooser: the built-in plans and the one the user marked. */
export class AccountPlanController {
  static register(): AccountPlanController {
    return Registry.ensure(AccountPlanController, () => new AccountPlanController());
  }

  selectedIndex = 0;
  plans: AccountPlan[] = builtInPlans();
  /** No store purchase is wired up yet, so a marked plan cannot be bought. */
  readonly canPurchase = false;

  constructor() {
    makeObservable(this, { selectedIndex: observable, plans: observable.ref, selectPlan: action });
  }

  selectPlan(index: number): void {
    this.selectedIndex = index;
  }

  get currentPlan(): AccountPlan {
    return this.plans.find((plan) => plan.isCurrent) ?? this.plans[0];
  }

  /** "Upgrade Now": a marked offer, and something that can actually be bought. */
  get isUpgradeEnabled(): boolean {
    return this.canPurchase && this.selectedIndex !== 0;
  }
}
