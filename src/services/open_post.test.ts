/*
 * Checks what an opened link or a tapped push leads to, by replacing the controllers' and
 * navigator's methods with stubs that write to one log. Link queries and push messages go in at
 * the top, and the log must then match exactly, in content and order; an empty log means the input
 * was ignored. The last group drops the stubs for feed handling and runs the real code, to see how
 * a shared post and a late first page meet.
 */
import { runInAction } from 'mobx';

import { HomeController } from '../controllers/home_controller';
import { ProfileDetailsController } from '../controllers/profile_details_controller';
import { QuietHomeController, QuietProfileDetailsController } from '../test_support/quiet_controllers';
import { onTapFgNotification } from '../helpers/notification_startup';
import postFixture from '../models/global/fixtures/post.json';
import { GeneralResponseModel } from '../models/global/general_response_model';
import { PostModel } from '../models/global/post_model';
import { Nav } from '../platform/navigation/navigation';
import type { PushMessage } from '../platform/push_messaging/types';
import { Registry } from '../platform/registry/registry';
import { handleLinkData } from './dynamic_links';
import { positiveId } from './open_post';
import { until } from '../test_support/until';

function post(id: number): PostModel {
  return PostModel.fromJson({ ...postFixture, id });
}

/**
 * One log for all the stubs, so a test also sees the order across them, such as the fetch of a
 * post coming before the feed that shows it.
 */
let opened: string[];
let home: HomeController;

beforeEach(() => {
  // The code under test is handed no controller, so the stubbed ones have to be in a fresh
  // registry before a link or tap is handled.
  Registry.reset();
  opened = [];
  home = Registry.put(HomeController, new QuietHomeController());
  runInAction(() => {
    // 42 sits in the middle so that moving it to the front is visible: 1,42,3 becomes 42,1,3,
    // while an unknown 7 gives 7,1,42,3.
    home.posts = [post(1), post(42), post(3)];
  });
  const profiles = Registry.put(ProfileDetailsController, new QuietProfileDetailsController());
  jest.spyOn(profiles, 'goToProfileDetails').mockImplementation(async (id) => {
    opened.push(`profile ${id}`);
    return false;
  });
  jest.spyOn(home, 'getPostDetailFun').mockImplementation(async (id) => {
    // The real fetch reports through `postDetail` rather than a return value, so the stub sets it
    // the same way; left unset for 404, no feed entry follows.
    opened.push(`fetch ${id}`);
    // Post 404 is gone: the fetch leaves nothing.
    if (id !== '404') runInAction(() => (home.postDetail = post(Number(id))));
  });
  jest.spyOn(home, 'setPostsAndNavigate').mockImplementation((posts, index, canOpen, options) => {
    opened.push(
      `feed ${posts.map((entry) => entry.id).join(',')} at ${index} ${canOpen} without ${options?.postToRemove?.id}`,
    );
  });
  jest
    .spyOn(Nav, 'offAll')
    .mockImplementation((name, args) => void opened.push(`offAll ${name} ${String(args)}`));
  jest.spyOn(Nav, 'popUntil').mockImplementation((name) => void opened.push(`popUntil ${name}`));
});

afterEach(() => jest.restoreAllMocks());

describe('handleLinkData', () => {
  // The email branch runs first and does not stop the rest, so an email with a post gives both. A
  // `postId` that is present decides the matter even when invalid: -3 opens nothing, and the valid
  // profile 12 beside it is not tried.
  it.each([
    ['email', 'email=a%40x.co', ['offAll /ChangePassword a@x.co']],
    ['a post not in the feed', 'postId=7', ['fetch 7', 'feed 7,1,42,3 at 0 true without 7']],
    [
      'a post already in the feed moves to the front',
      'postId=42',
      ['fetch 42', 'feed 42,1,3 at 0 true without 42'],
    ],
    ['a post that is gone', 'postId=404', ['fetch 404']],
    ['a profile', 'profileId=12', ['profile 12']],
    ['both: only the post', 'postId=7&profileId=12', ['fetch 7', 'feed 7,1,42,3 at 0 true without 7']],
    [
      'email and a post',
      'email=b%40x.co&postId=7',
      ['offAll /ChangePassword b@x.co', 'fetch 7', 'feed 7,1,42,3 at 0 true without 7'],
    ],
    ['none', 'utm_source=mail', []],
    ['a bad post id', 'postId=..%2F..%2Fadmin', []],
    ['a bad post id does not fall back to the profile', 'postId=-3&profileId=12', []],
    ['a bad profile id', 'profileId=12abc', []],
    ['a zero profile id', 'profileId=0', []],
  ])('%s', async (_name, query, expected) => {
    await handleLinkData(new URLSearchParams(query));
    expect(opened).toEqual(expected);
  });
});

