/*
 * Exercises the rewards controller against a repository whose replies are queued by each test, so
 * no server is needed. The cases cover the button text and taps, the start and claim requests, the
 * reload after a change of account, and leaderboard paging. Replies are shifted off their queue in
 * order, and an empty queue yields undefined, which the controller treats as a failed request.
 * Tests that touch the balance or the session also place a user controller in the registry, where
 * the code under test finds it.
 */
import { GeneralResponseModel } from '../models/global/general_response_model';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { TaskAssignedModel } from '../models/global/task_assigned_model';
import { UserGlobalModel } from '../models/global/user_global_model';
import type { JsonObject } from '../models/json_read';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { RewardRepository } from '../repositories/reward_repository';
import { ProfileDetailsController } from './profile_details_controller';
import { isTaskButtonEnabled, RewardsController } from './rewards_controller';
import { GENERIC_FAILURE, UserController } from './user_controller';
import { PerUserData } from '../helpers/per_user_data';
import { freshRegistryAndOverlay, okEnvelope as success } from '../test_support/controller_setup';
import { until } from '../test_support/until';

type Reply = GeneralResponseModel | undefined;

/**
 * The controller's reply handling looks at the success flag and the message; the code 422 plays no
 * part in the outcome.
 */
function refused(message: string): GeneralResponseModel {
  return GeneralResponseModel.fromJson({ status: { success: false, code: 422, message } });
}

/** Answers from a queue per request and records the asked pages. */
class ScriptedRewards extends RewardRepository {
  /**
   * Pages are recorded in the order asked, failed requests included, so a test can see a retry as
   * a repeated number.
   */
  pages: (number | null | undefined)[] = [];
  leaderboard: Reply[] = [];
  claims: Reply[] = [];
  starts: Reply[] = [];
  override getRewardLeaderboard = (page?: number | null) => {
    this.pages.push(page);
    return Promise.resolve(this.leaderboard.shift());
  };
  override claimReward = () => Promise.resolve(this.claims.shift());
  override startTaskRepo = () => Promise.resolve(this.starts.shift());
}

/**
 * The given fields are spread last and win over the defaults, so row({ id: 3 }) yields a row with
 * id 3 instead of 4.
 */
function row(fields: JsonObject): TaskAssignedModel {
  return TaskAssignedModel.fromJson({ id: 4, name: 'Watch 5 videos', points: 20, ...fields });
}

/**
 * Ids run on from the first: leaders(26, 5) gives 26 to 30, which lets consecutive pages join
 * without gaps.
 */
function leaders(from: number, count: number): JsonObject[] {
  return Array.from({ length: count }, (_, index) => ({
    id: from + index,
    name: `L${from + index}`,
    points: 10,
  }));
}

let repository: ScriptedRewards;
let controller: RewardsController;

freshRegistryAndOverlay();

// The controller is built directly, not put in the registry, so onInit has not run. A test that
// needs the scroll listener or the session reload has to set that up itself.
beforeEach(() => {
  repository = new ScriptedRewards();
  controller = new RewardsController(repository);
});

describe('task buttons', () => {
  // The start check comes before the status, so "pending" with can_start reads Pending by that
  // branch. A missing status and "in_progress" both read In Progress, the first as a fixed text,
  // the second by splitting on the underscore and capitalising each word. A completed row with
  // nothing to claim falls through to the same word conversion.
  it.each([
    ['can start, not assigned', { can_start: true, is_assigned: false, status: 'pending' }, 'Pending', true],
    ['no status', { can_start: false, is_assigned: true }, 'In Progress', false],
    ['completed, claimable', { status: 'completed', can_claim: true }, 'Claim', true],
    ['COMPLETED in capitals, claimable', { status: 'COMPLETED', can_claim: true }, 'Claim', true],
    ['completed, claimed', { status: 'completed', can_claim: false }, 'Completed', false],
    ['another status key, in words', { status: 'in_progress', can_claim: false }, 'In Progress', false],
    ['can start but already assigned', { can_start: true, is_assigned: true, status: 'x' }, 'X', false],
  ])('%s reads %p', (_name, fields, text, enabled) => {
    const task = row(fields);
    expect(controller.getTaskButtonText(task)).toBe(text);
    // A task that can be started is tappable as well as one that can be claimed.
    expect(isTaskButtonEnabled(task)).toBe(enabled);
  });

  // In the last case can_start is true, but is_assigned rules out a start and no can_claim is
  // given, so neither branch is taken.
  it.each([
    ['starts a task that can start', { can_start: true, is_assigned: false }, 'start'],
    ['claims a claimable task', { status: 'completed', can_claim: true }, 'claim'],
    [
      'does nothing for an assigned task with nothing to claim',
      { can_start: true, is_assigned: true },
      'none',
    ],
  ])('a tap %s', (_name, fields, expected) => {
    // Both requests are replaced, so a tap shows which branch it took without using up a reply.
    // Checking both counts also catches a tap that fires the wrong request.
    const start = jest.spyOn(controller, 'startTaskRequest').mockResolvedValue();
    const claim = jest.spyOn(controller, 'claimPointsRequest').mockResolvedValue();
    controller.taskOnTap(row(fields));
    expect(start).toHaveBeenCalledTimes(expected === 'start' ? 1 : 0);
    expect(claim).toHaveBeenCalledTimes(expected === 'claim' ? 1 : 0);
  });
});

