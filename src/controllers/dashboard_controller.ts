/*
 * Turns a tap on a dashboard tab into a tab change, a reload, a pushed screen or a login sheet.
 * updateCurrentIndex compares the tapped tab with the one selected before, starts the reloads of a
 * repeated tap, moves the selection, and then handles Post and Notifications, which depend on the
 * session. Other controllers are looked up at the time of the tap, and one that is not registered
 * is skipped.
 */
import { action, makeObservable, observable } from 'mobx';

import { dashboardTabs } from '../helpers/dashboard_tabs';
import { PostContentTypeEnum } from '../helpers/enums';
import { CreatePostModel } from '../models/local/create_post_model';
import { Nav } from '../platform/navigation/navigation';
import { Registry } from '../platform/registry/registry';
import { Util } from '../utils/util';
import { CreateController } from './create_controller';
import { DiscoverController } from './discover_controller';
import { HomeController } from './home_controller';
import { NotificationController } from './notification_controller';
import { ProfileDetailsController } from './profile_details_controller';
import { UserController } from './user_controller';
import { RouteNames } from '../constants/route_names';

export const TAB_HOME = 0;
export const TAB_DISCOVER = 1;
export const TAB_POST = 2;
export const TAB_NOTIFICATIONS = 3;
export const TAB_PROFILE = 4;

/** The selected tab of the dashboard and what a tap on each tab does. */
export class DashboardController {
  /** Run-long: the dashboard binding's, which a replace-all to "/dashboard" keeps. */
  static register(): DashboardController {
    return Registry.ensure(DashboardController, () => new DashboardController(), { permanent: true });
  }

  /** 0 Home, 1 Discover, 3 Notifications, 4 Profile; never 2 (Post opens a screen instead). */
  currentIndex = TAB_HOME;

  constructor() {
    // updateCurrentIndex is async and not an action itself, so it changes the tab through
    // setCurrentIndex.
    makeObservable(this, { currentIndex: observable, setCurrentIndex: action });
  }

  onInit(): void {
    dashboardTabs.attach(this);
  }

  onClose(): void {
    dashboardTabs.detach(this);
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  async updateCurrentIndex(index: number): Promise<void> {
    // Read before the selection moves; afterwards a repeated tap could not be told from a first
    // one.
    const current = this.currentIndex;
    const user = Registry.maybeFind(UserController);
    // With no user controller registered, the tap is treated as a guest's.
    const signedIn = user?.isLogin === true;

    if (index === current && current === TAB_PROFILE) {
      const profile = Registry.maybeFind(ProfileDetailsController);
      if (signedIn && user?.user.id != null) {
        void profile?.getUserDetail(user.user.id, { isAfterFollow: true, isFirstCall: true });
        void profile?.fetchLikedPost();
      }
      void profile?.fetchAllData();
    }

    if (index === TAB_HOME) {
      const home = Registry.maybeFind(HomeController);
      if (current === TAB_HOME) {
        // Not awaited, so a slow feed does not hold up the tab change below.
        void home?.fetchVideos({ isFollowing: home.followingFeed === 1 });
      } else if (home?.posts?.length) {
        // `home.currentIndex` is the feed's own page, not the dashboard tab: coming back to Home
        // puts the pager on the post it was at.
        void home.pageController.animateToPage(home.currentIndex, 10);
      }
    }

    if (index === TAB_DISCOVER && current === TAB_DISCOVER) {
      const discover = Registry.maybeFind(DiscoverController);
      if (discover) void discover.getDiscoverMainData(discover.selectedCategory?.id ?? null);
    }

    if (index !== TAB_POST) {
      // A guest's tap on Notifications keeps the old tab selected beneath the login sheet.
      if (index !== TAB_NOTIFICATIONS || signedIn) this.setCurrentIndex(index);
    }

    if (index === TAB_POST) {
      if (signedIn) await this.openCreate();
      else Util.showLoginBottomSheet();
    } else if (index === TAB_NOTIFICATIONS) {
      const notifications = Registry.maybeFind(NotificationController);
      if (signedIn) {
        await notifications?.getNotificationsListingRequest({ updatePage: false });
        // Reset after the awaited list request, not when the tap comes in.
        if (notifications?.notifications) notifications.setUnreadCount(0);
      } else {
        notifications?.setNotifications([]);
        Util.showLoginBottomSheet();
      }
    }
  }

  private async openCreate(): Promise<void> {
    const create = Registry.maybeFind(CreateController);
    if (create) {
      create.postType = PostContentTypeEnum.video;
      // Replaced before the push, so the screen opens on an empty draft.
      create.createPostModel = CreatePostModel.fresh();
    }
    await Nav.push(RouteNames.create);
    // Runs once the push promise settles, on the same controller that was looked up before the
    // screen opened.
    if (create) {
      create.hidePreview = true;
      await create.disposeCamera();
    }
  }
}
