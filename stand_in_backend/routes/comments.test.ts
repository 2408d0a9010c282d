import type { StandInServer } from '../server';
import { seededToken } from '../state';
import { runStandInForFile } from '../test_support';

let server: StandInServer;
let auth: Record<string, string>;

runStandInForFile((started) => (server = started));

beforeEach(() => {
  // Built from the state before each test, so the header matches the token the server holds at
  // that moment.
  auth = { Authorization: `Bearer ${seededToken(server.state)}`, 'Content-Type': 'application/json' };
});

/**
 * `headers = auth` is evaluated at each call, so it picks up the value set by `beforeEach`;
 * passing {} sends no token. GET calls leave `body` out because fetch rejects a GET with a body.
 */
async function call(method: string, path: string, body?: unknown, headers = auth) {
  const response = await fetch(`${server.origin}/api/v1/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

const thread = async (postId: number) =>
  (await call('POST', 'get-post-comments', { post_id: postId })).body.data;
const post = async (id: number) => (await call('GET', `post/${id}`)).body.data;

describe('comment threads', () => {
  it('seeds the first post with the fixture thread, replies one level down, and counts it', async () => {
    const [top] = await thread(1001);
    expect(top.id).toBe(9001);
    expect(
      top.children.map((reply: { id: number; parent_id: number }) => [reply.id, reply.parent_id]),
    ).toEqual([
      [9002, 9001],
      [9003, 9001],
    ]);
    expect(top.user.profile_image).toBe(`${server.origin}/media/sample.jpg`);
    // Replies count too: one top comment and two replies make '3', kept as a string.
    expect((await post(1001)).comments_count).toBe('3');
    expect(await thread(1002)).toEqual([]);
    expect((await post(1002)).comments_count).toBe('0');
  });

  it('posts, replies (a reply to a reply joins its top-level comment), edits and deletes', async () => {
    const added = (await call('POST', 'comments', { post_id: 1002, comment_text: 'First', parent_id: null }))
      .body.data;
    const reply = (await call('POST', 'comments', { post_id: 1002, comment_text: 'Re', parent_id: added.id }))
      .body.data;
    // This answers a reply, yet the check below expects the top comment's id as its parent:
    // threads stay two levels deep.
    const deeper = (
      await call('POST', 'comments', { post_id: 1002, comment_text: 'Re re', parent_id: reply.id })
    ).body.data;
    expect([reply.parent_id, deeper.parent_id]).toEqual([added.id, added.id]);
    expect((await post(1002)).comments_count).toBe('3');

    await call('POST', `comments/${reply.id}`, { post_id: 1002, comment_text: 'Edited', _method: 'put' });
    expect((await thread(1002))[0].children[0].comment_text).toBe('Edited');

    // Removing the top comment takes both replies with it, so the count falls from 3 to 0.
    await call('DELETE', `comments/${added.id}`);
    expect(await thread(1002)).toEqual([]);
    expect((await post(1002)).comments_count).toBe('0');
  });

  // The last row gets 405 whoever owns 9002, because the route checks `_method` before ownership.
  it.each([
    ['an empty text', 'POST', 'comments', { post_id: 1001, comment_text: '  ', parent_id: null }, 422],
    ['an unknown post', 'POST', 'get-post-comments', { post_id: 5 }, 422],
    ["another user's comment", 'DELETE', 'comments/9001', undefined, 403],
    ['an edit without "_method"', 'POST', 'comments/9002', { post_id: 1001, comment_text: 'x' }, 405],
  ])('refuses %s', async (_, method, path, body, status) => {
    expect((await call(method, path, body)).status).toBe(status);
  });

  it('refuses a request without the token', async () => {
    const { status } = await call('POST', 'get-post-comments', { post_id: 1001 }, {});
    expect(status).toBe(401);
  });

  it('toggles exclusive reactions of the user and passes post likes on', async () => {
    const react = (type: number) =>
      call('POST', 'like', {
        likeable_type: 'Comment',
        likeable_id: 9001,
        likerable_type: 'User',
        likerable_id: 7,
        type,
      });
    // The fixture has the user's like among 14.
    await react(2);
    let [top] = await thread(1001);
    expect([top.is_liked, top.likes_count, top.is_disliked, top.dislike_count]).toEqual([0, 13, 1, 1]);
    // Sending the same type again withdraws the reaction, so the dislike goes from 1 back to 0.
    await react(2);
    [top] = await thread(1001);
    expect([top.is_disliked, top.dislike_count]).toEqual([0, 0]);
    // The comment route returns undefined for a post like, so its own 404 message must not show up
    // here.
    const postLike = await call('POST', 'like', { likeable_type: 'Post', likeable_id: 1001, type: 1 });
    expect(postLike.body.message).not.toBe('Comment not found');
  });

  it('refuses or delays requests through the fault control', async () => {
    await fetch(`${server.origin}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({
        method: 'POST',
        path: 'like',
        body: { likeable_type: 'Comment' },
        status: 500,
        times: 1,
      }),
    });
    const like = { likeable_type: 'Comment', likeable_id: 9001, type: 1 };
    // `times: 1` uses the fault up on the first matching request, and the second reaches the
    // route.
    expect((await call('POST', 'like', like)).status).toBe(500);
    expect((await call('POST', 'like', like)).status).toBe(200);
  });
});
