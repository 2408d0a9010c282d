/*
 * Drives Util's transient views through a rendered OverlayHost on a fake clock and checks what
 * reaches the screen. A test renders the host, opens a view inside act, then presses something,
 * fires image events or advances time. The overlay store and the log of fake calls are shared by
 * the tests, so the exact expectations rely on both being empty at the start of each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HomeController } from '../controllers/home_controller';
import { QuietHomeController } from '../test_support/quiet_controllers';
import { fakeCalls } from '../test_support/fake_log';
import { Nav } from '../platform/navigation/navigation';
import { OverlayHost } from '../platform/overlay/overlay_host';
import { Overlay } from '../platform/overlay/overlay_store';
import { advance, emptyOverlayOnFakeTimers } from '../test_support/overlay_clock';
import { Registry } from '../platform/registry/registry';
import { SNACK_SHOWN_MS, SNACK_SLIDE_MS } from './util_views';
import { setLogSink } from './log';
import { Util } from './util';

/**
 * In, rest and out add up to 1000 + 3000 + 1000 = 5000 ms, the same sum showErrorSnackBar passes
 * as durationMs.
 */
const ON_SCREEN_MS = SNACK_SLIDE_MS + SNACK_SHOWN_MS + SNACK_SLIDE_MS;

// Without fake timers the advance calls below would have no clock to move.
emptyOverlayOnFakeTimers();

describe('Util.showErrorSnackBar', () => {
  it('shows one bar at a time, the next when the first has gone', () => {
    render(<OverlayHost />);
    act(() => {
      Util.showErrorSnackBar('No more data available');
      Util.showErrorSnackBar('Please accept the terms');
    });
    expect(screen.getByText('No more data available')).toBeTruthy();
    expect(screen.queryByText('Please accept the terms')).toBeNull();

    // At 4999 ms the first bar is still up; the next millisecond removes it and brings in the
    // second.
    advance(ON_SCREEN_MS - 1);
    expect(screen.getByText('No more data available')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('No more data available')).toBeNull();
    expect(screen.getByText('Please accept the terms')).toBeTruthy();

    // The second bar's 5000 ms run from when it appears, not from when it was asked for.
    advance(ON_SCREEN_MS);
    expect(screen.queryByTestId('error-snack-bar')).toBeNull();
  });

  it("closes on the user's back before anything else, and the queue moves on", () => {
    render(<OverlayHost />);
    act(() => {
      Util.showErrorSnackBar('First');
      Util.showErrorSnackBar('Second');
    });
    act(() => {
      expect(Nav.systemBack()).toBe(true);
    });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('logs a failure to show the bar and lets the caller go on', () => {
    const lines: string[] = [];
    // setLogSink returns the sink it replaces, which the finally block puts back.
    const previous = setLogSink((line) => lines.push(line));
    const spy = jest.spyOn(Overlay, 'showSnackBar').mockImplementation(() => {
      throw new Error('no overlay');
    });
    try {
      // The mock throws inside Util's try block, so the error ends as one log line holding its
      // message.
      expect(() => Util.showErrorSnackBar('Oops')).not.toThrow();
      expect(lines).toEqual(['Exception in snack bar --> no overlay']);
    } finally {
      // Restored even when an expectation fails, or later tests would meet the throwing mock.
      spy.mockRestore();
      setLogSink(previous);
    }
  });
});

describe('Util.closeAppDialog', () => {
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close'))],
  ])('%s closes it and keeps the app open', (_how, dismiss) => {
    render(<OverlayHost />);
    act(() => Util.closeAppDialog());
    expect(screen.getByText('Exit App')).toBeTruthy();
    expect(screen.getByText('Do you want to exit the app?')).toBeTruthy();
    act(() => dismiss());
    expect(screen.queryByText('Exit App')).toBeNull();
    // The empty call log shows that no exit was asked for, not just that the dialog closed.
    expect(fakeCalls).toEqual([]);
  });

  it('"Yes" leaves the app', () => {
    render(<OverlayHost />);
    act(() => Util.closeAppDialog());
    fireEvent.press(screen.getByText('Yes'));
    expect(fakeCalls).toEqual(['appExit.exitApp']);
    expect(screen.queryByText('Exit App')).toBeNull();
  });
});

describe('Util.userImage', () => {
  // An empty string, text that is no URL and a scheme other than http or https all reach the
  // message without any image event being fired.
  it.each(['', 'not a url', 'ftp://x.test/a.jpg'])(
    'shows the broken picture for %p, and a tap anywhere closes it',
    (address) => {
      render(<OverlayHost />);
      act(() => Util.userImage(address));
      expect(screen.getByText('Unable to load the image')).toBeTruthy();
      fireEvent.press(screen.getByTestId('user-image-viewer'));
      expect(screen.queryByTestId('user-image-viewer')).toBeNull();
    },
  );

  it('shows a full ring when the server states no size, then the picture', () => {
    render(<OverlayHost />);
    act(() => Util.userImage('https://cdn.example.com/p.jpg'));
    const picture = screen.getByTestId('user-image');
    // A total of 0 leaves no fraction to work out (2048 / 0), so the ring is expected at 100.
    fireEvent(picture, 'progress', { nativeEvent: { loaded: 2048, total: 0 } });
    expect(screen.getByTestId('user-image-progress').props.accessibilityValue.now).toBe(100);
    fireEvent(picture, 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('user-image-progress')).toBeNull();
    expect(screen.queryByText('Unable to load the image')).toBeNull();
  });

  it('shows the broken picture when loading fails (a 404)', () => {
    render(<OverlayHost />);
    act(() => Util.userImage('https://cdn.example.com/missing.jpg'));
    // 10 of 40 is 25 percent. Progress comes first, so the error has to replace a load already
    // under way.
    fireEvent(screen.getByTestId('user-image'), 'progress', { nativeEvent: { loaded: 10, total: 40 } });
    expect(screen.getByTestId('user-image-progress').props.accessibilityValue.now).toBe(25);
    fireEvent(screen.getByTestId('user-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('Unable to load the image')).toBeTruthy();
  });
});

describe('Util.showLoginBottomSheet', () => {
  it.each([
    ['a tap outside', 'Close'],
    ['"Skip For Now"', 'skip-for-now'],
  ])("holds the feed's sheet flag for 2 s when %s closes it", async (_how, target) => {
    Registry.reset();
    // The flag is read off this controller, so each row registers its own after the reset.
    const home = Registry.put(HomeController, new QuietHomeController());
    render(<OverlayHost />);

    act(() => Util.showLoginBottomSheet());
    expect(screen.getByText('Continue with Google')).toBeTruthy();
    if (target === 'Close') fireEvent.press(screen.getByLabelText('Close'));
    else fireEvent.press(screen.getByTestId(target));
    // Util's work after closing is chained on the layer's promise; awaiting lets that callback run
    // before the clock moves.
    await act(async () => undefined);
    expect(screen.queryByTestId('guest-login-sheet')).toBeNull();
    expect(home.isBottomSheetOpen).toBe(true);
    advance(2000);
    expect(home.isBottomSheetOpen).toBe(false);
  });
});
