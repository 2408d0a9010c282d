/*
 * Each subclass swaps its parent's onInit for an empty body and inherits the rest, so a test still
 * works with the controller's own methods and initial fields. The constructors run as usual.
 * Because super.onInit is not called, state that a parent would set up there has to be put in
 * place by the test itself.
 */
import { DiscoverController } from '../controllers/discover_controller';
import { ElectionController } from '../controllers/election_controller';
import { HomeController } from '../controllers/home_controller';
import { ProfileDetailsController } from '../controllers/profile_details_controller';
import { SearchDataController } from '../controllers/search_data_controller';
import { UserController } from '../controllers/user_controller';

// Tests register these under the real classes' keys: the same controllers without
// the requests their start-up sends.

export class QuietHomeController extends HomeController {
  override onInit(): void {}
}

export class QuietUserController extends UserController {
  override onInit(): void {}
}

export class QuietProfileDetailsController extends ProfileDetailsController {
  override onInit(): void {}
}

export class QuietDiscoverController extends DiscoverController {
  override onInit(): void {}
}

export class QuietSearchDataController extends SearchDataController {
  override onInit(): void {}
}

export class QuietElectionController extends ElectionController {
  override onInit(): void {}
}