describe('start and claim', () => {
  // The user goes into the registry because the rewards controller is given no reference to it;
  // the claim's new total has to reach it from there.
  function signedIn(points: number): UserController {
    const users = Registry.put(UserController, new UserController());
    users.setUser(UserGlobalModel.fromJson({ token: 't', user: { id: 7, points } }));
    return users;
  }

  it('a start reply replaces the row in place', async () => {
    // The started task sits second, behind a row with another id, so replacing the wrong index
    // would show in the statuses below.
    controller.set({ tasks: [row({ id: 3 }), row({ can_start: true, is_assigned: false })] });
    repository.starts.push(
      success({ task: { id: 4, name: 'Watch 5 videos', status: 'in_progress', is_assigned: true } }),
    );
    await controller.startTaskRequest(controller.tasks[1].task!);
    // The first row was built without a status and must still read null.
    expect(controller.tasks.map((task) => task.status)).toEqual([null, 'in_progress']);
    // The busy flag and the task id are cleared in a finally block, so they reset after a failure
    // as well.
    expect(controller.isTaskActionLoading).toBe(false);
    expect(controller.actionTaskId).toBeNull();
  });

  it('a claim marks the row done and writes the total into the user and own profile', async () => {
    const users = signedIn(340);
    const profiles = Registry.put(ProfileDetailsController, new ProfileDetailsController());
    // The profile has the same id as the signed-in user, 7, which makes it the user's own.
    profiles.setProfile(ProfileDetailModel.fromJson({ id: 7, points: 340 }));
    controller.set({ tasks: [row({ status: 'completed', can_claim: true })] });
    // The server sends the whole new balance, here 340 + 20 = 360; the controller writes that
    // total and does no adding itself.
    repository.claims.push(success({ total_points: 360 }));
    await controller.claimPointsRequest(controller.tasks[0].task!);
    expect(controller.tasks[0]).toMatchObject({ status: 'completed', can_claim: false, can_start: false });
    expect(users.user.points).toBe(360);
    // The token shows that writing the points left the rest of the user as it was.
    expect(users.user.token).toBe('t');
    expect(profiles.profile?.points).toBe(360);
  });

  it('a claim reply without a total keeps the balance shown', async () => {
    const users = signedIn(340);
    controller.set({ tasks: [row({ status: 'completed', can_claim: true })] });
    // The reply succeeds with an empty object, so the row is still marked as claimed but there is
    // no total to write.
    repository.claims.push(success({}));
    await controller.claimPointsRequest(controller.tasks[0].task!);
    expect(controller.tasks[0].can_claim).toBe(false);
    expect(users.user.points).toBe(340);
  });

  it('a refused claim toasts the message and changes nothing', async () => {
    const users = signedIn(340);
    controller.set({ tasks: [row({ status: 'completed', can_claim: true })] });
    // A refusal returns before the success callback, which holds all the row and balance changes.
    repository.claims.push(refused('Reward already claimed'));
    await controller.claimPointsRequest(controller.tasks[0].task!);
    expect(Overlay.loading).toMatchObject({ kind: 'toast', text: 'Reward already claimed' });
    expect(controller.tasks[0].can_claim).toBe(true);
    expect(users.user.points).toBe(340);
  });
});

