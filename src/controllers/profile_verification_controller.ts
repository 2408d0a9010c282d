import { action, makeObservable, observable } from 'mobx';

import { Registry } from '../platform/registry/registry';
import { ProfileDetailsController } from './profile_details_controller';
import { UserController } from './user_controller';

export const REQUIRED_VIDEOS = 5;
export const REQUIRED_VIEWS = 500;
export const REQUIRED_ACCOUNT_DAYS = 30;
export const REQUIRED_COINS = 100;

export type VerificationStanding = {
  videosCount: number | null;
  totalViews: number | null;
  accountAgeDays: number | null;
  coinBalance: number | null;
};

function atLeast(value: number | null, required: number): boolean {
  return value !== null && value >= required;
}

/**
 * The requirements of the verified badge and the user's standing against them.
 * Only what the back end tells is shown as the user's own: the coin balance of the
 * signed-in account. The rest stays unknown (null) and counts as not met.
 */
export class ProfileVerificationController {
  videosCount: number | null = null;
  totalViews: number | null = null;
  accountAgeDays: number | null = null;
  coinBalance: number | null;
  readonly requiredCoins = REQUIRED_COINS;

  constructor() {
    const profile = Registry.maybeFind(ProfileDetailsController)?.profile;
    const user = Registry.maybeFind(UserController);
    this.coinBalance = profile ? profile.points : user?.isLogin ? (user.user.points ?? null) : null;
    makeObservable(this, {
      videosCount: observable,
      totalViews: observable,
      accountAgeDays: observable,
      coinBalance: observable,
      setStanding: action,
    });
  }

  setStanding(standing: Partial<VerificationStanding>): void {
    Object.assign(this, standing);
  }

  get isEligibleVideos(): boolean {
    return atLeast(this.videosCount, REQUIRED_VIDEOS);
  }

  get isEligibleViews(): boolean {
    return atLeast(this.totalViews, REQUIRED_VIEWS);
  }

  get isEligibleAccountAge(): boolean {
    return atLeast(this.accountAgeDays, REQUIRED_ACCOUNT_DAYS);
  }

  get isEligibleCoins(): boolean {
    return atLeast(this.coinBalance, REQUIRED_COINS);
  }

  get isFullyEligible(): boolean {
    return this.isEligibleVideos && this.isEligibleViews && this.isEligibleAccountAge && this.isEligibleCoins;
  }

  /** The coins bar, between 0 and 1; empty while the balance is unknown. */
  get coinProgress(): number {
    return Math.min(1, Math.max(0, (this.coinBalance ?? 0) / REQUIRED_COINS));
  }
}
