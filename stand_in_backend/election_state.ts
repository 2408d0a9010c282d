import { type LeaderboardVote, seedLeaderboardVotes } from './leaderboard_votes';
import { PollVotes } from './poll_votes';
import type { JsonObject } from './state';
import { feedMedia, readFixture } from './fixtures';

// Elections seeded from the record fixtures: three elections with positions and
// candidate cards (enough to page), parties with the users' party vote, weekly polls,
// candidate ratings and the leaderboard. Votes, answers and ratings are each account's own;
// the seeded user's come from the fixtures.

function media(origin: string, value: unknown): string {
  if (typeof value !== 'string') return '';
  return value.startsWith('/media/') ? origin + value : value;
}

export const ELECTIONS = [
  { id: 3, name: '2026 City Council General Election' },
  { id: 4, name: 'Assembly 2025' },
  { id: 5, name: 'County Board Special Election' },
];

export const PARTIES = [
  { id: 41, name: 'Green Valley Party' },
  { id: 42, name: 'Harbor Alliance' },
  { id: 43, name: 'Peoples Democratic Front (PDF)' },
  { id: 44, name: 'Others/Independent' },
];

// The elected positions the discover tab offers ("candidacy/positions").
export const POSITIONS = [
  { id: 1, position_name: 'Mayor' },
  { id: 2, position_name: 'City council' },
  { id: 3, position_name: 'School board' },
];

type Rating = { byUser: Map<number, number> };

/** Whose choice is whose: user id → the chosen id. */
type Choices = Map<number, number>;

function share(votes: number, total: number): number {
  return total > 0 ? Math.round((votes / total) * 1000) / 10 : 0;
}

export class ElectionState {
  /** The party rows with the votes cast elsewhere; `partyRows` adds the accounts' own. */
  partyVotes: JsonObject[] = [];
  private partyChoices: Choices = new Map();
  /** Weekly poll id → each account's answer. */
  private pollChoices = new Map<number, Choices>();
  /** The yes/no answers on the candidates' question posts. */
  private questionVotes = new PollVotes();
  /** Candidate cards per election: positions with their candidates. */
  cards = new Map<number, JsonObject[]>();
  weeklyPolls: JsonObject[] = [];
  questionPosts: JsonObject[] = [];
  ratings = new Map<number, Rating>();
  politicians = new Map<number, JsonObject>();
  /** What the leaderboard ranks. */
  leaderboardVotes: LeaderboardVote[] = [];

  constructor(
    private origin: string,
    private seededUserId = 7,
  ) {
    this.reset();
  }

