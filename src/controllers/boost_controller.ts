import { action, makeObservable, observable, runInAction } from 'mobx';

import type { BoostPackage } from '../models/global/boost_package';
import type { GetBoostPackagesModel } from '../models/global/get_boost_packages_model';
import { PostModel } from '../models/global/post_model';
import { isJsonObject } from '../models/json_read';
import { Registry } from '../platform/registry/registry';
import { BoostRepository } from '../repositories/boost_repository';
import { devLog } from '../utils/log';
import { Util } from '../utils/util';
import { pointsFrom, signedInPoints, writeSignedInPoints } from './coin_balance';
import { DiscoverController } from './discover_controller';
import { HomeController } from './home_controller';
import { ProfileDetailsController } from './profile_details_controller';
import { SearchDataController } from './search_data_controller';

export const NO_PACKAGES = 'Boost packages not available at the moment';
export const PACKAGES_FAILED = 'Failed to load boost packages. Please try again later.';

/** Puts `fresh` in place of the first entry with its id; true when one was replaced. */
function replaceFirst(posts: PostModel[] | null | undefined, fresh: PostModel): boolean {
  if (!posts || posts.length === 0) return false;
  const index = posts.findIndex((post) => post.id === fresh.id);
  if (index < 0) return false;
  posts[index] = fresh;
  return true;
}

/** One opening of the boost dialog: the packages, the choice, and the boost itself. */
export class BoostController {
  /** Each dialog registers its own under a tag of its own. */
  static register(tag: string): BoostController {
    return Registry.ensure(BoostController, () => new BoostController(), { tag });
  }

  selectedIndex = 0;
  repository: BoostRepository;
  packagesModel: GetBoostPackagesModel | null = null;
  isLoading = false;
  packages: BoostPackage[] = [];
  userPoints = 0;
  errorMessage = '';
  hasError = false;
  isBoosting = false;

  constructor(repository: BoostRepository = new BoostRepository()) {
    this.repository = repository;
    makeObservable(this, {
      selectedIndex: observable,
      packagesModel: observable.ref,
      isLoading: observable,
      packages: observable.ref,
      userPoints: observable,
      errorMessage: observable,
      hasError: observable,
      isBoosting: observable,
      set: action,
      initializeSelectedIndex: action,
    });
  }

  set(changes: Partial<Omit<BoostController, 'set'>>): void {
    Object.assign(this, changes);
  }

  onInit(): void {
    void this.fetchBoostPackages();
  }

  async fetchBoostPackages(): Promise<void> {
    this.set({ isLoading: true, hasError: false, errorMessage: '' });
    try {
      const reply = await this.repository.getBoostPackages();
      const inner = reply?.data?.data;
      const packages = inner?.packages;
      if (reply && inner && packages && packages.length > 0) {
        // A total that is not a whole number of coins counts as none sent.
        this.set({
          packagesModel: reply,
          packages,
          userPoints: pointsFrom(inner.user_points) ?? 0,
          hasError: false,
        });
      } else {
        this.set({ packages: [], hasError: true, errorMessage: NO_PACKAGES });
      }
    } catch (error) {
      devLog(`Error fetching boost packages: ${String(error)}`);
      this.set({ packages: [], hasError: true, errorMessage: PACKAGES_FAILED });
    } finally {
      this.set({ isLoading: false });
    }
  }

  retryFetchPackages(): Promise<void> {
    return this.fetchBoostPackages();
  }

  initializeSelectedIndex(index: number): void {
    this.selectedIndex = index;
  }

  getPackageByIndex(index: number): BoostPackage | undefined {
    if (this.packages.length === 0 || index < 0 || index >= this.packages.length) return undefined;
    return this.packages[index];
  }

  getCostByIndex(index: number): number {
    return this.getPackageByIndex(index)?.points_cost ?? 0;
  }

  getDurationByIndex(index: number): string {
    return this.getPackageByIndex(index)?.duration_label ?? '';
  }

