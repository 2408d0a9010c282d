/*
 * Checks what a tap on each dashboard tab selects, requests and opens, for guests and for
 * signed-in users. Real dashboard, inbox and create controllers run against controllers whose
 * loading methods are replaced by recorders. Those recorders and the replaced Nav.push write into
 * one shared `calls` list, so a case can compare both the calls and their order. The list, the
 * registry and the overlay start afresh before each test.
 */
import { GlobalNotificationModel } from '../models/global/global_notification_model';
import { CreatePostModel } from '../models/local/create_post_model';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { CategoryModel } from '../models/global/category_model';
import { UserGlobalModel } from '../models/global/user_global_model';
import { CreateController } from './create_controller';
import {
  DashboardController,
  TAB_DISCOVER,
  TAB_HOME,
  TAB_NOTIFICATIONS,
  TAB_POST,
  TAB_PROFILE,
} from './dashboard_controller';
import { DiscoverController } from './discover_controller';
import { HomeController } from './home_controller';
import { NotificationController } from './notification_controller';
import { ProfileDetailsController } from './profile_details_controller';
import {
  QuietDiscoverController,
  QuietHomeController,
  QuietProfileDetailsController,
  QuietUserController,
} from '../test_support/quiet_controllers';
import { UserController } from './user_controller';

let dashboard: DashboardController;
let calls: string[];

/**
 * Replaces each named method on this one instance with an async recorder, so the real body does
 * not run. A call with arguments is logged as its name and their JSON, such as
 * `getDiscoverMainData [5]`; one without arguments is logged as the bare name.
 */
function track<T extends object>(target: T, names: (keyof T & string)[]) {
  for (const name of names) {
    jest.spyOn(target, name as never).mockImplementation((async (...args: unknown[]) => {
      calls.push(`${name}${args.length ? ` ${JSON.stringify(args)}` : ''}`);
    }) as never);
  }
}

/**
 * A guest gets a null id and a signed-in user id 7, the number that the expected getUserDetail
 * call carries.
 */
function signIn(signedIn: boolean) {
  // The session is registered before the inbox, whose start asks for it.
  const user = Registry.find(UserController);
  user.isLogin = signedIn;
  const model = new UserGlobalModel();
  model.id = signedIn ? 7 : null;
  user.user = model;
}

beforeEach(() => {
  Registry.reset();
  Overlay.reset();
  calls = [];
  dashboard = Registry.put(DashboardController, new DashboardController());
  // The dashboard looks these controllers up with maybeFind and skips those it does not get, so an
  // unregistered one would show up as a missing call, not as an error.
  Registry.put(UserController, new QuietUserController());
  const home = Registry.put(HomeController, new QuietHomeController());
  const profiles = Registry.put(ProfileDetailsController, new QuietProfileDetailsController());
  const discover = Registry.put(DiscoverController, new QuietDiscoverController());
  const notifications = Registry.put(NotificationController, new NotificationController());
  Registry.put(CreateController, new CreateController());
  track(home, ['fetchVideos']);
  track(profiles, ['getUserDetail', 'fetchLikedPost', 'fetchAllData']);
  track(discover, ['getDiscoverMainData']);
  track(notifications, ['getNotificationsListingRequest']);
  // Resolves at once, so the steps that openCreate runs after its awaited push happen within the
  // same tap.
  jest.spyOn(Nav, 'push').mockImplementation(async (name) => void calls.push(`push ${name}`));
});

describe('DashboardController.updateCurrentIndex', () => {
  // Columns: title, signed in, tab before the tap, tab tapped, tab selected afterwards, recorded
  // calls in order, and whether the login sheet opens.
  it.each([
    ['a guest taps Post', false, TAB_HOME, TAB_POST, TAB_HOME, [], true],
    ['a guest taps Notifications', false, TAB_HOME, TAB_NOTIFICATIONS, TAB_HOME, [], true],
    [
      'a signed-in user taps Notifications',
      true,
      TAB_HOME,
      TAB_NOTIFICATIONS,
      TAB_NOTIFICATIONS,
      ['getNotificationsListingRequest [{"updatePage":false}]'],
      false,
    ],
    ['a signed-in user taps Post', true, TAB_DISCOVER, TAB_POST, TAB_DISCOVER, ['push /create'], false],
    [
      'Home is tapped again',
      false,
      TAB_HOME,
      TAB_HOME,
      TAB_HOME,
      ['fetchVideos [{"isFollowing":false}]'],
      false,
    ],
    [
      'Discover is tapped again',
      false,
      TAB_DISCOVER,
      TAB_DISCOVER,
      TAB_DISCOVER,
      ['getDiscoverMainData [5]'],
      false,
    ],
    ['a guest taps Profile again', false, TAB_PROFILE, TAB_PROFILE, TAB_PROFILE, ['fetchAllData'], false],
    [
      'a signed-in user taps Profile again',
      true,
      TAB_PROFILE,
      TAB_PROFILE,
      TAB_PROFILE,
      ['getUserDetail [7,{"isAfterFollow":true,"isFirstCall":true}]', 'fetchLikedPost', 'fetchAllData'],
      false,
    ],
    ['Profile is tapped first', false, TAB_HOME, TAB_PROFILE, TAB_PROFILE, [], false],
  ])('%s', async (_, signedIn, from, tapped, selected, expectedCalls, sheet) => {
    signIn(signedIn);
    const discover = Registry.find(DiscoverController);
    // Id 5 is what a second tap on Discover must pass on.
    discover.selectedCategory = Object.assign(new CategoryModel(), { id: 5 });
    // Sets the starting tab directly, without the reloads a tap would cause.
    dashboard.setCurrentIndex(from);
    await dashboard.updateCurrentIndex(tapped);
    expect(dashboard.currentIndex).toBe(selected);
    expect(calls).toEqual(expectedCalls);
    expect(Overlay.layers.map((layer) => layer.kind)).toEqual(sheet ? ['sheet'] : []);
  });

  it("empties a guest's inbox and clears a signed-in user's unread count", async () => {
    const notifications = Registry.find(NotificationController);
    notifications.setNotifications([new GlobalNotificationModel()]);
    signIn(false);
    await dashboard.updateCurrentIndex(TAB_NOTIFICATIONS);
    expect(notifications.notifications).toEqual([]);

    signIn(true);
    // The recorder leaves the list empty, but an empty array is still truthy, so the dashboard
    // goes on to reset the count from 3 to 0.
    notifications.setUnreadCount(3);
    await dashboard.updateCurrentIndex(TAB_NOTIFICATIONS);
    expect(notifications.unreadCount).toBe(0);
  });

  it('gives a signed-in user a fresh video draft, then hides the preview when "/create" closes', async () => {
    signIn(true);
    const create = Registry.find(CreateController);
    // The draft is replaced before the push, so this text must be gone afterwards.
    create.createPostModel.description = 'half-written';
    await dashboard.updateCurrentIndex(TAB_POST);
    expect(create.createPostModel).toEqual(CreatePostModel.fresh());
    expect(create.hidePreview).toBe(true);
  });

  it('reloads the following feed when Home is tapped again on it', async () => {
    // A new dashboard starts on Home, so the single tap below already counts as a repeated one.
    // Feed 1 is the following feed and turns into `isFollowing: true`.
    Registry.find(HomeController).followingFeed = 1;
    await dashboard.updateCurrentIndex(TAB_HOME);
    expect(calls).toEqual(['fetchVideos [{"isFollowing":true}]']);
  });
});