describe('a sign-in again', () => {
  it("an open rewards tab reloads the next account's tasks and streak after the reset", async () => {
    const users = new UserController();
    // onInit is emptied before the user controller is registered, so its own start-up work does
    // not mix with the session changes made here.
    users.onInit = () => undefined;
    Registry.put(UserController, users);
    const tasksOf: Record<number, JsonObject[]> = {
      7: [{ id: 1, name: 'Watch 5 videos', points: 20 }],
      8: [{ id: 2, name: 'Share a post', points: 5 }],
    };
    // The user id is read when the request is made, so a reload that ran before the new user was
    // set would bring the wrong tasks. An id with no entry gives an empty list.
    repository.getUserTasks = () => Promise.resolve(success(tasksOf[users.user.id ?? 0] ?? []));
    repository.getLoginStreak = () => Promise.resolve(success({ user_id: users.user.id }));
    // Loading fetches the history and leaderboard too, so both need an answer although nothing
    // below checks them.
    repository.getTasksHistory = () => Promise.resolve(success([]));
    repository.getRewardLeaderboard = () => Promise.resolve(success([]));
    users.setUser(UserGlobalModel.fromJson({ token: 'a', user: { id: 7, points: 1 } }));
    // The login flag is set before the controller is registered, because its onInit loads at once
    // only for a signed-in user.
    users.changeIsLogin(true);
    Registry.put(RewardsController, controller);
    // onInit starts the loading without waiting for it, so the result has to be polled for.
    await until(() => expect(controller.tasks.map((task) => task.task?.name)).toEqual(['Watch 5 videos']));

    users.changeIsLogin(false);
    // Clearing runs the reset that the controller registered in onInit. The next user is then set
    // before the login flag, since the flag's change triggers the reload and that reads the user
    // id.
    PerUserData.clear();
    users.setUser(UserGlobalModel.fromJson({ token: 'b', user: { id: 8, points: 1 } }));
    users.changeIsLogin(true);
    await until(() => expect(controller.tasks.map((task) => task.task?.name)).toEqual(['Share a post']));
    expect(controller.loginStreak).toEqual({ user_id: 8 });
  });
});

describe('leaderboard paging', () => {
  it('asks again for a page that failed, and appends it when it comes', async () => {
    repository.leaderboard.push(success(leaders(1, 25), { current_page: 1, last_page: 2, per_page: 25 }));
    await controller.fetchLeaderboard();
    // An undefined reply stands for a request that failed without a message, hence the general
    // text in the toast.
    repository.leaderboard.push(undefined);
    await controller.fetchLeaderboard({ updatePage: true });
    expect(Overlay.loading).toMatchObject({ kind: 'toast', text: GENERIC_FAILURE });
    expect(controller.leaders).toHaveLength(25);
    // The page number comes from the reply's meta, so it stays at 1 when no page arrived and the
    // next request is for 1 + 1 = 2 again.
    expect(controller.leadersPagination.currentPage).toBe(1);
    repository.leaderboard.push(success(leaders(26, 5), { current_page: 2, last_page: 2, per_page: 25 }));
    await controller.fetchLeaderboard({ updatePage: true });
    expect(repository.pages).toEqual([1, 2, 2]);
    // The ids 1 to 30 in order prove that the late page was appended once, after the 25 rows
    // already held.
    expect(controller.leaders.map((leader) => leader.id)).toEqual(
      Array.from({ length: 30 }, (_, i) => i + 1),
    );
    expect(controller.isLeaderboardLoading).toBe(false);
  });

  it('asks for one further page at a time', async () => {
    repository.leaderboard.push(success(leaders(1, 25), { current_page: 1, last_page: 3, per_page: 25 }));
    await controller.fetchLeaderboard();
    repository.leaderboard.push(success(leaders(26, 25), { current_page: 2, last_page: 3, per_page: 25 }));
    // The first call sets the loading flag before its first await, so the second finds it set and
    // returns without asking.
    await Promise.all([
      controller.fetchLeaderboard({ updatePage: true }),
      controller.fetchLeaderboard({ updatePage: true }),
    ]);
    // The last page is 3, so it is the loading flag, not the end of the list, that holds back
    // another request.
    expect(repository.pages).toEqual([1, 2]);
    expect(controller.leaders).toHaveLength(50);
  });

  it('pages only at the exact end with a later page, and a reply without meta is one page', async () => {
    // The listener is added by hand because onInit has not run.
    controller.addListenerToLeadersScroll();
    // The spy can be installed after the listener, since the callback looks up fetchLeaderboard on
    // the controller at each call.
    const fetch = jest.spyOn(controller, 'fetchLeaderboard').mockResolvedValue();
    controller.set({ leadersPagination: paging(1, 2) });
    // At 100 of 200 the list is short of its end and must not ask; at 200 of 200 it is at the end,
    // and page 1 of 2 leaves one to fetch.
    controller.leadersScrollController.update(100, 200);
    controller.leadersScrollController.update(200, 200);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith({ updatePage: true });
    // The second half needs the real method back to see how a reply is stored.
    fetch.mockRestore();
    // No meta is given, so the controller falls back to its starting pagination, page 1 of 1, and
    // the scroll listener finds nothing further to load.
    repository.leaderboard.push(success(leaders(1, 3)));
    await controller.fetchLeaderboard();
    expect(controller.leadersPagination).toMatchObject({ currentPage: 1, lastPage: 1 });
  });
});

/**
 * The pagination is taken from a parsed envelope, so it has the same form as one from a reply. The
 * assertion holds because meta is passed in on this line.
 */
function paging(current: number, last: number) {
  return success([], { current_page: current, last_page: last }).meta!;
}