  canAffordPackage(index: number): boolean {
    return this.getPackageByIndex(index)?.can_afford === true;
  }

  /** True only after a boost the back end accepted; every refusal toasts why. */
  async boostPost(postId: number): Promise<boolean> {
    try {
      const chosen = this.getPackageByIndex(this.selectedIndex);
      if (!chosen) {
        Util.showToast('Please select a valid boost package');
        return false;
      }
      if (chosen.id === null) {
        Util.showToast('Invalid package selected');
        return false;
      }
      // The flag that came with the list decides; the back end checks again.
      if (!this.canAffordPackage(this.selectedIndex)) {
        Util.showToast("You don't have enough coins to boost this post");
        return false;
      }
      this.set({ isBoosting: true });
      const reply = await this.repository.boostPosts(chosen.id, postId);
      if (reply?.status?.success !== true) {
        Util.showToast(reply?.status?.message || 'Failed to boost post. Please try again.');
        return false;
      }
      const cost = chosen.points_cost ?? 0;
      const data = isJsonObject(reply.data) ? reply.data : {};
      const reported = pointsFrom(data.user_points) ?? pointsFrom(data.total_points);
      this.set({ userPoints: reported ?? Math.max(0, this.userPoints - cost) });
      // The coins pill and the profiles follow the spent coins.
      writeSignedInPoints(reported ?? Math.max(0, signedInPoints() - cost));
      await this.updateBostLogo(postId);
      // After the re-fetch, so nothing it shows takes the success off the screen.
      Util.showToast(reply.status.message || 'Post boosted successfully!');
      return true;
    } catch (error) {
      devLog(`Error boosting post: ${String(error)}`);
      Util.showToast('An error occurred while boosting the post');
      return false;
    } finally {
      this.set({ isBoosting: false });
    }
  }

  /**
   * Puts the post's fresh copy, with its active boost, into every list that shows it. Only a
   * copy fetched now for this post is used: a failed fetch leaves every list as it was.
   */
  async updateBostLogo(postId: number): Promise<void> {
    const home = Registry.maybeFind(HomeController);
    if (!home) return;
    try {
      // Fetched without the feed's status box and its "not found" toast: the boost itself
      // succeeded, and a failed re-fetch only leaves the lists as they were.
      const reply = await home.homeRepository.getPostDetailsRepo(String(postId));
      if (!reply?.isSuccess || !isJsonObject(reply.data)) return;
      const fresh = PostModel.fromJson(reply.data);
      if (fresh.id !== postId) return;

      runInAction(() => {
        home.postDetail = fresh;
        replaceFirst(home.posts, fresh);
        home.feedStack = home.feedStack.map((feed) => {
          const saved = feed.posts.map((json) => PostModel.fromJson(json));
          if (!replaceFirst(saved, fresh)) return feed;
          return { ...feed, posts: saved.map((post) => post.toJson()) };
        });
      });
      home.touchPost(postId);

      const profiles = Registry.maybeFind(ProfileDetailsController);
      if (profiles) {
        replaceFirst(profiles.profile?.posts, fresh);
        replaceFirst(profiles.otherUserProfile?.posts, fresh);
        replaceFirst(profiles.likedPosts, fresh);
        profiles.notify();
      }

      const discover = Registry.maybeFind(DiscoverController);
      if (discover) {
        for (const category of discover.categories) replaceFirst(category.posts, fresh);
        replaceFirst(discover.seeAllCategory?.posts, fresh);
        discover.notify();
      }

      const search = Registry.maybeFind(SearchDataController);
      if (search?.labels && search.labels.length > 0) {
        for (const label of search.labels) {
          replaceFirst(label.videosData, fresh);
          replaceFirst(label.imagesData, fresh);
        }
        search.notify();
      }
    } catch (error) {
      devLog(`Error updating boost logo across lists: ${String(error)}`);
    }
  }
}
