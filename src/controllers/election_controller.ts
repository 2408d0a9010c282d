/*
 * Loads and holds the election tab's data: elections, parties, weekly polls, party votes and the
 * candidate cards of the chosen election. Requests go through a repository, their replies are read
 * into models, and the results are stored through `set`, which also notifies the views. `onInit`
 * starts the lists and a wait on `electionId`; `getElectionDetails` ends that wait, and the first
 * card page follows. Filters are kept as names and turned into ids when a request is made, so the
 * party list and the discover tab's positions must be loaded for a filter to take effect.
 * `onClose` ends a wait that is still open.
 */
import { action, makeObservable, observable, when } from 'mobx';

import { DiscoverGlobalUserModel } from '../models/global/discover_global_user_model';
import { ElectionModel } from '../models/global/election_model';
import { ElectionPositionModel } from '../models/global/election_position_model';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import { GlobalPaginationModel } from '../models/global/global_pagination_model';
import { PartyModel } from '../models/global/party_model';
import { WeeklyPoll } from '../models/global/weekly_poll';
import { asList, asObject, read } from '../models/json_read';
import { Registry } from '../platform/registry/registry';
import { ElectionRepository } from '../repositories/election_repository';
import { discoverPositions } from './discover_lists';
import { GENERIC_FAILURE } from './user_controller';
import { failureText } from '../utils/list_paging';
import { devLog } from '../utils/log';
import { Util } from '../utils/util';
import type { ScrollController } from '../utils/scroll_controller';
import { LeaderboardController } from './leaderboard_controller';
import { RedrawingController } from './redrawing_controller';

const SUMMARISING = 'Please wait,summarising the results';

/** Elections, parties, the users' party vote, weekly polls and the candidate cards of one election. */
export class ElectionController extends RedrawingController {
  static register(): ElectionController {
    return Registry.ensure(ElectionController, () => new ElectionController());
  }

  /**
   * Null means nothing has been stored yet. A failed load leaves the value as it was and puts the
   * reason in `electionsError`.
   */
  elections: ElectionModel[] | null = null;
  detailPositions: ElectionPositionModel[] | null = null;
  /**
   * Starts empty rather than null because `_getPartyId` searches it directly.
   */
  parties: PartyModel[] = [];
  partyVotes: DiscoverGlobalUserModel[] | null = null;
  /**
   * The filters hold display names, not ids. The `details` pair feeds `getFilterData` and the
   * `cards` pair feeds `getPoliticianCards`; changing one only stores it, and the caller starts
   * the load.
   */
  detailsParty: string | null = null;
  detailsConstituency: string | null = null;
  cardsConstituency: string | null = null;
  cardsParty: string | null = null;
  cards: ElectionPositionModel[] | null = null;
  weeklyPolls: WeeklyPoll[] | null = null;
  /**
   * Paging from the last successful cards reply. The next page asked for is its current page plus
   * one.
   */
  cardsPagination = GlobalPaginationModel.starting();
  /**
   * Must stay observable: `electionCards` waits for it to become non-null.
   */
  electionId: number | null = null;
  totalPartyVotes = 0;
  /** Why a list's last load failed; its page shows this with Refresh instead of its empty text. */
  electionsError: string | null = null;
  weeklyPollsError: string | null = null;
  /** The party filter's sheet shows this with Refresh instead of "No parties available". */
  partiesError: string | null = null;
  partyVotesError: string | null = null;
  /** Only a failed first page: a failed next page keeps the cards already shown. */
  cardsError: string | null = null;

  /**
   * Set by `onClose` and not cleared again, so a closed controller does not start a new wait for
   * cards.
   */
  private disposed = false;
  /**
   * True while a next page requested by scrolling is under way.
   */
  private pagingCards = false;
  /**
   * The pending wait in `electionCards`, kept so that `onClose` can cancel it.
   */
  private electionChosen: (Promise<void> & { cancel(): void }) | null = null;

  constructor() {
    super();
    // The lists are tracked by reference only: MobX sees a new array, but not a change inside a
    // row. Code that edits rows in place must therefore store a new array or call `notify`, as
    // `partyVote` and `updateRating` do. The type argument `'set'` is needed because that method
    // is private.
    makeObservable<ElectionController, 'set'>(this, {
      elections: observable.ref,
      detailPositions: observable.ref,
      parties: observable.ref,
      partyVotes: observable.ref,
      detailsParty: observable,
      detailsConstituency: observable,
      cardsConstituency: observable,
      cardsParty: observable,
      cards: observable.ref,
      weeklyPolls: observable.ref,
      cardsPagination: observable.ref,
      electionId: observable,
      totalPartyVotes: observable,
      electionsError: observable,
      weeklyPollsError: observable,
      partiesError: observable,
      partyVotesError: observable,
      cardsError: observable,
      setField: action,
      set: action,
    });
  }

