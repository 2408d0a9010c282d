import type { StandInServer } from './server';
import { callStandInApi, runStandInForFile } from './test_support';

let server: StandInServer;

runStandInForFile((started) => (server = started));

const call = (method: string, path: string, body?: unknown, signedIn = true) =>
  callStandInApi(server, method, path, body, signedIn);

const like = (id: number) => ({
  likeable_type: 'Post',
  likeable_id: id,
  likerable_type: 'User',
  likerable_id: 7,
  type: 1,
});

describe('the feed routes of the stand-in', () => {
  it('answers a page beyond the last with an empty list and its paging', async () => {
    const { body } = await call('GET', 'videos?video=10&page=4');
    expect([body.data, body.meta.current_page, body.meta.last_page]).toEqual([[], 4, 3]);
  });

  it('toggles a like per user, and the feed reads it back', async () => {
    expect((await call('POST', 'like', like(1001))).body.data).toEqual({
      is_liked: true,
      likes_count: '129',
    });
    // The same page is read twice, as user and as guest: the like belongs to one account, but its
    // count of 129 shows to both.
    const mine = (await call('GET', 'videos?video=10&page=1')).body.data[0];
    const guest = (await call('GET', 'videos?video=10&page=1', undefined, false)).body.data[0];
    expect([mine.is_liked, guest.is_liked, guest.likes_count]).toEqual([true, false, '129']);
    // Sending the identical body again takes the like back.
    expect((await call('POST', 'like', like(1001))).body.data.is_liked).toBe(false);
  });

  it('refuses a like without the token, and when told to', async () => {
    expect((await call('POST', 'like', like(1001), false)).status).toBe(401);
    await fetch(`${server.origin}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ method: 'POST', path: 'like', status: 500 }),
    });
    expect((await call('POST', 'like', like(1001))).status).toBe(500);
  });

  it('answers a vote with the post and its new counts', async () => {
    const poll = (await call('GET', 'videos?video=10&page=1')).body.data[2];
    const [first, second] = poll.pole_question.pole_answers;
    // Two votes by one account: the second moves the first, so the first answer falls back to 0
    // and the total stays 1.
    await call('POST', 'vote', { poll_question_id: poll.pole_question.id, poll_answer_id: first.id });
    const { body } = await call('POST', 'vote', {
      poll_question_id: poll.pole_question.id,
      poll_answer_id: second.id,
    });
    const answers = body.data.pole_question.pole_answers;
    expect([body.data.id, body.data.votes_count, answers[0].votes_count, answers[1].is_voted]).toEqual([
      poll.id,
      1,
      0,
      true,
    ]);
  });

  it('records the watch-time reports', async () => {
    // Sent without the sign-in, and expected back in the control list field for field, empty
    // device_id included.
    await call(
      'POST',
      'post/interaction-time',
      { post_id: 1002, device_id: '', second: 8, view_counted: 1 },
      false,
    );
    const reports = await (await fetch(`${server.origin}/__control/interactions`)).json();
    expect(reports).toEqual([{ post_id: 1002, device_id: '', second: 8, view_counted: 1 }]);
  });
});
