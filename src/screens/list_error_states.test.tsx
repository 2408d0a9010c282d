/*
 * Runs one shared scenario over a table of pages, and a similar one for another user's profile.
 * Each case stubs repository methods so that a first reply fails and a later one succeeds, then
 * registers controllers; the load is started by the case itself or left to the controllers and the
 * page. The controllers' own loading and retry code runs between the stubs and the screen. Stubs
 * come before controllers in each case, so that no request can slip past them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  QuietDiscoverController,
  QuietElectionController,
  QuietProfileDetailsController,
  QuietUserController,
} from '../test_support/quiet_controllers';
import { DiscoverController, withAllFirst } from '../controllers/discover_controller';
import { BlockedUsersController } from '../controllers/blocked_users_controller';
import { CardDetailsController } from '../controllers/card_details_controller';
import { ElectionController } from '../controllers/election_controller';
import { FilteredPostController } from '../controllers/filtered_post_controller';
import { IssueDetailController } from '../controllers/issue_detail_controller';
import { LeaderboardController } from '../controllers/leaderboard_controller';
import { ProfileDetailsController } from '../controllers/profile_details_controller';
import { RedeemVexaCoinsController } from '../controllers/redeem_vexa_coins_controller';
import { ReferralController } from '../controllers/referral_controller';
import { TipController } from '../controllers/tip_controller';
import { UserController } from '../controllers/user_controller';
import { Candidate } from '../models/global/candidate';
import { CategoryModel } from '../models/global/category_model';
import electionFixture from '../models/global/fixtures/election.json';
import positionFixture from '../models/global/fixtures/election_position.json';
import partyFixture from '../models/global/fixtures/party.json';
import pollPostFixture from '../models/global/fixtures/poll_post.json';
import rankingsFixture from '../models/global/fixtures/rankings.json';
import weeklyPollFixture from '../models/global/fixtures/weekly_poll.json';
import postFixture from '../models/global/fixtures/post.json';
import profileFixture from '../models/global/fixtures/profile_detail.json';
import referralUser from '../models/global/fixtures/referral_user.json';
import { GeneralResponseModel } from '../models/global/general_response_model';
import { TipReceivedResponse } from '../models/global/tip_received_response';
import { TipSentResponse } from '../models/global/tip_sent_response';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { CoinsConversionRepo } from '../repositories/coins_conversion_repo';
import { CreateRepository } from '../repositories/create_repository';
import { DiscoverRepository } from '../repositories/discover_repository';
import { ElectionRepository } from '../repositories/election_repository';
import { HomeRepository } from '../repositories/home_repository';
import { IssueDetailRepository } from '../repositories/issue_detail_repository';
import { ProfileDetailRepo } from '../repositories/profile_detail_repo';
import { ReferralRepository } from '../repositories/referral_repository';
import { TipRepository } from '../repositories/tip_repository';
import { UserRepository } from '../repositories/user_repository';
import { BlockedUsers } from './account_setting/blocked_users';
import { DiscoverScreen } from './discover/discover_screen';
import { ElectionDetailScreen } from './election_details/election_detail_screen';
import { PartyBottomSheet } from './election_details/party_bottom_sheet';
import { VoteBottomSheet } from './election_details/vote_bottom_sheet';
import { ElectionListing } from './election_listing/election_listing';
import { IndividualProfile } from './individual_profile/individual_profile';
import { ViewAllScreen } from './discover_see_all/view_all_screen';
import { FilteredPosts } from './filtered_posts/filtered_posts';
import { IssueDetailScreen } from './issue_detail/issue_detail_screen';
import { IssuesScreen } from './issues_screen/issues_screen';
import { ReferralActivityScreen } from './referral/referral_activity_screen';
import { ReferralMainScreen } from './referral/referral_main_screen';
import { okEnvelope as ok } from '../test_support/controller_setup';
import { renderOnPhone } from '../test_support/phone_render';
import { untilDrawn } from '../test_support/until_drawn';
import { TipsHistoryScreen } from './tip/tips_history_screen';
import { RedeemVexaCoinsScreen } from './withdraw_redeem_coins/redeem_vexa_coins_screen';

// A list whose first load fails says why and offers Refresh, under its app bar; it never
// shows its empty text. Refresh loads it again.

const REFUSED = 'Service is down for maintenance';

/**
 * The message is what each page must show word for word, so a page that falls back to a general
 * error text fails the test.
 */
