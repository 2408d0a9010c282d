/*
 * Runs the election, leaderboard and card details controllers against a scripted repository and
 * checks what they ask for, what they keep and what they tell the user. The test subclasses
 * override `repository()` to return the shared `scripted` object, so a test queues replies by
 * request name, calls a controller method, then reads the recorded calls and the controller's
 * fields. `beforeEach` renews that object along with the overlay and the registry, so queued
 * replies do not pass from one test to the next. Replies held open by a test stand for slow
 * requests, which lets it choose the order in which answers arrive.
 */
import { ElectionPositionModel } from '../models/global/election_position_model';
import { GeneralResponseModel } from '../models/global/general_response_model';
import positionFixture from '../models/global/fixtures/election_position.json';
import type { JsonObject } from '../models/json_read';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { ElectionRepository } from '../repositories/election_repository';
import { GENERIC_FAILURE } from './user_controller';
import { Util } from '../utils/util';
import { CardDetailsController } from './card_details_controller';
import { ElectionController } from './election_controller';
import { LeaderboardController } from './leaderboard_controller';
import { okEnvelope as envelope } from '../test_support/controller_setup';
import { until } from '../test_support/until';

type Reply = GeneralResponseModel | undefined;

/** Answers each request from a script, in call order, and records what was asked. */
class ScriptedElections extends ElectionRepository {
  calls: string[] = [];
  cardPages: number[] = [];
  replies: Partial<Record<string, (() => Promise<Reply>)[]>> = {};

  /** The replies handed out: the controllers await these very promises. */
  handed: Promise<Reply>[] = [];

  /**
   * Takes the next queued reply for this name. With no script, or an exhausted one, the request
   * resolves to undefined, which the controllers treat as a failed request, so a test scripts only
   * the replies it cares about.
   */
  private answer(name: string): Promise<Reply> {
    this.calls.push(name);
    const next = this.replies[name]?.shift();
    const reply = next ? next() : Promise.resolve(undefined);
    this.handed.push(reply);
    return reply;
  }

  /**
   * Replaces the whole queue for the name instead of adding to it. A plain reply is wrapped in a
   * function, while a function is called only when the request arrives, which is how a test can
   * hold a reply open.
   */
  script(name: string, ...replies: (Reply | (() => Promise<Reply>))[]): void {
    this.replies[name] = replies.map((reply) =>
      typeof reply === 'function' ? reply : () => Promise.resolve(reply),
    );
  }

  override getElection = () => this.answer('getElection');
  override getParties = () => this.answer('getParties');
  override getWeeklyPollsListing = () => this.answer('getWeeklyPollsListing');
  override getPartiesToVote = () => this.answer('getPartiesToVote');
  override getFilteredData = () => this.answer('getFilteredData');
  override voteToPartyRequest = () => this.answer('voteToPartyRequest');
  /**
   * The card id is part of the name, so two cards can have separate scripts and one can be held
   * back while the other answers.
   */
  override getCardDetails = (cardId: number) => this.answer(`getCardDetails ${cardId}`);
  override rateUser = (rating: string, userId: number) => this.answer(`rateUser ${userId} ${rating}`);
  /**
   * Builds names such as `rankings party all` or `rankings candidate`; a view-all request never
   * takes the reply scripted for the short list.
   */
  override getLeaderboardRankings = (options: { type: string; viewAll: boolean }) =>
    this.answer(`rankings ${options.type}${options.viewAll ? ' all' : ''}`);
  /**
   * The recorded name leaves the page out, so successive pages draw from one queue and the page
   * numbers are kept in `cardPages`.
   */
  override getPoliticianCards = (_election: string, page: number) => {
    this.cardPages.push(page);
    return this.answer('getPoliticianCards');
  };
}

/**
 * Read when `repository()` runs, not when a controller is built, so a controller uses whatever
 * `beforeEach` last assigned.
 */
let scripted: ScriptedElections;

