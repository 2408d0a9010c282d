/*
 * Checks the touch handling of a post page at three levels: which gestures wait for which, what a
 * tap does to a rendered page, and how positions turn into seek times and frame sizes. Gestures
 * are found by test id and fired directly, so the waiting between them is checked separately, on
 * the composed gesture. The page tests share a player and a fake clock that are set up anew each
 * time, while the progress bar tests must supply a layout before they fire a touch.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { CreateController } from '../../../controllers/create_controller';
import { DashboardController } from '../../../controllers/dashboard_controller';
import { HomeController } from '../../../controllers/home_controller';
import { UserController } from '../../../controllers/user_controller';
import postFixture from '../../../models/global/fixtures/post.json';
import { PostModel } from '../../../models/global/post_model';
import { UserGlobalModel } from '../../../models/global/user_global_model';
import type { JsonObject } from '../../../models/json_read';
import { Registry } from '../../../platform/registry/registry';
import { fakeVideo, type FakePlayer } from '../../../platform/video_player/video_player.fake';
import { videoPlayers } from '../../../platform/video_player/video_player';
import { HomeRepository } from '../../../repositories/home_repository';
import { renderOnPhone } from '../../../test_support/phone_render';
import { HomePage } from './home_page';
import { MediaTaps, mediaTapGesture } from './media_taps';
import { seekTarget, VideoProgressBar } from './video_progress_bar';
import { shortsFrame } from './youtube_video_player';

/**
 * The slice of a gesture's internal config these tests read; the library's public types do not
 * offer it, hence the cast through unknown below.
 */
type Prepared = { config: { testId?: string; requireToFail?: Prepared[] } };

/** Each gesture of a composition by its test id, with the gestures it waits to fail. */
function waits(gesture: ReturnType<typeof mediaTapGesture>): Record<string, string[]> {
  // An exclusive composition writes its requireToFail links only while preparing, so reading the
  // array before this call would show no waits.
  gesture.prepare();
  const all = gesture.toGestureArray() as unknown as Prepared[];
  return Object.fromEntries(
    all.map((g) => [
      g.config.testId ?? '?',
      (g.config.requireToFail ?? []).map((r) => r.config.testId ?? '?'),
    ]),
  );
}

describe('the tap composition of a post page', () => {
  const noop = () => undefined;
  it.each([
    // A video: the single tap (toggle) waits for the double tap (like) to fail.
    [
      'single, double and long press',
      { onSingleTap: noop, onDoubleTap: noop, onLongPress: noop },
      { 'm-double': [], 'm-single': ['m-double'], 'm-long': [] },
    ],
    // A video outside the feed has no like: its single tap fires at once.
    ['a single tap only', { onSingleTap: noop }, { 'm-single': [] }],
    // An image or a poll: only the double tap, nothing waits.
    ['a double tap only', { onDoubleTap: noop }, { 'm-double': [] }],
  ])('with %s', (_, handlers, expected) => {
    expect(waits(mediaTapGesture(handlers, 'm'))).toEqual(expected);
  });
});

describe('taps on a video post page', () => {
  let home: HomeController;
  let player: FakePlayer;

  beforeEach(() => {
    jest.useFakeTimers();
    Registry.reset();
    fakeVideo.reset();
    jest.spyOn(HomeRepository.prototype, 'interactionTime').mockResolvedValue(undefined);
    // Registered after the reset, so each test starts with its own controllers.
    home = Registry.put(HomeController, new HomeController());
    Registry.put(CreateController, new CreateController());
    Registry.put(DashboardController, new DashboardController());
    const user = Registry.put(UserController, new UserController());
    user.user = UserGlobalModel.fromJson({ token: 't', user: { id: 99, name: 'Viewer' } });
    user.isLogin = true;
    // The test keeps this handle and later gives the same object to the post, so it can read the
    // playing state the page's taps change.
    player = videoPlayers.create('https://cdn.test/v.mp4') as FakePlayer;
    player.becomeReady(20);
  });

  afterEach(() => {
    jest.useRealTimers();
    Registry.reset();
  });

  // Shows post 7 with the shared player attached before the render. The id matters because the
  // tests look up 'media-7' and 'video-tap-7-…'. Without a pageHeight the page gets undefined.
  async function showPage(pageHeight?: number): Promise<PostModel> {
    const post = PostModel.fromJson({ ...(postFixture as JsonObject), id: 7, is_liked: false });
    post.videoController = player;
    renderOnPhone(
      <HomePage post={post} isHome canOpenProfile fromIssueDetails={false} pageHeight={pageHeight} />,
    );
    await act(async () => jest.advanceTimersByTimeAsync(200));
    return post;
  }

  it('likes on a double tap and leaves the video playing; a single tap toggles and never likes', async () => {
    const like = jest.spyOn(HomeController.prototype, 'likeUnlikeVideo').mockResolvedValue();
    await showPage();
    // Starting from a playing video makes both outcomes visible: the double tap must leave playing
    // true, and the single tap must turn it false.
    act(() => player.play());
    act(() => fireGestureHandler(getByGestureTestId('video-tap-7-double')));
    // The nested array means exactly one call, whose only argument is 7.
    expect([like.mock.calls, player.playing]).toEqual([[[7]], true]);
    act(() => fireGestureHandler(getByGestureTestId('video-tap-7-single')));
    // The count is still 1, so the single tap added no like.
    expect([like.mock.calls.length, player.playing]).toEqual([1, false]);
    expect(home).toBeDefined();
  });

  it('keeps the media, and so the progress bar, inside the page the pager gives it', async () => {
    await showPage(700);
    expect(screen.getByTestId('media-7')).toHaveStyle({ height: 700 });
  });
});

