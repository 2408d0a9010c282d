/*
 * Checks the discover routes over HTTP: paging, filters, sorting, search, issue and tag pages, and
 * the fault control. `get` sends no token, so those answers are the ones for nobody signed in; the
 * follow test builds its own headers. Expected sizes are computed from the constants the routes
 * export, so changing a constant moves the expectation with it, while ids such as 341, 3 and 21
 * follow from how the records are numbered.
 */
import type { StandInServer } from '../server';
import { ISSUE_COUNT, PEOPLE_PER_ROLE, POSTS_PER_CATEGORY } from './discover';
import { runStandInForFile } from '../test_support';

let server: StandInServer;

runStandInForFile((started) => (server = started));

async function get(path: string) {
  const response = await fetch(`${server.origin}/api/v1/${path}`);
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

/**
 * The reply is ignored, so a control call that fails shows up only in the expectations that follow
 * it.
 */
async function control(action: string, body: unknown) {
  await fetch(`${server.origin}/__control/${action}`, { method: 'POST', body: JSON.stringify(body) });
}

describe('discover routes', () => {
  it('pages one category to its end and answers an empty page past it', async () => {
    // With 34 posts this is ceil(34 / 15) = 3, and the last page holds 34 - 30 = 4 of them.
    const lastPage = Math.ceil(POSTS_PER_CATEGORY / 15);
    const last = await get(`discovers?page=${lastPage}&perPage=15&app_category_id=1`);
    const block = last.body.data['Local news'];
    expect(block.posts).toHaveLength(POSTS_PER_CATEGORY - 15 * (lastPage - 1));
    expect(block.pagination).toMatchObject({ current_page: lastPage, last_page: lastPage });
    // Page 4 would start at index 45, past all 34 posts, and must still answer the category with
    // an empty list.
    const past = await get(`discovers?page=${lastPage + 1}&perPage=15&app_category_id=1`);
    expect(past.body.data['Local news'].posts).toEqual([]);
  });

  it('answers every category without "app_category_id"', async () => {
    const { body } = await get('discovers?page=1&perPage=15');
    expect(Object.keys(body.data)).toEqual(['Local news', 'Elections', 'Environment']);
  });

  it('pages the issues with their meta', async () => {
    const { body } = await get('issues?page=3');
    expect(body.meta).toMatchObject({ current_page: 3, last_page: Math.ceil(ISSUE_COUNT / 10) });
  });

  // Each check compares a post with the one before it and lets ties pass. Likes arrive as strings,
  // hence `Number`; the dates have a fixed width, so plain string comparison follows time.
  it.each([
    ['sort_by=likes_count', (a: any, b: any) => Number(a.likes_count) >= Number(b.likes_count)],
    ['sort_by=rating_avg', (a: any, b: any) => a.rating_avg >= b.rating_avg],
    ['sort_order=asc', (a: any, b: any) => a.created_at <= b.created_at],
    ['sort_order=desc', (a: any, b: any) => a.created_at >= b.created_at],
  ])('filters by category and sorts with %s', async (sort, inOrder) => {
    const { body } = await get(`videos/filter?page=1&perPage=20&${sort}&app_category_id=2`);
    expect(body.data).toHaveLength(20);
    expect(body.data.every((post: any) => post.app_category.id === 2)).toBe(true);
    // The first post has no predecessor to compare with.
    expect(body.data.every((post: any, i: number) => i === 0 || inOrder(body.data[i - 1], post))).toBe(true);
  });

  it('narrows by politician and position', async () => {
    // Politician 341 is the generated person with index 41. The post with i = 7 has it: 7 % 6 = 1
    // gives it a politician, and 7 % 3 = 1 picks person 40 + 1 and the position with id 2.
    const { body } = await get('videos/filter?page=1&perPage=20&politician_id=341&position_id=2');
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data.every((post: any) => post.politician.id === 341 && post.position.id === 2)).toBe(true);
  });

  it('searches by label with per-label last pages and empty lists past the end', async () => {
    const first = (await get('search?page=1&keyword=')).body.data;
    expect(first.Reporter).toHaveLength(10);
    expect(first.pagination.users.last_page).toBe(Math.ceil(PEOPLE_PER_ROLE / 10));
    expect(first.pagination.tags.last_page).toBe(2);
    // Each of the three categories has 24 videos, 72 in all, which fill 8 pages of ten. Page 9 is
    // therefore the first one past the longest list.
    const past = (await get('search?page=9&keyword=')).body.data;
    expect([past.Reporter, past.videos, past.tags, past.issues]).toEqual([[], [], [], []]);
  });

  it('keeps searched people in the profiles, so following one is real', async () => {
    const token = String(server.state.signedInUser.token);
    const auth = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
    const search = async () =>
      (await (
        await fetch(`${server.origin}/api/v1/search?page=1&keyword=maya`, { headers: auth })
      ).json()) as any;
    const person = (await search()).data.Reporter[0];
    // The flag comes from the profiles' row for this viewer, not from the generated record, which
    // would mark index 0 as followed.
    expect(person.is_followed).toBe(false);
    const follow = await fetch(`${server.origin}/api/v1/follow-unFollow`, {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ follow_id: person.id, type: 'user' }),
    });
    expect(follow.status).toBe(200);
    // Searching again finds the stored person under the same id, now with the follow in effect.
    expect((await search()).data.Reporter[0]).toMatchObject({ id: person.id, is_followed: true });
  });

  it('finds a keyword with spaces, quotes and emoji without failing', async () => {
    // The keyword is matched as a plain substring, so quotes and emoji have no special meaning; no
    // title or description contains it.
    const keyword = encodeURIComponent(`"bus" lanes 🚌 ${'x'.repeat(180)}`);
    const { status, body } = await get(`search?page=1&keyword=${keyword}`);
    expect(status).toBe(200);
    expect(body.data.videos).toEqual([]);
  });

  it.each([
    ['issue', 3, 'Public transit'],
    ['tag', 21, 'transit'],
  ])('answers the %s page', async (type, id, title) => {
    const { body } = await get(`user/profile/${id}?type=${type}`);
    // Issue pages carry `title` and tag pages `name`, so the fallback serves both rows.
    expect(body.data.title ?? body.data.name).toBe(title);
    expect(body.data.posts.length).toBeGreaterThan(0);
  });

  it('applies a fault until the next reset', async () => {
    // Without `times` the fault stays in force. The next one for the same path takes its place,
    // and `reset` ends it.
    await control('fault', { path: 'search', status: 500 });
    expect((await get('search?page=1')).status).toBe(500);
    await control('fault', { path: 'search', empty: true });
    expect((await get('search?page=1')).body.data).toEqual({});
    await control('reset', {});
    expect((await get('search?page=1')).status).toBe(200);
  });

  it('answers the role labels of a category and the elected positions', async () => {
    const roles = await get('category-roles?app_category_id=1');
    expect(roles.body.data.roles.map((role: { name: string }) => role.name)).toEqual(['Reporter', 'Citizen']);
    const positions = await get('candidacy/positions');
    expect(positions.body.data.map((position: { position_name: string }) => position.position_name)).toEqual([
      'Mayor',
      'City council',
      'School board',
    ]);
  });
});
