/** Referrals: the user's link, progress and activity. */
export class ReferralController {
  readonly totalRewards: number;

  constructor(options: { totalRewards: number }) {
    this.totalRewards = options.totalRewards;
  }
}
