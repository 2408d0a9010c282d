import { action, makeObservable, observable } from 'mobx';

import { ApiHelper, DELETED_RESOURCE } from '../helpers/api_helper';
import { PerUserData } from '../helpers/per_user_data';
import { signedInSession } from '../helpers/signed_in_session';
import { CityModel } from '../models/global/city_model';
import { DiscoverGlobalUserModel } from '../models/global/discover_global_user_model';
import { ElectionModel } from '../models/global/election_model';
import { FollowerFollowingModel } from '../models/global/follower_following_model';
import { GlobalPaginationModel } from '../models/global/global_pagination_model';
import type { PositionModel } from '../models/global/position_model';
import { PostModel } from '../models/global/post_model';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import type { ProfileLabel } from '../models/global/profile_label';
import { StateModel } from '../models/global/state_model';
import { UserGlobalModel } from '../models/global/user_global_model';
import { asList, asObject, copyThroughJson, isJsonObject, type Json } from '../models/json_read';
import { imagePicker } from '../platform/image_picker/image_picker';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { ElectionRepository } from '../repositories/election_repository';
import { ProfileDetailRepo } from '../repositories/profile_detail_repo';
import { FormState } from '../forms/form_state';
import { devLog } from '../utils/log';
import { ScrollController } from '../utils/scroll_controller';
import { Util } from '../utils/util';
import { RedrawingController } from './redrawing_controller';
import { UserController } from './user_controller';

export const FOLLOWERS = 'Followers';
export const FOLLOWING = 'Following';
const GENERIC_FAILURE = 'An error occurred, please try again later';

export type FollowListEntry = { id: number; type: string };

export type GetUserDetailOptions = {
  fromDetails?: boolean | null;
  isAfterFollow?: boolean | null;
  isFirstCall?: boolean | null;
  /** The profile screen this load is for; a reply after it closed leaves the back-stack alone. */
  opened?: OpenedProfile;
};

/** One open "/individualProfile" screen, and the id it shows once its load has started. */
export type OpenedProfile = { open: boolean; id?: number };

/** Candidacy values the form may give in place of the profile's. */
export type CandidacyForm = { stateId?: number | null; countyId?: number | null };