  reset(): void {
    const party = readFixture('party.json');
    const politician = readFixture('politician_detail.json');
    const position = readFixture('election_position.json');
    const candidate = ((position.candidates as JsonObject[]) ?? [])[0] ?? {};
    const poll = readFixture('weekly_poll.json');
    const pollPost = readFixture('poll_post.json');

    // Ten votes for the first party: nine of others and the seeded user's.
    this.partyVotes = PARTIES.map((entry, index) => ({
      ...party,
      ...entry,
      profile_image: index === 3 ? '' : media(this.origin, party.profile_image),
      total_votes: [9, 7, 3, 0][index],
    }));
    this.partyChoices = new Map([[this.seededUserId, PARTIES[0].id]]);

    this.politicians.clear();
    this.ratings.clear();
    this.cards.clear();
    let politicianId = 500;
    for (const election of ELECTIONS) {
      // The first election has enough cards for two pages of fifteen positions.
      const positionCount = election.id === 3 ? 18 : election.id === 4 ? 0 : 2;
      const positions: JsonObject[] = [];
      for (let index = 0; index < positionCount; index++) {
        const base = POSITIONS[index % POSITIONS.length];
        const candidates = [0, 1].map((slot) => {
          politicianId += 1;
          const id = politicianId;
          const record: JsonObject = {
            ...politician,
            id,
            name: `Candidate ${id}`,
            is_admin_managed: slot === 1,
            profile_image: media(this.origin, politician.profile_image),
            user_rating: 0,
            card_rating: '0.0',
          };
          this.politicians.set(id, record);
          this.ratings.set(id, { byUser: new Map() });
          return {
            ...candidate,
            id: id * 10,
            position_id: String(base.id),
            election_type_id: String(election.id),
            party_affiliation_id: String(PARTIES[(index + slot) % PARTIES.length].id),
            politician_detail: record,
          } as JsonObject;
        });
        positions.push({ ...position, ...base, id: base.id, candidates });
      }
      this.cards.set(election.id, positions);
    }

    this.weeklyPolls = [
      poll,
      {
        ...poll,
        id: 18,
        title: 'Which transit upgrade matters most?',
        total_votes: 0,
        answers: [
          { id: 61, poll_id: 18, answer: 'More buses', total_votes: 0, percentage: 0, is_voted: false },
          { id: 62, poll_id: 18, answer: 'Bike lanes', total_votes: 0, percentage: 0, is_voted: false },
        ],
      },
    ].map((entry) => JSON.parse(JSON.stringify(entry)) as JsonObject);
    this.pollChoices = new Map();
    for (const weekly of this.weeklyPolls) {
      for (const answer of weekly.answers as JsonObject[]) {
        if (answer.is_voted === true) {
          answer.total_votes = Math.max(0, Number(answer.total_votes ?? 0) - 1);
          this.pollChoices.set(Number(weekly.id), new Map([[this.seededUserId, Number(answer.id)]]));
        }
        delete answer.is_voted;
      }
    }
    this.questionVotes = new PollVotes();

    // Priya (40) and the first election's candidates who keep their own profiles.
    const standings = [{ candidateId: 40, positionId: 2 }];
    for (const position of (this.cards.get(3) ?? []).slice(0, 4)) {
      const [first] = position.candidates as JsonObject[];
      const detail = first.politician_detail as JsonObject;
      standings.push({ candidateId: Number(detail.id), positionId: Number(position.id) });
    }
    this.leaderboardVotes = seedLeaderboardVotes(
      [3, 4, 5, 6, 7, 8],
      PARTIES.map((entry) => entry.id),
      standings,
    );

    this.questionPosts = [0, 1].map((index) => ({
      ...pollPost,
      id: 900 + index,
      votes_count: 0,
      user: { ...(pollPost.user as JsonObject), profile_image: media(this.origin, feedMedia(3).avatar) },
      pole_question: {
        ...(pollPost.pole_question as JsonObject),
        id: 90 + index,
        question: index === 0 ? 'Improve public transit' : 'Lower property taxes',
        pole_answers: [
          {
            id: 9000 + index * 2,
            poll_question_id: 90 + index,
            answer: 'Yes',
            votes_count: 0,
            is_voted: false,
          },
          {
            id: 9001 + index * 2,
            poll_question_id: 90 + index,
            answer: 'No',
            votes_count: 0,
            is_voted: false,
          },
        ],
      },
    }));
  }

  /** The card's positions filtered by party and position, with the candidates' ratings as `viewer` sees them. */
  filteredCards(
    electionId: number,
    partyId: string | null,
    positionId: string | null,
    viewer: number | null,
  ): JsonObject[] {
    return (this.cards.get(electionId) ?? [])
      .filter((entry) => positionId === null || String(entry.id) === positionId)
      .map((entry) => ({
        ...entry,
        candidates: (entry.candidates as JsonObject[])
          .filter((candidate) => partyId === null || candidate.party_affiliation_id === partyId)
          .map((candidate) => {
            const detail = candidate.politician_detail as JsonObject | null;
            return detail
              ? { ...candidate, politician_detail: this.politician(Number(detail.id), viewer) ?? detail }
              : candidate;
          }),
      }));
  }

