import { action, makeObservable, observable } from 'mobx';

import { FormState } from '../forms/form_state';
import type { CityModel } from '../models/global/city_model';
import type { DiscoverGlobalUserModel } from '../models/global/discover_global_user_model';
import type { ElectionModel } from '../models/global/election_model';
import type { FollowerFollowingModel } from '../models/global/follower_following_model';
import { GlobalPaginationModel } from '../models/global/global_pagination_model';
import type { PositionModel } from '../models/global/position_model';
import type { PostModel } from '../models/global/post_model';
import type { ProfileDetailModel } from '../models/global/profile_detail_model';
import type { ProfileLabel } from '../models/global/profile_label';
import type { StateModel } from '../models/global/state_model';
import { imagePicker } from '../platform/image_picker/image_picker';
import { Registry } from '../platform/registry/registry';
import { ScrollController } from '../utils/scroll_controller';
import { RedrawingController } from './redrawing_controller';
import { UserController } from './user_controller';

export type FollowListEntry = { id: number; type: string };

/**
 * What the profile holder shows, as MobX state. `ProfileDetailsController` is this state with
 * its operations; the parts it hands them to (own profile, viewed profiles, follow lists,
 * edit form, candidacy) change it only through `set` and redraw with `notify`.
 */
export class ProfileState extends RedrawingController {
  profile: ProfileDetailModel | null = null;
  otherUserProfile: ProfileDetailModel | null = null;
  editableProfile: ProfileDetailModel | null = null;
  /** Viewed profiles as JSON texts, one per open profile screen whose profile has arrived. */
  profilesList: string[] = [];
  followListStack: FollowListEntry[] = [];
  imagePicker = imagePicker;
  parties: DiscoverGlobalUserModel[] | null = null;
  isPickingImage = false;
  likedPosts: PostModel[] | null = null;
  followersFollowingList: FollowerFollowingModel[] | null = null;
  profileCategoryLabels: ProfileLabel[] | null = null;
  positions: PositionModel[] | null = null;
  selectedPosition: PositionModel | null = null;
  candidacyFormKey = new FormState();
  accountFormKey = new FormState();
  phoneNumber = '';
  followPagination = GlobalPaginationModel.starting();
  isListLoading = false;
  likedPostsScrollController = new ScrollController();
  likedPostsPagination: GlobalPaginationModel | null = GlobalPaginationModel.starting();
  elections: ElectionModel[] | null = null;
  states: StateModel[] = [];
  /** The cities of `citiesOfState`, for the candidacy's county when the profile has none. */
  cities: CityModel[] = [];
  citiesOfState: number | null = null;
  /** The candidacy's own state and county, chosen from the lists when the profile lacks them. */
  candidacyStateId: number | null = null;
  candidacyCountyId: number | null = null;
  /** The candidacy form is loading the lists it lacks. */
  candidacyListsLoading = false;
  /** Why a list the candidacy form needs did not load; the form shows it with a retry. */
  candidacyListsError: string | null = null;
  id: number | null = null;
  followListType: string | null = null;
  /** The viewed profile was refused (a profile that does not exist): its screen shows the empty state. */
  otherUserProfileMissing = false;
  /** Why the viewed profile (with its grids) did not load; its screen shows it with a retry. */
  otherUserProfileError: string | null = null;
  /** Why the open follow list's first page did not load; the list shows it with a retry. */
  followListError: string | null = null;
  /** Why the liked posts did not load while none are shown; their tab shows it with a retry. */
  likedPostsError: string | null = null;
  /** Why the own profile did not load, while it has not; its tab shows it with a retry. */
  ownProfileError: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      profile: observable.ref,
      otherUserProfile: observable.ref,
      editableProfile: observable.ref,
      profilesList: observable.ref,
      parties: observable.ref,
      isPickingImage: observable,
      likedPosts: observable.ref,
      followersFollowingList: observable.ref,
      profileCategoryLabels: observable.ref,
      positions: observable.ref,
      selectedPosition: observable.ref,
      phoneNumber: observable,
      followPagination: observable.ref,
      isListLoading: observable,
      likedPostsPagination: observable.ref,
      elections: observable.ref,
      states: observable.ref,
      cities: observable.ref,
      citiesOfState: observable,
      candidacyStateId: observable,
      candidacyCountyId: observable,
      candidacyListsLoading: observable,
      candidacyListsError: observable,
      id: observable,
      followListType: observable,
      otherUserProfileMissing: observable,
      otherUserProfileError: observable,
      ownProfileError: observable,
      followListError: observable,
      likedPostsError: observable,
      set: action,
    });
  }

  set(changes: Partial<ProfileState>): void {
    Object.assign(this, changes);
  }

  get signedInId(): number | null {
    return Registry.maybeFind(UserController)?.user.id ?? null;
  }
}
