import type { StandInServer } from './server';
import { seededToken } from './state';
import { callStandInAs, runStandInForFile } from './test_support';

// What a demo crosses: one post or issue in several lists, a new account beside the seeded
// one, and the records that follow from what the app reported.

let server: StandInServer;
let auth: Record<string, string>;

runStandInForFile((started) => (server = started));

beforeEach(() => {
  // Signs in the seeded user again before each test, which also undoes the switch `signUp` makes.
  auth = { Authorization: `Bearer ${seededToken(server.state)}` };
});

/**
 * Reads `server` and `auth` at the moment of the call, so a call after `signUp` is made as the new
 * account.
 */
const call = (method: string, path: string, body?: unknown) =>
  callStandInAs(server, auth, method, path, body);

/**
 * Always names user 7 as the one who likes, so it suits tests that are still signed in as the
 * seeded user.
 */
const like = (postId: number) =>
  call('POST', 'like', {
    likeable_type: 'Post',
    likeable_id: postId,
    likerable_type: 'User',
    likerable_id: 7,
    type: 1,
  });

/**
 * The counts arrive as strings, so the tests convert them with `Number` before doing arithmetic
 * and compare against strings afterwards.
 */
type Post = { id: number; is_liked?: boolean; likes_count: string; comments_count: string };

async function ownGrid(): Promise<Post[]> {
  return (await call('GET', 'user/profile/7')).body.data.posts as Post[];
}

async function likedGrid(): Promise<Post[]> {
  return (await call('GET', 'user/liked-posts/7?page=1&perPage=50')).body.data as Post[];
}

/**
 * The reply holds groups of posts under string keys; only the first group's posts are returned.
 */
async function discoverRow(): Promise<Post[]> {
  const data = (await call('GET', 'discovers?page=1&perPage=15')).body.data as Record<
    string,
    { posts: Post[] }
  >;
  return Object.values(data)[0].posts;
}

/** Signs up a new account (with a picture) and makes it the signed-in user. */
async function signUp(email: string, picture?: Blob): Promise<{ id: number; profile_image?: string }> {
  const form = new FormData();
  for (const [name, value] of Object.entries({
    name: 'Tomas Nguyen',
    email,
    password: 'long-pass-1',
    about: '',
    udid: 'u1',
    type: 'android',
    device_token: '',
  })) {
    form.append(name, value);
  }
  if (picture) form.append('profile_image', picture, 'me.jpg');
  // Uses `fetch` directly because the body is a multipart form, for which `fetch` writes the
  // content type and its boundary itself. No token is sent, since the account does not exist yet.
  const reply = await fetch(`${server.origin}/api/v1/register`, { method: 'POST', body: form });
  const body = (await reply.json()) as Record<string, any>;
  // From here on `call` acts as the new account, until the next test begins.
  auth = { Authorization: `Bearer ${String(body.data.token)}` };
  return body.data.user;
}

