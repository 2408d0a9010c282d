import type { ReferralDetails } from '../../models/global/referral_details';

export type ReferralProgress = { signups: number; joined: number; fraction: number; label: string };

/** The ring's share is signups over joined, kept within 0..1; the label reads e.g. 3/10. */
export function referralProgress(details: ReferralDetails | null): ReferralProgress {
  const signups = details?.total_signups ?? 0;
  const joined = details?.total_users_joined ?? 0;
  const fraction = joined >= 1 ? Math.min(1, Math.max(0, signups / joined)) : 0;
  return { signups, joined, fraction, label: `${signups}/${joined}` };
}
