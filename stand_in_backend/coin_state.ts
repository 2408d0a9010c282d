import type { JsonObject } from './state';
import { feedMedia } from './fixtures';

// The coin economy of one account: the balance, reward tasks, the login streak, the
// leaderboard, coin history and referrals. Every spend and reward moves the one balance and is
// written in the history, so what the app shows after an action is what this server said.
// Tips are the state's, between two accounts.

export const BOOST_PACKAGES = [
  { id: 1, duration_hours: 24, duration_label: '1 Day', points_cost: 50 },
  { id: 2, duration_hours: 72, duration_label: '3 Days', points_cost: 120 },
  { id: 3, duration_hours: 168, duration_label: '1 Week', points_cost: 500 },
];

export const LEADER_COUNT = 30;
/** The top contributors' user ids follow from here. */
export const FIRST_LEADER_ID = 600;

/** The top contributors, each a person with a profile of their own. */
export function seedLeaders(origin: string): JsonObject[] {
  return Array.from({ length: LEADER_COUNT }, (_, index) => ({
    id: FIRST_LEADER_ID + index,
    name: `Contributor ${index + 1}`,
    email: `contributor${index + 1}@example.com`,
    profile_image: index % 4 === 0 ? `${origin}${feedMedia(index / 4 + 5).avatar}` : '',
    points: 5000 - index * 100,
  }));
}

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
  referral: JsonObject = {};
  referralInfos: JsonObject[] = [];
  private nextId = 5000;

  constructor(private origin: string) {}

  /**
   * `tasks` gives an account its own task rows; the first seeded user's are the default. The
   * account starts with its own referral code and nobody referred, and the caller writes the
   * history that makes up the balance.
   */
  reset(userId: number, startingBalance: number, tasks: JsonObject[] = seedTasks()): void {
    this.balance = startingBalance;
    this.tasks = tasks;
    this.streak = { current_streak: 3, task_total_points: 70 };
    this.leaders = seedLeaders(this.origin);
    this.history = [];
    this.referral = {
      id: userId,
      user_id: userId,
      total_users_joined: 0,
      referral_code: `CIVORA${userId}`,
      total_signups: 0,
      latest_referral_infos: [],
    };
    this.referralInfos = [];
    this.nextId = 5000;
  }

  /** A new account's economy: no coins, the tasks not started, no history or referrals. */
  resetEmpty(userId: number): void {
    this.reset(userId, 0);
    this.streak = { current_streak: 0, task_total_points: 0 };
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
