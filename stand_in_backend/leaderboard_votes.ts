import type { JsonObject } from './state';

// The votes the leaderboard ranks: each on a day, about an issue, for a party and a candidate
// standing for a position, yes or no. Its filters (position, issue, dates) choose the votes;
// the rankings count only those.

export type LeaderboardVote = {
  day: string;
  issueId: number;
  partyId: number;
  candidateId: number;
  positionId: number;
  yes: boolean;
};

export type LeaderboardFilter = {
  positionId: number | null;
  issueId: number | null;
  /** "yyyy-MM-dd", both ends included. */
  startDate: string | null;
  endDate: string | null;
};

/** Candidates (user ids) with the position they stand for. */
export type Standing = { candidateId: number; positionId: number };

/** 240 votes over 2026, spread over the first issues, the parties and the candidates. */
export function seedLeaderboardVotes(
  issueIds: number[],
  partyIds: number[],
  candidates: Standing[],
): LeaderboardVote[] {
  const start = Date.UTC(2026, 0, 5);
  // Half the votes go to the first party, a quarter to the second.
  const partyOrder = [0, 0, 1, 0, 2, 1, 0, 3];
  return Array.from({ length: 240 }, (_, n) => {
    const candidate = candidates[(n * 7) % candidates.length];
    return {
      day: new Date(start + ((n * 7) % 330) * 86_400_000).toISOString().slice(0, 10),
      issueId: issueIds[n % issueIds.length],
      partyId: partyIds[partyOrder[n % partyOrder.length] % partyIds.length],
      candidateId: candidate.candidateId,
      positionId: candidate.positionId,
      yes: (n * 7) % 10 < 6,
    };
  });
}

export function chosenVotes(votes: LeaderboardVote[], filter: LeaderboardFilter): LeaderboardVote[] {
  return votes.filter(
    (vote) =>
      (filter.positionId === null || vote.positionId === filter.positionId) &&
      (filter.issueId === null || vote.issueId === filter.issueId) &&
      (filter.startDate === null || vote.day >= filter.startDate) &&
      (filter.endDate === null || vote.day <= filter.endDate),
  );
}

type Rows = { parties: JsonObject[]; candidates: JsonObject[]; issues: JsonObject[] };

/**
 * The rankings of `votes`: a party by its share of all votes, a candidate and an issue by
 * their yes votes of their own; most first, rows without votes left out.
 */
export function rankingsOf(
  votes: LeaderboardVote[],
  records: {
    party: (id: number) => JsonObject | null;
    user: (id: number) => JsonObject | null;
    issue: (id: number) => JsonObject | null;
  },
): Rows {
  const tally = (key: (vote: LeaderboardVote) => number) => {
    const counts = new Map<number, { all: number; yes: number }>();
    for (const vote of votes) {
      const entry = counts.get(key(vote)) ?? { all: 0, yes: 0 };
      entry.all += 1;
      if (vote.yes) entry.yes += 1;
      counts.set(key(vote), entry);
    }
    return [...counts.entries()].sort(([, a], [, b]) => b.yes - a.yes || b.all - a.all);
  };
  const rows = <T>(list: [number, T][], make: (id: number, counts: T) => JsonObject | null) =>
    list.map(([id, counts]) => make(id, counts)).filter((row): row is JsonObject => row !== null);
  const parties = tally((vote) => vote.partyId).map(([id, counts]) => [id, counts.all] as [number, number]);
  parties.sort(([, a], [, b]) => b - a);
  return {
    parties: rows(parties, (id, count) => {
      const party = records.party(id);
      return party && { party, yes_votes: count, totalVotes: votes.length };
    }),
    candidates: rows(
      tally((vote) => vote.candidateId),
      (id, counts) => {
        const user = records.user(id);
        return user && { user, yes_votes: counts.yes, total_Votes: counts.all };
      },
    ),
    issues: rows(
      tally((vote) => vote.issueId),
      (id, counts) => {
        const issue = records.issue(id);
        return issue && { issue, yes_votes: counts.yes, totalVotes: counts.all };
      },
    ),
  };
}
