import type { StandInServer } from '../server';
import { callStandInApi, runStandInForFile } from '../test_support';

let server: StandInServer;

runStandInForFile((started) => (server = started));

// The seeded feed alternates the signed-in user (7) and Daniel Reyes (12), whom the user follows.
const OTHER = 12;

/**
 * Requests are signed in by default; passing false as the last argument sends one as a guest.
 */
const call = (method: string, path: string, body?: unknown, signedIn = true) =>
  callStandInApi(server, method, path, body, signedIn);

async function feed(): Promise<Record<string, any>[]> {
  return (await call('GET', 'videos?video=10&page=1')).body.data;
}

describe('post actions of the stand-in', () => {
  it('shows a follow of a person on the author of every post of theirs', async () => {
    // The user already follows this author, so the first call removes the follow and the second
    // brings it back.
    const first = await call('POST', 'follow-unFollow', {
      follow_id: String(OTHER),
      follower_id: '7',
      type: 'user',
    });
    expect(first.body.data.is_followed).toBe(false);
    const byAuthor = (await feed()).filter((post) => post.user_id === OTHER);
    // every() is true for an empty list, so without this check the next line would pass even if
    // the author had no posts in the feed.
    expect(byAuthor.length).toBeGreaterThan(0);
    expect(byAuthor.every((post) => post.user.is_followed === false)).toBe(true);
    const second = await call('POST', 'follow-unFollow', {
      follow_id: String(OTHER),
      follower_id: '7',
      type: 'user',
    });
    expect(second.body.data.is_followed).toBe(true);
    expect(
      (await feed()).filter((post) => post.user_id === OTHER).every((post) => post.user.is_followed),
    ).toBe(true);
  });

  it('toggles the follow of an issue with a text flag', async () => {
    const [post] = await feed();
    const issueId = post.issue.id;
    const reply = await call('POST', 'follow-unFollow', {
      follow_id: String(issueId),
      follower_id: '7',
      type: 'issue',
    });
    // Issues use text for both the flag and the count, hence the conversion to a number for adding
    // 1 and back again.
    expect(reply.body.data).toEqual({
      is_followed: '1',
      followers_count: String(Number(post.issue.followers_count) + 1),
    });
    expect((await feed())[0].issue.is_followed).toBe('1');
  });

  it('recomputes the average of a rated post', async () => {
    const [post] = await feed();
    const reply = await call('POST', 'post/rate', { post_id: post.id, rating: 3 });
    // Two earlier ratings of 4.5 and this 3.
    expect(reply.body.data).toEqual({ rating_avg: '4.00' });
    // A second rating replaces the first: (4.5 + 4.5 + 5) / 3 gives 4.67. Counting it as a fourth
    // rating would give 4.25.
    const again = await call('POST', 'post/rate', { post_id: post.id, rating: 5 });
    expect(again.body.data).toEqual({ rating_avg: '4.67' });
    expect((await feed())[0]).toMatchObject({ user_rating: 5, rating_avg: '4.67' });
  });

  it('takes a like away with a dislike, and toggles the dislike', async () => {
    // This copy is taken before any reaction, so its dislike count is the starting value for both
    // comparisons below.
    const post = (await feed())[1];
    await call('POST', 'like', {
      likeable_type: 'Post',
      likeable_id: post.id,
      likerable_type: 'User',
      type: 1,
    });
    // Type 2 is a dislike: the feed's "like" route passes it on, so this also exercises the
    // handover between routes.
    await call('POST', 'like', {
      likeable_type: 'Post',
      likeable_id: post.id,
      likerable_type: 'User',
      type: 2,
    });
    expect((await feed())[1]).toMatchObject({
      is_liked: false,
      is_disLiked: true,
      dislike_count: String(Number(post.dislike_count) + 1),
    });
    await call('POST', 'like', {
      likeable_type: 'Post',
      likeable_id: post.id,
      likerable_type: 'User',
      type: 2,
    });
    expect((await feed())[1]).toMatchObject({ is_disLiked: false, dislike_count: post.dislike_count });
  });

  it('deletes only an own post', async () => {
    // The authors alternate, so the first post is the user's own and the second is the other
    // author's.
    const [own, other] = await feed();
    expect((await call('DELETE', `posts/${other.id}?type=video`)).status).toBe(403);
    expect((await call('DELETE', `posts/${own.id}?type=video`)).body.status.success).toBe(true);
    expect((await feed()).map((post) => post.id)).not.toContain(own.id);
    // The profile has its own list of posts, so the deleted one must be gone there as well as from
    // the feed.
    const profile = await call('GET', 'user/profile/7');
    expect(profile.body.data.posts.map((post: { id: number }) => post.id)).not.toContain(own.id);
  });

  it("hides a blocked user's posts from the feed", async () => {
    await call('POST', 'block-user', { blocked_id: OTHER, blocker_id: 7 });
    // With the other author hidden, the posts that remain must all belong to user 7.
    expect((await feed()).every((post) => post.user_id === 7)).toBe(true);
  });

  it('keeps a report and refuses one without a reason', async () => {
    const report = { reportable_id: 1002, reportable_type: 'Post', report_category_id: 2, reason: 'Fake' };
    expect((await call('POST', 'reports', report)).body.status.success).toBe(true);
    // A reason of blanks only counts as missing.
    expect((await call('POST', 'reports', { ...report, reason: '  ' })).status).toBe(422);
    // Reads the server's state directly: exactly one report is there, so the refused one was not
    // kept.
    expect(server.state.reports).toEqual([report]);
    expect((await call('POST', 'reports', report, false)).status).toBe(401);
  });
});
