import { act } from '@testing-library/react-native';

import { until, type UntilOptions } from './until';

// `until` for screen tests: the work already queued (a reply the screen awaits) and each wait
// run inside `act`, so the screen redraws with them.

export async function untilDrawn(check: () => unknown, options: UntilOptions = {}): Promise<void> {
  await act(async () => undefined);
  await until(check, { ...options, around: (wait) => act(wait) });
}