function refused(): GeneralResponseModel {
  return GeneralResponseModel.fromJson({ status: { success: false, code: 503, message: REFUSED } });
}

/**
 * One row of the table. The shared test calls start first and page second, so the controllers are
 * registered by the time the page looks for them.
 */
type Case = {
  name: string;
  /** Registers what the page needs, its first reply refused and the next one answered; starts the load. */
  start: () => void;
  /**
   * A function rather than an element, so each test builds its own page after start has run.
   */
  page: () => ReactElement;
  /**
   * The testID of the error view. The message and the Refresh button are both looked up inside it,
   * not anywhere on the page.
   */
  error: string;
  /** The app bar's title, or the label of its back arrow on an untitled page. */
  appBar: string;
  /**
   * Text that must be absent while the error is shown.
   */
  empty: string;
  /** A row of the loaded list. */
  row: string;
  /** The tab the list is on, when it is not the first one. */
  tab?: string;
};

// Every election request answered; the one named refuses its first call.
const electionReplies = {
  // The keys must be method names of ElectionRepository, because answerElections spies on them by
  // key. The values are functions, so each call builds a new envelope.
  getElection: () => ok([electionFixture]),
  getWeeklyPollsListing: () => ok({ polls: [weeklyPollFixture] }),
  // The id 41 returns in the expected row, party-vote-41.
  getPartiesToVote: () => ok({ parties: [{ id: 41, name: 'Green Valley Party (GVP)', total_votes: 3 }] }),
  getFilteredData: () => ok([]),
  getPoliticianCards: () => ok([positionFixture]),
  getLeaderboardRankings: () => ok(rankingsFixture),
  getParties: () => ok([partyFixture]),
  getCardDetails: () =>
    ok({ user: positionFixture.candidates[0].politician_detail, posts: [pollPostFixture] }),
};

/**
 * Stubs the whole election API and registers the controllers, but calls no load; the case decides
 * which loads to start on the controller it gets back.
 */
function answerElections(refusing: keyof typeof electionReplies): ElectionController {
  for (const [method, reply] of Object.entries(electionReplies)) {
    // This standing answer serves each call that has no one-time reply queued, so the sections
    // that are not under test load normally.
    const spy = jest
      .spyOn(ElectionRepository.prototype, method as keyof typeof electionReplies)
      .mockImplementation(() => Promise.resolve(reply()));
    // A one-time reply is used before the standing one. With refusing set to getParties, the first
    // getParties call is refused and the call made by Refresh gets the party list.
    if (method === refusing) spy.mockResolvedValueOnce(refused());
  }
  Registry.put(UserController, new QuietUserController());
  Registry.put(LeaderboardController, new LeaderboardController());
  return Registry.put(ElectionController, new QuietElectionController());
}

/**
 * Used both in the testID of the listing's row and as the title of the detail page, so it has to
 * match the name in the election fixture.
 */
const ELECTION = '2026 City Council General Election';

