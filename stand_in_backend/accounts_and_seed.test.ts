import type { StandInServer } from './server';
import { seededToken } from './state';
import { callStandInAs, runStandInForFile, signInOnStandIn, signUpOnStandIn } from './test_support';

// What each account owns on the stand-in, and seed data that agrees with itself: every
// linked profile exists, a balance is its history, a post counts the same everywhere.

let server: StandInServer;
/**
 * The headers of whoever is signed in at the moment. The helpers read it at each call, so
 * assigning it changes the account for all later requests in the test.
 */
let auth: Record<string, string>;

// The tests count on starting from the seed: the first one renames the seeded user, and the next
// expects the old name again.
runStandInForFile((started) => (server = started));

// Undoes any account change of the test before, and reads the token from the server's current
// state.
beforeEach(() => {
  auth = { Authorization: `Bearer ${seededToken(server.state)}` };
});

const call = (method: string, path: string, body?: unknown) =>
  callStandInAs(server, auth, method, path, body);
/**
 * Unwraps the data field without looking at the status. A test that needs the status uses call
 * instead.
 */
const data = async (method: string, path: string, body?: unknown) =>
  (await call(method, path, body)).body.data;

type Answer = { id: number; votes_count: number; is_voted?: boolean };
/**
 * Loosely typed because the lists give posts with different fields; only the id is relied on
 * throughout.
 */
type Post = Record<string, any> & { id: number };

const answersOf = (post: Post): Answer[] => post.pole_question.pole_answers as Answer[];

/**
 * Sends the name with a new picture and returns the picture's address as the server reports it, so
 * that tests compare with that address and not with the file name sent.
 */
async function editOwnProfile(name: string): Promise<string> {
  const form = new FormData();
  form.append('name', name);
  form.append('username', 'mayaokafor');
  form.append(
    'profile_image',
    new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
    'me.jpg',
  );
  // Goes through fetch because the body is a form. fetch sets the multipart content type with its
  // boundary itself, so only the authorization header is passed.
  const reply = await fetch(`${server.origin}/api/v1/auth/update_profile`, {
    method: 'POST',
    headers: auth,
    body: form,
  });
  return String(((await reply.json()) as Record<string, any>).data.profile_image);
}

/**
 * The answer is an object whose values each hold a posts array, not one list. The posts are joined
 * in order, and one found under two keys stays in twice.
 */
async function discoverPosts(): Promise<Post[]> {
  const rows = (await data('GET', 'discovers?page=1&perPage=100')) as Record<string, { posts: Post[] }>;
  return Object.values(rows).flatMap((row) => row.posts);
}

describe('the own name and picture', () => {
  it('reach new comments, replies and the user’s posts in every list after an edit', async () => {
    const picture = await editOwnProfile('Maya O.');
    const author = { id: 7, name: 'Maya O.', profile_image: picture };
    // A null parent_id makes this a comment on the post itself, while the next request answers
    // comment 9001. Both must carry the edited author.
    const comment = await data('POST', 'comments', { post_id: 1002, comment_text: 'Hi', parent_id: null });
    const reply = await data('POST', 'comments', { post_id: 1001, comment_text: 'Yes', parent_id: 9001 });
    expect([comment.user, reply.user]).toEqual([
      expect.objectContaining(author),
      expect.objectContaining(author),
    ]);
    const own = ((await data('GET', 'videos?video=25&page=1')) as Post[]).filter(
      (post) => post.user_id === 7,
    );
    // The loop below would pass on an empty list, so the feed must first be shown to hold own
    // posts.
    expect(own.length).toBeGreaterThan(0);
    for (const post of own) expect(post.user).toMatchObject(author);
    expect((await data('GET', 'post/1001')).user).toMatchObject(author);
    expect((await data('GET', 'user/liked-posts/7?page=1&perPage=50')).length).toBeGreaterThan(0);
  });

  it('stays on an own poll after a vote in it', async () => {
    // The profile is only the way to get the poll's question and answer ids; the vote itself goes
    // through the common endpoint.
    const poll = ((await data('GET', 'user/profile/7')).posts as Post[]).find((post) => post.id === 3001)!;
    const voted = await data('POST', 'vote', {
      poll_question_id: poll.pole_question.id,
      poll_answer_id: answersOf(poll)[1].id,
    });
    // The vote is answered with the post, so its author is checked there and again on a fresh read
    // of the post.
    expect(voted.user).toMatchObject({ id: 7, name: 'Maya Okafor' });
    expect((await data('GET', 'post/3001')).user).toMatchObject({ id: 7, name: 'Maya Okafor' });
  });
});