  /** A fresh repository for each request; tests answer through their own. */
  protected repository(): ElectionRepository {
    return new ElectionRepository();
  }

  /** One field change with its notification; views use it for the filter chips. */
  setField<K extends 'detailsParty' | 'detailsConstituency' | 'cardsConstituency' | 'cardsParty'>(
    key: K,
    value: string | null,
  ): void {
    this[key] = value;
    this.notify();
  }

  /**
   * Runs as one MobX action, so reactions see the fields of one call change together, for example
   * an emptied list and its cleared error.
   */
  private set(changes: Partial<ElectionController>): void {
    Object.assign(this, changes);
    this.notify();
  }

  onInit(): void {
    // The zero delay lets the polls and party vote requests go out first. `loadList` catches its
    // own errors, so the parties are requested even when the elections fail.
    setTimeout(() => {
      void (async () => {
        await this.getElectionList();
        await this.getParties();
      })();
    }, 0);
    // Returns at its first await and stays pending until an election is chosen or the controller
    // closes.
    void this.electionCards();
    void this.getWeeklyPollsListing();
    void this.getPartiesVotesListing();
  }

  onClose(): void {
    this.disposed = true;
    // Cancelling rejects the promise that `electionCards` awaits, and its catch ends the method
    // there.
    this.electionChosen?.cancel();
    this.electionChosen = null;
  }

  async getElectionList(): Promise<void> {
    const failure = await this.loadList(
      'getElections',
      () => this.repository().getElection(),
      ElectionModel.fromJson,
      { missing: 'No election data available', store: (elections) => this.set({ elections }) },
    );
    // Also runs after a success, when `failure` is null, and so clears the reason left by an
    // earlier failure.
    this.set({ electionsError: failure });
  }

  /** Refresh of the lists' error states: the placeholder again, then a new load. */
  retryElections(): Promise<void> {
    this.set({ electionsError: null, elections: null });
    return this.getElectionList();
  }

  retryWeeklyPolls(): Promise<void> {
    this.set({ weeklyPollsError: null, weeklyPolls: null });
    return this.getWeeklyPollsListing();
  }

  retryPartyVotes(): Promise<void> {
    this.set({ partyVotesError: null, partyVotes: null });
    return this.getPartiesVotesListing();
  }

  retryCards(): Promise<void> {
    // Back to null shows the placeholder; the call below carries no `updatePage`, so it starts
    // again from page 1.
    this.set({ cardsError: null, cards: null });
    return this.getPoliticianCards();
  }

  async getParties(): Promise<void> {
    const failure = await this.loadList(
      'getParties',
      () => this.repository().getParties(),
      PartyModel.fromJson,
      { missing: 'No parties data available', store: (parties) => this.set({ parties }) },
    );
    this.set({ partiesError: failure });
  }

  retryParties(): Promise<void> {
    // Only the error is cleared. The parties already loaded stay, so a chosen party filter can
    // still be turned into an id meanwhile.
    this.set({ partiesError: null });
    return this.getParties();
  }

  /**
   * Shared by the elections and the parties. It returns null on success or the text for the
   * caller's error field, and it shows the toast itself. Errors from the request, the reader or
   * `store` all end in the catch, so a list that does not read replaces nothing.
   */
  private async loadList<T>(
    tag: string,
    request: () => Promise<GeneralResponseModel | undefined>,
    reader: (json: import('../models/json_read').JsonObject) => T,
    options: { missing: string; store: (items: T[]) => void },
  ): Promise<string | null> {
    let failure: string | null = null;
    try {
      const reply = await request();
      // Covers a missing reply and a refused one. Both return `failureText`, but the toast uses
      // the list's own `missing` wording when there was no reply at all.
      if (!reply?.isSuccess) {
        failure = failureText(reply);
        Util.showToast(reply ? failure : options.missing);
      } else options.store(asList(reply.data, reader, 'data'));
    } catch (error) {
      // The reason goes to the log; the user gets the general message.
      devLog(`${tag} failed: ${String(error)}`);
      failure = GENERIC_FAILURE;
      Util.showToast(GENERIC_FAILURE);
    }
    this.notify();
    return failure;
  }