const cases: Case[] = [
  {
    name: 'blocked accounts',
    start: () => {
      // The two replies are used in order: the first load is refused, and Refresh receives the
      // user with id 4, which gives the row blocked-user-4.
      jest
        .spyOn(UserRepository.prototype, 'getBlockedUsersList')
        .mockResolvedValueOnce(refused())
        .mockResolvedValueOnce(ok([{ id: 4, name: 'Ravi Menon' }]));
      Registry.put(UserController, new UserController());
      // The promise is not awaited, so the page can be drawn while the load is still running; the
      // test waits for the error view instead.
      void Registry.put(BlockedUsersController, new BlockedUsersController()).getBlockedUsersList();
    },
    page: () => <BlockedUsers />,
    error: 'blocked-error',
    appBar: 'Blocked Accounts',
    empty: 'Blocked accounts will appear here',
    row: 'blocked-user-4',
  },
  {
    name: 'View All',
    start: () => {
      jest
        .spyOn(DiscoverRepository.prototype, 'getDiscoverData')
        .mockResolvedValueOnce(refused())
        .mockResolvedValueOnce(ok({ Transit: { posts: [postFixture] } }));
      const discover = Registry.put(DiscoverController, new QuietDiscoverController());
      // The name is set before the load and matches both the key in the second reply and the title
      // expected in the app bar.
      discover.seeAllName = 'Transit';
      void discover.getSuggestedSeeAllListing('Transit');
    },
    page: () => <ViewAllScreen />,
    error: 'view-all-error',
    appBar: 'Transit',
    empty: 'No data found',
    row: 'view-all-card-101',
  },
  {
    name: 'coin history',
    start: () => {
      jest
        .spyOn(CoinsConversionRepo.prototype, 'fetchWithdrawHistory')
        .mockResolvedValueOnce(refused())
        .mockResolvedValueOnce(
          ok({
            cointransactions: [{ id: 1, amount: 25, type: 'credit', description: 'Daily login reward' }],
          }),
        );
      // The balance succeeds on each call, which leaves the history as the only part of the page
      // that can fail.
      jest
        .spyOn(CoinsConversionRepo.prototype, 'fetchUserCoinDetails')
        .mockResolvedValue(ok({ balance: 25 }));
      // No load is called here; it is left to the controller or the page.
      Registry.put(RedeemVexaCoinsController, new RedeemVexaCoinsController());
    },
    page: () => <RedeemVexaCoinsScreen />,
    error: 'coin-history-error',
    appBar: 'Zelmos',
    empty: 'No History found',
    row: 'coin-history-row',
  },
  {
    name: 'referral activity',
    start: () => {
      // The summary succeeds throughout, so the error can only come from the details request.
      jest
        .spyOn(ReferralRepository.prototype, 'fetchReferralInfo')
        .mockResolvedValue(
          ok({ referral: { referral_code: 'MAYA1', latest_referral_infos: [referralUser] } }),
        );
      // The id is changed to 77 because the summary carries the same fixture user under id 61. The
      // row referral-77 can therefore only come from the reloaded details.
      jest
        .spyOn(ReferralRepository.prototype, 'fetchReferralDetails')
        .mockResolvedValueOnce(refused())
        .mockResolvedValueOnce(ok({ referral_infos: [{ ...referralUser, id: 77 }] }));
      Registry.put(ReferralController, new ReferralController({ totalRewards: 0 }));
    },
    page: () => <ReferralActivityScreen />,
    error: 'referral-activity-error',
    appBar: 'Recent Activity',
    empty: "You don't have any referrals yet",
    row: 'referral-77',
  },
  {
    name: 'tips received',
    start: () => {
      // This repository answers with its own response type, so the refusal is built here with the
      // same message instead of coming from refused().
      jest
        .spyOn(TipRepository.prototype, 'fetchReceivedTips')
        .mockResolvedValueOnce(TipReceivedResponse.fromJson({ status: { success: false, message: REFUSED } }))
        .mockResolvedValueOnce(
          TipReceivedResponse.fromJson({
            status: { success: true, message: 'ok' },
            data: [{ id: 1, amount: 5, tipper: { id: 2, name: 'Omar Reyes' }, post: null }],
          }),
        );
      // Sent tips load well but empty, so only the received list has an error to show.
      jest
        .spyOn(TipRepository.prototype, 'fetchSentTips')
        .mockResolvedValue(TipSentResponse.fromJson({ status: { success: true }, data: [] }));
      // The controller is handed a repository instance, yet the stubs still apply because they
      // replace the methods on the prototype.
      Registry.put(TipController, new TipController(new TipRepository()));
    },
    page: () => <TipsHistoryScreen />,
    error: 'tips-error-received',
    appBar: 'Tips',
    empty: 'No tips received yet',
    row: 'tip-row',
  },
  ...(['All', 'Local news'] as const).map((selected): Case => ({
    name: `Discover ${selected === 'All' ? 'rows of "All"' : 'category grid'}`,
    start: () => {
      // Both variants share these replies: with "All" selected the post is expected in a row, with
      // "Local news" in the category's grid, and either way as discover-card-101.
      jest
        .spyOn(DiscoverRepository.prototype, 'getDiscoverData')
        .mockResolvedValueOnce(refused())
        .mockResolvedValueOnce(ok({ 'Local news': { posts: [postFixture] } }));
      const discover = Registry.put(DiscoverController, new QuietDiscoverController());
      const local = Object.assign(new CategoryModel(), { id: 1, name: 'Local news' });
      discover.categories = withAllFirst([local]);
      // The selection is made before the load, since the load takes its id from it. A name that is
      // not in the list would give null.
      discover.selectedCategory = discover.categories.find((entry) => entry.name === selected) ?? null;
      void discover.getDiscoverMainData(discover.selectedCategory?.id ?? null);
    },
    page: () => <DiscoverScreen />,
    error: 'discover-category-error',
    appBar: 'Discover',
    empty: 'No data found',
    row: 'discover-card-101',
  })),
  ...(['issue', 'tag'] as const).map((status): Case => ({
    name: `${status} page`,
    start: () => {
      // The tag page opens over a loaded issue page (3); only the page on top (9) fails.
      const replies: Record<number, GeneralResponseModel[]> = {
        3: [ok({ id: 3, title: 'Public transit', posts: [] })],
        9: [refused(), ok({ id: 9, title: 'transit', posts: [postFixture] })],
      };
      // Each call takes the next reply from the queue of its id. Page 9 gets the refusal and then
      // the loaded page; page 3 has a single reply, and a further call would get undefined.
      jest
        .spyOn(IssueDetailRepository.prototype, 'getProfileDetails')
        .mockImplementation((id) => Promise.resolve(replies[id]?.shift()));
      // The promise never settles, as if the pushed page were still open, so nothing that waits
      // for the page to close can run during the test.
      jest.spyOn(Nav, 'push').mockReturnValue(new Promise(() => undefined));
      const pages = Registry.put(IssueDetailController, new IssueDetailController());
      // The order matters: page 3 is opened first so that page 9 ends up on top of it. The issue
      // case opens page 9 alone.
      if (status === 'tag') void pages.goToProfileDetails(3);
      void pages.goToProfileDetails(9, status);
    },
    page: () => <IssueDetailScreen status={status} />,
    error: 'issue-page-error',
    appBar: 'Back',
    empty: 'No data found',
    row: 'issue-post-101',
  })),
  {
    name: 'issues grid',
    start: () => {
      // The second reply holds only issue 4, so finding issue-card-4 shows that the grid was
      // filled by the retry.
      jest
        .spyOn(CreateRepository.prototype, 'getIssues')
        .mockResolvedValueOnce(refused())
        .mockResolvedValueOnce(ok([{ id: 4, title: 'Affordable housing', followers_count: '3' }]));
      void Registry.put(DiscoverController, new QuietDiscoverController()).getIssuesListing();
    },
    page: () => <IssuesScreen />,
    error: 'issues-error',
    appBar: 'Issues',
    empty: 'No data found',
    row: 'issue-card-4',
  },
  {
    name: 'filtered posts',
    start: () => {
      jest
        .spyOn(HomeRepository.prototype, 'fetchFilteredPosts')
        .mockResolvedValueOnce(refused())
        .mockResolvedValueOnce(ok([postFixture]));
      // As with coin history, registering the controller is all the set-up there is; the first
      // request comes from the controller or the page.
      Registry.put(FilteredPostController, new FilteredPostController());
    },
    page: () => <FilteredPosts />,
    error: 'filtered-error',
    appBar: 'Filter Posts',
    empty: 'No data found',
    row: 'filtered-post-101',
  },
  ...(
    [
      [
        'referral activity, its summary refused',
        () => <ReferralActivityScreen />,
        'referral-summary-error',
        'Recent Activity',
      ],
      ['referral summary', () => <ReferralMainScreen />, 'referral-recent-error', 'Referrals & Rewards'],
    ] as const
  ).map(([name, page, error, appBar]): Case => ({
    name,
    start: () => {
      // The reverse of the referral activity case above: here the summary fails first and the
      // details succeed. Both referral pages run on this set-up, each with its own error view.
      jest
        .spyOn(ReferralRepository.prototype, 'fetchReferralInfo')
        .mockResolvedValueOnce(refused())
        .mockResolvedValueOnce(
          ok({ referral: { referral_code: 'MAYA1', latest_referral_infos: [referralUser] } }),
        );
      // Both requests return the unchanged fixture user, so the row is referral-61 whichever of
      // them supplies it.
      jest
        .spyOn(ReferralRepository.prototype, 'fetchReferralDetails')
        .mockResolvedValue(ok({ referral_infos: [referralUser] }));
      Registry.put(ReferralController, new ReferralController({ totalRewards: 0 }));
    },
    page,
    error,
    appBar,
    empty: "You don't have any referrals yet",
    row: 'referral-61',
  })),
  ...(
    [
      [
        'upcoming elections',
        'getElection',
        'elections-error',
        'No Election Available',
        `election-${ELECTION}`,
        'Upcoming Elections',
      ],
      [
        'weekly polls',
        'getWeeklyPollsListing',
        'weekly-polls-error',
        'No surveys available right now,',
        'weekly-poll-17',
        'Weekly Poll',
      ],
      [
        'party rankings',
        'getPartiesToVote',
        'party-rankings-error',
        'Parties Rankings',
        'party-vote-41',
        undefined,
      ],
    ] as const
  ).map(([name, refusing, error, empty, row, tab]): Case => ({
    name: `election listing's ${name}`,
    start: () => {
      // All three sections are loaded whichever one is refused, so the error must appear for the
      // failing section while its neighbours have data.
      const elections = answerElections(refusing);
      void elections.getElectionList();
      void elections.getWeeklyPollsListing();
      void elections.getPartiesVotesListing();
    },
    page: () => <ElectionListing />,
    error,
    appBar: 'Elections',
    empty,
    row,
    tab,
  })),
  ...(
    [
      [
        'candidate cards',
        'getPoliticianCards',
        'election-cards-error',
        'No data found',
        'candidate-301',
        undefined,
      ],
      [
        'leaderboard',
        'getLeaderboardRankings',
        'leaderboard-error',
        'Top Parties',
        'ranking-card-party',
        'Leaderboard',
      ],
    ] as const
  ).map(([name, refusing, error, empty, row, tab]): Case => ({
    name: `an election's ${name}`,
    start: () => {
      const elections = answerElections(refusing);
      // The election is chosen by id before its cards are requested. No ranking request is made by
      // name here, even in the leaderboard case.
      elections.getElectionDetails(3);
      void elections.getPoliticianCards();
    },
    page: () => <ElectionDetailScreen electionName={ELECTION} />,
    error,
    appBar: ELECTION,
    empty,
    row,
    tab,
  })),
  // The election's sheets: their title stands for the app bar.
  {
    name: "an election's party filter sheet",
    // The load goes through the same controller that the sheet finds in the Registry, so the
    // refusal is already on its way when the sheet is drawn.
    start: () => void answerElections('getParties').getParties(),
    page: () => <PartyBottomSheet close={() => undefined} />,
    error: 'party-sheet-error',
    appBar: 'Party',
    empty: 'No parties available',
    row: 'party-sheet-41-0',
  },
  {
    name: "a candidate's vote sheet",
    start: () => {
      // The returned controller is not needed, because this sheet's load starts from
      // updateTheCardId. The call still matters for its stubs, which must be in place before the
      // card id is set.
      answerElections('getCardDetails');
      Registry.put(CardDetailsController, new CardDetailsController()).updateTheCardId(88);
    },
    // The title Daniel Reyes is the name of the fixture's first candidate, and the same
    // candidate's details are in the stubbed getCardDetails reply, next to the poll post that
    // supplies the question row.
    page: () => (
      <VoteBottomSheet candidate={Candidate.fromJson(positionFixture.candidates[0])} party={null} />
    ),
    error: 'vote-sheet-error',
    appBar: 'Daniel Reyes',
    empty: 'Looking for questions...',
    row: 'question-214',
  },
];

