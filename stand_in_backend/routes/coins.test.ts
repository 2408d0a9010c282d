/*
 * Checks the coin routes over HTTP, following balances through claims, tips and boosts. Requests
 * go through call, which sends whatever header auth holds at that moment; a hook sets it to the
 * seeded user's token before each test, and logIn switches it to another account. The expected
 * amounts build on seeded balances: one test ends at 370 and the next starts from 340, so each
 * test needs fresh state.
 */
import type { StandInServer } from '../server';
import { seededToken } from '../state';
import { callStandInAs, runStandInForFile } from '../test_support';

let server: StandInServer;
let auth: Record<string, string>;

runStandInForFile((started) => (server = started));

/**
 * Reads server and auth at the time of the call, so requests after logIn go out as the new user
 * without passing a token along.
 */
const call = (method: string, path: string, body?: unknown) =>
  callStandInAs(server, auth, method, path, body);

beforeEach(() => {
  // Needs a running server, so this hook has to stay below the runStandInForFile call that
  // provides it.
  auth = { Authorization: `Bearer ${seededToken(server.state)}` };
});

async function logIn(email: string): Promise<void> {
  // Clears the header first, so the login itself is sent without the previous user's token.
  auth = {};
  const reply = await call('POST', 'auth/login', {
    email,
    password: 'password123',
    udid: 'device-1',
    device_token: '',
  });
  auth = { Authorization: `Bearer ${String(reply.body.data.token)}` };
}

describe('two seeded accounts', () => {
  it('each has its own balance, tasks, history and likes, kept across sign-ins', async () => {
    await logIn('priya@example.com');
    expect((await call('GET', 'coin/details')).body.data).toEqual({ balance: 85 });
    const tasks = (await call('GET', 'tasks/my-tasks')).body.data as { name: string }[];
    expect(tasks.map((task) => task.name)).toEqual(['Vote in a poll', 'Follow an issue']);
    // The task pays 10 coins: 85 + 10 = 95. The last check of this test expects the same 95 after
    // two more sign-ins.
    expect((await call('POST', 'tasks/claim-reward', { task_id: 11 })).body.data).toEqual({
      total_points: 95,
    });
    expect((await call('GET', 'coin/history')).body.data.cointransactions).toHaveLength(2);
    expect((await call('GET', 'post/1008')).body.data.is_liked).toBe(true);

    await logIn('maya@example.com');
    expect((await call('GET', 'coin/details')).body.data).toEqual({ balance: 340 });
    expect((await call('GET', 'tasks/my-tasks')).body.data[0].name).toBe('Watch 5 videos');
    // Accepts false as well as a missing field; what matters is that Priya's like does not show up
    // for Maya.
    expect((await call('GET', 'post/1008')).body.data.is_liked).not.toBe(true);

    await logIn('priya@example.com');
    expect((await call('GET', 'coin/details')).body.data).toEqual({ balance: 95 });
  });
});

describe('coin routes', () => {
  it('a claim adds the reward once; a second claim is refused', async () => {
    const first = await call('POST', 'tasks/claim-reward', { task_id: 2 });
    // The seeded balance of 340 plus a reward of 30. The refused second claim must leave it at
    // 370.
    expect(first.body.data).toEqual({ total_points: 370 });
    const again = await call('POST', 'tasks/claim-reward', { task_id: 2 });
    expect(again.status).toBe(422);
    expect((await call('GET', 'coin/details')).body.data).toEqual({ balance: 370 });
  });

  it('a tip above the balance or below 1 is refused and nothing is spent', async () => {
    // The first four values fail as amounts: two are below 1, one is a fraction and one is a
    // string. 341 is a valid amount and is refused for being one more than the balance of 340.
    for (const amount of [0, -3, 1.5, '5', 341]) {
      const reply = await call('POST', 'tips/send', { amount, post_id: 1002 });
      expect(reply.status).toBe(422);
    }
    expect((await call('GET', 'coin/details')).body.data.balance).toBe(340);
    const sent = await call('POST', 'tips/send', { amount: 10, post_id: 1002, message: 'Nice' });
    expect(sent.body.data).toEqual({ total_points: 330 });
    // The newest tip comes first, so the one just sent is at index 0.
    expect((await call('GET', 'tips/sent')).body.data[0]).toMatchObject({ amount: 10, message: 'Nice' });
  });

  it('a boost spends its cost and puts an active boost on the post; packages say what is affordable', async () => {
    const packages = (await call('GET', 'boost/packages')).body.data.data.packages;
    // With 340 coins the first two packages are within reach and the third is not, which is why
    // buying package 3 is refused next.
    expect(packages.map((entry: { can_afford: boolean }) => entry.can_afford)).toEqual([true, true, false]);
    expect((await call('POST', 'boost/post', { boost_package_id: 3, post_id: 1001 })).status).toBe(422);
    const boosted = await call('POST', 'boost/post', { boost_package_id: 2, post_id: 1001 });
    // Package 2 costs 120 coins: 340 - 120 = 220.
    expect(boosted.body.data).toEqual({ user_points: 220 });
    expect((await call('GET', 'post/1001')).body.data.active_boost).toMatchObject({
      post_id: 1001,
      status: 'active',
    });
    // The post belongs to someone else, and ownership is checked before the balance, so the reply
    // is 403 and not 422.
    expect((await call('POST', 'boost/post', { boost_package_id: 1, post_id: 1002 })).status).toBe(403);
  });

  it('pages the leaderboard by 25', async () => {
    const second = await call('GET', 'tasks/leaderboard?page=2&per_page=25&time_frame=all');
    // Five entries after a full first page of 25 mean 30 leaders in all.
    expect(second.body.data).toHaveLength(5);
    expect(second.body.meta).toMatchObject({ current_page: 2, last_page: 2 });
  });

  it('refuses a guest', async () => {
    auth = {};
    expect((await call('GET', 'coin/details')).status).toBe(401);
  });
});