  /** Waits for a chosen election, then loads its first card page; ends with the controller. */
  async electionCards(): Promise<void> {
    if (this.disposed) return;
    // The promise settles after the choosing call has run (its filters load first).
    const chosen = when(() => this.electionId !== null);
    // Kept before the await, since `onClose` can only cancel what is stored here.
    this.electionChosen = chosen;
    try {
      await chosen;
    } catch {
      return; // closed before an election was chosen
    } finally {
      // Clears the field only if it still holds this wait; a later call may have put its own
      // there.
      if (this.electionChosen === chosen) this.electionChosen = null;
    }
    // The controller can close after the election was chosen but before this line resumes.
    // Cancelling no longer rejects then, so the flag has to be checked again.
    if (this.disposed) return;
    devLog('in getting cards');
    void this.getPoliticianCards();
  }

  /**
   * Shows no toast, unlike `loadList`; a failure is only kept for the page.
   */
  async getWeeklyPollsListing(): Promise<void> {
    let failure: string | null = null;
    try {
      const reply = await this.repository().getWeeklyPollsListing();
      const data = reply?.data;
      if (!reply?.isSuccess) failure = failureText(reply);
      else if (data && typeof data === 'object' && !Array.isArray(data) && 'polls' in data) {
        const weeklyPolls = asList(data.polls, WeeklyPoll.fromJson, 'polls');
        this.set({ weeklyPolls });
      }
    } catch (error) {
      devLog(`Error: ${String(error)}`);
      failure = GENERIC_FAILURE;
    }
    // A failed load keeps polls that were already there and turns null into an empty list, which
    // ends the placeholder. The same happens when a successful reply has no `polls`, though then
    // without an error.
    this.set({ weeklyPollsError: failure, weeklyPolls: this.weeklyPolls ?? [] });
  }

  /**
   * Works like the weekly polls load, but also orders the rows by votes and recounts the total.
   */
  async getPartiesVotesListing(): Promise<void> {
    let failure: string | null = null;
    try {
      const reply = await this.repository().getPartiesToVote();
      const data = reply?.data;
      if (!reply?.isSuccess) failure = failureText(reply);
      else if (data && typeof data === 'object' && !Array.isArray(data) && 'parties' in data) {
        const rows = asList(data.parties, DiscoverGlobalUserModel.fromJson, 'parties');
        this.set({ partyVotes: sortByVotes(rows) });
        // Reads `partyVotes` from the controller, so it has to follow the `set` above.
        this.calculateTheTotalVotesOfAllParties();
      }
    } catch (error) {
      devLog(`Error: ${String(error)}`);
      failure = GENERIC_FAILURE;
    }
    this.set({ partyVotesError: failure, partyVotes: this.partyVotes ?? [] });
  }

  /**
   * Sums the rows as they stand, with null counting as 0; needed again whenever a row's total
   * changes.
   */
  calculateTheTotalVotesOfAllParties(): void {
    const total = (this.partyVotes ?? []).reduce((sum, row) => sum + row.totalVotes, 0);
    this.set({ totalPartyVotes: total });
  }

  /**
   * Moves the user's vote to one party. The voted party takes its numbers from the reply, while
   * the party that held the vote is corrected here. With party 1 voted at 10 and party 2 at 7, a
   * reply total of 9 for party 2 leaves both at 9.
   */
  async partyVote(partyId: number): Promise<void> {
    Util.showLoading(SUMMARISING);
    let failure: string | null = null;
    try {
      const reply = await this.repository().voteToPartyRequest(partyId);
      if (!reply?.isSuccess) {
        failure = 'vote failed';
      } else {
        const rows = this.partyVotes ?? [];
        const voted = rows.find((row) => row.id === partyId);
        // A vote for a party that is not in the loaded list changes no row and is not reported as
        // a failure.
        if (voted) {
          const data = asObject(reply.data, 'data');
          voted.isVoted = read.flag(data, 'is_voted') ?? false;
          voted.totalVotes = read.real(data, 'total_votes') ?? 0;
          voted.percentage = read.real(data, 'percentage') ?? 0;
          for (const row of rows) {
            // Skips the party just voted for, whose total already came from the reply, and those
            // that did not hold the vote.
            if (row.id === partyId || !row.isVoted) continue;
            row.isVoted = false;
            // Takes the moved vote away but stops at 0, so a row marked as voted with no votes
            // does not become negative.
            row.totalVotes = row.totalVotes > 0 ? row.totalVotes - 1 : 0;
          }
          // The rows were edited in place; the sorted copy is a new array, which is what the
          // reference tracking notices.
          this.set({ partyVotes: sortByVotes(rows) });
          // The bars divide by the total: it must count the vote that just moved.
          this.calculateTheTotalVotesOfAllParties();
        }
      }
    } catch (error) {
      devLog(`partyVote failed: ${String(error)}`);
    }
    // The toast takes the overlay's place, so the overlay goes first.
    Util.dismiss();
    if (failure) Util.showToast(failure);
    this.notify();
  }

