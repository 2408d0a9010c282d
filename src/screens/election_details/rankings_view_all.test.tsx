/*
 * Checks how the full ranking screen recovers from a first load that gives nothing to show. Each
 * case queues two replies, a bad or empty one and then a good one, and a controller subclass hands
 * them out in order. The test loads, checks the state shown, presses "Refresh" and expects one
 * bar.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { okEnvelope } from '../../test_support/controller_setup';
import { LeaderboardController } from '../../controllers/leaderboard_controller';
import { GeneralResponseModel } from '../../models/global/general_response_model';
import { Registry } from '../../platform/registry/registry';
import { ElectionRepository } from '../../repositories/election_repository';
import { renderOnPhone as render } from '../../test_support/phone_render';
import { untilDrawn } from '../../test_support/until_drawn';
import { GENERIC_FAILURE } from '../../utils/list_paging';
import { RankingsViewAll } from './rankings_view_all';

const refusedEnvelope = (message: string) =>
  GeneralResponseModel.fromJson({ status: { success: false, code: 500, message } });

/**
 * Functions rather than promises, so a rejecting reply is created only when the request is made
 * and not while the queue is set up.
 */
let replies: (() => Promise<GeneralResponseModel | undefined>)[] = [];

class TestLeaderboard extends LeaderboardController {
  protected override repository(): ElectionRepository {
    const repository = new ElectionRepository();
    // Takes the next reply off the queue; once the queue is empty, further requests resolve with
    // undefined.
    repository.getLeaderboardRankings = () => (replies.shift() ?? (() => Promise.resolve(undefined)))();
    return repository;
  }
}

const parties = { parties: [{ party: { id: 9, name: 'Harbor Alliance' }, yesVotes: 3, totalVotes: 4 }] };

beforeEach(() => {
  // Registered controllers and queued replies would otherwise carry over from one case to the
  // next.
  Registry.reset();
  replies = [];
});

describe('the view-all rankings', () => {
  it.each([
    ['no reply', () => Promise.resolve(undefined), 'rankings-view-all-error', GENERIC_FAILURE],
    ['a failed request', () => Promise.reject(new Error('cut')), 'rankings-view-all-error', GENERIC_FAILURE],
    [
      'a refused request',
      () => Promise.resolve(refusedEnvelope('Rankings are resting')),
      'rankings-view-all-error',
      'Rankings are resting',
    ],
    [
      'a reply without rows',
      () => Promise.resolve(okEnvelope({ parties: [] })),
      'rankings-view-all-empty',
      'No rankings found',
    ],
  ])('after %s shows its state, and "Refresh" loads the rows', async (_name, first, state, title) => {
    // Registered before rendering, because the screen looks the controller up with
    // `Registry.find`.
    const leaderboard = Registry.put(LeaderboardController, new TestLeaderboard());
    // Selects the party kind, matching the `parties` rows in the second reply.
    leaderboard.set({ isParty: true });
    replies = [first, () => Promise.resolve(okEnvelope(parties))];
    render(<RankingsViewAll />);
    await act(() => leaderboard.getRankingsLeaderboardData({ isViewAll: true }));
    // Anchored only at the start, since the element's text also contains the "Refresh" label after
    // the title.
    expect(screen.getByTestId(state)).toHaveTextContent(new RegExp(`^${title}`));
    fireEvent.press(screen.getByText('Refresh'));
    // The good reply holds one party, hence one bar. The wait is needed because the press starts
    // the load without returning its promise.
    await untilDrawn(() => expect(screen.getAllByTestId('ranking-bar')).toHaveLength(1));
    expect(screen.queryByTestId(state)).toBeNull();
  });
});