// Clears controllers and overlays before the case registers its own, so a page cannot find one
// that was left behind.
beforeEach(() => {
  Registry.reset();
  Overlay.reset();
});

afterEach(() => {
  // The spies sit on shared prototypes. Without restoring them, a stub or an unused one-time reply
  // would reach the next case.
  jest.restoreAllMocks();
  Registry.reset();
  Overlay.reset();
});

describe.each(cases)('$name after a failed load', ({ start, page, error, appBar, empty, row, tab }) => {
  it('shows the failure with Refresh under its app bar, and its rows after Refresh', async () => {
    start();
    renderOnPhone(page());
    // Only cases that name a tab come through here. The tab is awaited first because it may not be
    // there on the first draw, and pressing a missing element would throw.
    if (tab) {
      await untilDrawn(() => screen.getByRole('tab', { name: tab }));
      fireEvent.press(screen.getByRole('tab', { name: tab }));
    }
    // The refusal arrives through promises after the first draw, so the error view has to be
    // waited for.
    await untilDrawn(() => screen.getByTestId(error));
    const shown = screen.getByTestId(error);
    expect(within(shown).getByText(REFUSED)).toBeTruthy();
    // queryByText gives null when the title is missing, and only then is the label tried, which
    // throws if it is missing too. A text found more than once also throws, so the title must be
    // unique on the page.
    expect(screen.queryByText(appBar) ?? screen.getByLabelText(appBar)).toBeTruthy();
    // Checked while the error is up: a failed load must not pass for a list that loaded with
    // nothing in it.
    expect(screen.queryByText(empty)).toBeNull();

    // The async act lets the promises started by the press settle, so the state changes they cause
    // are applied before the next check.
    await act(async () => {
      fireEvent.press(within(shown).getByText('Refresh'));
    });
    // Some rows share one testID, such as tip-row, so this accepts one or more. With none,
    // getAllByTestId throws and the wait goes on.
    await untilDrawn(() => expect(screen.getAllByTestId(row).length).toBeGreaterThan(0));
    // The error view must give way to the rows, not stay above them.
    expect(screen.queryByTestId(error)).toBeNull();
  });
});

