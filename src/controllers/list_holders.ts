import { runInAction } from 'mobx';

import type { CategoryModel } from '../models/global/category_model';
import type { DiscoverGlobalIssueModel } from '../models/global/discover_global_issue_model';
import type { FollowerFollowingModel } from '../models/global/follower_following_model';
import type { IssueDetailModel } from '../models/global/issue_detail_model';
import type { PostModel } from '../models/global/post_model';
import type { ProfileDetailModel } from '../models/global/profile_detail_model';
import type { ProfileLabel } from '../models/global/profile_label';
import { Registry } from '../platform/registry/registry';
import { DiscoverController } from './discover_controller';
import { FilteredPostController } from './filtered_post_controller';
import { IssueDetailController } from './issue_detail_controller';
import { ProfileDetailsController } from './profile_details_controller';
import { SearchDataController } from './search_data_controller';

// The lists other features hold that reactions, follows and post actions patch in
// place. Each holder is read through the shape below, so a field its feature has
// not added yet reads as absent instead of failing, and a field added with another
// type fails the type check here.

/** An optional redraw hook a holder may offer beside its observable fields. */
type Redraw = { update?: () => void; notify?: () => void };

export type ProfileLists = Redraw & {
  profile?: ProfileDetailModel | null;
  otherUserProfile?: ProfileDetailModel | null;
  /** The viewed-profile back-stack, each entry the JSON text of a profile. */
  profilesList?: string[] | null;
  likedPosts?: PostModel[] | null;
  followersFollowingList?: FollowerFollowingModel[] | null;
};

export type DiscoverLists = Redraw & {
  categories?: CategoryModel[] | null;
  seeAllCategory?: CategoryModel | null;
  issues?: DiscoverGlobalIssueModel[] | null;
};

export type SearchLists = Redraw & { labels?: ProfileLabel[] | null };

export type FilteredLists = Redraw & { posts?: PostModel[] | null };

export type IssueLists = Redraw & {
  issueDetail?: IssueDetailModel | null;
  backStack?: string[] | null;
};

// The registered controller seen through its shape; undefined when not registered.
export function profileLists(): ProfileLists | undefined {
  if (!Registry.isRegistered(ProfileDetailsController)) return undefined;
  const holder: ProfileLists = Registry.find(ProfileDetailsController);
  return holder;
}

export function discoverLists(): DiscoverLists | undefined {
  if (!Registry.isRegistered(DiscoverController)) return undefined;
  const holder: DiscoverLists = Registry.find(DiscoverController);
  return holder;
}

export function searchLists(): SearchLists | undefined {
  if (!Registry.isRegistered(SearchDataController)) return undefined;
  const holder: SearchLists = Registry.find(SearchDataController);
  return holder;
}

export function filteredLists(): FilteredLists | undefined {
  if (!Registry.isRegistered(FilteredPostController)) return undefined;
  const holder: FilteredLists = Registry.find(FilteredPostController);
  return holder;
}

export function issueLists(): IssueLists | undefined {
  if (!Registry.isRegistered(IssueDetailController)) return undefined;
  const holder: IssueLists = Registry.find(IssueDetailController);
  return holder;
}

/**
 * Tells a holder's views that records in it changed in place: the named lists are
 * replaced by shallow copies (observers of the field redraw) and its own redraw
 * hook runs when it has one.
 */
export function notifyHolder<T extends object>(holder: T, ...lists: (keyof T)[]): void {
  runInAction(() => {
    for (const key of lists) {
      const value = holder[key];
      if (Array.isArray(value)) holder[key] = [...value] as T[keyof T];
    }
  });
  // Holders name their redraw hook "update" or "notify".
  const hooks = holder as { update?: unknown; notify?: unknown };
  const redraw = typeof hooks.update === 'function' ? hooks.update : hooks.notify;
  if (typeof redraw === 'function') redraw.call(holder);
}
