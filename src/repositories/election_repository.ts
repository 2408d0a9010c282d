/*
 * Builds the URLs, queries and bodies for elections, parties, politician cards, leaderboards,
 * ratings and votes. The public methods pass these pieces to readGet or readPost, which choose the
 * headers and hand the whole request to the inherited envelopeOf as a callback. The URL and body
 * are therefore put together only when that callback runs. Optional filters are left out of a
 * query when they are null or undefined.
 */
import { ApiHelper, type QueryMap } from '../helpers/api_helper';
import type { GeneralResponseModel } from '../models/global/general_response_model';

export type LeaderboardType = 'party' | 'issue' | 'candidate';

/**
 * viewAll selects the endpoint and is not sent itself. Of the two dates only the calendar day is
 * used.
 */
export type LeaderboardQuery = {
  positionId?: number | null;
  issueId?: number | null;
  startDate?: Date | null;
  endDate?: Date | null;
  viewAll: boolean;
  type: LeaderboardType;
};

/** yyyy-MM-dd of the local calendar day. */
function leaderboardDate(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  // getMonth counts from 0, hence the + 1: 5 March 2024 gives '2024-03-05'. The local getters keep
  // the user's own day, where toISOString could move a time near midnight to a neighbouring date.
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Every election request. Each yields an envelope or nothing; nothing is thrown. */
export class ElectionRepository extends ApiHelper {
  getElection(): Promise<GeneralResponseModel | undefined> {
    return this.readGet('getElections', () => this.apiUrl('elections'));
  }

  getParties(): Promise<GeneralResponseModel | undefined> {
    return this.readGet('getParties', () => this.apiUrl('elections/parties'));
  }

  getPoliticianCards(
    electionTypeId: string,
    page: number,
    partyId?: number | null,
    positionId?: number | null,
  ): Promise<GeneralResponseModel | undefined> {
    // Query values are strings, so numbers are converted here. The page size is fixed at 15 and
    // callers choose only the page.
    const query: QueryMap = { election_type_id: electionTypeId, perPage: '15', page: String(page) };
    // Tested against null and undefined rather than for truthiness, so an id of 0 still filters.
    if (partyId !== undefined && partyId !== null) query.party_id = String(partyId);
    if (positionId !== undefined && positionId !== null) query.position_id = String(positionId);
    return this.readGet('get politician cards', () =>
      ApiHelper.withQuery(this.apiUrl('elections/card/filter'), query),
    );
  }

  getFilteredData(
    electionId: number,
    partyId?: number | null,
    positionId?: number | null,
  ): Promise<GeneralResponseModel | undefined> {
    const query: QueryMap = { election_id: String(electionId) };
    if (partyId !== undefined && partyId !== null) query.party_id = String(partyId);
    if (positionId !== undefined && positionId !== null) query.position_id = String(positionId);
    // The '/details' suffix is added before withQuery, so that it lands in the path and not behind
    // the query string.
    return this.readGet('getFilteredData', () =>
      ApiHelper.withQuery(`${this.apiUrl('elections')}/details`, query),
    );
  }

  getCardDetails(cardId: number): Promise<GeneralResponseModel | undefined> {
    return this.readGet('get card details', () =>
      ApiHelper.withQuery(this.apiUrl('elections/card/details'), { card_id: String(cardId) }),
    );
  }

  getLeaderboardRankings(options: LeaderboardQuery): Promise<GeneralResponseModel | undefined> {
    const query: QueryMap = {};
    if (options.positionId !== undefined && options.positionId !== null) {
      query.position_id = String(options.positionId);
    }
    query.type = options.type;
    if (options.issueId !== undefined && options.issueId !== null) query.issue_id = String(options.issueId);
    if (options.startDate) query.start_date = leaderboardDate(options.startDate);
    if (options.endDate) query.end_date = leaderboardDate(options.endDate);
    // Both endpoints receive the same query; only the path differs.
    const path = options.viewAll ? 'elections/card/leaderboard/detail' : 'elections/card/leaderboard';
    return this.readGet('card leaderboard rankings', () => ApiHelper.withQuery(this.apiUrl(path), query));
  }

  rateUser(rating: string, userId: number): Promise<GeneralResponseModel | undefined> {
    // The rating travels as the string it was given, while the user id stays a number.
    return this.readPost('user rate', 'user/rate', () => ({ user_id: userId, rating }));
  }

  getPartiesToVote(): Promise<GeneralResponseModel | undefined> {
    return this.readGet('get party to votes', () => this.apiUrl('party-votes'));
  }

  voteToPartyRequest(partyId: number): Promise<GeneralResponseModel | undefined> {
    return this.readPost('pollVote', 'party-votes/vote', () => ({ party_id: partyId }));
  }

  getWeeklyPollsListing(): Promise<GeneralResponseModel | undefined> {
    return this.readGet('get card details', () => this.apiUrl('weekly-polls'));
  }

  voteWeeklyPoll(answerId: number): Promise<GeneralResponseModel | undefined> {
    return this.readPost('pollVote', 'weekly-polls/vote', () => ({ poll_answer_id: answerId }));
  }

  /**
   * `url` is a function so that apiUrl and withQuery run within the request given to envelopeOf; a
   * throw there then takes the same route as a failed request.
   */
  private readGet(tag: string, url: () => string): Promise<GeneralResponseModel | undefined> {
    return this.envelopeOf(tag, () => this.get(tag, url(), this.headersForSession()));
  }

  /** POSTs always go signed in; without a token nothing is sent. */
  private readPost(
    tag: string,
    path: string,
    body: () => Record<string, string | number>,
  ): Promise<GeneralResponseModel | undefined> {
    // body() is called after the URL and header are made, so a throw in either of them comes
    // before the body is built.
    return this.envelopeOf(tag, () => this.post(tag, this.apiUrl(path), this.getAuthHeader(), body()));
  }
}