// Another user's profile carries its grids: a failed load is an error to retry, under the
// back arrow, never the "No data found" of a profile that is not there.
describe.each([
  ['refused', refused, REFUSED],
  ['without a reply', () => undefined, 'An error occurred, please try again later'],
])("another user's profile %s", (_name, failed, message) => {
  it('shows the failure with Refresh under its back arrow, and the grid after Refresh', async () => {
    // The first reply is either the refusal or undefined. With undefined there is no message to
    // pass on, so the general error text is expected instead.
    jest
      .spyOn(ProfileDetailRepo.prototype, 'getProfileDetails')
      .mockResolvedValueOnce(failed())
      .mockResolvedValueOnce(ok(profileFixture));
    // Opening the profile pushes a page; the pending promise keeps that page open for the whole
    // test.
    jest.spyOn(Nav, 'push').mockReturnValue(new Promise(() => undefined));
    Registry.put(UserController, new QuietUserController());
    // The load for user 40 starts before rendering and is not awaited, and the page then finds the
    // same controller in the Registry.
    void Registry.put(ProfileDetailsController, new QuietProfileDetailsController()).goToProfileDetails(40);
    renderOnPhone(<IndividualProfile isOwnProfile={false} />);
    await untilDrawn(() => screen.getByTestId('profile-error'));
    const shown = screen.getByTestId('profile-error');
    expect(within(shown).getByText(message)).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    // A missing profile and a failed request must stay distinct, since only the second offers a
    // retry here.
    expect(screen.queryByText('No data found')).toBeNull();

    await act(async () => {
      fireEvent.press(within(shown).getByText('Refresh'));
    });
    // The grid appears only once the second reply, the profile fixture, has been handled; the
    // error view must be gone by then.
    await untilDrawn(() => screen.getByTestId('profile-grid'));
    expect(screen.queryByTestId('profile-error')).toBeNull();
    expect(screen.getByTestId('profile-grid')).toBeTruthy();
  });
});