  /**
   * Sends only the answer's id; `pollId` serves to find the poll in the loaded list. On success
   * the whole poll is replaced by the one in the reply.
   */
  async pollVote(pollId: number, answerId: number): Promise<void> {
    Util.showLoading(SUMMARISING);
    let failure: string | null = null;
    try {
      const reply = await this.repository().voteWeeklyPoll(answerId);
      if (!reply?.isSuccess) {
        // Prefers the reply's own message; an empty one falls back to the fixed text, because `||`
        // is used and not `??`.
        failure = reply?.status?.message || 'vote failed';
      } else {
        const polls = this.weeklyPolls ?? [];
        const at = polls.findIndex((poll) => poll.id === pollId);
        const data = reply.data;
        const pollJson = data && typeof data === 'object' && !Array.isArray(data) ? data.poll : undefined;
        // Without a known poll or a poll object in the reply, the list stays as it is.
        if (at >= 0 && pollJson && typeof pollJson === 'object' && !Array.isArray(pollJson)) {
          const poll = WeeklyPoll.fromJson(pollJson);
          const kept = polls.filter((entry) => entry.id !== pollId);
          // Puts the new poll where the old one stood. With ids 4, 7, 9 and a vote on 7, `at` is
          // 1, 4 and 9 are kept, and the new poll goes in between them.
          kept.splice(Math.min(at, kept.length), 0, poll);
          this.set({ weeklyPolls: kept });
        }
      }
    } catch (error) {
      devLog(`pollVote failed: ${String(error)}`);
    }
    Util.dismiss();
    if (failure) Util.showToast(failure);
    this.notify();
  }

  /**
   * Looks for positions that list the candidate, then rates the matching politician inside them.
   * Both ids must match within the same position. The models are edited in place, which MobX does
   * not see here, so `notify` does the redraw.
   */
  updateRating(candidateId: number, politicianId: number, cardRating: string, userRating: number): void {
    for (const position of this.cards ?? []) {
      if (!position.candidates.some((candidate) => candidate.id === candidateId)) continue;
      for (const candidate of position.candidates) {
        const politician = candidate.politicianDetail;
        if (politician?.id !== politicianId) continue;
        politician.userRating = userRating;
        politician.cardRating = cardRating;
        this.notify();
      }
    }
  }

  /**
   * Loads the first page, which replaces the cards, or with `updatePage` the next one, which is
   * appended. Failures are caught inside and end as state or a toast, so callers start it without
   * awaiting.
   */
  async getPoliticianCards(options: { updatePage?: boolean } = {}): Promise<void> {
    const updatePage = options.updatePage ?? false;
    Util.showLoading('Please wait');
    let failure: string | null = null;
    try {
      // Thrown inside the try so that a missing election takes the same path as a failed request,
      // including closing the overlay.
      if (this.electionId === null) throw new Error('no election chosen');
      const partyId = this._getPartyId(this.cardsParty);
      const positionId = this._getConstituencyId(this.cardsConstituency);
      // After a reply that says page 2 this asks for 3; a missing current page counts as 1. A
      // first load ignores the stored paging.
      const page = updatePage ? (this.cardsPagination.currentPage ?? 1) + 1 : 1;
      const reply = await this.repository().getPoliticianCards(
        String(this.electionId),
        page,
        partyId,
        positionId,
      );
      if (!reply?.isSuccess) {
        failure = failureText(reply);
        Util.dismiss();
        Util.showToast(reply ? failure : 'No cards available');
      } else {
        const positions = asList(reply.data, ElectionPositionModel.fromJson, 'data');
        const cards = updatePage ? [...(this.cards ?? []), ...positions] : positions;
        // Cards and paging change together. A reply without paging falls back to the starting
        // value, which ends further scrolling.
        this.set({ cards, cardsPagination: reply.meta ?? GlobalPaginationModel.starting() });
        Util.dismiss();
      }
    } catch (error) {
      Util.dismiss();
      devLog(`getPoliticianCards failed: ${String(error)}`);
      failure = GENERIC_FAILURE;
    }
    // The cards shown belong to the filters of the last first page; a failed one says why.
    if (!updatePage) this.set({ cardsError: failure });
    // Still null only if no load has stored cards; the empty list takes the page out of its
    // placeholder.
    if (this.cards === null) this.set({ cards: [] });
    this.notify();
  }

