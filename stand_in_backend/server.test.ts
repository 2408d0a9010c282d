import { startStandIn, type StandInServer } from './server';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * Sends no token and parses the body as JSON whatever the status is, so it suits only routes whose
 * error replies are JSON too.
 */
async function get(path: string) {
  const response = await fetch(server.origin + path);
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

describe('stand-in back end', () => {
  beforeEach(async () => {
    await fetch(`${server.origin}/__control/reset`, { method: 'POST', body: '{}' });
  });

  it('pages the feed with the paginator meta and logs the query in order', async () => {
    // The three requests start together, and the log check below expects page 2 at index 1, so it
    // counts on them arriving in the order they were sent.
    const pages = await Promise.all([1, 2, 3].map((page) => get(`/api/v1/videos?video=10&page=${page}`)));
    // 25 seeded posts at 10 a page make pages of 10, 10 and 5.
    expect(pages.map(({ body }) => [body.data.length, body.meta.current_page, body.meta.last_page])).toEqual([
      [10, 1, 3],
      [10, 2, 3],
      [5, 3, 3],
    ]);
    expect(pages[0].body.status).toEqual({ success: true, code: 200, message: 'Success' });
    expect(pages[0].body.data[0].post_media[0].media_path).toBe(`${server.origin}/media/feed/clip_01.mp4`);
    // This reply is a bare array and not an envelope, hence the cast.
    const log = (await get('/__control/requests')).body as unknown as { path: string; query: string[][] }[];
    expect(log[1]).toMatchObject({
      path: 'videos',
      query: [
        ['video', '10'],
        ['page', '2'],
      ],
    });
  });

  it('answers one post, categories and sub-categories, and 404 for an unknown route', async () => {
    const posts = (await get('/api/v1/videos?video=10&page=1')).body.data;
    expect((await get(`/api/v1/post/${posts[0].id}`)).body.data.id).toBe(posts[0].id);
    const categories = (await get('/api/v1/app-categories')).body.data.categories;
    const subs = (await get(`/api/v1/app-categories/subcategories/${categories[0].id}`)).body.data.categories;
    expect(subs.every((sub: { parent_id: number }) => sub.parent_id === categories[0].id)).toBe(true);
    expect((await get('/api/v1/nowhere')).status).toBe(404);
  });

  it('fails the internet probe on request and resets it', async () => {
    await fetch(`${server.origin}/__control/internet`, {
      method: 'POST',
      body: JSON.stringify({ up: false }),
    });
    // The probe has to fail first, or the 200 after the reset would prove nothing.
    expect((await get('/probe')).status).toBe(503);
    await fetch(`${server.origin}/__control/reset`, { method: 'POST' });
    expect((await get('/probe')).status).toBe(200);
  });

  it('serves media with ranges and refuses paths outside its folder', async () => {
    // Both ends of a byte range are included, so 0-99 means 100 bytes, and 206 marks a partial
    // reply.
    const range = await fetch(`${server.origin}/media/sample.mp4`, { headers: { Range: 'bytes=0-99' } });
    expect([range.status, (await range.arrayBuffer()).byteLength]).toEqual([206, 100]);
    // The slashes are sent as %2F because fetch would otherwise resolve the ../ steps itself, and
    // the server would never see them.
    expect((await fetch(`${server.origin}/media/..%2F..%2Fpackage.json`)).status).toBe(404);
  });

  it('refuses account requests without the seeded token and answers them with it', async () => {
    const token = String(server.state.signedInUser.token);
    // Called without an argument, it sends no Authorization header at all, which tests a guest
    // separately from a wrong token.
    const blocked = (authorization?: string) =>
      fetch(`${server.origin}/api/v1/user/blocked/list?page=1`, {
        headers: authorization ? { Authorization: authorization } : {},
      });
    expect((await blocked()).status).toBe(401);
    expect((await blocked('Bearer wrong')).status).toBe(401);
    const reply = await blocked(`Bearer ${token}`);
    expect([reply.status, ((await reply.json()) as { data: unknown[] }).data.length]).toEqual([200, 1]);

    // The path says deactivate, but the reply expected below speaks of a deleted account, in line
    // with the type sent in the form.
    const form = new FormData();
    form.append('type', 'delete');
    const deactivate = await fetch(`${server.origin}/api/v1/user/deactivate`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    expect(((await deactivate.json()) as { status: { message: string } }).status.message).toBe(
      'Account deleted successfully',
    );
  });
});
