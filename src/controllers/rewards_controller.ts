import { action, makeObservable, observable } from 'mobx';

import { PerUserData } from '../helpers/per_user_data';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import { GlobalPaginationModel } from '../models/global/global_pagination_model';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { TaskAssignedModel } from '../models/global/task_assigned_model';
import type { TaskModel } from '../models/global/task_model';
import { asList, isJsonObject, type JsonObject } from '../models/json_read';
import { Registry } from '../platform/registry/registry';
import { RewardRepository } from '../repositories/reward_repository';
import { atEndWithMorePages } from '../utils/list_paging';
import { devLog } from '../utils/log';
import { ScrollController } from '../utils/scroll_controller';
import { Util } from '../utils/util';
import { pointsFrom, writeSignedInPoints } from './coin_balance';
import { RedrawingController } from './redrawing_controller';
import { onSessionStart } from './session_start';
import { GENERIC_FAILURE, UserController } from './user_controller';

/** A leaderboard page that never loaded keeps the list at one page. */
function onePage(): GlobalPaginationModel {
  return GlobalPaginationModel.starting();
}

function isCompleted(status: string | null | undefined): boolean {
  return (status ?? '').toLowerCase() === 'completed';
}

/** A status key as words for the button: "in_progress" reads "In Progress". */
function statusLabel(status: string): string {
  return status
    .split(/[_\s]+/)
    .filter((word) => word !== '')
    .map((word) => word[0].toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

/** A row that has not been started yet: the server lets it start and has not assigned it. */
function canStartRow(row: TaskAssignedModel): boolean {
  return row.can_start === true && row.task?.is_assigned === false;
}

/** The row's button is usable when its tap would do something: a start or a claim. */
export function isTaskButtonEnabled(row: TaskAssignedModel): boolean {
  return canStartRow(row) || row.can_claim === true;
}

/** The reward tasks, the login streak and the top contributors of a signed-in user. */
export class RewardsController extends RedrawingController {
  static register(): RewardsController {
    return Registry.ensure(RewardsController, () => new RewardsController());
  }

  repository: RewardRepository;
  isTasksLoading = false;
  isTaskActionLoading = false;
  actionTaskId: number | null = null;
  isLeaderboardLoading = false;
  loginStreak: JsonObject | null = null;
  leaders: ProfileDetailModel[] = [];
  tasks: TaskAssignedModel[] = [];
  /** Why the tasks did not load, while none are held; null once they load. */
  tasksError: string | null = null;
  /** Why the first leaderboard page did not load, while no leaders are held. */
  leadersError: string | null = null;
  leadersScrollController = new ScrollController();
  leadersPagination: GlobalPaginationModel = onePage();

  private leavePerUserData: (() => void) | undefined;
  private stopReload: (() => void) | undefined;

  constructor(repository: RewardRepository = new RewardRepository()) {
    super();
    this.repository = repository;
    makeObservable(this, {
      isTasksLoading: observable,
      isTaskActionLoading: observable,
      actionTaskId: observable,
      isLeaderboardLoading: observable,
      loginStreak: observable.ref,
      leaders: observable.ref,
      tasks: observable.ref,
      tasksError: observable,
      leadersError: observable,
      leadersPagination: observable.ref,
      set: action,
    });
  }

  set(changes: Partial<Omit<RewardsController, 'set' | 'notify'>>): void {
    Object.assign(this, changes);
    this.notify();
  }

  onInit(): void {
    this.leavePerUserData = PerUserData.register('RewardsController', () =>
      this.set({
        tasks: [],
        tasksError: null,
        loginStreak: null,
        leaders: [],
        leadersError: null,
        leadersPagination: onePage(),
      }),
    );
    // The rewards tab stays open across a sign-out and the next sign-in.
    this.stopReload = onSessionStart(() => void this.fetchAllData());
    if (Registry.maybeFind(UserController)?.isLogin) void this.fetchAllData();
    this.addListenerToLeadersScroll();
  }

  onClose(): void {
    this.leavePerUserData?.();
    this.stopReload?.();
    this.leadersScrollController.detach();
  }

  async fetchAllData(): Promise<void> {
    await Promise.all([
      this.fetchMyTasks(),
      this.fetchCompletedTasks(),
      this.fetchLoginStreak(),
      this.fetchLeaderboard(),
    ]);
  }

  /**
   * Runs `onSuccess` on a successful reply; any other reply, or a reply of the wrong shape, toasts.
   * Gives the failure's message, or null when it succeeded.
   */
  private handle(
    reply: GeneralResponseModel | undefined,
    onSuccess: (reply: GeneralResponseModel) => void,
  ): string | null {
    if (!reply || reply.status?.success !== true) {
      const message = reply?.status?.message || GENERIC_FAILURE;
      Util.showToast(message);
      return message;
    }
    try {
      onSuccess(reply);
      return null;
    } catch (error) {
      devLog(`Exception in rewards => ${String(error)}`);
      Util.showToast(GENERIC_FAILURE);
      return GENERIC_FAILURE;
    }
  }

  async fetchMyTasks(): Promise<void> {
    this.set({ isTasksLoading: true });
    try {
      const reply = await this.repository.getUserTasks();
      const failure = this.handle(reply, (ok) =>
        this.set({ tasks: asList(ok.data, TaskAssignedModel.fromJson, 'data') }),
      );
      // Tasks already shown stay; an empty list that failed says why instead of "No tasks found".
      this.set({ tasksError: failure !== null && this.tasks.length === 0 ? failure : null });
    } finally {
      this.set({ isTasksLoading: false });
    }
  }

  async fetchCompletedTasks(): Promise<void> {
    this.notify();
    const reply = await this.repository.getTasksHistory();
    this.handle(reply, (ok) => void asList(ok.data, TaskAssignedModel.fromJson, 'data'));
    this.notify();
  }

  async fetchLoginStreak(): Promise<void> {
    this.notify();
    const reply = await this.repository.getLoginStreak();
    this.handle(reply, (ok) => {
      if (!isJsonObject(ok.data)) throw new Error('the streak is not an object');
      this.set({ loginStreak: ok.data });
    });
    this.notify();
  }

  /**
   * Page 1 replaces the list; a next page is appended. The page number moves on only with a
   * page that arrived, so a failed page is asked for again at the next end of the list.
   */
  async fetchLeaderboard(options: { updatePage?: boolean } = {}): Promise<void> {
    const updatePage = options.updatePage ?? false;
    // One further page at a time: the end-of-list event repeats while it loads.
    if (updatePage && this.isLeaderboardLoading) return;
    this.set({ isLeaderboardLoading: true });
    try {
      const page = updatePage ? this.leadersPagination.currentPage + 1 : 1;
      const reply = await this.repository.getRewardLeaderboard(page);
      const failure = this.handle(reply, (ok) => {
        const rows = asList(ok.data, ProfileDetailModel.fromJson, 'data');
        this.set({
          leaders: updatePage ? [...this.leaders, ...rows] : rows,
          leadersPagination: ok.meta ?? onePage(),
        });
      });
      if (!updatePage) {
        this.set({ leadersError: failure !== null && this.leaders.length === 0 ? failure : null });
      }
    } finally {
      this.set({ isLeaderboardLoading: false });
    }
  }

  addListenerToLeadersScroll(): void {
    this.leadersScrollController.addListener(() => {
      if (atEndWithMorePages(this.leadersScrollController, this.leadersPagination)) {
        void this.fetchLeaderboard({ updatePage: true });
      }
    });
  }

  getTaskButtonText(row: TaskAssignedModel): string | null {
    if (canStartRow(row)) return 'Pending';
    if (row.status === null) return 'In Progress';
    if (isCompleted(row.status) && row.can_claim === true) return 'Claim';
    return statusLabel(row.status);
  }

  taskOnTap(row: TaskAssignedModel): void {
    const task = row.task;
    if (!task) return;
    if (canStartRow(row)) void this.startTaskRequest(task);
    else if (row.can_claim === true) void this.claimPointsRequest(task);
  }

  /** The row a start or claim reply belongs to: its own id, or the id of the task it carries. */
  private rowIndexOf(task: TaskModel): number {
    const byRow = this.tasks.findIndex((row) => row.id === task.id);
    return byRow >= 0 ? byRow : this.tasks.findIndex((row) => row.task?.id === task.id);
  }

  private markBusy(task: TaskModel): void {
    this.set({ isTaskActionLoading: true, actionTaskId: task.id });
  }

  private clearBusy(): void {
    this.set({ isTaskActionLoading: false, actionTaskId: null });
  }

  async startTaskRequest(task: TaskModel): Promise<void> {
    this.markBusy(task);
    try {
      if (task.id === null) throw new Error('task without id');
      const reply = await this.repository.startTaskRepo(task.id);
      this.handle(reply, (ok) => {
        const data = isJsonObject(ok.data) ? ok.data : {};
        if (!isJsonObject(data.task)) throw new Error('the start reply has no task');
        const index = this.rowIndexOf(task);
        if (index < 0) return;
        const tasks = [...this.tasks];
        tasks.splice(index, 1, TaskAssignedModel.fromJson(data.task));
        this.set({ tasks });
      });
    } catch (error) {
      devLog(`Exception in starting task => ${String(error)}`);
      Util.showToast(GENERIC_FAILURE);
    } finally {
      this.clearBusy();
    }
  }

  async claimPointsRequest(task: TaskModel): Promise<void> {
    this.markBusy(task);
    try {
      if (task.id === null) throw new Error('task without id');
      const reply = await this.repository.claimReward(task.id);
      this.handle(reply, (ok) => {
        const index = this.rowIndexOf(task);
        if (index < 0) return;
        const row = this.tasks[index];
        row.status = 'completed';
        row.can_start = false;
        row.can_claim = false;
        if (row.task) {
          row.task.status = 'completed';
          row.task.can_start = false;
        }
        this.set({ tasks: [...this.tasks] });
        // A reply without the new total keeps the balance shown rather than wiping it.
        const total = isJsonObject(ok.data) ? pointsFrom(ok.data.total_points) : null;
        if (total !== null) writeSignedInPoints(total);
      });
    } catch (error) {
      devLog(`Exception in claiming reward => ${String(error)}`);
      Util.showToast(GENERIC_FAILURE);
    } finally {
      this.clearBusy();
    }
  }
}