function listOf(data: Json): Json[] {
  if (Array.isArray(data)) return data;
  if (isJsonObject(data) && Array.isArray(data.data)) return data.data;
  throw new Error('the reply holds no list');
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The year an election is held: as its name gives it ("2026 City Council General Election"),
 * else the current year (the record has no date or year field of its own). Null without an election.
 */
export function electionYearOf(
  election: ElectionModel | null | undefined,
  now: Date = new Date(),
): string | null {
  if (!election) return null;
  return /\b(19|20)\d{2}\b/.exec(election.name ?? '')?.[0] ?? String(now.getFullYear());
}

function readProfile(text: string): ProfileDetailModel {
  return ProfileDetailModel.fromJson(asObject(JSON.parse(text), 'profile'));
}

/** Changes the first post with `postId` of a list; true when there was one. */
function patchFirst(
  posts: PostModel[] | null | undefined,
  postId: number,
  change: (post: PostModel) => void,
) {
  const post = posts?.find((candidate) => candidate.id === postId);
  if (!post) return false;
  change(post);
  return true;
}

/**
 * The one holder of profiles: the own profile, the viewed profile with its back-stack, the
 * edit copy, the own liked posts, the open follow list and the lists of the edit and
 * candidacy forms. Other features patch these through the `patch…` operations.
 */
export class ProfileDetailsController extends RedrawingController {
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
  id: number | null = null;
  followListType: string | null = null;
  /** The viewed profile was refused (a profile that does not exist): its screen shows the empty state. */
  otherUserProfileMissing = false;
  /** Why the viewed profile (with its grids) did not load; its screen shows it with a retry. */
  otherUserProfileError: string | null = null;
  /** Why the open follow list's first page did not load; the list shows it with a retry. */
  followListError: string | null = null;
  /** A next page of the follow list is on its way: the end of the list asks for it only once. */
  private followPageInFlight = false;
  /** Why the liked posts did not load while none are shown; their tab shows it with a retry. */
  likedPostsError: string | null = null;
  /** Why the own profile did not load, while it has not; its tab shows it with a retry. */
  ownProfileError: string | null = null;

  // The open profile screens, oldest first, and the screen of each back-stack entry.
  private openedProfiles: OpenedProfile[] = [];
  private entryScreens: (OpenedProfile | null)[] = [];

  constructor() {
    super();
    makeObservable<ProfileDetailsController, 'set'>(this, {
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
      id: observable,
      followListType: observable,
      otherUserProfileMissing: observable,
      otherUserProfileError: observable,
      ownProfileError: observable,
      followListError: observable,
      likedPostsError: observable,
      set: action,
      setProfile: action,
    });
  }

  private set(changes: Partial<ProfileDetailsController>): void {
    Object.assign(this, changes);
  }

  setProfile(profile: ProfileDetailModel | null): void {
    this.profile = profile;
    this.notify();
  }

  private get signedInId(): number | null {
    return Registry.maybeFind(UserController)?.user.id ?? null;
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
    this.entryScreens = [];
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
    });
    this.notify();
  }

  /** The liked tab's retry after a failed load. */
  retryLikedPosts(): void {
    this.set({ likedPostsError: null });
    void this.fetchLikedPost();
  }

  /** The viewed profile's retry after a failed load, for the profile screen on top. */
  retryOtherUserProfile(): void {
    const opened = this.openedProfiles[this.openedProfiles.length - 1];
    if (!opened?.open || opened.id === undefined) return;
    this.set({ otherUserProfileError: null });
    void this.getUserDetail(opened.id, { fromDetails: true, opened });
  }

  /** The own profile's retry after a failed load. */
  retryOwnProfile(): void {
    const id = this.signedInId;
    if (id === null) return;
    this.set({ ownProfileError: null });
    void this.getUserDetail(id, { isAfterFollow: true, isFirstCall: true });
  }

  private async start(): Promise<void> {
    void this.fetchListOfStates();
    const user = Registry.put(UserController, new UserController());
    if (!user.user.token) await user.checkLoginStatus();
    this.addListenerToLikedVideosListing();
    const id = this.signedInId;
    if (id !== null) {
      this.set({ isListLoading: false });
      void this.getUserDetail(id, { isAfterFollow: true, isFirstCall: true });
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
    if (isAfterFollow !== true) this.notify();
    try {
      const reply = await new ProfileDetailRepo().getProfileDetails(id);
      if (reply?.isSuccess) {
        const data = asObject(reply.data, 'profile');
        const users = Registry.maybeFind(UserController);
        if (users && users.user.id !== null && id === users.user.id) {
          const profile = ProfileDetailModel.fromJson(data);
          this.set({ profile, ownProfileError: null });
          const token = users.user.token;
          const user = UserGlobalModel.fromJson(data);
          user.token = token;
          user.allowDownload = profile.allowDownloads ?? false;
          users.setUser(user);
          if (!this.likedPosts?.length) await this.fetchLikedPost();
          this.notify();
        }
        if (isAfterFollow === false && isFirstCall === false) {
          this.showViewedProfile(ProfileDetailModel.fromJson(data), options);
        }
      } else {
        if (id === this.signedInId && !this.profile) {
          this.set({ ownProfileError: reply?.failureMessage ?? GENERIC_FAILURE });
        }
        if (options.fromDetails === true && this.isTopScreen(options.opened)) {
          // Only a profile that is not there is empty; any other failure is an error to retry.
          const message = reply?.failureMessage ?? null;
          if (message === DELETED_RESOURCE) this.set({ otherUserProfileMissing: true });
          else this.set({ otherUserProfileError: message ?? GENERIC_FAILURE });
          if (message) Overlay.toast(message);
        }
      }
    } catch (error) {
      if (id === this.signedInId && !this.profile) this.set({ ownProfileError: GENERIC_FAILURE });
      if (options.fromDetails === true && this.isTopScreen(options.opened)) {
        this.set({ otherUserProfileError: GENERIC_FAILURE });
      }
      devLog(`Error fetching profile details: ${String(error)}`);
      devLog(error instanceof Error ? (error.stack ?? '') : '');
    }
    this.notify();
  }

  private showViewedProfile(viewed: ProfileDetailModel, options: GetUserDetailOptions): void {
    const opened = options.opened;
    // A reply for a screen that has closed belongs to no screen.
    if (opened && !opened.open) return;
    if (options.fromDetails !== true) {
      this.set({ otherUserProfile: viewed });
      return;
    }
    const text = JSON.stringify(viewed.toJson());
    const screen = opened ?? null;
    const order = (entry: OpenedProfile | null) =>
      entry ? this.openedProfiles.indexOf(entry) : Number.MAX_SAFE_INTEGER;
    // Entries stay in the order of their screens, whatever order the replies come in.
    let index = this.entryScreens.length;
    while (index > 0 && order(this.entryScreens[index - 1]) > order(screen)) index -= 1;
    const list = [...this.profilesList];
    list.splice(index, 0, text);
    this.entryScreens.splice(index, 0, screen);
    const onTop = this.isTopScreen(opened);
    this.set({ profilesList: list, ...(onTop ? { otherUserProfile: viewed } : {}) });
  }

  private isTopScreen(opened: OpenedProfile | undefined): boolean {
    return !opened || (opened.open && this.openedProfiles[this.openedProfiles.length - 1] === opened);
  }

  /** Opens a profile on "/individualProfile"; completes with true once that screen has closed. */
  async goToProfileDetails(id: number): Promise<boolean> {
    this.set({ otherUserProfile: null, otherUserProfileMissing: false, otherUserProfileError: null });
    this.notify();
    const opened: OpenedProfile = { open: true, id };
    this.openedProfiles.push(opened);
    const holder = Registry.maybeFind(ProfileDetailsController) ?? this;
    void holder.getUserDetail(id, { fromDetails: true, opened });
    await Nav.push('/individualProfile');
    opened.open = false;
    this.openedProfiles = this.openedProfiles.filter((entry) => entry !== opened);
    this.dropEntryOf(opened);
    this.set({ otherUserProfileMissing: false, otherUserProfileError: null });
    if (this.profilesList.length > 0) {
      try {
        this.set({ otherUserProfile: readProfile(this.profilesList[this.profilesList.length - 1]) });
      } catch (error) {
        devLog(`Error restoring profile: ${String(error)}`);
      }
      this.notify();
    }
    this.notify();
    return true;
  }

  private dropEntryOf(opened: OpenedProfile): void {
    const list = [...this.profilesList];
    if (this.entryScreens.length !== list.length) {
      // Someone replaced the list: fall back to dropping the top entry.
      list.pop();
      this.entryScreens = list.map(() => null);
    } else {
      const index = this.entryScreens.indexOf(opened);
      if (index < 0) return;
      list.splice(index, 1);
      this.entryScreens.splice(index, 1);
    }
    this.set({ profilesList: list });
  }

  /** The settings screen's "Account" row: the edit copy, its labels and the parties, then the form. */
  openEditProfile(): void {
    const own = this.profile;
    if (!own) return;
    const copy = copyThroughJson(own, ProfileDetailModel.fromJson);
    this.set({ editableProfile: copy });
    const categoryId = copy.appCategory?.id;
    if (categoryId !== null && categoryId !== undefined) void this.getProfileCategoryLabels(categoryId);
    if (!this.parties?.length) void this.getParties();
    void Nav.push('/account');
  }

  // ---- liked posts

  /** Page 1 of the own liked posts, or the next page with updatePage; one load at a time. */
  async fetchLikedPost(options: { updatePage?: boolean } = {}): Promise<void> {
    if (this.isListLoading) return;
    const updatePage = options.updatePage ?? false;
    this.set({ isListLoading: true });
    this.notify();
    try {
      const userId = this.signedInId;
      if (userId === null) return;
      const page = updatePage ? (this.likedPostsPagination?.currentPage ?? 0) + 1 : 1;
      const reply = await new ProfileDetailRepo().getLikedPost(userId, page);
      // A failed page keeps what the tab shows; with nothing shown the tab says why.
      if (reply?.isSuccess) {
        const posts = listOf(reply.data).map((item) => PostModel.fromJson(asObject(item, 'post')));
        this.set({
          likedPosts: updatePage ? [...(this.likedPosts ?? []), ...posts] : posts,
          likedPostsPagination: reply.meta,
          likedPostsError: null,
        });
      } else if (this.likedPosts === null) {
        this.set({ likedPostsError: reply?.failureMessage ?? GENERIC_FAILURE });
      }
    } catch (error) {
      if (this.likedPosts === null) this.set({ likedPostsError: GENERIC_FAILURE });
      devLog(`error fetch liked video ${String(error)}`);
    } finally {
      this.set({ isListLoading: false });
      this.notify();
    }
  }

  addListenerToLikedVideosListing(): void {
    const scroll = this.likedPostsScrollController;
    scroll.addListener(() => {
      const atEnd = scroll.hasClients && scroll.offset >= scroll.maxScrollExtent;
      const current = this.likedPostsPagination?.currentPage ?? 0;
      const last = this.likedPostsPagination?.lastPage ?? 0;
      if (atEnd && current < last) void this.fetchLikedPost({ updatePage: true });
    });
  }

  // ---- follow lists

  /** Page 1 of a followers or following list, or the next page with updatePage. */
  async getFollowersFollowList(userId: number, type: string, options: { updatePage?: boolean } = {}) {
    const updatePage = options.updatePage ?? false;
    if (updatePage) {
      if (this.followPageInFlight) return;
      this.followPageInFlight = true;
      this.set({ isListLoading: true });
    } else this.set({ followersFollowingList: null, followListError: null });
    this.notify();
    let failure: string | null = null;
    // A reply for a list that has left the screen meanwhile is dropped.
    const stillShown = () => this.id === userId && this.followListType === type;
    try {
      const page = updatePage ? this.followPagination.currentPage + 1 : 1;
      const reply = await new ProfileDetailRepo().getFollowersFollowList(
        userId,
        ApiHelper.queryParamForFollowFollowing(page),
        type,
      );
      if (!stillShown()) return;
      if (reply?.isSuccess) {
        const data = asObject(reply.data, 'follow list');
        const pagination = GlobalPaginationModel.fromJson(asObject(data.meta, 'meta'));
        const rows = asList(data.data, FollowerFollowingModel.fromJson, 'rows');
        this.set({
          followPagination: pagination,
          followersFollowingList: updatePage ? [...(this.followersFollowingList ?? []), ...rows] : rows,
        });
      } else {
        failure = reply?.failureMessage ?? GENERIC_FAILURE;
      }
      if (!reply) throw new Error('no reply');
      const meta = isJsonObject(reply.data) ? reply.data.meta : undefined;
      this.set({ followPagination: GlobalPaginationModel.fromJson(asObject(meta, 'meta')) });
      Overlay.dismissLoading();
      this.notify();
      Overlay.dismissLoading();
    } catch (error) {
      failure ??= GENERIC_FAILURE;
      devLog(`error fetching ${type} ${errorText(error)}`);
    } finally {
      if (updatePage) this.followPageInFlight = false;
      this.set({ isListLoading: false });
      // A failed first page is an error to retry, never an empty list.
      if (stillShown() && this.followersFollowingList === null) {
        this.set(failure === null ? { followersFollowingList: [] } : { followListError: failure });
      }
      this.notify();
    }
  }

  goToFollowersListing(userId: number): Promise<void> {
    return this.openFollowList(userId, FOLLOWERS);
  }

  goToFollowingsListing(userId: number): Promise<void> {
    return this.openFollowList(userId, FOLLOWING);
  }

  private async openFollowList(userId: number, type: string): Promise<void> {
    if (Registry.maybeFind(UserController)?.isLogin !== true) {
      Util.showLoginBottomSheet();
      return;
    }
    this.set({ followersFollowingList: null });
    this.notify();
    this.set({ id: userId, followListType: type });
    const entry = { id: userId, type };
    // The same screen on top is not pushed again: it shows this list instead.
    const duplicate = Nav.currentRoute() === '/followerFollowing' && this.followListStack.length > 0;
    this.followListStack = duplicate
      ? [...this.followListStack.slice(0, -1), entry]
      : [...this.followListStack, entry];
    void this.getFollowersFollowList(userId, type);
    if (duplicate) {
      this.set({ isListLoading: false });
      return;
    }
    const closed = Nav.push('/followerFollowing', type);
    this.set({ isListLoading: false });
    await closed;
    this.set({ isListLoading: false });
    this.followListStack = this.followListStack.slice(0, -1);
    const last = this.followListStack[this.followListStack.length - 1];
    if (!last) return;
    this.set({ followersFollowingList: null, id: last.id, followListType: last.type });
    this.notify();
    void this.getFollowersFollowList(last.id, last.type);
  }

  // ---- edit profile

  async getProfileCategoryLabels(categoryId: number): Promise<void> {
    try {
      const labels = await new ProfileDetailRepo().getProfileCategoryLabels(categoryId);
      if (labels.length > 0) {
        devLog(`profile/category labels data -->${labels.length}`);
        this.set({ profileCategoryLabels: [...labels] });
      }
    } catch (error) {
      devLog(`error fetch list of labels ${String(error)}`);
    } finally {
      if (this.profileCategoryLabels === null) this.set({ profileCategoryLabels: [] });
      this.notify();
    }
  }

  /** A new category for the edit copy: its type and label go with the old one. */
  changeCategory(category: ProfileDetailModel['appCategory']): void {
    const copy = this.editableProfile;
    if (!copy) return;
    copy.appCategory = category;
    copy.type = null;
    copy.label = null;
    this.notify();
    const id = category?.id;
    if (id !== null && id !== undefined) void this.getProfileCategoryLabels(id);
  }

  async pickImage(): Promise<void> {
    if (this.isPickingImage) return;
    this.set({ isPickingImage: true });
    try {
      const picked = await this.imagePicker.pickImage({ crop: true });
      if (picked && this.editableProfile) {
        this.editableProfile.profileImage = picked;
        this.notify();
      }
    } catch (error) {
      devLog(`Error picking image: ${String(error)}`);
    } finally {
      this.set({ isPickingImage: false });
    }
  }

  removeImage(): void {
    if (this.editableProfile) this.editableProfile.profileImage = '';
    this.notify();
  }

  /** Sends the edit copy; on success reloads the own profile, then closes the form. */
  async updateUser(profile: ProfileDetailModel): Promise<void> {
    Overlay.showStatus('Please wait');
    try {
      const reply = await new ProfileDetailRepo().updateUserProfile(profile);
      devLog(`response data --->${JSON.stringify(reply?.data ?? null)}`);
      if (reply?.isSuccess) {
        const id = profile.id ?? this.signedInId;
        if (id !== null) await this.getUserDetail(id, { isFirstCall: true, isAfterFollow: true });
        Overlay.dismissLoading();
        Overlay.toast('Profile updated successfully');
        this.notify();
        Nav.back();
        return;
      }
      const message = reply?.status?.success === false ? reply.status.message : null;
      if (message) this.notify();
      Overlay.dismissLoading();
      Overlay.toast(message || GENERIC_FAILURE);
    } catch (error) {
      devLog(`Exception in update user's profile ${String(error)}`);
      Overlay.dismissLoading();
    }
  }

  // ---- candidacy and reference lists

  async getElectionList(): Promise<void> {
    try {
      const reply = await new ElectionRepository().getElection();
      if (reply && reply.data !== null) {
        this.set({ elections: asList(reply.data, ElectionModel.fromJson, 'elections') });
        this.notify();
      }
    } catch (error) {
      devLog(`Exception in election -->${String(error)}`);
    }
    this.notify();
  }

  async fetchAllData(): Promise<void> {
    try {
      this.set({ positions: (await new ProfileDetailRepo().getPositions()) ?? null });
    } catch (error) {
      devLog(`Error fetching data => ${String(error)}`);
    }
    this.notify();
  }

  async getParties(): Promise<void> {
    try {
      const reply = await new ElectionRepository().getParties();
      if (reply && reply.data !== null) {
        this.set({ parties: asList(reply.data, DiscoverGlobalUserModel.fromJson, 'parties') });
        this.notify();
      }
    } catch (error) {
      Overlay.toast(`Error parties election: ${errorText(error)}`);
      devLog(error instanceof Error ? (error.stack ?? '') : '');
    }
    this.notify();
    if (this.parties === null) this.set({ parties: [] });
    this.notify();
  }

  async fetchListOfStates(): Promise<void> {
    this.notify();
    try {
      const reply = await new ProfileDetailRepo().getListOfStates();
      if (reply && reply.data !== null) {
        const states = asList(listOf(reply.data), StateModel.fromJson, 'states');
        this.set({ states });
        const first = states[0]?.id;
        if (first !== null && first !== undefined) void this.fetchCitiesOfState(first);
      }
    } catch (error) {
      devLog(`error fetch list of states ${String(error)}`);
    }
    devLog(`states list -->${this.states.length}`);
    this.notify();
  }

  async fetchCitiesOfState(stateId: number): Promise<void> {
    this.notify();
    try {
      const reply = await new ProfileDetailRepo().getCitiesListOfState(stateId);
      if (reply && reply.data !== null) {
        const cities = asList(listOf(reply.data), CityModel.fromJson, 'cities');
        this.set({ cities, citiesOfState: stateId });
      }
    } catch (error) {
      devLog(`error fetch list of cities ${String(error)}`);
    }
    this.notify();
  }

  /** The candidacy's state, chosen from the list: its cities load for the county. */
  setCandidacyState(stateId: number | null): void {
    this.set({ candidacyStateId: stateId, candidacyCountyId: null });
    if (stateId !== null) this.loadCitiesFor(stateId);
    this.notify();
  }

  /** Loads the cities of a state for the county choice, unless they are the ones loaded. */
  loadCitiesFor(stateId: number): void {
    if (stateId === this.citiesOfState) return;
    this.set({ cities: [], citiesOfState: null });
    void this.fetchCitiesOfState(stateId);
  }

  setCandidacyCounty(countyId: number | null): void {
    this.set({ candidacyCountyId: countyId });
    this.notify();
  }

  /**
   * Sends the candidacy. Every value comes from the chosen election, the profile or the form;
   * when one is missing the form says which and nothing is sent.
   */
  async submitCandidacy(form: CandidacyForm = {}): Promise<void> {
    const profile = this.profile;
    const partyId = profile?.party?.id;
    if (!profile || partyId === null || partyId === undefined || String(partyId) === '') {
      Util.showTitledSnackBar('Alert', 'Please select a party from your profile first.', false);
      return;
    }
    const election = this.elections?.[0];
    const year = electionYearOf(election);
    // The profile's place, else the one chosen on the form from the reference lists.
    const stateId = form.stateId ?? profile.state?.id ?? this.candidacyStateId ?? null;
    const chosenCounty =
      this.cities.find((city) => city.id === this.candidacyCountyId && city.stateId === stateId)?.id ?? null;
    const countyId = form.countyId ?? profile.city?.id ?? chosenCounty;
    const positionId = this.selectedPosition?.id ?? null;
    const missing =
      election?.id === null || election?.id === undefined
        ? 'Please choose an election first.'
        : year === null
          ? 'The chosen election has no year.'
          : stateId === null
            ? 'Please choose your state.'
            : countyId === null
              ? 'Please choose your county.'
              : positionId === null
                ? 'Please choose a position first.'
                : null;
    if (missing !== null || year === null || stateId === null || countyId === null || positionId === null) {
      Util.showTitledSnackBar('Alert', missing ?? GENERIC_FAILURE, false);
      return;
    }
    Overlay.showStatus('Please wait');
    try {
      const reply = await new ProfileDetailRepo().submitCandidacy({
        userId: String(profile.id ?? ''),
        electionYear: year,
        electionTypeId: String(election?.id ?? ''),
        stateId: String(stateId),
        countyId: String(countyId),
        positionId: String(positionId),
        partyId: String(partyId),
        phoneNumber: this.phoneNumber,
      });
      this.set({ selectedPosition: null });
      Overlay.dismissLoading();
      if (reply?.isSuccess) {
        void Nav.push('/candidacySubmittedScreen');
        Overlay.toast('Success, Candidacy submitted successfully');
      } else {
        Util.showTitledSnackBar('Error', reply?.status?.message || 'Failed to submit candidacy', false);
      }
    } catch (error) {
      Overlay.dismissLoading();
      devLog(`Error occured ${String(error)}`);
    }
  }

  // ---- patches other features make

  /** Every profile of the back-stack, decoded, changed by `change`, and stored again. */
  private patchBackStack(change: (profile: ProfileDetailModel) => void): void {
    if (this.profilesList.length === 0) return;
    const list = this.profilesList.map((text) => {
      try {
        const profile = readProfile(text);
        change(profile);
        return JSON.stringify(profile.toJson());
      } catch (error) {
        devLog(`Error patching a viewed profile: ${String(error)}`);
        return text;
      }
    });
    this.set({ profilesList: list });
  }

  /** A post's new like state: the liked posts gain or lose it, every profile copy takes its count. */
  patchLike(post: PostModel): void {
    const id = post.id;
    if (id === null) return;
    const liked = this.likedPosts ?? [];
    const likedPosts = post.isLiked
      ? liked.some((entry) => entry.id === id)
        ? liked
        : [...liked, copyThroughJson(post, PostModel.fromJson)]
      : liked.filter((entry) => entry.id !== id);
    this.set({ likedPosts });
    const apply = (target: PostModel) => {
      target.isLiked = post.isLiked;
      target.likesCount = post.likesCount;
    };
    patchFirst(this.profile?.posts, id, apply);
    patchFirst(this.otherUserProfile?.posts, id, apply);
    this.patchBackStack((profile) => patchFirst(profile.posts, id, apply));
    this.notify();
  }

  /** The user's star rating of a post and its new average, in every list of this controller. */
  patchRating(postId: number, userRating: number, ratingAvg: string): void {
    const apply = (target: PostModel) => {
      target.userRating = userRating;
      target.ratingAvg = ratingAvg;
    };
    patchFirst(this.profile?.posts, postId, apply);
    patchFirst(this.otherUserProfile?.posts, postId, apply);
    patchFirst(this.likedPosts, postId, apply);
    this.patchBackStack((profile) => patchFirst(profile.posts, postId, apply));
    this.notify();
  }

  /** A person's new follow state and followers count, wherever this controller shows them. */
  patchFollow(userId: number, isFollowed: boolean, followersCount: string | number | null): void {
    const text = followersCount === null ? null : String(followersCount);
    const apply = (profile: ProfileDetailModel | null | undefined) => {
      if (!profile || profile.id !== userId) return;
      profile.isFollowed = isFollowed;
      if (text !== null) profile.followersCount = text;
    };
    apply(this.otherUserProfile);
    this.patchBackStack(apply);
    const rows = this.followersFollowingList;
    if (rows) {
      for (const row of rows) {
        if (row.id !== userId) continue;
        row.isFollowed = isFollowed;
        const count = text === null ? null : Number.parseInt(text, 10);
        if (count !== null && !Number.isNaN(count)) row.followersCount = count;
      }
      this.set({ followersFollowingList: [...rows] });
    }
    this.notify();
  }

  /**
   * A post's new comment count: the liked and viewed copies take it; the own profile's copy
   * moves by one (down after a deletion, not below 0).
   */
  patchCommentCount(postId: number, count: number, options: { isDelete?: boolean } = {}): void {
    patchFirst(this.likedPosts, postId, (post) => (post.commentsCount = String(count)));
    patchFirst(this.otherUserProfile?.posts, postId, (post) => (post.commentsCount = String(count)));
    patchFirst(this.profile?.posts, postId, (post) => {
      const own = Number.parseInt(post.commentsCount, 10) || 0;
      if (options.isDelete === true) {
        if (own > 0) post.commentsCount = String(own - 1);
      } else {
        post.commentsCount = String(own + 1);
      }
    });
    this.notify();
  }

  /** The candidacy form's phone field. */
  setCandidacyPhone(text: string): void {
    this.set({ phoneNumber: text });
  }

  /** The candidacy form's constituency. */
  setSelectedPosition(position: PositionModel | null): void {
    this.set({ selectedPosition: position });
  }
}

// A sign-out drops the own profile; the user controller reaches it through this.
signedInSession.onGuestReset(() => Registry.maybeFind(ProfileDetailsController)?.setProfile(null));
