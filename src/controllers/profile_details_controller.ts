import { action, makeObservable } from 'mobx';

import { PerUserData } from '../helpers/per_user_data';
import { signedInSession } from '../helpers/signed_in_session';
import { GlobalPaginationModel } from '../models/global/global_pagination_model';
import type { PositionModel } from '../models/global/position_model';
import type { PostModel } from '../models/global/post_model';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { asObject } from '../models/json_read';
import { Nav } from '../platform/navigation/navigation';
import { Registry } from '../platform/registry/registry';
import { ProfileDetailRepo } from '../repositories/profile_detail_repo';
import { devLog } from '../utils/log';
import { Candidacy, type CandidacyForm } from './candidacy';
import { FOLLOWERS, FOLLOWING, FollowLists } from './follow_lists';
import { OwnProfile } from './own_profile';
import { ProfileEdit } from './profile_edit';
import { patchCommentCount, patchFollow, patchLike, patchRating } from './profile_patches';
import { GENERIC_FAILURE } from './profile_reads';
import { ProfileState, type FollowListEntry } from './profile_state';
import { UserController } from './user_controller';
import { ViewedProfiles, type OpenedProfile } from './viewed_profiles';
import { RouteNames } from '../constants/route_names';

export { FOLLOWERS, FOLLOWING };

export type GetUserDetailOptions = {
  fromDetails?: boolean | null;
  isAfterFollow?: boolean | null;
  isFirstCall?: boolean | null;
  /** The profile screen this load is for; a reply after it closed leaves the back-stack alone. */
  opened?: OpenedProfile;
};

/**
 * The one holder of profiles: the own profile, the viewed profile with its back-stack, the
 * edit copy, the own liked posts, the open follow list and the lists of the edit and
 * candidacy forms. Its state is `ProfileState`; each concern is a part beside it, and other
 * features patch its lists through the `patch…` operations.
 */
export class ProfileDetailsController extends ProfileState {
  /** The profiles' one registration, run-long (the dashboard's, or a push tap's before it). */
  static register(): ProfileDetailsController {
    return Registry.ensure(ProfileDetailsController, () => new ProfileDetailsController(), {
      permanent: true,
    });
  }

  private readonly own = new OwnProfile(this);
  private readonly viewed = new ViewedProfiles(this);
  private readonly followLists = new FollowLists(this, (userId, type) =>
    this.getFollowersFollowList(userId, type),
  );
  private readonly edit = new ProfileEdit(this, {
    getParties: () => this.getParties(),
    reloadOwnProfile: (id) => this.loadOwnProfile(id),
  });
  private readonly candidacy = new Candidacy(this);

  constructor() {
    super();
    makeObservable(this, { setProfile: action });
  }

  setProfile(profile: ProfileDetailModel | null): void {
    this.profile = profile;
    this.notify();
  }

  // ---- start

  onInit(): void {
    this.leavePerUserData = PerUserData.register('ProfileDetailsController', () => this.clearPerUserData());
    void this.start();
  }

  onClose(): void {
    this.leavePerUserData?.();
  }

  private leavePerUserData: (() => void) | undefined;

  /** What one account leaves here: liked posts, the edit copy, the profile back-stack and the follow lists. */
  clearPerUserData(): void {
    this.viewed.clear();
    this.followListStack = [];
    this.set({
      likedPosts: null,
      likedPostsPagination: GlobalPaginationModel.starting(),
      editableProfile: null,
      profilesList: [],
      followersFollowingList: null,
      followPagination: GlobalPaginationModel.starting(),
      followListType: null,
      ownProfileError: null,
      likedPostsError: null,
      candidacyStateId: null,
      candidacyCountyId: null,
      candidacyListsError: null,
    });
    this.notify();
  }

  /** The liked tab's retry after a failed load. */
  retryLikedPosts(): void {
    this.own.retryLikedPosts();
  }

