import { act } from '@testing-library/react-native';

import { DashboardController } from '../controllers/dashboard_controller';
import { HomeController } from '../controllers/home_controller';
import { resetFakeLifecycle } from '../platform/app_lifecycle/app_lifecycle.fake';
import { fakeKeepAwake } from '../platform/keep_awake/keep_awake.fake';
import { Registry } from '../platform/registry/registry';
import { fakeVideo } from '../platform/video_player/video_player.fake';
import { fakeYoutube } from '../platform/youtube_player/youtube_player.fake';

// The player views' tests share one start: fake timers, fresh fakes, and the feed's controllers.

/** Before each test: fake timers, reset fakes and a registry holding the feed and the dashboard. */
export function startPlayerTest(): void {
  jest.useFakeTimers();
  Registry.reset();
  resetFakeLifecycle();
  fakeVideo.reset();
  fakeYoutube.reset();
  fakeKeepAwake.on = false;
}

/** After the watch-report spy is in place: the controllers the views look up. */
export function putFeedControllers(): void {
  Registry.put(HomeController, new HomeController());
  Registry.put(DashboardController, new DashboardController());
}

export function endPlayerTest(): void {
  jest.useRealTimers();
  Registry.reset();
}

/**
 * Runs the fake clock `ms` on inside `act`, so the views redraw with it: for a delay that is the
 * behaviour under test. A state the test reads after it is waited for with `untilDrawn`.
 */
export async function advanceClock(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
