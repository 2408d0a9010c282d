import { action, computed, makeObservable, observable } from 'mobx';

import type { PostModel } from '../models/global/post_model';
import { wholeNumberOf } from '../models/json_read';
import { Registry } from '../platform/registry/registry';
import { isVideoPost } from '../utils/feed_media';
import { ProfileDetailsController } from './profile_details_controller';
import { UserController } from './user_controller';

const REQUIRED_VIDEOS = 5;
const REQUIRED_VIEWS = 500;
const REQUIRED_ACCOUNT_DAYS = 30;
const REQUIRED_COINS = 100;

const DAY_MS = 24 * 60 * 60 * 1000;

/** A figure of the user's standing; null while the app cannot know it. */
export type VerificationStanding = {
  videosCount: number | null;
  totalViews: number | null;
  accountAgeDays: number | null;
  coinBalance: number | null;
};

/** Met, not met, or not known yet (never shown as a failure). */
export type RequirementState = 'met' | 'unmet' | 'unknown';

function stateOf(value: number | null, required: number): RequirementState {
  if (value === null) return 'unknown';
  return value >= required ? 'met' : 'unmet';
}

/**
 * A figure counted over the posts the profile carries: exact when it carries them all, else
 * only a lower bound, known once it reaches what is required.
 */
function counted(total: number, complete: boolean, required: number): number | null {
  return complete || total >= required ? total : null;
}

/**
 * The requirements of the verified badge and the user's standing against them, read from the
 * own profile as it loads: its posts (videos, views, and the oldest post as a lower bound of
 * the account's age) and its coins. No record carries the account's creation date, so an
 * account whose posts are all recent is of an age not yet known.
 */
export class ProfileVerificationController {
  static register(): ProfileVerificationController {
    return Registry.ensure(ProfileVerificationController, () => new ProfileVerificationController());
  }

  /** Figures given by hand; each one given wins over the one read from the records. */
  given: Partial<VerificationStanding> = {};
  readonly requiredCoins = REQUIRED_COINS;

  constructor() {
    makeObservable(this, {
      given: observable.ref,
      standing: computed,
      setStanding: action,
    });
  }

  setStanding(standing: Partial<VerificationStanding>): void {
    this.given = { ...this.given, ...standing };
  }

  get standing(): VerificationStanding {
    const holder = Registry.maybeFind(ProfileDetailsController);
    // Posts and points are patched in place; the holder's revision says when.
    void holder?.revision;
    const profile = holder?.profile ?? null;
    const user = Registry.maybeFind(UserController);
    const coinBalance = profile ? profile.points : user?.isLogin ? (user.user.points ?? null) : null;
    const posts = profile?.posts ?? null;
    const read: VerificationStanding = { ...postFigures(posts, profile?.postsCount ?? null), coinBalance };
    return { ...read, ...this.given };
  }

  get videosCount(): number | null {
    return this.standing.videosCount;
  }

  get totalViews(): number | null {
    return this.standing.totalViews;
  }

  get accountAgeDays(): number | null {
    return this.standing.accountAgeDays;
  }

  get coinBalance(): number | null {
    return this.standing.coinBalance;
  }

  get videosState(): RequirementState {
    return stateOf(this.videosCount, REQUIRED_VIDEOS);
  }

  get viewsState(): RequirementState {
    return stateOf(this.totalViews, REQUIRED_VIEWS);
  }

  get accountAgeState(): RequirementState {
    return stateOf(this.accountAgeDays, REQUIRED_ACCOUNT_DAYS);
  }

  get coinsState(): RequirementState {
    return stateOf(this.coinBalance, REQUIRED_COINS);
  }

  get isEligibleVideos(): boolean {
    return this.videosState === 'met';
  }

  get isEligibleViews(): boolean {
    return this.viewsState === 'met';
  }

  get isEligibleAccountAge(): boolean {
    return this.accountAgeState === 'met';
  }

  get isEligibleCoins(): boolean {
    return this.coinsState === 'met';
  }

  get isFullyEligible(): boolean {
    return this.isEligibleVideos && this.isEligibleViews && this.isEligibleAccountAge && this.isEligibleCoins;
  }

  /** The coins bar, between 0 and 1; empty while the balance is unknown. */
  get coinProgress(): number {
    return Math.min(1, Math.max(0, (this.coinBalance ?? 0) / REQUIRED_COINS));
  }
}

/** Videos, views and a lower bound of the account's age, from the posts of the own profile. */
function postFigures(
  posts: PostModel[] | null,
  postsCount: number | null,
  now: number = Date.now(),
): Omit<VerificationStanding, 'coinBalance'> {
  if (posts === null) return { videosCount: null, totalViews: null, accountAgeDays: null };
  const complete = postsCount === null || posts.length >= postsCount;
  const videos = posts.filter((post) => isVideoPost(post)).length;
  const views = posts.map((post) => wholeNumberOf(post.views ?? ''));
  const viewsTotal = views.reduce<number>((sum, value) => sum + Math.max(value ?? 0, 0), 0);
  const oldest = Math.min(now, ...posts.map((post) => post.createdAt.toDate().getTime()));
  const days = Number.isFinite(oldest) ? Math.floor((now - oldest) / DAY_MS) : 0;
  return {
    videosCount: counted(videos, complete, REQUIRED_VIDEOS),
    totalViews: counted(viewsTotal, complete && views.every((value) => value !== null), REQUIRED_VIEWS),
    // The account is at least as old as its oldest post; younger posts say nothing of it.
    accountAgeDays: days >= REQUIRED_ACCOUNT_DAYS ? days : null,
  };
}
