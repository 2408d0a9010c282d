import { votedPost } from './poll_vote';
import type { JsonObject } from './state';
import { feedMedia, readFixture } from './fixtures';

// Elections seeded from the record fixtures: three elections with positions and
// candidate cards (enough to page), parties with the users' party vote, weekly polls,
// candidate ratings and the leaderboard.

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

type Rating = { sum: number; count: number; byUser: Map<number, number> };

export class ElectionState {
  partyVotes: JsonObject[] = [];
  /** Candidate cards per election: positions with their candidates. */
  cards = new Map<number, JsonObject[]>();
  weeklyPolls: JsonObject[] = [];
  questionPosts: JsonObject[] = [];
  ratings = new Map<number, Rating>();
  politicians = new Map<number, JsonObject>();

  constructor(private origin: string) {
    this.reset();
  }

  reset(): void {
    const party = readFixture('party.json');
    const politician = readFixture('politician_detail.json');
    const position = readFixture('election_position.json');
    const candidate = ((position.candidates as JsonObject[]) ?? [])[0] ?? {};
    const poll = readFixture('weekly_poll.json');
    const pollPost = readFixture('poll_post.json');

    this.partyVotes = PARTIES.map((entry, index) => ({
      ...party,
      ...entry,
      profile_image: index === 3 ? '' : media(this.origin, party.profile_image),
      total_votes: [10, 7, 3, 0][index],
      is_voted: index === 0,
      percentage: [50, 35, 15, 0][index],
    }));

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
          this.ratings.set(id, { sum: 0, count: 0, byUser: new Map() });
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

  /** The card's positions filtered by party and position, with the candidates' current ratings. */
  filteredCards(electionId: number, partyId: string | null, positionId: string | null): JsonObject[] {
    return (this.cards.get(electionId) ?? [])
      .filter((entry) => positionId === null || String(entry.id) === positionId)
      .map((entry) => ({
        ...entry,
        candidates: (entry.candidates as JsonObject[]).filter(
          (candidate) => partyId === null || candidate.party_affiliation_id === partyId,
        ),
      }));
  }

  rate(politicianId: number, userId: number, rating: number): JsonObject | undefined {
    const record = this.politicians.get(politicianId);
    const tally = this.ratings.get(politicianId);
    if (!record || !tally) return undefined;
    const previous = tally.byUser.get(userId);
    if (previous !== undefined) {
      tally.sum -= previous;
      tally.count -= 1;
    }
    tally.byUser.set(userId, rating);
    tally.sum += rating;
    tally.count += 1;
    record.user_rating = rating;
    record.card_rating = (tally.sum / tally.count).toFixed(1);
    return { card_rating: record.card_rating, user_rating: rating };
  }

  voteParty(partyId: number): JsonObject | undefined {
    const chosen = this.partyVotes.find((row) => row.id === partyId);
    if (!chosen) return undefined;
    for (const row of this.partyVotes) {
      if (row.is_voted && row !== chosen) {
        row.is_voted = false;
        row.total_votes = Math.max(0, Number(row.total_votes) - 1);
      }
    }
    if (!chosen.is_voted) {
      chosen.is_voted = true;
      chosen.total_votes = Number(chosen.total_votes) + 1;
    }
    const total = this.partyVotes.reduce((sum, row) => sum + Number(row.total_votes), 0);
    for (const row of this.partyVotes) {
      row.percentage = total > 0 ? Math.round((Number(row.total_votes) / total) * 1000) / 10 : 0;
    }
    return { is_voted: true, total_votes: chosen.total_votes, percentage: chosen.percentage };
  }

  votePoll(answerId: number): JsonObject | undefined {
    const poll = this.weeklyPolls.find((entry) =>
      ((entry.answers as JsonObject[]) ?? []).some((answer) => answer.id === answerId),
    );
    if (!poll) return undefined;
    const answers = poll.answers as JsonObject[];
    for (const answer of answers) {
      if (answer.is_voted) answer.total_votes = Math.max(0, Number(answer.total_votes) - 1);
      answer.is_voted = answer.id === answerId;
      if (answer.is_voted) answer.total_votes = Number(answer.total_votes) + 1;
    }
    const total = answers.reduce((sum, answer) => sum + Number(answer.total_votes), 0);
    poll.total_votes = total;
    for (const answer of answers) {
      answer.percentage = total > 0 ? Math.round((Number(answer.total_votes) / total) * 1000) / 10 : 0;
    }
    return poll;
  }

  /** A yes/no answer on a candidate's question post; nothing for any other poll. */
  voteQuestion(questionId: number, answerId: number): JsonObject | undefined {
    const at = this.questionPosts.findIndex((post) => (post.pole_question as JsonObject).id === questionId);
    if (at < 0) return undefined;
    const next = votedPost(this.questionPosts[at], answerId);
    if (!next) return undefined;
    this.questionPosts[at] = next;
    return next;
  }
}