describe('what belongs to one account', () => {
  it('starts a new account with no reactions, votes, answers or ratings of the seeded user', async () => {
    // Sign-up returns an object with the headers under auth, whereas signInOnStandIn returns the
    // headers themselves.
    auth = (await signUpOnStandIn(server, 'tomas@example.com')).auth;
    const [top] = (await data('POST', 'get-post-comments', { post_id: 1001 })) as Post[];
    // The reaction flags are the numbers 0 and 1 here, not booleans, and a reply is checked along
    // with its parent comment.
    expect([top.is_liked, top.children[0].is_liked]).toEqual([0, 0]);
    // Profile 7 is read with the new account's headers, so any vote flag found on its polls would
    // have leaked from the seeded user.
    const polls = [
      ...(await discoverPosts()),
      ...((await data('GET', 'user/profile/7')).posts as Post[]),
    ].filter((post) => post.pole_question);
    expect(polls.length).toBeGreaterThan(0);
    // An answer without is_voted counts as not voted, since the field is optional.
    expect(polls.flatMap(answersOf).some((answer) => answer.is_voted)).toBe(false);
    const parties = (await data('GET', 'party-votes')).parties as { is_voted: boolean }[];
    expect(parties.some((party) => party.is_voted)).toBe(false);
    const weekly = (await data('GET', 'weekly-polls')).polls as { answers: Answer[] }[];
    expect(weekly.flatMap((poll) => poll.answers).some((answer) => answer.is_voted)).toBe(false);
    expect((await data('GET', 'referral/details')).referral_infos).toEqual([]);
    expect((await data('GET', 'tips/received')) as unknown[]).toEqual([]);
  });

  it('keeps each account’s reactions, votes, answers and ratings its own', async () => {
    const newcomer = (await signUpOnStandIn(server, 'tomas@example.com')).auth;
    auth = newcomer;
    // These writes, made as the newcomer, use ids that the reads further down look at again as the
    // seeded user.
    await data('POST', 'like', { likeable_type: 'Comment', likeable_id: 9001, type: 2 });
    await data('POST', 'vote', { poll_question_id: 88, poll_answer_id: 302 });
    await data('POST', 'party-votes/vote', { party_id: 42 });
    await data('POST', 'weekly-polls/vote', { poll_answer_id: 52 });
    await data('POST', 'vote', { poll_question_id: 90, poll_answer_id: 9001 });
    await data('POST', 'user/rate', { user_id: 501, rating: '2' });
    // The rating is sent as the string '2' and comes back as the number 2. Seeing it stored here
    // gives the 0 expected later its meaning: the rating exists but belongs to someone else.
    expect((await data('GET', 'elections/card/details?card_id=501')).user.user_rating).toBe(2);

    auth = await signInOnStandIn(server, 'maya@example.com');
    const [top] = (await data('POST', 'get-post-comments', { post_id: 1001 })) as Post[];
    // The seeded user's own like is still set after the newcomer reacted to the same comment.
    expect(top).toMatchObject({ is_liked: 1, is_disliked: 0, likes_count: 14, dislike_count: 1 });
    const feedPoll = answersOf(await data('GET', 'post/1003'));
    // Vote counts are shared, while is_voted belongs to the reader. An answer can therefore stand
    // at 1 vote and still be false for this account.
    expect(feedPoll.map((answer) => [answer.votes_count, answer.is_voted])).toEqual([
      [0, false],
      [1, false],
    ]);
    const parties = (await data('GET', 'party-votes')).parties as Record<string, unknown>[];
    // Both parties have votes, yet only 41 is marked, as the newcomer's vote for 42 must not show
    // as this account's.
    expect(parties.find((party) => party.id === 41)).toMatchObject({ is_voted: true, total_votes: 10 });
    expect(parties.find((party) => party.id === 42)).toMatchObject({ is_voted: false, total_votes: 8 });
    const [weekly] = (await data('GET', 'weekly-polls')).polls as { answers: Answer[] }[];
    expect(weekly.answers.map((answer) => answer.is_voted)).toEqual([true, false, false]);
    const card = await data('GET', 'elections/card/details?card_id=501');
    expect(card.user.user_rating).toBe(0);
    expect(answersOf(card.posts[0]).map((answer) => answer.is_voted)).toEqual([false, false]);
    // The same split on the election card: one vote is counted, and neither answer is marked as
    // the reader's.
    expect(answersOf(card.posts[0]).map((answer) => answer.votes_count)).toEqual([0, 1]);
  });

  it('gives each account its own referral code and tips', async () => {
    const maya = await data('GET', 'referral/info');
    // Read before the headers change, because the same path answers for the other account
    // afterwards.
    const mayaSent = (await data('GET', 'tips/sent')) as { tipper_id: number }[];
    auth = await signInOnStandIn(server, 'priya@example.com');
    const priya = (await data('GET', 'referral/info')).referral;
    expect(priya).toMatchObject({ user_id: 40 });
    expect(priya.referral_code).not.toBe(maya.referral.referral_code);
    const sent = (await data('GET', 'tips/sent')) as { tipper_id: number }[];
    expect(sent.every((tip) => tip.tipper_id === 40)).toBe(true);
    expect(mayaSent.every((tip) => tip.tipper_id === 7)).toBe(true);
    const received = (await data('GET', 'tips/received')) as { creator_id: number }[];
    expect(received.every((tip) => tip.creator_id === 40)).toBe(true);
    // A code opened from a link is checked against every account's.
    for (const code of [maya.referral.referral_code, priya.referral_code]) {
      // One of the two codes belongs to the account signed in now and the other does not, and both
      // must be valid.
      expect(await data('POST', 'referral/validate', { referral_code: code })).toEqual({ valid: true });
    }
  });
});

