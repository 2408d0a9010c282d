import type { CoinState } from './coin_state';
import { readFixture, withOrigin } from './fixtures';
import { DANIEL_ID, OWN_ID } from './profiles_store';
import type { JsonObject } from './state';

// The seeded user's coins as the record fixtures tell them, made to agree with the rest of the
// seed: the tips go between people who have profiles, about posts that are listed, and the
// history holds every coin of the balance.

/** A tipped post as the tip lists carry it. */
function tippedPost(post: JsonObject | undefined): JsonObject | null {
  if (!post) return null;
  return {
    id: post.id ?? null,
    title: post.title ?? null,
    description: post.description ?? null,
    is_disLiked: 0,
    politician: null,
    position: null,
    active_boost: null,
  };
}

/**
 * The fixtures' tips, newest first: the seeded user tipped Daniel's post and someone whose
 * account is gone, and Daniel tipped one of the seeded user's posts.
 */
export function seedTips(origin: string, postById: (id: number) => JsonObject | undefined): JsonObject[] {
  const strip = (tip: JsonObject): JsonObject => {
    const { creator: _creator, tipper: _tipper, ...rest } = withOrigin(tip, origin) as JsonObject;
    return rest;
  };
  const [toDaniel, toGone] = (readFixture('sent_tips_reply.json').data as JsonObject[]).map(strip);
  const [fromDaniel] = (readFixture('received_tips_reply.json').data as JsonObject[]).map(strip);
  return [
    {
      ...toDaniel,
      tipper_id: OWN_ID,
      creator_id: DANIEL_ID,
      post_id: 1002,
      post: tippedPost(postById(1002)),
    },
    {
      ...fromDaniel,
      tipper_id: DANIEL_ID,
      creator_id: OWN_ID,
      post_id: 1001,
      post: tippedPost(postById(1001)),
    },
    { ...toGone, tipper_id: OWN_ID },
  ];
}

/** The seeded user's history (its sum is the balance) and referrals. */
export function seedOwnEconomy(coins: CoinState, origin: string): void {
  const own = String(OWN_ID);
  const entry = (
    coin_count: number,
    operation: string,
    to: string | null,
    from: string | null,
    at?: string,
  ) => ({
    coin_count,
    operation,
    received_user_id: to,
    sent_user_id: from,
    ...(at ? { created_at: at } : {}),
  });
  coins.history = [
    entry(10, 'Tip sent', String(DANIEL_ID), own, '2026-03-04T18:22:10.000000Z'),
    entry(5, 'Tip received', own, String(DANIEL_ID), '2026-03-03T12:10:00.000000Z'),
    entry(500, 'Boost', null, own, '2026-03-02T09:00:00.000000Z'),
    entry(1, 'Tip sent', '93', own, '2026-03-01T07:45:00.000000Z'),
    entry(1346, 'Welcome bonus', own, null, '2026-03-01T00:05:00.000000Z'),
    // An entry the back end wrote without a time.
    entry(500, 'Boost', null, own),
  ];
  const referral = withOrigin(readFixture('referral_info.json'), origin) as JsonObject;
  coins.referral = referral;
  // Three sign-ups, each a person of their own.
  coins.referralInfos = [
    ...((referral.latest_referral_infos as JsonObject[]) ?? []),
    withOrigin(
      {
        ...readFixture('referral_user.json'),
        id: 40,
        created_at: '2026-01-15T10:00:00.000000Z',
        user: {
          id: 146,
          name: 'Nadia Lindqvist',
          email: 'nadia@example.com',
          profile_image: null,
          is_official: false,
        },
      },
      origin,
    ) as JsonObject,
  ];
}
