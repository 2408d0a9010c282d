import { AuthenticationController } from './authentication_controller';
import { CommonController } from './common_controller';
import { CreateController } from './create_controller';
import { DashboardController } from './dashboard_controller';
import { DiscoverController } from './discover_controller';
import { HomeController } from './home_controller';
import { IssueDetailController } from './issue_detail_controller';
import { NotificationController } from './notification_controller';
import { ProfileDetailsController } from './profile_details_controller';
import { UserController } from './user_controller';
import { Registry } from '../platform/registry/registry';
import { devLog } from '../utils/log';

/**
 * The controllers that serve the whole run, in the order start-up registers them. Each has one
 * registration, `X.register()`, run-long, so a second caller gets the running one and nothing is
 * built twice:
 * 1. The notification start-up registers the feed (`HomeController.register`); its start loads
 *    the first page and the categories, then registers the session (`UserController.register`),
 *    which restores the signed-in user.
 * 2. The "/dashboard" binding registers the rest, in the order of `dashboard` below.
 */
export const AppControllers = {
  dashboard(): void {
    DashboardController.register();
    AuthenticationController.register();
    UserController.register();
    ProfileDetailsController.register();
    CreateController.register();
    NotificationController.register();
    if (!Registry.isRegistered(HomeController)) {
      devLog('------------------------Second call-----------------------------');
      HomeController.register();
    }
    DiscoverController.register();
    CommonController.register();
    IssueDetailController.register();
  },
};