class TestElectionController extends ElectionController {
  protected override repository() {
    return scripted;
  }
}
class TestLeaderboardController extends LeaderboardController {
  protected override repository() {
    return scripted;
  }
}
class TestCardDetailsController extends CardDetailsController {
  protected override repository() {
    return scripted;
  }
}

/** Until every reply handed out has been read: the wait for a late reply that must change nothing. */
const repliesRead = () => Promise.allSettled(scripted.handed);
// Spans of fake time the waiting checks run through.
const ELECTION_WAIT_MS = 500;

// The leaderboard is registered after the registry reset because `getElectionDetails` looks it up
// there; the other order would wipe it.
beforeEach(() => {
  Overlay.reset();
  Registry.reset();
  scripted = new ScriptedElections();
  Registry.put(LeaderboardController, new TestLeaderboardController());
});

describe('start-up', () => {
  // Some tests here switch to fake timers; the ones after them rely on real ones.
  afterEach(() => jest.useRealTimers());

  it('loads polls and votes first, parties after the elections, and waits for an election', async () => {
    // Fake timers must be on before `onInit`, or its zero-delay timer would be a real one and the
    // first check could not separate the two groups of requests.
    jest.useFakeTimers();
    const controller = new TestElectionController();
    controller.onInit();
    expect(scripted.calls).toEqual(['getWeeklyPollsListing', 'getPartiesToVote']);
    // The elections load from a zero-delay timer: running it is the step under test.
    jest.advanceTimersByTime(0);
    // `getParties` goes out only after the elections reply has been handled, which takes promise
    // turns beyond the timer itself, so the check repeats until it holds.
    await until(() =>
      expect(scripted.calls).toEqual([
        'getWeeklyPollsListing',
        'getPartiesToVote',
        'getElection',
        'getParties',
      ]),
    );

    // Two seconds of fake time pass with no election chosen: the card request must depend on the
    // choice and not on time.
    await jest.advanceTimersByTimeAsync(ELECTION_WAIT_MS * 4);
    expect(scripted.cardPages).toEqual([]);

    controller.getElectionDetails(3);
    await until(() => expect(scripted.cardPages).toEqual([1]));
    // A second load would add another 1 to `cardPages`. The first choice must load cards once,
    // through the waiting `electionCards`, and not again from `getElectionDetails`.
    await jest.advanceTimersByTimeAsync(ELECTION_WAIT_MS * 4);
    expect(scripted.cardPages).toEqual([1]);
  });

  it('stops waiting once the controller is closed', async () => {
    jest.useFakeTimers();
    const controller = new TestElectionController();
    controller.onInit();
    controller.onClose();
    // Sets the field directly, past `getElectionDetails`, so the cancelled wait is the one thing
    // that could still ask for cards.
    controller.electionId = 3;
    await jest.advanceTimersByTimeAsync(ELECTION_WAIT_MS * 3);
    expect(scripted.cardPages).toEqual([]);
  });

  // `onInit` is not called, so nothing waits for the first choice. Choosing 3 loads no cards here,
  // and the single page 1 comes from the change from 3 to 4.
  it('choosing another election reloads its first card page', async () => {
    const controller = new TestElectionController();
    controller.getElectionDetails(3);
    controller.getElectionDetails(4);
    await until(() => expect(scripted.cardPages).toEqual([1]));
    expect(controller.electionId).toBe(4);
  });

  it('shows the general message, not the error text, when a list does not read', async () => {
    const toasts = jest.spyOn(Util, 'showToast');
    // The request itself succeeds; its data is an object where a list is expected, so the failure
    // arises while reading it and goes through the catch branch.
    scripted.script('getParties', envelope({ not: 'a list' }));
    await new TestElectionController().getParties();
    expect(toasts).toHaveBeenCalledWith(GENERIC_FAILURE);
  });
});

