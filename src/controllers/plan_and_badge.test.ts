import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { Registry } from '../platform/registry/registry';
import { AccountPlanController } from './account_plan_controller';
import { ProfileDetailsController } from './profile_details_controller';
import { ProfileVerificationController } from './profile_verification_controller';

afterEach(() => Registry.reset());

describe('profile verification', () => {
  it('shows no made-up standing: only the coin balance of the own profile is known', () => {
    const profile = new ProfileDetailModel();
    profile.points = 75;
    Registry.put(ProfileDetailsController, new ProfileDetailsController()).setProfile(profile);
    const badge = new ProfileVerificationController();
    expect([badge.videosCount, badge.totalViews, badge.accountAgeDays, badge.coinBalance]).toEqual([
      null,
      null,
      null,
      75,
    ]);
    expect([badge.isEligibleVideos, badge.isEligibleCoins, badge.isFullyEligible]).toEqual([
      false,
      false,
      false,
    ]);
    expect(badge.coinProgress).toBe(0.75);
    expect(new ProfileVerificationController().coinBalance).toBe(75);
    Registry.reset();
    expect(new ProfileVerificationController().coinBalance).toBeNull();
  });

  it.each([
    [{ videosCount: 5, totalViews: 500, accountAgeDays: 30, coinBalance: 100 }, true, 1],
    [{ videosCount: 5, totalViews: 500, accountAgeDays: 29, coinBalance: 100 }, false, 1],
    [{ videosCount: 5, totalViews: 500, accountAgeDays: 30, coinBalance: 250 }, true, 1],
    [{ videosCount: 9, totalViews: 900, accountAgeDays: 90, coinBalance: 0 }, false, 0],
  ])('standing %j: fully eligible %s, bar %s', (standing, eligible, bar) => {
    const badge = new ProfileVerificationController();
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
    plans.selectPlan(2);
    expect(plans.selectedIndex).toBe(2);
    expect(plans.isUpgradeEnabled).toBe(false);
  });
});