it('seeks where a drag along the progress bar ends, and on a tap', async () => {
  const seeks: number[] = [];
  renderOnPhone(
    <VideoProgressBar position={5} duration={20} buffered={10} onSeek={(s) => seeks.push(s)} testID="bar" />,
  );
  // The test renderer performs no layout, so the width that touches are scaled by has to be sent
  // by hand.
  act(() => {
    screen.getByTestId('bar').props.onLayout({ nativeEvent: { layout: { width: 200, height: 8 } } });
  });
  // The drag's seeks reach the JS thread as microtasks.
  await act(async () =>
    fireGestureHandler(getByGestureTestId('bar-drag'), [
      { state: State.BEGAN, x: 50 },
      { state: State.ACTIVE, x: 60 },
      { x: 150 },
      { state: State.END, x: 150 },
    ]),
  );
  // The drag ends at 150 of 200, three quarters of 20 s, so 15. Only the last seek is checked, as
  // a drag may report several on its way.
  expect(seeks.at(-1)).toBe(15);
  act(() =>
    fireGestureHandler(getByGestureTestId('bar-tap'), [
      { state: State.BEGAN, x: 20 },
      { state: State.ACTIVE, x: 20 },
      { state: State.END, x: 20 },
    ]),
  );
  // A tap at 20 of 200 is a tenth of 20 s, so 2.
  expect(seeks.at(-1)).toBe(2);
});

it('keeps its gestures across redraws and seeks with the latest duration and handler', () => {
  const first: number[] = [];
  const second: number[] = [];
  const bar = (duration: number, seeks: number[]) => (
    <VideoProgressBar
      position={5}
      duration={duration}
      buffered={10}
      onSeek={(s) => seeks.push(s)}
      testID="bar"
    />
  );
  const { rerender } = render(bar(20, first));
  act(() => {
    screen.getByTestId('bar').props.onLayout({ nativeEvent: { layout: { width: 200, height: 8 } } });
  });
  const tap = getByGestureTestId('bar-tap');
  rerender(bar(40, second));
  // Identity, not equality: a rebuilt gesture with the same settings would fail here.
  expect(getByGestureTestId('bar-tap')).toBe(tap);
  act(() =>
    fireGestureHandler(getByGestureTestId('bar-tap'), [
      { state: State.BEGAN, x: 20 },
      { state: State.ACTIVE, x: 20 },
      { state: State.END, x: 20 },
    ]),
  );
  // The same tap at 20 of 200 now gives a tenth of 40 s, so 4, and it reaches the second handler.
  // A gesture holding on to its first props would have put 2 in the first list.
  expect([first, second]).toEqual([[], [4]]);
});

it('keeps the media taps across redraws and calls the latest handler', () => {
  const calls: string[] = [];
  const taps = (name: string) => (
    <MediaTaps onSingleTap={() => calls.push(name)} testID="m">
      <View />
    </MediaTaps>
  );
  const { rerender } = render(taps('first'));
  const single = getByGestureTestId('m-single');
  rerender(taps('second'));
  // The handler is a new function on each render, yet the gesture object must stay the same
  // because the set of taps has not changed.
  expect(getByGestureTestId('m-single')).toBe(single);
  act(() => fireGestureHandler(getByGestureTestId('m-single')));
  // The kept gesture must look its handler up when it fires; one bound at build time would record
  // 'first'.
  expect(calls).toEqual(['second']);
});

// The plain case is 50 / 200 * 20 = 5. Positions before or past the bar are held to 0 and to the
// duration, and a bar of zero width gives 0 instead of a division by zero.
it.each([
  [50, 200, 20, 5],
  [-10, 200, 20, 0],
  [500, 200, 20, 20],
  [50, 0, 20, 0],
])('a finger at %p on a bar %p wide seeks a %p s video to %p s', (x, width, duration, seconds) => {
  expect(seekTarget(x, width, duration)).toBe(seconds);
});

// The frame keeps a 9:16 shape and covers the whole area. At 390 by 844, full height needs 844 * 9
// / 16 = 474.75, wider than the area. At 900 by 844 that width would leave gaps, so the width
// rules and the height becomes 900 * 16 / 9 = 1600.
it.each([
  // A tall phone: full height, cropped at the sides.
  [390, 844, { width: 474.75, height: 844 }],
  // A wide area: full width, cropped at the top and bottom.
  [900, 844, { width: 900, height: 1600 }],
])('a Short in a %p by %p area is framed %p', (width, height, frame) => {
  expect(shortsFrame(width, height)).toEqual(frame);
});