describe('party vote', () => {
  // Builds the parties reply from short tuples of id, voted flag and total.
  function rows(...votes: [id: number, voted: boolean, total: number][]) {
    return envelope({
      parties: votes.map(([id, is_voted, total_votes]) => ({ id, name: `P${id}`, is_voted, total_votes })),
    });
  }

  // In the first case party 1 holds the vote with 10. The reply sets party 2 to 9, party 1 drops
  // to 9, and the total is 9 + 9 + 0 = 18. In the second, party 1 is marked as voted with a total
  // of 0, so it stays at 0 instead of going to -1, and the total is 8.
  it.each([
    [
      'moves the vote and recounts the total',
      [1, true, 10],
      9,
      [
        [1, false, 9],
        [2, true, 9],
        [3, false, 0],
      ],
      18,
    ],
    [
      'keeps a previous party at 0',
      [1, true, 0],
      8,
      [
        [2, true, 8],
        [1, false, 0],
        [3, false, 0],
      ],
      8,
    ],
  ] as const)('%s', async (_, first, replyTotal, expected, total) => {
    const controller = new TestElectionController();
    scripted.script('getPartiesToVote', rows(first as never, [2, false, 7], [3, false, 0]));
    await controller.getPartiesVotesListing();
    scripted.script(
      'voteToPartyRequest',
      envelope({ is_voted: true, total_votes: replyTotal, percentage: 44.4 }),
    );
    await controller.partyVote(2);
    const shown = controller.partyVotes!.map((row) => [row.id, row.isVoted, row.totalVotes]);
    // Equal totals are put in id order here, so the two parties with 9 votes compare the same way
    // whichever the controller lists first.
    expect(shown.sort((a, b) => Number(b[2]) - Number(a[2]) || Number(a[0]) - Number(b[0]))).toEqual(
      expected,
    );
    expect(controller.totalPartyVotes).toBe(total);
    expect(Overlay.loading).toBeNull();
  });

  it('a refused vote changes nothing and says so', async () => {
    const toasts = jest.spyOn(Util, 'showToast');
    const controller = new TestElectionController();
    scripted.script('getPartiesToVote', rows([1, true, 10], [2, false, 7]));
    await controller.getPartiesVotesListing();
    // No reply is scripted for the vote, so it resolves to undefined and takes the refused path
    // before any row is touched.
    await controller.partyVote(2);
    expect(controller.partyVotes!.map((row) => row.totalVotes)).toEqual([10, 7]);
    expect(toasts).toHaveBeenCalledWith('vote failed');
    // The toast stays up in the overlay's place.
    expect(Overlay.loading).toMatchObject({ kind: 'toast', text: 'vote failed' });
  });
});

describe('candidate cards', () => {
  const positions = [positionFixture as JsonObject];

  it('asks for the next page and appends it; a reply without paging ends the list', async () => {
    const controller = new TestElectionController();
    // Set directly so that no filter or leaderboard request joins in; card loading only needs the
    // id to be there.
    controller.electionId = 3;
    scripted.script(
      'getPoliticianCards',
      envelope(positions, { current_page: 2, last_page: 3 }),
      envelope(positions),
    );
    await controller.getPoliticianCards();
    await controller.getPoliticianCards({ updatePage: true });
    // The first reply says it is page 2, so the next request asks for 2 + 1 = 3. The page asked
    // for follows the last reply's paging, not a count of requests made.
    expect(scripted.cardPages).toEqual([1, 3]);
    expect(controller.cards).toHaveLength(2);
    // With 1 of 1 the scroll listener sees no further page and stops asking.
    expect([controller.cardsPagination.currentPage, controller.cardsPagination.lastPage]).toEqual([1, 1]);
  });

  it('a first load that does not read leaves an empty list, not the placeholder', async () => {
    const controller = new TestElectionController();
    controller.electionId = 3;
    scripted.script('getPoliticianCards', envelope({ broken: true }));
    await controller.getPoliticianCards();
    // Null is the placeholder state; an empty list lets the page move on from it after a failure.
    expect(controller.cards).toEqual([]);
    expect(Overlay.loading).toBeNull();
  });
});