describe('push tap', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function tap(message: PushMessage): Promise<void> {
    // Not awaited yet: under fake timers a delay inside the handler ends only when the clock is
    // advanced, so awaiting here could hang. The async advance also lets promise callbacks run
    // between timers.
    const done = onTapFgNotification(message);
    await jest.advanceTimersByTimeAsync(3000);
    await done;
  }

  // The numeric 12 is ignored here although `positiveId` accepts a number, so the tap handling
  // itself insists on a string id.
  it.each<[string, PushMessage, string[]]>([
    ['a user', { data: { model_name: 'User', model_id: '12' } }, ['profile 12']],
    [
      'a post: back to the dashboard, then the post first',
      { data: { model_name: 'Post', model_id: '42' } },
      ['popUntil /dashboard', 'fetch 42', 'feed 42,1,3 at 0 true without 42'],
    ],
    ['a user without an id', { data: { model_name: 'User' } }, []],
    ['a post without an id', { data: { model_name: 'Post' } }, []],
    ['a bad id', { data: { model_name: 'Post', model_id: '42/../../x' } }, []],
    ['an id of the wrong type', { data: { model_name: 'User', model_id: 12 as unknown as string } }, []],
    ['another kind', { data: { model_name: 'Comment', model_id: '3' } }, []],
    ['no data part', { notification: { title: 'Hi' } }, []],
    ['a message that is not an object', null as unknown as PushMessage, []],
  ])('%s', async (_name, message, expected) => {
    await tap(message);
    expect(opened).toEqual(expected);
  });
});

// Surrounding spaces are tolerated, but the text must be plain digits: 1e3 is refused although
// `Number` would read it as 1000. The 17-digit value lies above the largest safe integer,
// 9007199254740991, where neighbouring ids would round to the same number.
it.each([
  ['7', 7],
  [' 42 ', 42],
  [12, 12],
  ['0', null],
  ['-1', null],
  ['1.5', null],
  ['1e3', null],
  ['12abc', null],
  ['99999999999999999', null],
  [null, null],
  [undefined, null],
])('positiveId(%p) is %p', (value, expected) => {
  expect(positiveId(value)).toBe(expected);
});

describe('a shared post before the first feed page', () => {
  it('opens the post over an empty feed, which gets the first page when it comes', async () => {
    // Brings back the real `setPostsAndNavigate`, whose effect on the feed is the subject here;
    // the fetch is stubbed again just below.
    jest.restoreAllMocks();
    jest.spyOn(home, 'getPostDetailFun').mockImplementation(async (id) => {
      runInAction(() => (home.postDetail = post(Number(id))));
    });
    // `answer` and `close` hold the resolvers of the pending request and the pending page, so the
    // test decides when the first page arrives and when the user leaves.
    let answer: (reply: GeneralResponseModel) => void = () => undefined;
    jest
      .spyOn(home.homeRepository, 'getShortsVideo')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    let close: () => void = () => undefined;
    const push = jest
      .spyOn(Nav, 'push')
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    runInAction(() => (home.posts = null));

    // Kept as a promise, since its reply is only given further down; awaiting it here would never
    // finish.
    const firstPage = home.fetchVideos();
    await handleLinkData(new URLSearchParams('postId=7'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(home.posts?.map((entry) => entry.id)).toEqual([7]);

    // The page contains 7 as well, the post already on screen, so the merge has a duplicate to
    // deal with.
    answer(
      GeneralResponseModel.fromJson({
        status: { success: true, code: 200, message: 'ok' },
        data: [1, 7, 3].map((id) => ({ ...postFixture, id })),
        meta: { current_page: 1, last_page: 4 },
      }),
    );
    await firstPage;
    close();
    // Once the pushed page closes, the shared post is taken out and 1,3 remain. That happens after
    // the push promise resolves, hence the wait instead of an immediate check.
    await until(() => expect(home.posts?.map((entry) => entry.id)).toEqual([1, 3]));
  });
});
