import { act } from '@testing-library/react-native';

import { Overlay } from '../platform/overlay/overlay_store';

// For tests that watch the overlay come and go on a fake clock.

/** Every test of the file runs on fake timers and starts with an empty overlay. */
export function emptyOverlayOnFakeTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    act(() => Overlay.reset());
  });
  afterEach(() => jest.useRealTimers());
}

/** Moves the fake clock on by `ms` and draws what that changes. */
export function advance(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}
