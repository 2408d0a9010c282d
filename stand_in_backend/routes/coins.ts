/*
 * Serves the coin routes from state.coins, which holds the balance, tasks and history of the
 * signed-in user. Routes that move coins work alike: they read the body, find the task, package or
 * post, and refuse before touching anything; then they change the balance, record the movement and
 * reply with the new total. A tip also reaches a second account, that of the post's creator.
 * Except for the check of a referral code, each route is wrapped in guarded and needs the current
 * token.
 */
import type { Reply, Route, RouteContext } from '../server';
import { BOOST_PACKAGES } from '../coin_state';
import { seededToken, type JsonObject } from '../state';
import { failure, ok, pageOf, paged } from './envelope';

// The coin economy: reward tasks, the login streak and leaderboard, the balance and its
// history, boosts, tips and referrals. Spends and rewards move one balance.

function signedIn(context: RouteContext): boolean {
  return context.headers.authorization === `Bearer ${seededToken(context.state)}`;
}

function guarded(handle: (context: RouteContext) => Reply): Route['handle'] {
  return (context) =>
    signedIn(context) ? handle(context) : { status: 401, body: { message: 'Unauthenticated.' } };
}

/**
 * A missing or non-object body becomes an empty object, so fields read as undefined and fail the
 * handlers' own checks instead of throwing.
 */
function bodyOf(context: RouteContext): JsonObject {
  return (context.body && typeof context.body === 'object' ? context.body : {}) as JsonObject;
}

