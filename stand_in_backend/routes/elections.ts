/*
 * Answers the election requests by reading the query or body, asking the shared state for rows or
 * votes, and wrapping the result with ok or failure. Guests may read: their viewer id is null and
 * is passed down to the lookups in place of a user id. Ratings, party votes and weekly poll votes
 * pass a guard that answers 401 before the handler runs. The "vote" route returns undefined for
 * questions it does not hold, so the feed's route with the same pattern can answer; these routes
 * must therefore stay ahead of the feed's.
 */
import type { Reply, Route, RouteContext } from '../server';
import { ELECTIONS, PARTIES } from '../election_state';
import { chosenVotes, type LeaderboardFilter, rankingsOf } from '../leaderboard_votes';
import { seededToken, type JsonObject, type StandInState } from '../state';
import { failure, ok, pageOf } from './envelope';
import { fixtureOrEmpty, withOrigin } from '../fixtures';
import { issues } from './discover';

// Elections: the lists, party votes, weekly polls, candidate cards with their details
// and ratings, and the leaderboard.

// Politician cards, paged, searchable by name.
const CARDS = Array.from({ length: 18 }, (_, index) => ({
  id: 200 + index,
  name: `Candidate ${index + 1}`,
  email: null,
  profile_image: null,
  followers_count: String(10 * index),
  followings_count: '0',
  is_followed: false,
  is_official: index % 3 === 0 ? 1 : 0,
  is_voted: false,
  total_votes: index * 7,
  percentage: 0,
}));

/**
 * The whole header must match, "Bearer " included; a missing header is undefined and never equals
 * the text, so it counts as a guest.
 */
function signedIn(context: RouteContext): boolean {
  return context.headers.authorization === `Bearer ${seededToken(context.state)}`;
}

/** The signed-in user's id, or null for a guest. */
function viewerOf(context: RouteContext): number | null {
  return signedIn(context) ? context.state.ownId : null;
}

/**
 * Number('') is 0, which is an integer, so the raw text is tested as well: a missing or empty
 * parameter gives null instead of id 0. "12" gives 12, while "abc" and "1.5" give null.
 */
function idOrNull(query: URLSearchParams, key: string): number | null {
  const value = Number(query.get(key) ?? '');
  return query.get(key) && Number.isInteger(value) ? value : null;
}

/**
 * Checks the shape only and returns the text unchanged: "2024-05-01" passes, "2024-5-1" becomes
 * null.
 */
function dayOrNull(query: URLSearchParams, key: string): string | null {
  const value = query.get(key);
  return value && /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : null;
}

/** The leaderboard of the votes its filters choose, with the records as the viewer sees them. */
function rankings(state: StandInState, query: URLSearchParams, viewer: number | null) {
  // A malformed value ends up as null just like a missing one, so a bad filter never produces an
  // error reply.
  const filter: LeaderboardFilter = {
    positionId: idOrNull(query, 'position_id'),
    issueId: idOrNull(query, 'issue_id'),
    startDate: dayOrNull(query, 'start_date'),
    endDate: dayOrNull(query, 'end_date'),
  };
  // The first party of the fixture supplies the fields that PARTIES lacks. Without any party
  // there, the template is undefined and the fields start from an empty object.
  const [template] = (fixtureOrEmpty('rankings.json').parties as JsonObject[] | undefined) ?? [];
  const partyTemplate = withOrigin((template?.party ?? {}) as JsonObject, state.origin) as JsonObject;
  // Built once per request, so each issue lookup below searches this one list instead of building
  // it again.
  const issueList = issues(state, viewer);
  return rankingsOf(chosenVotes(state.elections.leaderboardVotes, filter), {
    // The entry from PARTIES is spread last, so its own fields win over the template's. An unknown
    // id gives null.
    party: (id) => {
      const party = PARTIES.find((entry) => entry.id === id);
      return party ? { ...partyTemplate, ...party } : null;
    },
    // Picks single fields, so the rest of the profile row stays out of the leaderboard. A missing
    // row is handed back as it is.
    user: (id) => {
      const row = state.profiles.row(id, viewer);
      return (
        row && {
          id,
          name: row.name,
          profile_image: row.profile_image,
          is_official: row.is_official,
          followers_count: row.followers_count,
          is_followed: row.is_followed,
        }
      );
    },
    // Issues carry their follow flag as the text '1'; the comparison turns it into the boolean
    // that the user records are shown beside.
    issue: (id) => {
      const issue = issueList.find((entry) => entry.id === id);
      return issue
        ? {
            id,
            title: issue.title,
            image: issue.image,
            followers_count: issue.followers_count,
            is_followed: issue.is_followed === '1',
          }
        : null;
    },
  });
}

