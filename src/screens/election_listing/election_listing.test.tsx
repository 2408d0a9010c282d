/*
 * Checks the party rankings and weekly poll pages against a controller held in memory. Each test
 * fills the fields the page reads, renders the page, and then looks at its text or at the votes
 * recorded. The controllers go into Registry before rendering because the pages find them there,
 * and the registry is reset around every test so that no state passes on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ElectionController } from '../../controllers/election_controller';
import { UserController } from '../../controllers/user_controller';
import { QuietUserController } from '../../test_support/quiet_controllers';
import { DiscoverGlobalUserModel } from '../../models/global/discover_global_user_model';
import { WeeklyPoll } from '../../models/global/weekly_poll';
import { Registry } from '../../platform/registry/registry';
import { Util } from '../../utils/util';
import { PartiesRankingPage } from './parties_ranking_page';
import { WeeklyPollPage } from './weekly_poll_page';

class CountingElections extends ElectionController {
  /**
   * Party ids in the order partyVote received them; an empty array proves that no vote went out.
   */
  votes: number[] = [];
  override onInit(): void {}
  override async partyVote(partyId: number): Promise<void> {
    this.votes.push(partyId);
  }
}

let controller: CountingElections;
let signInSheets: jest.SpyInstance;

beforeEach(() => {
  Registry.reset();
  controller = new CountingElections();
  Registry.put(ElectionController, controller);
  Registry.put(UserController, new QuietUserController());
  // Stubbed so that a guest's press can be counted without opening a sheet.
  signInSheets = jest.spyOn(Util, 'showLoginBottomSheet').mockImplementation(() => undefined);
});
afterEach(() => Registry.reset());

function party(id: number, votes: number, voted = false): DiscoverGlobalUserModel {
  return DiscoverGlobalUserModel.fromJson({
    id,
    name: `Party ${id} (P${id})`,
    total_votes: votes,
    is_voted: voted,
  });
}

describe('party rankings', () => {
  it('a guest gets the sign-in sheet and no vote is sent; a signed-in user votes', () => {
    controller.partyVotes = [party(1, 3, true), party(2, 1)];
    controller.totalPartyVotes = 4;
    render(<PartiesRankingPage />);
    expect(screen.getByTestId('party-vote-1')).toHaveTextContent('Voted');
    fireEvent.press(screen.getByTestId('party-vote-2'));
    expect(signInSheets).toHaveBeenCalledTimes(1);
    expect(controller.votes).toEqual([]);

    // No second render call is needed, since signedInAction reads isLogin at the moment of the
    // press.
    Registry.find(UserController).isLogin = true;
    fireEvent.press(screen.getByTestId('party-vote-2'));
    expect(controller.votes).toEqual([2]);
  });
});

describe('weekly polls', () => {
  const poll = (voted: boolean, total: number | null, shares: (number | null)[] = [66.7, null]) =>
    WeeklyPoll.fromJson({
      id: 1,
      title: 'Library hours?',
      total_votes: total,
      answers: [
        { id: 11, answer: 'Yes', percentage: shares[0], is_voted: voted },
        { id: 12, answer: 'No', percentage: shares[1] },
      ],
    });

  const seeded = [66.7, null];
  // The third row splits two conditions: one voted answer is enough for the page header, while the
  // chips also need a total above 0. In the last row 50.5 and 49.5 both round up, so the shares
  // read 51% and 50% and add up to 101.
  it.each([
    ['an answered poll shows its shares under the results header', true, 3, 'Yes 67%', 'No 0%', true, seeded],
    ['an unanswered poll shows plain answers', false, 3, 'Yes', 'No', false, seeded],
    ['a poll without votes shows plain answers', true, 0, 'Yes', 'No', true, seeded],
    ['each share is rounded on its own', true, 200, 'Yes 51%', 'No 50%', true, [50.5, 49.5]],
  ])('%s', (_, voted, total, yes, no, header, shares) => {
    controller.weeklyPolls = [poll(voted, total, shares)];
    render(<WeeklyPollPage />);
    // Exact matching matters here, since a loose match for Yes would also accept Yes 67%.
    expect(screen.getByTestId('poll-answer-11')).toHaveTextContent(yes, { exact: true });
    expect(screen.getByTestId('poll-answer-12')).toHaveTextContent(no, { exact: true });
    expect(screen.queryByText('Survey Results') !== null).toBe(header);
  });

  it('says so when there are no polls', () => {
    controller.weeklyPolls = [];
    render(<WeeklyPollPage />);
    expect(screen.getByText('No surveys available right now,', { exact: false })).toBeTruthy();
  });
});