describe('card details and rating', () => {
  const politician = (id: number, name: string) => ({ id, name, card_rating: '4.0', user_rating: 0 });

  it('drops the details of a card that is no longer open', async () => {
    const details = new TestCardDetailsController();
    // Does nothing until the scripted function runs, which happens when card 1 is requested; from
    // then on it resolves that held request.
    let answerFirst: (reply: Reply) => void = () => undefined;
    scripted.script('getCardDetails 1', () => new Promise<Reply>((resolve) => (answerFirst = resolve)));
    scripted.script('getCardDetails 2', envelope({ user: politician(2, 'Second'), posts: [] }));
    details.updateTheCardId(1);
    details.reset();
    details.updateTheCardId(2);
    await until(() => details.politician?.name === 'Second');
    // Card 1 answers after card 2 is already shown; its late details must not replace the open
    // card's.
    answerFirst(envelope({ user: politician(1, 'First'), posts: [] }));
    await repliesRead();
    expect(details.politician?.name).toBe('Second');
  });

  it('writes the new rating into the card and the candidate list', async () => {
    const election = new TestElectionController();
    Registry.put(ElectionController, election);
    // A deep copy, so that rating changes cannot reach the fixture object the candidate card tests
    // share.
    const card = JSON.parse(JSON.stringify(positionFixture)) as JsonObject;
    election.cards = [ElectionPositionModel.fromJson(card)];
    const details = new TestCardDetailsController();
    scripted.script('getCardDetails 88', envelope({ user: politician(88, 'Daniel'), posts: [] }));
    details.updateTheCardId(88);
    await until(() => details.politician?.name === 'Daniel');
    scripted.script('rateUser 88 3', envelope({ card_rating: '3.5', user_rating: 3 }));
    // 301 is the candidate's id and 88 the politician's; the list update needs both to find its
    // row.
    expect(await details.submitRating(301, 88, 3)).toBe('3.5');
    const shown = election.cards[0].candidates[0].politicianDetail!;
    expect([shown.cardRating, shown.userRating]).toEqual(['3.5', 3]);
  });
});

describe('leaderboard', () => {
  it('a view-all result never shows under another kind', async () => {
    const leaderboard = Registry.find(LeaderboardController);
    let answerParties: (reply: Reply) => void = () => undefined;
    scripted.script('rankings party all', () => new Promise<Reply>((resolve) => (answerParties = resolve)));
    scripted.script(
      'rankings issue all',
      envelope({ issues: [{ issue: { id: 1, title: 'Housing' }, totalVotes: 3 }] }),
    );
    leaderboard.set({ isParty: true });
    // Not awaited, because this reply is held until the issue result is in; awaiting it would
    // stall the test.
    void leaderboard.getRankingsLeaderboardData({ isViewAll: true });
    leaderboard.set({ isParty: false, isIssue: true });
    await leaderboard.getRankingsLeaderboardData({ isViewAll: true });
    // The party reply comes last, after the kind has moved on to issues, and must leave both the
    // kind and the rows alone.
    answerParties(envelope({ parties: [{ party: { id: 9, name: 'Late' }, totalVotes: 1 }] }));
    await repliesRead();
    expect(leaderboard.rankingsViewAllKind).toBe('issue');
    expect(leaderboard.rankingsViewAll?.issues?.map((row) => row.issue?.title)).toEqual(['Housing']);
  });

  it('sorts issues by their totals', async () => {
    const leaderboard = Registry.find(LeaderboardController);
    const issue = (id: number, total: number) => ({ issue: { id, title: `I${id}` }, totalVotes: total });
    // No kind has been set, so the request goes out under `candidate`. The totals arrive as 5, 9,
    // 7 and must come out as 9, 7, 5.
    scripted.script('rankings candidate', envelope({ issues: [issue(1, 5), issue(2, 9), issue(3, 7)] }));
    await leaderboard.getRankingsLeaderboardData();
    expect(leaderboard.rankings?.issues?.map((row) => row.totalVotes)).toEqual([9, 7, 5]);
    expect(leaderboard.rankings?.parties).toBeNull();
  });
});
