import type { JsonObject } from './state';
import { feedMedia, readFixture, withOrigin } from './fixtures';

// The coin economy of the seeded user: the balance, reward tasks, the login streak, the
// leaderboard, coin history, boost packages, tips and referrals. Every spend and reward moves
// the one balance, so what the app shows after an action is what this server said.

export const BOOST_PACKAGES = [
  { id: 1, duration_hours: 24, duration_label: '1 Day', points_cost: 50 },
  { id: 2, duration_hours: 72, duration_label: '3 Days', points_cost: 120 },
  { id: 3, duration_hours: 168, duration_label: '1 Week', points_cost: 500 },
];

export const LEADER_COUNT = 30;

/** Flat task rows: the task and the user's state in one record. */
function seedTasks(): JsonObject[] {
  const task = (fields: JsonObject): JsonObject => ({
    description: '',
    action_type: 'watch_video',
    recurrence_type: 'daily',
    min_count: 1,
    max_count: 1,
    progress_count: 0,
    ...fields,
  });
  return [
    task({
      id: 1,
      name: 'Watch 5 videos',
      points: 20,
      max_count: 5,
      is_assigned: false,
      status: 'pending',
      can_start: true,
      can_claim: false,
    }),
    task({
      id: 2,
      name: 'Share a post',
      points: 30,
      action_type: 'share_post',
      is_assigned: true,
      status: 'completed',
      progress_count: 1,
      can_start: false,
      can_claim: true,
    }),
    task({
      id: 3,
      name: 'Comment on 3 posts',
      points: 15,
      action_type: 'comment',
      max_count: 3,
      is_assigned: true,
      status: 'in_progress',
      progress_count: 1,
      can_start: false,
      can_claim: false,
    }),
  ];
}

/** The second seeded account's own tasks: a claim waiting and one to start. */
export function secondUserTasks(): JsonObject[] {
  const base = { description: '', recurrence_type: 'daily', min_count: 1, progress_count: 0 };
  return [
    {
      ...base,
      id: 11,
      name: 'Vote in a poll',
      points: 10,
      action_type: 'poll_vote',
      max_count: 1,
      is_assigned: true,
      status: 'completed',
      progress_count: 1,
      can_start: false,
      can_claim: true,
    },
    {
      ...base,
      id: 12,
      name: 'Follow an issue',
      points: 25,
      action_type: 'follow_issue',
      max_count: 1,
      is_assigned: false,
      status: 'pending',
      can_start: true,
      can_claim: false,
    },
  ];
}

export class CoinState {
  balance = 0;
  tasks: JsonObject[] = [];
  streak: JsonObject = {};
  leaders: JsonObject[] = [];
  history: JsonObject[] = [];
  sentTips: JsonObject[] = [];
  receivedTips: JsonObject[] = [];
  referral: JsonObject = {};
  referralInfos: JsonObject[] = [];
  /** Opened referral links the app reported, in order. */
  validations: JsonObject[] = [];
  private nextId = 5000;

  constructor(private origin: string) {}

  /** `tasks` gives an account its own task rows; the first seeded user's are the default. */
  reset(startingBalance: number, tasks: JsonObject[] = seedTasks()): void {
    this.balance = startingBalance;
    this.tasks = tasks;
    this.streak = { current_streak: 3, task_total_points: 70 };
    this.leaders = Array.from({ length: LEADER_COUNT }, (_, index) => ({
      id: 300 + index,
      name: `Contributor ${index + 1}`,
      email: `contributor${index + 1}@example.com`,
      profile_image: index % 4 === 0 ? `${this.origin}${feedMedia(index / 4 + 5).avatar}` : '',
      points: 5000 - index * 100,
    }));
    this.history = [
      {
        coin_count: 1500,
        operation: 'Welcome bonus',
        received_user_id: '7',
        sent_user_id: null,
        created_at: '2026-03-01T00:05:00.000000Z',
      },
      { ...readFixture('coin_transaction.json') },
    ];
    this.sentTips = withOrigin(readFixture('sent_tips_reply.json').data, this.origin) as JsonObject[];
    this.receivedTips = withOrigin(readFixture('received_tips_reply.json').data, this.origin) as JsonObject[];
    const referral = withOrigin(readFixture('referral_info.json'), this.origin) as JsonObject;
    this.referral = referral;
    this.referralInfos = [
      ...((referral.latest_referral_infos as JsonObject[]) ?? []),
      withOrigin(
        { ...readFixture('referral_user.json'), id: 40, created_at: '2026-01-15T10:00:00.000000Z' },
        this.origin,
      ) as JsonObject,
    ];
    this.validations = [];
    this.nextId = 5000;
  }

  /** A new account's economy: no coins, the tasks not started, no history, tips or referrals. */
  resetEmpty(userId: number): void {
    this.reset(0);
    this.streak = { current_streak: 0, task_total_points: 0 };
    this.history = [];
    this.sentTips = [];
    this.receivedTips = [];
    this.referralInfos = [];
    this.referral = {
      ...this.referral,
      user_id: userId,
      referral_code: `CIVORA${userId}`,
      total_users_joined: 0,
      total_signups: 0,
      latest_referral_infos: [],
    };
  }

  /** A video view counted by a watch report moves the watch tasks the account has started. */
  countWatch(): void {
    for (const task of this.tasks) {
      if (task.action_type !== 'watch_video' || task.is_assigned !== true || task.status !== 'in_progress')
        continue;
      const target = Number(task.max_count ?? 1) || 1;
      const progress = Math.min(target, Number(task.progress_count ?? 0) + 1);
      task.progress_count = progress;
      if (progress >= target) Object.assign(task, { status: 'completed', can_claim: true });
    }
  }

  id(): number {
    return ++this.nextId;
  }

  /** `from`/`to` are the user ids that sent and received the coins, when known. */
  record(coinCount: number, operation: string, ids: { from?: unknown; to?: unknown } = {}): void {
    const text = (id: unknown) => (id === undefined || id === null ? null : String(id));
    this.history = [
      {
        coin_count: coinCount,
        operation,
        received_user_id: text(ids.to),
        sent_user_id: text(ids.from),
        created_at: new Date().toISOString(),
      },
      ...this.history,
    ];
  }
}