  getElectionDetails(electionId: number): void {
    // Must be worked out before `electionId` is overwritten. From null to 3 is no change, because
    // the wait in `electionCards` loads those cards; from 3 to 4 is one; choosing 4 again is not,
    // and its cards are not reloaded.
    const changed = this.electionId !== null && this.electionId !== electionId;
    // Stored before the calls below because `getFilterData` reads the id from the controller as
    // soon as it starts.
    this.set({ electionId });
    void Registry.find(LeaderboardController).updateElectionId(electionId);
    void this.getFilterData();
    // The first chosen election's cards load once it is set; another election needs its own.
    if (changed) void this.getPoliticianCards();
  }

  /**
   * Loads the positions for the details page, using the `details` filters instead of the `cards`
   * ones. If the reply does not read, the positions shown before stay.
   */
  async getFilterData(): Promise<void> {
    Util.showLoading('Please wait');
    try {
      if (this.electionId === null) throw new Error('no election chosen');
      const partyId = this._getPartyId(this.detailsParty);
      const positionId = this._getConstituencyId(this.detailsConstituency);
      const reply = await this.repository().getFilteredData(this.electionId, partyId, positionId);
      if (!reply) {
        Util.dismiss();
        Util.showToast('No election position details available');
      } else {
        this.set({ detailPositions: asList(reply.data, ElectionPositionModel.fromJson, 'data') });
        Util.dismiss();
      }
    } catch (error) {
      Util.dismiss();
      devLog(`Error fetching election position details: ${String(error)}`);
      Util.showToast(GENERIC_FAILURE);
    }
    this.notify();
  }

  /**
   * Stores the name only; the cards do not reload until `getPoliticianCards` is called.
   */
  selectCardsConstituency(name: string | null): void {
    this.setField('cardsConstituency', name);
  }

  addListenerCardsScrolling(scroll: ScrollController): void {
    scroll.addListener(() => {
      // Goes on only at the very end of the list, and only while the scroll controller is attached
      // to a view.
      if (!scroll.hasClients || scroll.offset < scroll.maxScrollExtent) return;
      const current = this.cardsPagination.currentPage ?? 0;
      const last = this.cardsPagination.lastPage ?? 0;
      // Scroll events keep coming at the end; one next page at a time.
      if (current >= last || this.pagingCards) return;
      // Set before the request starts and cleared in `finally`, so a failed page does not block
      // the next attempt.
      this.pagingCards = true;
      void this.getPoliticianCards({ updatePage: true }).finally(() => (this.pagingCards = false));
    });
  }

  /**
   * Finds the id by exact name in the loaded parties. No filter, an unknown name or a party list
   * that has not arrived all give null, and the request then goes out with a null party id.
   */
  _getPartyId(name: string | null): number | null {
    const party = name === null ? undefined : this.parties.find((entry) => entry.name === name);
    if (!party) {
      devLog(`Error finding constituency ID: no party named ${String(name)}`);
      return null;
    }
    return party.id;
  }

  /**
   * Looks the name up in the positions loaded by the discover tab, not in this controller's own
   * lists. Until that tab has loaded them, a chosen constituency gives null.
   */
  _getConstituencyId(name: string | null): number | null {
    const positions = discoverPositions();
    if (!positions) return null;
    const position = positions.find((entry) => entry.positionName === name);
    if (!position || position.id === null) {
      devLog(`Error finding constituency ID: no position named ${String(name)}`);
      return null;
    }
    return position.id;
  }
}

/**
 * Sorts a copy, highest total first, and leaves the given array in its order. Rows with equal
 * totals keep their relative order.
 */
function sortByVotes(rows: DiscoverGlobalUserModel[]): DiscoverGlobalUserModel[] {
  return [...rows].sort((a, b) => b.totalVotes - a.totalVotes);
}