describe('one post, one state in every list', () => {
  it('carries a like made in the feed into the own profile, the Liked posts and back', async () => {
    expect((await ownGrid()).find((post) => post.id === 1001)).toMatchObject({ is_liked: false });
    // The expected '129' fixes the starting count at 128, and the reads below must repeat this
    // same number.
    expect((await like(1001)).body.data).toEqual({ is_liked: true, likes_count: '129' });
    const own = (await ownGrid()).find((post) => post.id === 1001);
    expect(own).toMatchObject({ is_liked: true, likes_count: '129' });
    expect((await call('GET', 'post/1001')).body.data).toMatchObject({ is_liked: true, likes_count: '129' });
    const liked = await likedGrid();
    // Exactly one entry: the post must be added to the Liked posts without being listed twice.
    expect(liked.filter((post) => post.id === 1001)).toHaveLength(1);
    expect(liked.every((post) => post.is_liked === true)).toBe(true);
    // The seeded likes show in the feed as they do in the Liked posts.
    const feed = (await call('GET', 'videos?video=25&page=1')).body.data as Post[];
    const likedIds = new Set(liked.map((post) => post.id));
    // Both sides keep the feed's order, so this checks both directions at once: a liked feed post
    // must be in the Liked posts, and a feed post listed there must be marked liked.
    expect(feed.filter((post) => post.is_liked).map((post) => post.id)).toEqual(
      feed.filter((post) => likedIds.has(post.id)).map((post) => post.id),
    );
  });

  it('acts on every post it lists: Discover’s and the profiles’ own', async () => {
    const [first] = await discoverRow();
    const reply = await like(first.id);
    expect(reply.status).toBe(200);
    // The expected count is worked out from the row read before the like, so a post shown with
    // '12' has to answer '13'.
    expect(reply.body.data).toEqual({ is_liked: true, likes_count: String(Number(first.likes_count) + 1) });
    expect((await discoverRow())[0]).toMatchObject({ id: first.id, is_liked: true });
    expect((await likedGrid()).some((post) => post.id === first.id)).toBe(true);
    // One request for each kind of action, on a post from Discover or on 3001 from the own
    // profile. Each must find its post, though neither was looked up through the main feed.
    for (const [path, body] of [
      ['post/rate', { post_id: first.id, rating: 4 }],
      [
        'like',
        { likeable_type: 'Post', likeable_id: 3001, likerable_type: 'User', likerable_id: 7, type: 2 },
      ],
      ['get-post-comments', { post_id: first.id }],
      ['comments', { post_id: 3001, comment_text: 'Seen it', parent_id: null }],
      ['tips/send', { post_id: first.id, amount: 5 }],
    ] as const) {
      // The path is compared along with the status so that a failure names the endpoint that
      // refused.
      expect([path, (await call('POST', path, body)).status]).toEqual([path, 200]);
    }
    expect((await call('GET', `post/${first.id}`)).status).toBe(200);
  });

  it('counts a vote in the poll voted in only, in every list that shows it', async () => {
    type Poll = Post & { pole_question: { id: number; pole_answers: { id: number; votes_count: number }[] } };
    // Only some posts carry a poll, so the row is narrowed to those with a `pole_question` before
    // the first is taken.
    const polls = (await discoverRow()).filter((post) => (post as Poll).pole_question) as Poll[];
    const [poll] = polls;
    const answer = poll.pole_question.pole_answers[0];
    const reply = await call('POST', 'vote', {
      poll_question_id: poll.pole_question.id,
      poll_answer_id: answer.id,
    });
    // The vote is sent with the question's and answer's ids, yet the reply's id is that of the
    // post holding the poll.
    expect(reply.body.data.id).toBe(poll.id);
    const feedPoll = (await call('GET', 'post/1003')).body.data as Poll;
    // Post 1003 has a poll too, and its answers must all still be at zero after a vote in the
    // Discover poll.
    expect(feedPoll.pole_question.pole_answers.every((entry) => entry.votes_count === 0)).toBe(true);

    // The own grid's poll is a poll of its own, and shows its vote.
    const ownPoll = (await ownGrid()).find((post) => post.id === 3001) as Poll;
    const own = ownPoll.pole_question.pole_answers[1];
    await call('POST', 'vote', { poll_question_id: ownPoll.pole_question.id, poll_answer_id: own.id });
    const after = (await ownGrid()).find((post) => post.id === 3001) as Poll;
    // `own` was read before the vote, so its count plus one is what a fresh read of the profile
    // must show.
    expect(after.pole_question.pole_answers[1].votes_count).toBe(own.votes_count + 1);
    const untouched = (await call('GET', 'post/1003')).body.data as Poll;
    expect(untouched.pole_question.pole_answers.every((entry) => entry.votes_count === 0)).toBe(true);
  });

  it('gives a post’s thread as many comments as its count says, and keeps them in step', async () => {
    // Picks a post with at least four comments, so the match between count and thread is not met
    // by an empty or tiny thread.
    const post = (await discoverRow()).find((entry) => Number(entry.comments_count) > 3)!;
    const thread = (await call('POST', 'get-post-comments', { post_id: post.id })).body.data as unknown[];
    expect(thread).toHaveLength(Number(post.comments_count));
    await call('POST', 'comments', { post_id: post.id, comment_text: 'One more', parent_id: null });
    const again = (await discoverRow()).find((entry) => entry.id === post.id)!;
    // The count is read again from the list rather than the comment reply. A post that began with
    // 4 comments must now say '5'.
    expect(again.comments_count).toBe(String(thread.length + 1));
  });
});

describe('issue follows', () => {
  it('answers one state and count in the follow reply, the lists and the issue page', async () => {
    const issues = (await call('GET', 'issues?page=1&perPage=10')).body.data as Record<string, any>[];
    const issue = issues.find((entry) => entry.id === 11)!;
    expect(issue).toMatchObject({ title: 'Public transit 8', is_followed: '0', followers_count: '1100' });
    // The same body is sent twice in this test: the first call follows the issue and the second
    // takes the follow back.
    const follow = { follow_id: 11, follower_id: 7, type: 'issue' };
    expect((await call('POST', 'follow-unFollow', follow)).body.data).toEqual({
      is_followed: '1',
      followers_count: '1101',
    });
    // `%20` is an encoded space, so the keyword is 'transit 8', part of the title checked above.
    const search = (await call('GET', 'search?keyword=transit%208&page=1')).body.data.issues;
    expect(search[0]).toMatchObject({ id: 11, is_followed: '1', followers_count: '1101' });
    // The `type=issue` query makes this path answer for issue 11 rather than for a user with that
    // id.
    const page = (await call('GET', 'user/profile/11?type=issue')).body.data;
    expect(page).toMatchObject({ is_followed: '1', followers_count: '1101' });
    const onPost = ((await discoverRow()) as unknown as { issue: Record<string, unknown> }[]).find(
      (post) => post.issue.id === 11,
    );
    // Checked only if the Discover row happens to hold a post on this issue.
    if (onPost) expect(onPost.issue).toMatchObject({ is_followed: '1', followers_count: '1101' });

    // Unfollowing must bring back the starting '1100' exactly, so the count moves by one in each
    // direction.
    expect((await call('POST', 'follow-unFollow', follow)).body.data).toEqual({
      is_followed: '0',
      followers_count: '1100',
    });
    expect((await call('GET', 'user/profile/11?type=issue')).body.data).toMatchObject({
      is_followed: '0',
      followers_count: '1100',
    });
  });
});

