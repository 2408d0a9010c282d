/*
 * Tests two screens' controllers: the verification badge, which derives its figures from the
 * user's own profile, and the plan chooser. Most badge cases build a profile from JSON posts, put
 * it in the profile holder and read the badge's figures and states. A figure that the listed posts
 * cannot settle is expected to be null, and a requirement they cannot decide to be unknown.
 */
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import type { JsonObject } from '../models/json_read';
import { Registry } from '../platform/registry/registry';
import { AccountPlanController } from './account_plan_controller';
import { ProfileDetailsController } from './profile_details_controller';
import { ProfileVerificationController } from './profile_verification_controller';

afterEach(() => Registry.reset());

const DAY_MS = 24 * 60 * 60 * 1000;

/** An own post of `type`, with its views text, made `daysAgo` days ago. */
function post(id: number, type: string, views: string | null, daysAgo: number): JsonObject {
  return {
    id,
    views,
    created_at: new Date(Date.now() - daysAgo * DAY_MS).toISOString(),
    post_media: [{ id, mediaable_type: 'post', mediaable_id: id, media_type: type, media_path: `/m/${id}` }],
  };
}

/**
 * Ids run from 1 to `count`, so the cases below give their extra posts ids 8 and 9 to keep them
 * distinct.
 */
const videos = (count: number, views: string | null, daysAgo: number) =>
  Array.from({ length: count }, (_, index) => post(index + 1, 'video', views, daysAgo));

function ownProfile(posts: JsonObject[] | null, postsCount: number | null, points: number) {
  return ProfileDetailModel.fromJson({ id: 7, points, posts_count: postsCount, ...(posts ? { posts } : {}) });
}

describe('profile verification', () => {
  // Figures and states run in the same order: videos, views, age in days, coins. In the picture
  // case, views add up over all five posts (5 × 50 = 250) but only 3 count as videos. Its oldest
  // post is 10 days old, which does not tell the account's age, so that stays unknown. With three
  // of nine posts listed, videos and views stay open, yet a post 31 days old already meets the age
  // requirement.
  it.each([
    ['no profile yet', null, [null, null, null, null], 'unknown unknown unknown unknown', false],
    [
      'five videos of 100 views, the oldest 40 days old, and 120 coins',
      ownProfile(videos(5, '100', 40), 5, 120),
      [5, 500, 40, 120],
      'met met met met',
      true,
    ],
    [
      'three videos and two pictures, all listed, of 10 days',
      ownProfile([...videos(3, '50', 10), post(8, 'image', '50', 2), post(9, 'image', '50', 1)], 5, 75),
      [3, 250, null, 75],
      'unmet unmet unknown unmet',
      false,
    ],
    [
      'three of nine posts listed',
      ownProfile(videos(3, '50', 31), 9, 100),
      [null, null, 31, 100],
      'unknown unknown met met',
      false,
    ],
    [
      'a post without its views',
      ownProfile([...videos(4, '90', 5), post(9, 'video', null, 3)], 5, 0),
      [5, null, null, 0],
      'met unknown unknown unmet',
      false,
    ],
    [
      'enough views counted before the list ends',
      ownProfile(videos(5, '200', 60), 12, 100),
      [5, 1000, 60, 100],
      'met met met met',
      true,
    ],
  ])('with %s', (_name, profile, figures, states, eligible) => {
    // Created before the profile is set, so the figures must be read from the holder when asked
    // for, not at construction.
    const badge = new ProfileVerificationController();
    Registry.put(ProfileDetailsController, new ProfileDetailsController()).setProfile(profile);
    expect([badge.videosCount, badge.totalViews, badge.accountAgeDays, badge.coinBalance]).toEqual(figures);
    expect([badge.videosState, badge.viewsState, badge.accountAgeState, badge.coinsState].join(' ')).toBe(
      states,
    );
    expect(badge.isFullyEligible).toBe(eligible);
  });

  it('follows the own profile when it loads after the screen opened', () => {
    const holder = Registry.put(ProfileDetailsController, new ProfileDetailsController());
    const badge = new ProfileVerificationController();
    expect(badge.coinBalance).toBeNull();
    holder.setProfile(ownProfile(videos(5, '100', 40), 5, 75));
    expect(badge.coinBalance).toBe(75);
    // 75 coins of the 100 needed give 0.75.
    expect(badge.coinProgress).toBe(0.75);
    // Changes the points inside the same profile object, then announces it with notify. With 5
    // videos, 500 views and 40 days already met, 130 coins complete the set.
    holder.profile!.points = 130;
    holder.notify();
    expect(badge.isFullyEligible).toBe(true);
  });

  // The first row sits exactly on every limit and passes; 29 days instead of 30 fails. The bar
  // shows coins only and is capped, so 250 coins give 1, not 2.5, and 0 coins give 0 however good
  // the rest is.
  it.each([
    [{ videosCount: 5, totalViews: 500, accountAgeDays: 30, coinBalance: 100 }, true, 1],
    [{ videosCount: 5, totalViews: 500, accountAgeDays: 29, coinBalance: 100 }, false, 1],
    [{ videosCount: 5, totalViews: 500, accountAgeDays: 30, coinBalance: 250 }, true, 1],
    [{ videosCount: 9, totalViews: 900, accountAgeDays: 90, coinBalance: 0 }, false, 0],
  ])('standing %j: fully eligible %s, bar %s', (standing, eligible, bar) => {
    const badge = new ProfileVerificationController();
    // Sets the figures directly, so no profile holder is registered here.
    badge.setStanding(standing);
    expect(badge.isFullyEligible).toBe(eligible);
    expect(badge.coinProgress).toBe(bar);
  });
});

describe('plan chooser', () => {
  it('offers the plans after the first, marks one, and never enables an upgrade it cannot sell', () => {
    const plans = new AccountPlanController();
    expect(plans.currentPlan.name).toBe('Free');
    expect(plans.plans.map((plan) => [plan.name, plan.coinsPerDay, plan.price])).toEqual([
      ['Free', 2, 0],
      ['Civora+', 10, 4.99],
      ['Civora Max', 25, 9.99],
    ]);
    expect(plans.isUpgradeEnabled).toBe(false);
    // Picks the last of the three plans, a paid one, to show that even then the upgrade stays
    // disabled.
    plans.selectPlan(2);
    expect(plans.selectedIndex).toBe(2);
    expect(plans.isUpgradeEnabled).toBe(false);
  });
});