  /** The viewed profile's retry after a failed load, for the profile screen on top. */
  retryOtherUserProfile(): void {
    const opened = this.viewed.top();
    if (!opened?.open) return;
    this.set({ otherUserProfileError: null, otherUserProfileMissing: false });
    void this.getUserDetail(opened.id, { fromDetails: true, opened });
  }

  /** The own profile's retry after a failed load. */
  retryOwnProfile(): void {
    const id = this.signedInId;
    if (id === null) return;
    this.set({ ownProfileError: null });
    void this.loadOwnProfile(id);
  }

  /** The own profile (and the signed-in user) again, leaving the viewed profile alone. */
  private loadOwnProfile(id: number): Promise<void> {
    return this.getUserDetail(id, { isAfterFollow: true, isFirstCall: true });
  }

  private async start(): Promise<void> {
    void this.fetchListOfStates();
    const user = UserController.register();
    if (!user.user.token) await user.checkLoginStatus();
    this.addListenerToLikedVideosListing();
    const id = this.signedInId;
    if (id !== null) {
      this.set({ isListLoading: false });
      void this.loadOwnProfile(id);
      void this.fetchAllData();
    }
    void this.getElectionList();
    void this.getParties();
  }

  // ---- profiles

  /**
   * Loads a profile. The own id refreshes the own profile and the signed-in user; with both
   * flags exactly false the viewed profile is replaced too, and pushed when fromDetails is true.
   */
  async getUserDetail(id: number, options: GetUserDetailOptions = {}): Promise<void> {
    const isAfterFollow = options.isAfterFollow === undefined ? false : options.isAfterFollow;
    const isFirstCall = options.isFirstCall === undefined ? false : options.isFirstCall;
    const forTopScreen = () => options.fromDetails === true && this.viewed.isTop(options.opened);
    if (isAfterFollow !== true) this.notify();
    try {
      const reply = await new ProfileDetailRepo().getProfileDetails(id);
      if (reply?.isSuccess) {
        const data = asObject(reply.data, 'profile');
        const users = Registry.maybeFind(UserController);
        if (users && users.user.id !== null && id === users.user.id) await this.own.take(data, users);
        if (isAfterFollow === false && isFirstCall === false) {
          const viewed = ProfileDetailModel.fromJson(data);
          this.viewed.show(viewed, options.fromDetails === true, options.opened);
        }
      } else {
        const message = reply?.failureMessage ?? null;
        this.own.failed(id, message);
        if (forTopScreen()) this.viewed.failed(message);
      }
    } catch (error) {
      this.own.failed(id, GENERIC_FAILURE);
      if (forTopScreen()) this.viewed.failed(null);
      devLog(`Error fetching profile details: ${String(error)}`);
      devLog(error instanceof Error ? (error.stack ?? '') : '');
    }
    this.notify();
  }

  /** Opens a profile on "/individualProfile"; completes with true once that screen has closed. */
  async goToProfileDetails(id: number): Promise<boolean> {
    const opened = this.viewed.open(id);
    const holder = Registry.maybeFind(ProfileDetailsController) ?? this;
    void holder.getUserDetail(id, { fromDetails: true, opened });
    await Nav.push(RouteNames.individualProfile);
    this.viewed.close(opened);
    return true;
  }

  // ---- own profile: liked posts and the edit form

  /** Page 1 of the own liked posts, or the next page with updatePage; one load at a time. */
  fetchLikedPost(options: { updatePage?: boolean } = {}): Promise<void> {
    return this.own.fetchLikedPost(options);
  }

  addListenerToLikedVideosListing(): void {
    this.own.listenToLikedScroll();
  }

  /** The settings screen's "Account" row: the edit copy, its labels and the parties, then the form. */
  openEditProfile(): void {
    this.edit.open();
  }

  getProfileCategoryLabels(categoryId: number): Promise<void> {
    return this.edit.getProfileCategoryLabels(categoryId);
  }

