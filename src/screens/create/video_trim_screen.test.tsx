/*
 * Drives the trim screen through fake players and a fake trimmer, checking three things: the
 * opening range and frames, how drags change the kept range and the preview position, and what a
 * failed trim does to navigation. Drags are sent as gesture events by test id, and results are
 * read from the controller and the newest fake player. Since the bar reports asynchronously, the
 * helpers wait for a visible change before anything is asserted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppShell } from '../../app_shell';
import { CreateController } from '../../controllers/create_controller';
import { VideoTrimmerState } from '../../controllers/video_trimmer_state';
import { LocalFile } from '../../models/local/local_file';
import { fakeLocalPlayers } from '../../platform/local_video/local_video.fake';
import { Nav, type RouteEntry } from '../../platform/navigation/navigation';
import { Overlay } from '../../platform/overlay/overlay_store';
import { Registry } from '../../platform/registry/registry';
import { fakeTrimmer } from '../../platform/video_trimmer/video_trimmer.fake';
import { renderOnPhone } from '../../test_support/phone_render';
import { VideoTrimScreen } from './video_trim_screen';
import { untilDrawn } from '../../test_support/until_drawn';

// A three-minute clip; the bar is the phone's width less 30 on each side.
const CLIP = new LocalFile('/storage/DCIM/long.mp4');
const DURATION = 180_000;
/**
 * Milliseconds per point of drag, by the same division the bar makes. On a window 360 wide the bar
 * is 300 points, so one point is 600 ms.
 */
const PER_POINT = DURATION / (Dimensions.get('window').width - 60);

let create: CreateController;

beforeEach(() => {
  Registry.reset();
  Overlay.reset();
  // Empties the array in place, because the fake and this test share the same array object.
  fakeLocalPlayers.splice(0);
  create = Registry.put(CreateController, new CreateController());
  create.createPostModel.mediaFile = CLIP;
  create.trimmer = new VideoTrimmerState(CLIP, DURATION);
});
afterEach(() => {
  // The failure switch is module state, so it is turned off here or later trims would fail too.
  fakeTrimmer.failTrim = false;
  Registry.reset();
});

/**
 * Everything a drag can change: the range and the preview's place. The last player is the one on
 * screen, and there may be none yet.
 */
const trimState = () => [
  create.trimStart,
  create.trimEnd,
  fakeLocalPlayers[fakeLocalPlayers.length - 1]?.currentTime,
];

/**
 * Only for drags that change something: the wait ends when the state differs from the snapshot, so
 * a drag that moves nothing would never meet it.
 */
async function drag(gesture: string, dx: number) {
  // The bar reports to the screen from the UI thread, so the report lands a moment later: wait for it.
  const before = JSON.stringify(trimState());
  act(() => {
    fireGestureHandler(getByGestureTestId(gesture), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { state: State.ACTIVE, translationX: dx },
      { state: State.END, translationX: dx },
    ]);
  });
  await untilDrawn(() => JSON.stringify(trimState()) !== before);
}

async function showTrimmer() {
  renderOnPhone(<VideoTrimScreen />);
  // Frame 7 is the last of eight, so its presence means the thumbnails have arrived, and a player
  // exists to be seeked.
  await untilDrawn(
    () =>
      fakeLocalPlayers.length > 0 && within(screen.getByTestId('trim-frames')).getAllByTestId('trim-frame-7'),
  );
}

describe('VideoTrimScreen', () => {
  it('keeps the first minute and draws frames of the clip under the bar', async () => {
    await showTrimmer();
    expect([create.trimStart, create.trimEnd]).toEqual([0, 60_000]);
    expect(screen.getByTestId('trim-end')).toHaveTextContent('00:01:00');
    const frames = within(screen.getByTestId('trim-frames'));
    expect(frames.queryAllByTestId('trim-frame-7')).not.toHaveLength(0);
    expect(frames.queryAllByTestId('trim-frame-8')).toHaveLength(0);
  });

  // The distances are short enough to keep the ends in order. On a bar of 300 points the start
  // handle goes to 33,000 ms, while the end stays at 60,000. Times in the range may be off by half
  // a millisecond, the preview by five thousandths of a second.
  it.each([
    ['the start handle', 'trim-start-drag', 55, { start: 55 * PER_POINT, end: 60_000 }, 55 * PER_POINT],
    [
      'the end handle',
      'trim-end-drag',
      -55,
      { start: 0, end: 60_000 - 55 * PER_POINT },
      60_000 - 55 * PER_POINT,
    ],
    ['the scrubber', 'trim-scrub-drag', 40, { start: 0, end: 60_000 }, 40 * PER_POINT],
  ])('seeks the preview as %s moves', async (_, gesture, dx, range, seekMs) => {
    await showTrimmer();
    await drag(gesture, dx);
    expect(create.trimStart).toBeCloseTo(range.start, 0);
    expect(create.trimEnd).toBeCloseTo(range.end, 0);
    expect(fakeLocalPlayers[fakeLocalPlayers.length - 1].currentTime).toBeCloseTo(seekMs / 1000, 2);
  });

  // The end is clamped to the clip's 180,000 ms and drags the start along to 120,000, so the range
  // slides instead of growing.
  it('never keeps more than a minute however far the end handle goes', async () => {
    await showTrimmer();
    await drag('trim-end-drag', 2000);
    expect(create.trimEnd).toBe(DURATION);
    expect(create.trimEnd - create.trimStart).toBe(60_000);
  });
});

describe('a trim that fails', () => {
  const routes: RouteEntry[] = [
    { name: '/', page: () => <Text>composer</Text> },
    { name: '/routeTrimVideo', page: () => <VideoTrimScreen /> },
  ];

  it('leaves the trim page with its message', async () => {
    // The setup above resets the registry and overlays but not navigation, so this test, which
    // uses real routes, does it here.
    Nav.reset();
    render(<AppShell routes={routes} initialRoute="/" />);
    await untilDrawn(() => screen.getByText('composer'));
    act(() => void Nav.push('/routeTrimVideo'));
    await untilDrawn(() => screen.getByTestId('trim-next'));
    expect(Nav.currentRoute()).toBe('/routeTrimVideo');
    fakeTrimmer.failTrim = true;
    fireEvent.press(screen.getByTestId('trim-next'));
    await untilDrawn(() => expect(Nav.currentRoute()).toBe('/'));
    // Checked once the composer is back, so the message has to outlive the page that caused it.
    expect(screen.getByText('Failed to process video. Please try again.')).toBeTruthy();
  });
});
