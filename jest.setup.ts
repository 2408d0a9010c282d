// Central test setup: every platform adapter is replaced by its fake.
import 'react-native-gesture-handler/jestSetup';
import { createElement, type ComponentType } from 'react';

import { clearFakeCalls } from './src/test_support/fake_log';
import { installConsoleGuard, type ConsoleAllowance } from './src/test_support/console_guard';
import { setLogSink } from './src/utils/log';
import { appActions } from './src/helpers/app_actions';
import { utilViews } from './src/utils/util_views';

// The interaction libraries' own test set-ups: Reanimated runs its worklets on the JS thread,
// the keyboard controller reports a closed keyboard.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
// The real sheet needs Reanimated's UI runtime; its own mock draws the content in place (it is
// CommonJS, so its `default` is marked as the sheet).
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));

jest.mock('./src/platform/cloud_platform/cloud_platform', () =>
  jest.requireActual('./src/platform/cloud_platform/cloud_platform.fake'),
);
jest.mock('./src/platform/connectivity/connectivity', () =>
  jest.requireActual('./src/platform/connectivity/connectivity.fake'),
);
jest.mock('./src/platform/foreground_service/foreground_service', () =>
  jest.requireActual('./src/platform/foreground_service/foreground_service.fake'),
);
jest.mock('./src/platform/orientation/orientation', () =>
  jest.requireActual('./src/platform/orientation/orientation.fake'),
);
jest.mock('./src/platform/crash_reporting/crash_reporting', () =>
  jest.requireActual('./src/platform/crash_reporting/crash_reporting.fake'),
);
jest.mock('./src/platform/background_push/background_push', () =>
  jest.requireActual('./src/platform/background_push/background_push.fake'),
);
jest.mock('./src/platform/system_bars/system_bars', () =>
  jest.requireActual('./src/platform/system_bars/system_bars.fake'),
);
jest.mock('./src/platform/app_exit/app_exit', () =>
  jest.requireActual('./src/platform/app_exit/app_exit.fake'),
);

jest.mock('./src/platform/media_cache/media_cache', () =>
  jest.requireActual('./src/platform/media_cache/media_cache.fake'),
);
jest.mock('./src/platform/digest/digest', () => jest.requireActual('./src/platform/digest/digest.fake'));
jest.mock('./src/platform/push_messaging/push_messaging', () =>
  jest.requireActual('./src/platform/push_messaging/push_messaging.fake'),
);

jest.mock('./src/platform/date_range_picker/date_range_picker', () =>
  jest.requireActual('./src/platform/date_range_picker/date_range_picker.fake'),
);
jest.mock('./src/platform/secure_store/secure_store', () =>
  jest.requireActual('./src/platform/secure_store/secure_store.fake'),
);
jest.mock('./src/platform/key_value_store/key_value_store', () =>
  jest.requireActual('./src/platform/key_value_store/key_value_store.fake'),
);
jest.mock('./src/platform/device_info/device_info', () =>
  jest.requireActual('./src/platform/device_info/device_info.fake'),
);
jest.mock('./src/platform/file_download/file_download', () =>
  jest.requireActual('./src/platform/file_download/file_download.fake'),
);
jest.mock('./src/platform/media_library/media_library', () =>
  jest.requireActual('./src/platform/media_library/media_library.fake'),
);
jest.mock('./src/platform/clipboard/clipboard', () =>
  jest.requireActual('./src/platform/clipboard/clipboard.fake'),
);
// The library's root entry loads its new native API at import; nothing here uses it.
jest.mock('expo-media-library', () => ({}));
jest.mock('./src/platform/app_links/app_links', () =>
  jest.requireActual('./src/platform/app_links/app_links.fake'),
);
jest.mock('./src/platform/google_sign_in/google_sign_in', () =>
  jest.requireActual('./src/platform/google_sign_in/google_sign_in.fake'),
);

jest.mock('./src/platform/video_player/video_player', () =>
  jest.requireActual('./src/platform/video_player/video_player.fake'),
);
jest.mock('./src/platform/keep_awake/keep_awake', () =>
  jest.requireActual('./src/platform/keep_awake/keep_awake.fake'),
);
jest.mock('./src/platform/app_lifecycle/app_lifecycle', () =>
  jest.requireActual('./src/platform/app_lifecycle/app_lifecycle.fake'),
);
jest.mock('./src/platform/youtube_player/youtube_player', () =>
  jest.requireActual('./src/platform/youtube_player/youtube_player.fake'),
);
jest.mock('./src/platform/store_update/store_update', () =>
  jest.requireActual('./src/platform/store_update/store_update.fake'),
);
jest.mock('./src/platform/image_cache/image_cache', () =>
  jest.requireActual('./src/platform/image_cache/image_cache.fake'),
);

jest.mock('./src/platform/image_picker/image_picker', () =>
  jest.requireActual('./src/platform/image_picker/image_picker.fake'),
);
jest.mock('./src/platform/date_picker/date_picker', () =>
  jest.requireActual('./src/platform/date_picker/date_picker.fake'),
);
jest.mock('./src/platform/share/share', () => jest.requireActual('./src/platform/share/share.fake'));
jest.mock('./src/platform/local_notifications/local_notifications', () =>
  jest.requireActual('./src/platform/local_notifications/local_notifications.fake'),
);
jest.mock('./src/platform/app_info/app_info', () =>
  jest.requireActual('./src/platform/app_info/app_info.fake'),
);
jest.mock('./src/platform/temp_files/temp_files', () =>
  jest.requireActual('./src/platform/temp_files/temp_files.fake'),
);

