/*
 * Sends the requests for tasks, streak and leaderboard through one private method, which picks GET
 * or POST, adds the signed-in headers and turns the reply into an envelope. The public methods
 * only supply the verb, the log texts, the path and, where a task is named, its id. A failure is
 * logged and becomes undefined, so callers need no catch but must handle a missing result.
 */
import { ApiHelper } from '../helpers/api_helper';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import type { JsonObject } from '../models/json_read';
import { devLog } from '../utils/log';

const LEADERBOARD_PAGE_SIZE = '25';

/** The reward tasks, the daily login streak and the leaderboard; each yields an envelope or nothing. */
export class RewardRepository extends ApiHelper {
  /**
   * The address comes as a function so that it is built inside the try. Built by the public
   * methods, which are not async, an error there would be thrown straight at the caller instead of
   * being logged. The body is used for POST only and defaults to an empty object.
   */
  private async request(
    method: 'GET' | 'POST',
    tag: string,
    errorPrefix: string,
    url: () => string,
    body: JsonObject = {},
  ): Promise<GeneralResponseModel | undefined> {
    try {
      const reply =
        method === 'GET'
          ? await this.get(tag, url(), this.getAuthHeader())
          : await this.post(tag, url(), this.getAuthHeader(), body);
      return this.toEnvelope(reply);
    } catch (error) {
      devLog(`${errorPrefix}${String(error)}`);
      return undefined;
    }
  }

  /** The start of a signed-in run records the day's login. */
  saveLoginStreak(): Promise<GeneralResponseModel | undefined> {
    return this.request('POST', 'login streak', 'Error in login streak: ', () =>
      this.apiUrl('tasks/login-streak'),
    );
  }

  getLoginStreak(): Promise<GeneralResponseModel | undefined> {
    return this.request('POST', 'login streak', 'Error in login streak: ', () =>
      this.apiUrl('tasks/login-streak'),
    );
  }

  getUserTasks(): Promise<GeneralResponseModel | undefined> {
    return this.request('GET', 'getAvailableRewards', 'Error in getAvailableRewards: ', () =>
      this.apiUrl('tasks/my-tasks'),
    );
  }

  getTasksHistory(): Promise<GeneralResponseModel | undefined> {
    return this.request('GET', 'getRewardHistory', 'Error in getRewardHistory: ', () =>
      this.apiUrl('tasks/completed-tasks'),
    );
  }

  getRewardLeaderboard(page?: number | null): Promise<GeneralResponseModel | undefined> {
    // Only a missing or null page falls back to '1'; 0 is kept and sent as '0', and 3 becomes '3'.
    const query = {
      page: page === undefined || page === null ? '1' : String(page),
      per_page: LEADERBOARD_PAGE_SIZE,
      time_frame: 'all',
    };
    return this.request('GET', 'getRewardLeaderboard', 'Error in getRewardLeaderboard: ', () =>
      ApiHelper.withQuery(this.apiUrl('tasks/leaderboard'), query),
    );
  }

  startTaskRepo(taskId: number): Promise<GeneralResponseModel | undefined> {
    return this.request('POST', 'start task', 'Error in starting task: ', () => this.apiUrl('tasks/start'), {
      task_id: taskId,
    });
  }

  claimReward(taskId: number): Promise<GeneralResponseModel | undefined> {
    return this.request(
      'POST',
      'claimReward',
      'Error in claimReward: ',
      () => this.apiUrl('tasks/claim-reward'),
      { task_id: taskId },
    );
  }
}