/** A whole number sent as a number; anything else is null. */
function wholeNumber(value: unknown): number | null {
  // 5 is kept, while "5", 1.5, NaN and integers too large to be exact become null. Callers can
  // then test for null alone.
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/**
 * Falls back to 0 when no user is stored, so the result is a number even then.
 */
function userId(context: RouteContext): number {
  return Number((context.state.signedInUser.user as JsonObject | undefined)?.id ?? 0);
}

/**
 * Returns the stored task itself, not a copy, so the start and claim handlers change the list by
 * changing the result. An unusable id becomes null and matches no task with a numeric id.
 */
function taskOf(context: RouteContext): JsonObject | undefined {
  const id = wholeNumber(bodyOf(context).task_id);
  return context.state.coins.tasks.find((task) => task.id === id);
}

export const coinRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'tasks/login-streak',
    handle: guarded(({ state }) => ok(state.coins.streak)),
  },
  { method: 'GET', pattern: 'tasks/my-tasks', handle: guarded(({ state }) => ok(state.coins.tasks)) },
  {
    method: 'GET',
    pattern: 'tasks/completed-tasks',
    handle: guarded(({ state }) => ok(state.coins.tasks.filter((task) => task.status === 'completed'))),
  },
  {
    method: 'GET',
    pattern: 'tasks/leaderboard',
    handle: guarded(({ state, query }) =>
      paged(
        state.coins.leaders,
        pageOf(query),
        Number(query.get('per_page') ?? '25') || 25,
        'tasks/leaderboard',
      ),
    ),
  },
  {
    method: 'POST',
    pattern: 'tasks/start',
    handle: guarded((context) => {
      const task = taskOf(context);
      if (!task) return failure(404, 'Task not found');
      if (task.is_assigned === true) return failure(422, 'Task already started');
      // Starting does not make a reward claimable: can_claim is set to false here, and the claim
      // route insists on true.
      Object.assign(task, { is_assigned: true, status: 'in_progress', can_start: false, can_claim: false });
      return ok({ task }, undefined, 'Task started');
    }),
  },
  {
    method: 'POST',
    pattern: 'tasks/claim-reward',
    handle: guarded((context) => {
      const task = taskOf(context);
      if (!task) return failure(404, 'Task not found');
      // This flag alone decides whether a claim pays. A task that is started but not claimable
      // gets the same refusal as one already claimed.
      if (task.can_claim !== true) return failure(422, 'Reward already claimed');
      const coins = context.state.coins;
      coins.balance += Number(task.points ?? 0);
      // Amounts are recorded as positive numbers and the direction is given by the party: a reward
      // names the user under to, a spend names them under from.
      coins.record(Number(task.points ?? 0), `${String(task.name)} reward`, { to: userId(context) });
      // Clearing can_claim is what makes the reward a one-time payment. The handler has no await,
      // so no second claim can slip in between the check and this line.
      Object.assign(task, { status: 'completed', can_claim: false, can_start: false });
      return ok({ total_points: coins.balance }, undefined, 'Reward claimed');
    }),
  },
  {
    method: 'GET',
    pattern: 'coin/details',
    handle: guarded(({ state }) => ok({ balance: state.coins.balance })),
  },
  {
    method: 'GET',
    pattern: 'coin/history',
    handle: guarded(({ state }) => ok({ cointransactions: state.coins.history })),
  },
  {
    method: 'GET',
    pattern: 'boost/packages',
    handle: guarded(({ state }) => {
      // Read once, so the affordable flags and the points in the reply describe the same balance.
      // A package that costs exactly the balance counts as affordable.
      const points = state.coins.balance;
      const packages = BOOST_PACKAGES.map((entry) => ({
        ...entry,
        can_afford: points >= entry.points_cost,
        user_points: points,
      }));
      return ok(
        { success: true, data: { packages, user_points: points } },
        undefined,
        'Boost packages fetched',
      );
    }),
  },
  {
    method: 'POST',
    pattern: 'boost/post',
    handle: guarded((context) => {
      const body = bodyOf(context);
      // An id that is missing or not a whole number becomes null and matches no package, which
      // leads to the 422 below.
      const chosen = BOOST_PACKAGES.find((entry) => entry.id === wholeNumber(body.boost_package_id));
      const post = context.state.findPost(wholeNumber(body.post_id));
      if (!chosen) return failure(422, 'Invalid boost package');
      if (!post) return failure(404, 'Post not found');
      // Compared strictly and before the balance, so another user's post gives 403 even when there
      // are too few coins.
      if (post.user_id !== userId(context)) return failure(403, 'You can only boost your own posts');
      const coins = context.state.coins;
      // A balance equal to the cost is enough and leaves 0. As this comes before the subtraction,
      // a boost cannot push the balance below zero.
      if (coins.balance < chosen.points_cost) return failure(422, "You don't have enough coins");
      coins.balance -= chosen.points_cost;
      coins.record(chosen.points_cost, 'Boost', { from: userId(context) });
      const start = new Date();
      // Hours are turned into milliseconds: 24 hours are 86,400,000. Both times derive from one
      // start, so they lie exactly the paid duration apart.
      const end = new Date(start.getTime() + chosen.duration_hours * 3_600_000);
      // Sits on the post itself, so fetching the post shows it. A second boost replaces the first;
      // the durations are not added up.
      post.active_boost = {
        id: coins.id(),
        post_id: post.id,
        boost_duration: chosen.duration_hours,
        points_spent: chosen.points_cost,
        boost_start_time: start.toISOString(),
        boost_end_time: end.toISOString(),
        status: 'active',
      };
      return ok({ user_points: coins.balance }, undefined, 'Post boosted successfully!');
    }),
  },
  {
    method: 'POST',
    pattern: 'tips/send',
    handle: guarded((context) => {
      const body = bodyOf(context);
      const amount = wholeNumber(body.amount);
      const post = context.state.findPost(wholeNumber(body.post_id));
      // Rejects null as well as zero and negative numbers. Without the lower limit a tip of -3
      // would raise the sender's balance.
      if (amount === null || amount < 1) return failure(422, 'The amount must be at least 1.');
      if (!post) return failure(404, 'Post not found');
      const { state } = context;
      const coins = state.coins;
      // The whole balance may be tipped: with 340 coins 340 passes and 341 is refused.
      if (amount > coins.balance) return failure(422, 'Insufficient balance');
      // The id of the post's user object comes first, and user_id is used when that object or its
      // id is absent. If neither gives a number, the result is NaN, which the tip below stores as
      // null.
      const creatorId = Number((post.user as JsonObject | null | undefined)?.id ?? post.user_id);
      coins.balance -= amount;
      coins.record(amount, 'Tip sent', { from: userId(context), to: creatorId });
      // The creator's account, when there is one, gets the coins.
      const creatorCoins = creatorId === userId(context) ? undefined : state.coinsOf(creatorId);
      // Skipped when the creator has no account here or is the sender. Otherwise the same amount
      // is booked on both sides: a tip of 10 takes a sender from 340 to 330 and a creator from 85
      // to 95, each with an entry of their own.
      if (creatorCoins) {
        creatorCoins.balance += amount;
        creatorCoins.record(amount, 'Tip received', { from: userId(context), to: creatorId });
      }
      const now = new Date().toISOString();
      // Puts the new tip in front, so the list runs from newest to oldest. The title is copied
      // into the tip and stays as it was if the post's title changes later.
      state.tips = [
        {
          id: coins.id(),
          tipper_id: userId(context),
          creator_id: Number.isInteger(creatorId) ? creatorId : null,
          post_id: post.id,
          amount,
          message: typeof body.message === 'string' ? body.message : null,
          created_at: now,
          updated_at: now,
          post: { id: post.id, title: post.title ?? null },
        },
        ...state.tips,
      ];
      return ok({ total_points: coins.balance }, undefined, 'Tip sent successfully');
    }),
  },
  {
    method: 'GET',
    pattern: 'tips/sent',
    handle: guarded(({ state }) =>
      ok(state.sentTips(state.ownId), undefined, 'Sent tips fetched successfully'),
    ),
  },
  {
    method: 'GET',
    pattern: 'tips/received',
    handle: guarded(({ state }) =>
      ok(state.receivedTips(state.ownId), undefined, 'Received tips fetched successfully'),
    ),
  },
  {
    method: 'GET',
    pattern: 'referral/info',
    handle: guarded(({ state }) => ok({ referral: state.coins.referral })),
  },
  {
    method: 'GET',
    pattern: 'referral/details',
    handle: guarded(({ state }) => ok({ referral_infos: state.coins.referralInfos })),
  },
  {
    method: 'POST',
    pattern: 'referral/validate',
    // Not wrapped in guarded, so a code can be checked without being signed in.
    handle(context) {
      const body = bodyOf(context);
      if (typeof body.referral_code !== 'string' || body.referral_code === '')
        return failure(422, 'The referral code is required.');
      // Recorded before the code is looked up, so unknown codes are kept too; missing or empty
      // ones were refused above. An unknown code still gets a successful reply, with valid set to
      // false.
      context.state.referralValidations.push(body);
      // A code is any account's own.
      return ok({ valid: context.state.isReferralCode(body.referral_code) });
    },
  },
];