  /** A candidate's record: the viewer's own rating and the average of everyone's. */
  politician(id: number, viewer: number | null): JsonObject | undefined {
    const record = this.politicians.get(id);
    const byUser = this.ratings.get(id)?.byUser;
    if (!record || !byUser) return undefined;
    const all = [...byUser.values()];
    return {
      ...record,
      user_rating: (viewer !== null ? byUser.get(viewer) : undefined) ?? 0,
      card_rating: all.length
        ? (all.reduce((sum, rating) => sum + rating, 0) / all.length).toFixed(1)
        : '0.0',
    };
  }

  rate(politicianId: number, userId: number, rating: number): JsonObject | undefined {
    const tally = this.ratings.get(politicianId);
    if (!tally) return undefined;
    tally.byUser.set(userId, rating);
    const seen = this.politician(politicianId, userId)!;
    return { card_rating: seen.card_rating, user_rating: rating };
  }

  /** The party rows as `viewer` sees them: every account's vote counted, the viewer's own marked. */
  partyRows(viewer: number | null): JsonObject[] {
    const votes = [...this.partyChoices.values()];
    const rows = this.partyVotes.map((row) => ({
      ...row,
      total_votes: Number(row.total_votes) + votes.filter((id) => id === row.id).length,
      is_voted: viewer !== null && this.partyChoices.get(viewer) === row.id,
    }));
    const total = rows.reduce((sum, row) => sum + row.total_votes, 0);
    return rows.map((row) => ({ ...row, percentage: share(row.total_votes, total) }));
  }

  /** One vote per account: a vote for another party moves it. */
  voteParty(partyId: number, userId: number): JsonObject | undefined {
    if (!this.partyVotes.some((row) => row.id === partyId)) return undefined;
    this.partyChoices.set(userId, partyId);
    const chosen = this.partyRows(userId).find((row) => row.id === partyId)!;
    return { is_voted: true, total_votes: chosen.total_votes, percentage: chosen.percentage };
  }

  /** The weekly polls as `viewer` sees them. */
  polls(viewer: number | null): JsonObject[] {
    return this.weeklyPolls.map((poll) => this.pollFor(poll, viewer));
  }

  votePoll(answerId: number, userId: number): JsonObject | undefined {
    const poll = this.weeklyPolls.find((entry) =>
      ((entry.answers as JsonObject[]) ?? []).some((answer) => answer.id === answerId),
    );
    if (!poll) return undefined;
    const choices = this.pollChoices.get(Number(poll.id)) ?? new Map<number, number>();
    choices.set(userId, answerId);
    this.pollChoices.set(Number(poll.id), choices);
    return this.pollFor(poll, userId);
  }

  private pollFor(poll: JsonObject, viewer: number | null): JsonObject {
    const choices = [...(this.pollChoices.get(Number(poll.id))?.entries() ?? [])];
    const answers = (poll.answers as JsonObject[]).map((answer) => ({
      ...answer,
      total_votes:
        Number(answer.total_votes ?? 0) + choices.filter(([, chosen]) => chosen === answer.id).length,
      is_voted: choices.some(([user, chosen]) => user === viewer && chosen === answer.id),
    }));
    const total = answers.reduce((sum, answer) => sum + answer.total_votes, 0);
    return {
      ...poll,
      total_votes: total,
      answers: answers.map((answer) => ({ ...answer, percentage: share(answer.total_votes, total) })),
    };
  }

  /** The candidates' question posts as `viewer` sees them. */
  questions(viewer: number | null): JsonObject[] {
    return this.questionPosts.map((post) => this.questionVotes.view(post, viewer));
  }

  /** A yes/no answer on a candidate's question post; nothing for any other poll. */
  voteQuestion(questionId: number, answerId: number, userId: number): JsonObject | undefined {
    const post = this.questionPosts.find((entry) => (entry.pole_question as JsonObject).id === questionId);
    if (!post || !this.questionVotes.vote(post, answerId, userId)) return undefined;
    return this.questionVotes.view(post, userId);
  }
}