/** Votes and ratings need the signed-in user; anything else gets the back end's 401. */
function signedInOnly(handle: (context: RouteContext) => Reply): (context: RouteContext) => Reply {
  // The 401 body is a bare message, without the status block that ok and failure build.
  return (context) =>
    signedIn(context) ? handle(context) : { status: 401, body: { message: 'Unauthenticated.' } };
}

/**
 * Takes numbers and numeric text alike: 5 and "5" both give 5. A missing field becomes NaN and so
 * null, but an explicit null or empty text becomes 0, which the rating route then refuses as below
 * 1.
 */
function numberField(body: unknown, key: string): number | null {
  const value = (body as JsonObject | undefined)?.[key];
  const parsed = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

export const electionRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'elections/card/all',
    handle({ query }) {
      const name = query.get('name')?.toLowerCase();
      // A missing or empty name keeps the whole list; otherwise any part of the name matches,
      // whatever its case.
      const cards = name ? CARDS.filter((card) => card.name.toLowerCase().includes(name)) : CARDS;
      // The trailing fallback catches 0 and text that is no number, which would otherwise break
      // the division below.
      const perPage = Number(query.get('perPage') ?? '15') || 15;
      const page = pageOf(query);
      // 18 cards at 15 per page give 2 pages, and page 2 holds the last 3. A search without
      // matches still reports 1 as its last page.
      const lastPage = Math.max(1, Math.ceil(cards.length / perPage));
      return ok(
        { cards: cards.slice((page - 1) * perPage, page * perPage) },
        { current_page: page, last_page: lastPage, per_page: perPage, total: cards.length },
      );
    },
  },
  { method: 'GET', pattern: 'elections', handle: () => ok(ELECTIONS) },
  {
    method: 'GET',
    pattern: 'elections/parties',
    // No viewer is involved: is_followed comes straight from the stored row, for guests and the
    // signed-in user alike. The type and the empty phone number are added here.
    handle: ({ state }) =>
      ok(
        state.elections.partyVotes.map((row) => ({
          id: row.id,
          name: row.name,
          email: row.email,
          is_followed: row.is_followed,
          profile_image: row.profile_image,
          type: 'party',
          followings_count: row.followings_count,
          followers_count: row.followers_count,
          phone_number: null,
        })),
      ),
  },
  {
    method: 'GET',
    pattern: 'elections/details',
    // The party and position are passed as raw text or null; only the election id is converted,
    // and a missing one becomes 0.
    handle: (context) =>
      ok(
        context.state.elections.filteredCards(
          Number(context.query.get('election_id')),
          context.query.get('party_id'),
          context.query.get('position_id'),
          viewerOf(context),
        ),
      ),
  },
  {
    method: 'GET',
    pattern: 'elections/card/filter',
    // Uses the same card filter as "elections/details", but reads the election from
    // "election_type_id" and pages the result.
    handle(context) {
      const { state, query } = context;
      const positions = state.elections.filteredCards(
        Number(query.get('election_type_id')),
        query.get('party_id'),
        query.get('position_id'),
        viewerOf(context),
      );
      const perPage = Number(query.get('perPage') ?? '15') || 15;
      const lastPage = Math.max(1, Math.ceil(positions.length / perPage));
      // Caps a page far beyond the end at the first empty one: with 20 positions at 15 per page,
      // page 9 becomes 3, whose slice from 30 is empty, and the meta reports 3 as well.
      const page = Math.min(pageOf(query), lastPage + 1);
      return ok(positions.slice((page - 1) * perPage, page * perPage), {
        current_page: page,
        last_page: lastPage,
        per_page: perPage,
        total: positions.length,
      });
    },
  },
  {
    method: 'GET',
    pattern: 'elections/card/details',
    handle(context) {
      const viewer = viewerOf(context);
      // The viewer goes to both lookups, but the card id only to this one; the questions do not
      // depend on the chosen card.
      const politician = context.state.elections.politician(Number(context.query.get('card_id')), viewer);
      if (!politician) return failure(404, 'Card not found');
      return ok({ user: politician, posts: context.state.elections.questions(viewer) });
    },
  },
  ...['elections/card/leaderboard', 'elections/card/leaderboard/detail'].map((pattern): Route => ({
    method: 'GET',
    pattern,
    handle(context) {
      // The full board is computed for both patterns; the detail pattern then cuts it down to one
      // list.
      const board = rankings(context.state, context.query, viewerOf(context));
      // Detail lists answer only the kind asked for, as the back end does.
      if (pattern.endsWith('/detail')) {
        const kind = context.query.get('type') ?? 'candidate';
        // A missing or unknown type falls back to candidates. The reply's key is the plural name,
        // so "party" is answered under "parties".
        const key = kind === 'party' ? 'parties' : kind === 'issue' ? 'issues' : 'candidates';
        return ok({ [key]: board[key] });
      }
      return ok(board);
    },
  })),
  {
    method: 'POST',
    pattern: 'user/rate',
    handle: signedInOnly(({ state, body }) => {
      const politicianId = numberField(body, 'user_id');
      const rating = numberField(body, 'rating');
      // Both bounds are allowed, and so are fractions such as 4.5. The body's user_id names the
      // rated politician; the rater is taken from the state, never from the body.
      if (politicianId === null || rating === null || rating < 1 || rating > 5) {
        return failure(422, 'The rating must be between 1 and 5.');
      }
      const result = state.elections.rate(politicianId, state.ownId, rating);
      return result ? ok(result, undefined, 'Rated successfully') : failure(404, 'Candidate not found');
    }),
  },
  {
    method: 'GET',
    pattern: 'party-votes',
    handle: (context) => ok({ parties: context.state.elections.partyRows(viewerOf(context)) }),
  },
  {
    method: 'POST',
    pattern: 'party-votes/vote',
    handle: signedInOnly(({ state, body }) => {
      const partyId = numberField(body, 'party_id');
      // An unreadable id skips the vote and ends in the same 404 as a party the state does not
      // find.
      const result = partyId === null ? undefined : state.elections.voteParty(partyId, state.ownId);
      return result ? ok(result, undefined, 'Voted') : failure(404, 'Party not found');
    }),
  },
  {
    method: 'GET',
    pattern: 'weekly-polls',
    handle: (context) => ok({ polls: context.state.elections.polls(viewerOf(context)) }),
  },
  {
    method: 'POST',
    pattern: 'weekly-polls/vote',
    handle: signedInOnly(({ state, body }) => {
      const answerId = numberField(body, 'poll_answer_id');
      // The poll is found through the answer id alone, so the body needs no poll id.
      const poll = answerId === null ? undefined : state.elections.votePoll(answerId, state.ownId);
      return poll ? ok({ poll }, undefined, 'Voted') : failure(422, 'This answer is not open for votes.');
    }),
  },
  {
    method: 'POST',
    pattern: 'vote',
    // Candidates' questions; every other poll is the feed's.
    handle: (context) => {
      // This handler is not wrapped in signedInOnly, because that guard would answer 401 before it
      // is known whose question it is. The order is: read the ids, look for the question here,
      // check the sign-in, then vote.
      const questionId = numberField(context.body, 'poll_question_id');
      const answerId = numberField(context.body, 'poll_answer_id');
      if (questionId === null || answerId === null) return undefined;
      if (
        !context.state.elections.questionPosts.some(
          (post) => (post.pole_question as JsonObject).id === questionId,
        )
      ) {
        // Undefined means "not mine" and leaves the request to the next matching route; a 404 here
        // would cut off the feed's polls.
        return undefined;
      }
      if (!signedIn(context)) return { status: 401, body: { message: 'Unauthenticated.' } };
      const post = context.state.elections.voteQuestion(questionId, answerId, context.state.ownId);
      return post ? ok(post, undefined, 'Voted') : failure(422, 'Unknown answer');
    },
  },
];