describe('an account made here', () => {
  it('has its own coins, likes and inbox, and keeps its sign-up picture', async () => {
    const picture = new Blob([Buffer.from('jpeg-bytes')], { type: 'image/jpeg' });
    const user = await signUp('tomas@example.com', picture);
    expect(user.profile_image).toMatch(/\/uploads\//);
    // The stored picture is fetched from the address in the reply and must give back the uploaded
    // bytes unchanged.
    expect(await (await fetch(String(user.profile_image))).text()).toBe('jpeg-bytes');
    expect((await call('GET', `user/profile/${user.id}`)).body.data.profile_image).toBe(user.profile_image);

    // From here the calls use the newcomer's token, so the empty results are that account's own
    // and not the seeded user's.
    expect((await call('GET', 'coin/details')).body.data).toEqual({ balance: 0 });
    expect((await call('GET', 'coin/history')).body.data.cointransactions).toEqual([]);
    expect((await call('GET', 'tips/sent')).body.data).toEqual([]);
    expect((await call('GET', `user/liked-posts/${user.id}?page=1&perPage=15`)).body.data).toEqual([]);
    const feed = (await call('GET', 'videos?video=25&page=1')).body.data as Post[];
    expect(feed.some((post) => post.is_liked)).toBe(false);
    expect((await call('GET', 'notifications?page=1')).body.data).toMatchObject({ data: [], count: 0 });
    // The seeded user's inbox and balance are untouched by the newcomer.
    expect(server.state.coins.balance).toBe(0);
  });
});

describe('what the seeded user sees', () => {
  it('says in a profile reply whether the user blocked that person', async () => {
    expect((await call('GET', 'user/profile/12')).body.data.you_blocked_user).toBe(false);
    // Blocking is a toggle: this request blocks user 12, and the identical one below lifts the
    // block.
    await call('POST', 'block-user', { blocked_id: 12 });
    expect((await call('GET', 'user/profile/12')).body.data.you_blocked_user).toBe(true);
    await call('POST', 'block-user', { blocked_id: 12 });
    expect((await call('GET', 'user/profile/12')).body.data.you_blocked_user).toBe(false);
  });

  it('lists only followed authors in the Following feed', async () => {
    const following = (await call('GET', 'videos?video=25&page=1&following=1')).body.data as {
      user_id: number;
    }[];
    // The seeded user follows Daniel (12), not themselves.
    expect(following.length).toBeGreaterThan(0);
    // `every` also passes on an empty list, which is why the length is checked first.
    expect(following.every((post) => post.user_id === 12)).toBe(true);
    // Takes back the follow of user 12. The feed must then be empty, which shows that no other
    // author was followed.
    await call('POST', 'follow-unFollow', { follow_id: 12, follower_id: 7, type: 'user' });
    expect((await call('GET', 'videos?video=25&page=1&following=1')).body.data).toEqual([]);
  });

  it('moves a started watch task with each view the watch reports count', async () => {
    // The task has to be started first, because `countWatch` skips tasks that are not assigned and
    // in progress.
    await call('POST', 'tasks/start', { task_id: 1 });
    for (const postId of [1001, 1002, 1004, 1005, 1006]) {
      const report = { post_id: postId, device_id: 'd1', second: 8, view_counted: 1, user_id: 7 };
      // The first report for a post carries `view_counted: 1` and moves the task; five posts bring
      // it to its `max_count` of 5.
      await call('POST', 'post/interaction-time', report);
      // A later report of the same view does not count again.
      await call('POST', 'post/interaction-time', { ...report, second: 16, view_counted: undefined });
    }
    const task = ((await call('GET', 'tasks/my-tasks')).body.data as Record<string, unknown>[]).find(
      (entry) => entry.id === 1,
    );
    // At 5 of 5 `countWatch` sets the status and `can_claim` together, so the reward can be
    // claimed next.
    expect(task).toMatchObject({ progress_count: 5, status: 'completed', can_claim: true });
    expect((await call('POST', 'tasks/claim-reward', { task_id: 1 })).body.data).toEqual({
      total_points: 360,
    });
  });
});