describe('links to profiles', () => {
  it('answers every profile that a list links to', async () => {
    // A set, so that a person linked from several lists is asked for only once.
    const ids = new Set<number>();
    const referrals = (await data('GET', 'referral/details')).referral_infos as { user: { id: number } }[];
    const latest = (await data('GET', 'referral/info')).referral.latest_referral_infos as typeof referrals;
    for (const row of [...referrals, ...latest]) ids.add(row.user.id);
    // The leaderboard comes in pages, and both of the first two are collected.
    for (let page = 1; page <= 2; page++) {
      for (const leader of (await data('GET', `tasks/leaderboard?page=${page}`)) as { id: number }[])
        ids.add(leader.id);
    }
    // Candidates sit two levels down, under the positions of each election, and the profile id is
    // that of politician_detail.
    for (const election of [3, 4, 5]) {
      const positions = (await data('GET', `elections/details?election_id=${election}`)) as {
        candidates: { politician_detail: { id: number } }[];
      }[];
      for (const position of positions)
        for (const entry of position.candidates) ids.add(entry.politician_detail.id);
    }
    const rankings = await data('GET', 'elections/card/leaderboard?type=candidate');
    for (const row of rankings.candidates as { user: { id: number } }[]) ids.add(row.user.id);
    for (const post of await discoverPosts()) ids.add(post.user.id);
    // Gathers the ids instead of stopping at the first, so a failure names each profile that is
    // absent.
    const missing: number[] = [];
    // Uses call because the status decides here.
    for (const id of ids) if ((await call('GET', `user/profile/${id}`)).status !== 200) missing.push(id);
    expect(missing).toEqual([]);
  });
});

