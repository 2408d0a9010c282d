import type { StandInServer } from '../server';
import { callStandInApi, runStandInForFile } from '../test_support';

let server: StandInServer;

runStandInForFile((started) => (server = started));
const call = (method: string, path: string, body?: unknown, signedIn = true) =>
  callStandInApi(server, method, path, body, signedIn);

describe('stand-in inbox', () => {
  it('pages the inbox with the unread count, marks one item read and clears it', async () => {
    const first = await call('GET', 'notifications?page=1&perPage=15');
    // Page one is full with 15 and page two holds 5, so the seeded inbox has 20 items.
    expect(first.body.data.data).toHaveLength(15);
    expect(first.body.data.count).toBe(3);
    expect(first.body.data.meta).toMatchObject({ current_page: 1, last_page: 2 });
    expect((await call('GET', 'notifications?page=2&perPage=15')).body.data.data).toHaveLength(5);

    expect((await call('PUT', 'notifications/mark-as/5501', { status: 'read' })).status).toBe(200);
    expect((await call('PUT', 'notifications/mark-as/9', { status: 'read' })).status).toBe(404);
    // One of three unread items was marked, and the 404 for id 9 changed nothing.
    expect((await call('GET', 'notifications?page=1')).body.data.count).toBe(2);

    await call('GET', 'notifications/clear');
    expect((await call('GET', 'notifications?page=1')).body.data.data).toEqual([]);
    expect((await call('GET', 'notifications', undefined, false)).status).toBe(401);
  });

  it('changes the password of the signed-in account', async () => {
    const changed = await call('POST', 'auth/change_password', {
      current_password: 'password123',
      new_password: 'brand-new-pass',
      user_id: 7,
    });
    expect(changed.status).toBe(200);
    const again = await call('POST', 'auth/change_password', {
      current_password: 'password123',
      new_password: 'another-pass',
      user_id: 7,
    });
    // The same old password fails the second time, which proves that the first change was stored.
    expect(again.status).toBe(400);
  });
});
