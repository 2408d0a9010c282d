import { action, makeObservable, observable } from 'mobx';

import { PerUserData } from '../helpers/per_user_data';
import { CoinTransaction } from '../models/global/coin_transaction';
import type { UserGlobalModel } from '../models/global/user_global_model';
import { asList, isJsonObject } from '../models/json_read';
import { Registry } from '../platform/registry/registry';
import { CoinsConversionRepo } from '../repositories/coins_conversion_repo';
import { failureText } from '../utils/list_paging';
import { devLog } from '../utils/log';
import { pointsFrom, writeSignedInPoints } from './coin_balance';
import { ProfileDetailsController } from './profile_details_controller';
import { RedrawingController } from './redrawing_controller';
import { onSessionStart, onSignedInPoints } from './session_start';
import { UserController } from './user_controller';

/** The coin balance as the server wrote it, and the coin history. */
export class RedeemVexaCoinsController extends RedrawingController {
  static register(): RedeemVexaCoinsController {
    return Registry.ensure(RedeemVexaCoinsController, () => new RedeemVexaCoinsController());
  }

  user: UserGlobalModel | null = null;
  balance = '0';
  /** Whether `balance` is what the server or the user record said, rather than the start value. */
  balanceKnown = false;
  /** None while it loads or after a failed load. */
  history: CoinTransaction[] | null = null;
  /** Why the history did not load while none is shown; the screen shows it with a retry. */
  historyError: string | null = null;

  private leavePerUserData: (() => void) | undefined;
  private stopReload: (() => void) | undefined;
  private stopPoints: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, {
      balance: observable,
      balanceKnown: observable,
      history: observable.ref,
      historyError: observable,
      set: action,
    });
  }

  /** A fresh repository for each request; tests answer through their own. */
  protected repository(): CoinsConversionRepo {
    return new CoinsConversionRepo();
  }

  set(
    changes: Partial<
      Pick<RedeemVexaCoinsController, 'balance' | 'balanceKnown' | 'history' | 'historyError'>
    >,
  ): void {
    Object.assign(this, changes);
    this.notify();
  }

  onInit(): void {
    this.leavePerUserData = PerUserData.register('RedeemVexaCoinsController', () =>
      this.set({ balance: '0', balanceKnown: false, history: [], historyError: null }),
    );
    // The screens that show the balance stay open across a sign-out and the next sign-in.
    this.stopReload = onSessionStart(() => {
      this.set({ history: null, historyError: null });
      void this.start();
    });
    // A claim, a tip or a boost writes the new total into the user record; one balance, one total.
    this.stopPoints = onSignedInPoints((points) => {
      if (!this.balanceKnown || pointsFrom(this.balance) !== points)
        this.set({ balance: String(points), balanceKnown: true });
    });
    void this.start();
  }

  onClose(): void {
    this.leavePerUserData?.();
    this.stopReload?.();
    this.stopPoints?.();
  }

  private async start(): Promise<void> {
    const users = Registry.maybeFind(UserController);
    this.user = users?.user ?? null;
    const profiles = Registry.maybeFind(ProfileDetailsController);
    const id = this.user?.id;
    if (profiles && id !== null && id !== undefined) {
      try {
        await profiles.getUserDetail(id, { isAfterFollow: true });
      } catch (error) {
        devLog(`Exception ${String(error)}`);
      }
      this.user = Registry.maybeFind(UserController)?.user ?? this.user;
    }
    void this.fetchWithdrawHistory();
    void this.fetchUserCoinDetails();
  }

  async fetchUserCoinDetails(): Promise<void> {
    try {
      const reply = await this.repository().fetchUserCoinDetails();
      this.notify();
      const data = reply.data;
      if (
        reply.status?.success === true &&
        isJsonObject(data) &&
        // Only a number or a text is a balance; another kind would show as "true" or "[object Object]".
        // 1e999 parses as an infinity, which is no balance either.
        ((typeof data.balance === 'number' && Number.isFinite(data.balance)) ||
          typeof data.balance === 'string')
      ) {
        this.set({ balance: String(data.balance), balanceKnown: true });
        // The coins pill shows the same total as the balance screens.
        const points = pointsFrom(data.balance);
        if (points !== null && Registry.maybeFind(UserController)?.isLogin === true)
          writeSignedInPoints(points);
      }
    } catch (error) {
      devLog(`Exception ${String(error)}`);
      this.notify();
    }
  }

  async fetchWithdrawHistory(): Promise<void> {
    let failure: string | null = failureText(undefined);
    try {
      const reply = await this.repository().fetchWithdrawHistory();
      this.notify();
      const data = reply.data;
      if (reply.status?.success === true && isJsonObject(data)) {
        const list = data.cointransactions;
        this.set({
          history:
            list === undefined || list === null
              ? []
              : asList(list, CoinTransaction.fromJson, 'cointransactions'),
        });
        failure = null;
      } else failure = failureText(reply);
    } catch (error) {
      devLog(`Exception ${String(error)}`);
    }
    // A failed load keeps the history on screen, or says why when there is none.
    if (failure === null) this.set({ historyError: null });
    else if (this.history === null) this.set({ historyError: failure });
    this.notify();
  }

  /** The history's retry after a failed load; a balance not known yet loads with it. */
  async retryHistory(): Promise<void> {
    this.set({ historyError: null });
    const balance = this.balanceKnown ? undefined : this.fetchUserCoinDetails();
    await Promise.all([this.fetchWithdrawHistory(), balance]);
  }
}
