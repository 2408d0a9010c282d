import { act } from '@testing-library/react-native';

import { until, type UntilOptions } from './until';

// `until` for screen tests: each wait runs inside `act`, so the screen redraws with it.

export function untilDrawn(check: () => unknown, options: UntilOptions = {}): Promise<void> {
  return until(check, { ...options, around: (wait) => act(wait) });
}