// The account sheets Util opens, plugged in as the route table does; loaded at their first
// draw, so a test's own module mocks still apply to what they import.
utilViews.attach({
  GuestLoginSheet: (props) =>
    createElement(
      jest.requireActual<typeof import('./src/screens/components/guest_login_sheet')>(
        './src/screens/components/guest_login_sheet',
      ).GuestLoginSheet,
      props,
    ),
  VerificationSheet: (props) =>
    createElement(
      jest.requireActual<typeof import('./src/screens/components/verification_sheet')>(
        './src/screens/components/verification_sheet',
      ).VerificationSheet,
      props,
    ),
});

/** A view of the app, loaded at its first draw like the sheets above. */
function actualView<P extends object>(path: string, name: string): ComponentType<P> {
  const view = (props: P) =>
    createElement(jest.requireActual<Record<string, ComponentType<P>>>(path)[name], props);
  view.displayName = name;
  return view;
}

// The dialogs, snack bars and banner opened by kind, plugged in as the route table does.
utilViews.attach({
  ErrorSnackBar: actualView('./src/screens/components/error_snack_bar', 'ErrorSnackBar'),
  TitledSnackBar: actualView('./src/screens/components/titled_snack_bar', 'TitledSnackBar'),
  UserImageViewer: actualView('./src/screens/components/user_image_viewer', 'UserImageViewer'),
  CloseAppDialog: actualView('./src/screens/components/close_app_dialog', 'CloseAppDialog'),
  ConfirmationDialog: actualView('./src/screens/components/confirmation_dialog', 'ConfirmationDialog'),
  ContactUsDialog: actualView('./src/screens/components/account_dialogs', 'ContactUsDialog'),
  PushBanner: actualView('./src/screens/components/push_banner', 'PushBanner'),
});

// The controllers' side of start-up, links and push messages, as the route table plugs it in;
// loaded at the first call, so a test's own module mocks still apply.
const controllerActions = () =>
  jest.requireActual<typeof import('./src/controllers/post_opening')>('./src/controllers/post_opening')
    .controllerActions;
appActions.attach({
  openPostFirst: (postId) => controllerActions().openPostFirst(postId),
  openProfile: (profileId) => controllerActions().openProfile(profileId),
  refreshInbox: () => controllerActions().refreshInbox(),
  registerFeed: () => controllerActions().registerFeed(),
});

// The developer log stays quiet in tests; a test that reads it installs its own sink.
setLogSink(() => undefined);

beforeEach(() => clearFakeCalls());

// Post creation's media adapters.
jest.mock('./src/platform/camera/camera', () => jest.requireActual('./src/platform/camera/camera.fake'));
jest.mock('./src/platform/media_picker/media_picker', () =>
  jest.requireActual('./src/platform/media_picker/media_picker.fake'),
);
jest.mock('./src/platform/media_library/media_library', () =>
  jest.requireActual('./src/platform/media_library/media_library.fake'),
);
jest.mock('./src/platform/video_thumbnails/video_thumbnails', () =>
  jest.requireActual('./src/platform/video_thumbnails/video_thumbnails.fake'),
);
jest.mock('./src/platform/video_compressor/video_compressor', () =>
  jest.requireActual('./src/platform/video_compressor/video_compressor.fake'),
);
jest.mock('./src/platform/video_trimmer/video_trimmer', () =>
  jest.requireActual('./src/platform/video_trimmer/video_trimmer.fake'),
);
jest.mock('./src/platform/local_video/local_video', () =>
  jest.requireActual('./src/platform/local_video/local_video.fake'),
);
jest.mock('./src/platform/file_store/file_store', () =>
  jest.requireActual('./src/platform/file_store/file_store.fake'),
);

// A quiet run: an unexpected console.error or console.warn fails the test that printed it; a test
// that provokes one asserts it with `expectConsole` (src/test_support/console_guard).
// Messages let through everywhere: only a library's own that no test can mend, each with its reason.
const allowedEverywhere: ConsoleAllowance[] = [
  // A FlatList draws the rows beyond its first window in a batch on its own 50 ms timer; on a
  // loaded machine a test's awaits outlast it, so the batch lands outside act at no fixed place.
  // Only that timer's redraw passes.
  {
    level: 'error',
    pattern: /^An update to VirtualizedList inside a test was not wrapped in act/,
    origin: /Timeout\._updateCellsToRender .*VirtualizedList\.js/,
  },
  // FlashList marks itself loaded one animation frame after its first layout (a timer under
  // Jest); a list that first draws at a test's last step gets that frame outside act.
  {
    level: 'error',
    pattern: /^An update to ForwardRef\(FlashList\) inside a test was not wrapped in act/,
    origin: /setIsLoaded .*flash-list.*useOnLoad/,
  },
];
installConsoleGuard(allowedEverywhere);