describe('seed data that agrees with itself', () => {
  it('has every balance equal to the account’s history', async () => {
    for (const email of ['maya@example.com', 'priya@example.com']) {
      auth = await signInOnStandIn(server, email);
      // Taken after the sign-in, so it is the id of the account in the loop. It is made a string
      // because the history's user ids are compared with === as strings.
      const own = String(server.state.ownId);
      const history = (await data('GET', 'coin/history')).cointransactions as Record<string, any>[];
      // Coins received add and coins sent subtract: 50 in and 20 out would give 50 - 20 = 30. An
      // entry that names the account on both sides cancels out.
      const sum = history.reduce(
        (total, entry) =>
          total +
          (entry.received_user_id === own ? entry.coin_count : 0) -
          (entry.sent_user_id === own ? entry.coin_count : 0),
        0,
      );
      // The email stands on both sides only so that a failure tells which account is off.
      expect([email, sum]).toEqual([email, (await data('GET', 'coin/details')).balance]);
      const tips = [
        ...((await data('GET', 'tips/sent')) as { amount: number }[]).map((tip) => -tip.amount),
        ...((await data('GET', 'tips/received')) as { amount: number }[]).map((tip) => tip.amount),
      ];
      const tipEntries = history.filter((entry) => /^Tip/.test(entry.operation));
      // Each tip sent or received must have its own entry in the history. Only the numbers of
      // entries are compared here, as the amounts are already part of the balance.
      expect(tipEntries).toHaveLength(tips.length);
    }
  });

  it('gives a post the same counts in every list', async () => {
    // Large page sizes are asked for so that a list comes in one request; the label of each list
    // is used in the failure messages.
    const lists: [string, Post[]][] = [
      ['feed', await data('GET', 'videos?video=100&page=1')],
      ['liked', await data('GET', 'user/liked-posts/7?page=1&perPage=100')],
      ['discover', await discoverPosts()],
      ['filter', await data('GET', 'videos/filter?page=1&perPage=100')],
      ['search', (await data('GET', 'search?keyword=story&page=1')).videos],
    ];
    for (const id of [7, 12, 40])
      lists.push([`profile ${id}`, (await data('GET', `user/profile/${id}`)).posts]);
    const keys = [
      'likes_count',
      'dislike_count',
      'comments_count',
      'shares_count',
      'views',
      'votes_count',
      'rating_avg',
    ];
    // Holds the counts each post is measured against, by post id, so that lists read later are
    // compared with the same ones.
    const seen = new Map<number, { list: string; counts: unknown[] }>();
    const differing: string[] = [];
    for (const [list, posts] of lists) {
      for (const post of posts) {
        // A field that is absent becomes null on both sides, so a missing count matches another
        // missing one but not a 0.
        const counts = keys.map((key) => post[key] ?? null);
        const single = await data('GET', `post/${post.id}`);
        // At its first appearance a post gets the counts of its own page, and those stay for the
        // later lists. This is why the right-hand name in a message is 'post page'.
        const first = seen.get(post.id) ?? {
          list: 'post page',
          counts: keys.map((key) => single[key] ?? null),
        };
        seen.set(post.id, first);
        // Compared as JSON text, so the type matters as well: the string "0" and the number 0
        // differ.
        if (JSON.stringify(counts) !== JSON.stringify(first.counts))
          differing.push(`${post.id} ${list}/${first.list}`);
        if (post.pole_question) {
          // A poll's total must be the sum of its answers: with 0 and 1 votes, votes_count has to
          // be 1.
          const sum = answersOf(post).reduce((total, answer) => total + answer.votes_count, 0);
          if (sum !== post.votes_count)
            differing.push(`${post.id} ${list}: votes ${post.votes_count} of ${sum}`);
        }
      }
    }
    expect(differing).toEqual([]);
    // Each author counts as their profile does.
    const authors = new Map<number, Record<string, unknown>>();
    // Authors given without follower counts are left out, and for one met several times the last
    // copy is kept.
    for (const [, posts] of lists) {
      for (const post of posts)
        if (post.user.followers_count !== undefined) authors.set(post.user.id, post.user);
    }
    for (const [id, user] of authors) {
      const profile = await data('GET', `user/profile/${id}`);
      // The id is on both sides so that a failure shows whose counts differ.
      expect([id, user.followers_count, user.followings_count]).toEqual([
        id,
        profile.followers_count,
        profile.followings_count,
      ]);
    }
  });

  it('starts a new post at no views and no rating, and rates it by the own rating alone', async () => {
    const form = new FormData();
    for (const [key, value] of Object.entries({
      title: 'Fresh',
      app_category_id: '1',
      'media[media_type]': 'video',
    }))
      form.append(key, value);
    // The third argument gives the upload a file name, which a bare Blob lacks.
    form.append('media[media_file]', new Blob([new Uint8Array([1, 2, 3])], { type: 'video/mp4' }), 'a.mp4');
    const reply = await fetch(`${server.origin}/api/v1/posts`, { method: 'POST', headers: auth, body: form });
    const created = ((await reply.json()) as Record<string, any>).data as Post;
    const [first] = (await data('GET', 'videos?video=10&page=1')) as Post[];
    // The creation reply and the first row of the feed must be the same post, so this also checks
    // that a new post comes first.
    for (const post of [created, first]) {
      expect(post).toMatchObject({ id: created.id, views: '0', user_rating: 0, active_boost: null });
      // Number lets the average be a string or a number; only its value counts.
      expect(Number(post.rating_avg)).toBe(0);
    }
    // With a single rating of 4 the average is 4 / 1 = 4; a seeded rating mixed in could pull it
    // away from that.
    expect(Number((await data('POST', 'post/rate', { post_id: created.id, rating: 4 })).rating_avg)).toBe(4);
  });

  it('applies the leaderboard’s issue and date filters', async () => {
    // The query is joined on after type=candidate, so each extra filter has to start with "&".
    const board = async (query: string) => data('GET', `elections/card/leaderboard?type=candidate${query}`);
    const all = await board('');
    // Taken from the unfiltered board, so the test needs no fixed id and knows that the issue has
    // a row.
    const issueId = (all.issues as { issue: { id: number } }[])[0].issue.id;
    const oneIssue = await board(`&issue_id=${issueId}`);
    expect((oneIssue.issues as { issue: { id: number } }[]).map((row) => row.issue.id)).toEqual([issueId]);
    const total = (rows: { yes_votes: number }[]) => rows.reduce((sum, row) => sum + row.yes_votes, 0);
    // Strictly less, so the candidates need yes votes on other issues too; a filter that was
    // ignored would give equal sums.
    expect(total(oneIssue.candidates)).toBeLessThan(total(all.candidates));
    const early = await board('&start_date=2026-01-01&end_date=2026-03-31');
    const late = await board('&start_date=2026-04-01&end_date=2026-12-31');
    // The ranges meet between 31 March and 1 April. A vote counted in both, or in neither, would
    // break the sum.
    expect(total(early.candidates) + total(late.candidates)).toBe(total(all.candidates));
    // Rules out that the late range alone holds all the votes.
    expect(total(early.candidates)).toBeGreaterThan(0);
    // A period without votes still answers with all three lists, each empty.
    expect(await board('&start_date=2024-03-05&end_date=2024-03-20')).toEqual({
      parties: [],
      candidates: [],
      issues: [],
    });
    // The detail of one issue must repeat the filtered board's issue rows and bring no parties or
    // candidates.
    const detail = await data('GET', `elections/card/leaderboard/detail?type=issue&issue_id=${issueId}`);
    expect(detail).toEqual({ issues: oneIssue.issues });
  });
});
