/*
 * Exercises the streak strip, the task rows and the leaderboard with real controllers over stubbed
 * repositories. Some tests put state straight into the controller with set, which skips fetching;
 * the last group runs the fetch methods to see a refusal and its recovery. Async act surrounds the
 * steps that wait on a repository promise, so that the checks see the settled state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RewardsController } from '../../controllers/rewards_controller';
import { GeneralResponseModel } from '../../models/global/general_response_model';
import { ProfileDetailModel } from '../../models/global/profile_detail_model';
import { TaskAssignedModel } from '../../models/global/task_assigned_model';
import { Overlay } from '../../platform/overlay/overlay_store';
import { Registry } from '../../platform/registry/registry';
import { RewardRepository } from '../../repositories/reward_repository';
import { LeaderboardItem } from './leaderboard_item';
import { LoginStreakStrip, pointsPerDay } from './login_streak_strip';
import { TopContributorsTab } from './rewards_bottom_sheet';
import { RewardsContent } from './rewards_content';

// Both are shared between tests, so registrations and open layers must not carry over.
afterEach(() => {
  Registry.reset();
  Overlay.reset();
});

/**
 * Answers a claim with success at once, which lets a test follow a row from its button to the
 * check mark.
 */
class ClaimingRewards extends RewardRepository {
  override claimReward = () =>
    Promise.resolve(
      GeneralResponseModel.fromJson({
        status: { success: true, code: 200, message: 'ok' },
        data: { total_points: 9 },
      }),
    );
}

describe('rewards content', () => {
  // The points are a seventh of the total, without decimals: 70 / 7 = 10, and 100 / 7 is about
  // 14.3, expected as 14. The streak length doesn't enter into it, as the first case with 3 days
  // shows.
  it.each([
    [3, 70, 3, '10'],
    [7, 100, 7, '14'],
    [0, 0, 0, '0'],
  ])(
    'a streak of %p days with %p points checks %p days and writes %p on the others',
    (current, total, done, points) => {
      render(<LoginStreakStrip streak={{ current_streak: current, task_total_points: total }} />);
      expect(screen.queryAllByTestId(/^streak-day-\d-done$/)).toHaveLength(done);
      expect(pointsPerDay({ current_streak: current, task_total_points: total })).toBe(Number(points));
      // Looks at the first unchecked day, Day 4 after a streak of 3. A full week has no eighth day
      // to look for, so it is skipped.
      if (done < 7) expect(screen.getByTestId(`streak-day-${done + 1}`)).toHaveTextContent(`Day ${done + 1}`);
    },
  );

  it('a "Pending" task is tappable, a claimed one shows its check mark', async () => {
    const controller = new RewardsController(new ClaimingRewards());
    // The second task is completed but can still be claimed, so it has to start with a button and
    // not with the check mark.
    controller.set({
      tasks: [
        TaskAssignedModel.fromJson({ id: 1, name: 'Watch', points: 5, can_start: true, is_assigned: false }),
        TaskAssignedModel.fromJson({
          id: 2,
          name: 'Share',
          status: 'completed',
          can_claim: true,
          progress_count: 1,
        }),
      ],
    });
    render(<RewardsContent controller={controller} inSheet />);
    expect(screen.getByTestId('reward-1-button')).toHaveTextContent('Pending');
    expect(screen.getByTestId('reward-1-button')).not.toBeDisabled();
    expect(screen.getByTestId('reward-2')).toHaveTextContent(/^Share \(1\/1\)/);
    // The press starts a claim that resolves later; awaiting act lets the controller take the
    // answer and the row redraw before the check mark is looked for.
    await act(async () => {
      fireEvent.press(screen.getByTestId('reward-2-button'));
    });
    expect(screen.getByTestId('reward-2-done')).toBeTruthy();
  });

  it('shows "No tasks found" without tasks and no strip without a streak', () => {
    render(<RewardsContent controller={new RewardsController(new RewardRepository())} inSheet={false} />);
    expect(screen.getByText('No tasks found')).toBeTruthy();
    expect(screen.queryByTestId('login-strip')).toBeNull();
  });

  // One leader is drawn at four indexes, so the differences come from the index alone. Ranks are
  // index + 1: 0 and 2 are found by the labels Rank 1 and Rank 3, while 3 and 25 show 4 and 26 as
  // text.
  it('gives the first three leaders their awards and the rest their rank', () => {
    const leader = ProfileDetailModel.fromJson({ id: 1, name: 'Ana', points: 1500 });
    render(
      <>
        {[0, 2, 3, 25].map((index) => (
          <LeaderboardItem key={index} index={index} leader={leader} />
        ))}
      </>,
    );
    expect(screen.getByLabelText('Rank 1')).toBeTruthy();
    expect(screen.getByLabelText('Rank 3')).toBeTruthy();
    expect(screen.getByTestId('leader-4')).toHaveTextContent(/^4A/);
    // The text runs together as rank 26, the letter A, the name Ana and 1500 points shortened to
    // 1.50K.
    expect(screen.getByTestId('leader-26')).toHaveTextContent('26AAna 1.50K');
  });
});