  /** A new category for the edit copy: its type and label go with the old one. */
  changeCategory(category: ProfileDetailModel['appCategory']): void {
    this.edit.changeCategory(category);
  }

  pickImage(): Promise<void> {
    return this.edit.pickImage();
  }

  removeImage(): void {
    this.edit.removeImage();
  }

  /** Sends the edit copy; on success reloads the own profile, then closes the form. */
  updateUser(profile: ProfileDetailModel): Promise<void> {
    return this.edit.updateUser(profile);
  }

  // ---- follow lists

  /** Page 1 of a followers or following list, or the next page with updatePage. */
  getFollowersFollowList(
    userId: number,
    type: string,
    options: { updatePage?: boolean } = {},
  ): Promise<void> {
    return this.followLists.load(userId, type, options);
  }

  goToFollowersListing(userId: number): Promise<void> {
    return this.followLists.open(userId, FOLLOWERS);
  }

  goToFollowingsListing(userId: number): Promise<void> {
    return this.followLists.open(userId, FOLLOWING);
  }

  /** A list page in front shows its own list (see `FollowLists.show`). */
  showFollowList(entry: FollowListEntry): void {
    this.followLists.show(entry);
  }

  // ---- candidacy and reference lists

  getElectionList(): Promise<boolean> {
    return this.candidacy.getElectionList();
  }

  fetchAllData(): Promise<boolean> {
    return this.candidacy.fetchAllData();
  }

  getParties(): Promise<void> {
    return this.candidacy.getParties();
  }

  fetchListOfStates(): Promise<boolean> {
    return this.candidacy.fetchListOfStates();
  }

  fetchCitiesOfState(stateId: number): Promise<boolean> {
    return this.candidacy.fetchCitiesOfState(stateId);
  }

  /** The candidacy's state, chosen from the list: its cities load for the county. */
  setCandidacyState(stateId: number | null): void {
    this.candidacy.setCandidacyState(stateId);
  }

  /** Loads the cities of a state for the county choice, unless they are the ones loaded. */
  loadCitiesFor(stateId: number): void {
    this.candidacy.loadCitiesFor(stateId);
  }

  /** The candidacy form opened, or its Retry was tapped: loads the lists it lacks. */
  loadCandidacyLists(): Promise<void> {
    return this.candidacy.loadFormLists();
  }

  setCandidacyCounty(countyId: number | null): void {
    this.candidacy.setCandidacyCounty(countyId);
  }

  /** Sends the candidacy; a missing value is named on the form and nothing is sent. */
  submitCandidacy(form: CandidacyForm = {}): Promise<void> {
    return this.candidacy.submitCandidacy(form);
  }

  /** The candidacy form's phone field. */
  setCandidacyPhone(text: string): void {
    this.set({ phoneNumber: text });
  }

  /** The candidacy form's constituency. */
  setSelectedPosition(position: PositionModel | null): void {
    this.set({ selectedPosition: position });
  }

  // ---- patches other features make

  /** A post's new like state: the liked posts gain or lose it, every profile copy takes its count. */
  patchLike(post: PostModel): void {
    patchLike(this, this.viewed, post);
  }

  /** The user's star rating of a post and its new average, in every list of this controller. */
  patchRating(postId: number, userRating: number, ratingAvg: string): void {
    patchRating(this, this.viewed, postId, userRating, ratingAvg);
  }

  /** A person's new follow state and followers count, wherever this controller shows them. */
  patchFollow(userId: number, isFollowed: boolean, followersCount: string | number | null): void {
    patchFollow(this, this.viewed, userId, isFollowed, followersCount);
  }

  /** A post's new comment count (the own profile's copy moves by one). */
  patchCommentCount(postId: number, count: number, options: { isDelete?: boolean } = {}): void {
    patchCommentCount(this, postId, count, options);
  }
}

// A sign-out drops the own profile; the user controller reaches it through this.
signedInSession.onGuestReset(() => Registry.maybeFind(ProfileDetailsController)?.setProfile(null));
