/*
 * Checks the splash in two ways. The first group renders the screen under fake timers, with fake
 * storage, fake push messaging and a stubbed Nav.offAll, and steps the clock to see when it
 * leaves. The second group decodes the backdrop PNG by hand and looks at its transparency.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { isDebug } from '../../helpers/shared_pref';
import { pushDeviceToken } from '../../helpers/notification_startup';
import { Nav } from '../../platform/navigation/navigation';
import {
  fakeKeyValueEntries,
  resetFakeKeyValueStore,
} from '../../platform/key_value_store/key_value_store.fake';
import {
  deliverFakePush,
  fakePushListenerCount,
  setFakePushToken,
} from '../../platform/push_messaging/push_messaging.fake';
import { SPLASH_DELAY_MS, SplashScreen } from './splash_screen';
import { untilDrawn } from '../../test_support/until_drawn';

let offAll: jest.SpyInstance;

// Fake timers must be in place before a render, because started() recognises a ready splash by the
// count of pending fake timers. Stubbing offAll lets a test watch the navigation without
// performing it.
beforeEach(() => {
  jest.useFakeTimers();
  resetFakeKeyValueStore();
  offAll = jest.spyOn(Nav, 'offAll').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

/** Until the splash has read the push token and set its timer to leave. */
const started = () => untilDrawn(() => jest.getTimerCount() > 0);

describe('SplashScreen', () => {
  it('replaces the stack with the dashboard 4 s after the device reads, also without a push token', async () => {
    setFakePushToken(undefined);
    render(<SplashScreen />);
    await started();
    expect(pushDeviceToken).toBeUndefined();
    // One millisecond short of the delay nothing may happen; the single millisecond advanced next
    // reaches 4000 and fires the timer.
    act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS - 1));
    expect(offAll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(offAll).toHaveBeenCalledWith('/dashboard');
    // Puts a token back for the tests that follow, since beforeEach does not reset it.
    setFakePushToken('fake-push-token');
  });

  it('never navigates once it has left the screen', async () => {
    const view = render(<SplashScreen />);
    await started();
    view.unmount();
    act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS * 2));
    expect(offAll).not.toHaveBeenCalled();
  });

  // The first splash is unmounted at once, but its start-up work still runs on and subscribes.
  // With the second splash subscribing too, a count of 1 shows that a new subscription replaces
  // the old one.
  it('keeps one foreground push subscription across starts', async () => {
    render(<SplashScreen />).unmount();
    render(<SplashScreen />);
    await untilDrawn(() => expect(fakePushListenerCount()).toBe(1));
    expect(() => deliverFakePush({ messageId: 'm1' })).not.toThrow();
  });

  it('turns the debug flag on at the fifth tap only', async () => {
    render(<SplashScreen />);
    await started();
    const splash = screen.getByTestId('splash');
    const stored: (string | undefined)[] = [];
    // Goes one tap past the threshold, to show that the sixth leaves the stored value as it was.
    for (let tap = 1; tap <= 6; tap++) {
      fireEvent.press(splash);
      // The fifth tap stores the flag; the others store nothing.
      await untilDrawn(() => tap < 5 || fakeKeyValueEntries().get('is_debug') === 'true');
      stored.push(fakeKeyValueEntries().get('is_debug'));
    }
    expect(stored).toEqual([undefined, undefined, undefined, undefined, 'true', 'true']);
    expect(isDebug.get()).toBe(true);
  });

  it('shows the disclaimer', () => {
    render(<SplashScreen />);
    expect(screen.getByText(/Civora is a user-generated content platform/)).toBeTruthy();
  });
});

/** The alpha of every pixel of an 8-bit RGBA, non-interlaced PNG. */
function pngAlpha(file: string): { width: number; height: number; alpha: (x: number, y: number) => number } {
  const bytes = readFileSync(file);
  // The header fields follow the 8-byte signature and the first chunk's 4-byte length and 4-byte
  // type, so the width starts at byte 16 and the height at 20.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const parts: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    // Pixel data may be split over several IDAT chunks that form one zlib stream, so they are
    // joined before inflating.
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT')
      parts.push(bytes.subarray(at + 8, at + 8 + length));
    // A chunk takes 12 bytes besides its data: length, type and checksum, 4 each.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(parts));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with one filter byte, so rows lie stride + 1 apart. At width 2 the stride is
    // 8 and the second row starts at byte 9.
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const value = raw[y * (stride + 1) + 1 + i];
      // The neighbours come from the decoded output, so rows must be handled top down and bytes
      // left to right. Four bytes back is the same channel of the previous pixel; outside the
      // picture counts as 0.
      const left = i >= 4 ? pixels[y * stride + i - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= 4 ? pixels[(y - 1) * stride + i - 4] : 0;
      const guess = left + up - upLeft;
      const [a, b, c] = [Math.abs(guess - left), Math.abs(guess - up), Math.abs(guess - upLeft)];
      // Picks the neighbour nearest to the guess, with ties going to left, then up. For left 10,
      // up 20 and upLeft 15 the guess is 15, so upLeft wins.
      const paeth = a <= b && a <= c ? left : b <= c ? up : upLeft;
      const predictor = [0, left, up, (left + up) >> 1, paeth][filter];
      // Sums wrap at a byte: 250 + 10 is stored as 4.
      pixels[y * stride + i] = (value + predictor) & 0xff;
    }
  }
  return { width, height, alpha: (x, y) => pixels[y * stride + x * 4 + 3] };
}

describe('the splash pictures', () => {
  it('the logo backdrop is see-through at its edges, so no box shows against the page background', () => {
    const picture = pngAlpha(`${__dirname}/../../../assets/images/splash_logo_back.png`);
    const { alpha } = picture;
    const edge: number[] = [];
    // Corners are collected twice, which does not affect the maximum.
    for (let x = 0; x < picture.width; x++) edge.push(alpha(x, 0), alpha(x, picture.height - 1));
    for (let y = 0; y < picture.height; y++) edge.push(alpha(0, y), alpha(picture.width - 1, y));
    expect(Math.max(...edge)).toBe(0);
    // The glow in the middle stays.
    expect(alpha(picture.width >> 1, picture.height >> 1)).toBeGreaterThan(0);
  });
});