describe('top contributors', () => {
  it('keeps the rows and their ranks while a further page loads; the placeholder is for the first page', () => {
    const controller = new RewardsController(new RewardRepository());
    const leaders = Array.from({ length: 3 }, (_, index) =>
      ProfileDetailModel.fromJson({ id: index + 1, name: `L${index + 1}`, points: 10 }),
    );
    // Loading without any rows is the first page, the one case that shows the placeholder.
    act(() => controller.set({ isLeaderboardLoading: true }));
    const view = render(<TopContributorsTab controller={controller} />);
    expect(screen.getAllByTestId('top-contributors-shimmer-row').length).toBeGreaterThan(0);

    act(() => controller.set({ leaders, isLeaderboardLoading: false }));
    // Loading is switched on again in a separate step, with three rows present, which is the state
    // of a further page: the rows stay and a spinner joins them.
    act(() => controller.set({ isLeaderboardLoading: true }));
    expect(screen.queryByTestId('top-contributors-shimmer-row')).toBeNull();
    expect(screen.getByTestId('leader-3')).toBeTruthy();
    expect(screen.getByTestId('leaders-loading-more')).toBeTruthy();
    view.unmount();
  });
});

describe('a failed first load of the rewards lists', () => {
  const refused = GeneralResponseModel.fromJson({
    status: { success: false, code: 500, message: 'Rewards are resting' },
  });
  const answered = (data: unknown) =>
    GeneralResponseModel.fromJson({ status: { success: true, code: 200, message: 'ok' }, data });

  /** Refuses each list's first request and answers the next. */
  class RefusingOnce extends RewardRepository {
    /**
     * Names of the lists asked for so far. It is kept per list, so a request for tasks doesn't use
     * up the refusal meant for leaders.
     */
    private asked = new Set<string>();
    /**
     * The name is recorded before answering, so the first call gives the refusal and later calls
     * with that name give the data.
     */
    private once(name: string, data: unknown) {
      const first = !this.asked.has(name);
      this.asked.add(name);
      return Promise.resolve(first ? refused : answered(data));
    }
    override getUserTasks = () =>
      this.once('tasks', [{ id: 1, name: 'Watch', points: 5, can_start: true, is_assigned: false }]);
    override getRewardLeaderboard = () => this.once('leaders', [{ id: 3, name: 'Ana', points: 20 }]);
  }

  // The columns are the list to load, the test id of its error, the empty text that must stay away
  // and the row expected after Refresh. The leader has id 3 but is found as leader-1, since that
  // test id carries the rank.
  it.each([
    ['tasks', 'rewards-tasks-error', 'No tasks found', 'reward-1'],
    ['leaders', 'leaders-error', 'No leaders found', 'leader-1'],
  ])(
    '%s: says why with Refresh, never the empty text, and Refresh brings the rows',
    async (list, error, empty, row) => {
      const controller = new RewardsController(new RefusingOnce());
      const load = () => (list === 'tasks' ? controller.fetchMyTasks() : controller.fetchLeaderboard());
      // The refused request finishes before the first render, so the component meets the error
      // already in the controller.
      await act(async () => {
        await load();
      });
      render(
        list === 'tasks' ? (
          <RewardsContent controller={controller} inSheet />
        ) : (
          <TopContributorsTab controller={controller} />
        ),
      );
      expect(screen.getByTestId(error)).toHaveTextContent(/Rewards are resting/);
      expect(screen.queryByText(empty)).toBeNull();
      // Refresh sends the second request for the same list, which is answered; the error must then
      // give way to the row.
      await act(async () => {
        fireEvent.press(screen.getByText('Refresh'));
      });
      expect(screen.queryByTestId(error)).toBeNull();
      expect(screen.getByTestId(row)).toBeTruthy();
    },
  );
});
