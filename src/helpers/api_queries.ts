/*
 * Builds the query parameters for feed, search, follow, category, notification and filtered video
 * requests, and joins them to a URL. Each builder returns a new map of text values in sending
 * order, leaving out filters that were not given; withQuery then encodes such a map. The builders
 * keep no state between calls.
 */
import type { Sorting } from './enums';

// The query parameters each feature's lists are asked with.

/** Query parameters in the order they are sent; every value is text. */
export type QueryMap = Record<string, string>;

export const DEFAULT_PAGING: Readonly<QueryMap> = { page: '1', perPage: '15' };

/**
 * The url must not hold a query yet, since a ? is added whenever the map has entries; an empty map
 * returns it unchanged.
 */
export function withQuery(url: string, query: QueryMap): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return pairs.length === 0 ? url : `${url}?${pairs.join('&')}`;
}

export function getQueryParamsWithCustomPage(
  page: number,
  categoryId?: number | null,
  following = false,
): QueryMap {
  const query: QueryMap = { video: '10', page: String(page) };
  if (following) query.following = '1';
  // Compared with null and undefined instead of tested for truth, so an id of 0 is still sent.
  if (categoryId !== undefined && categoryId !== null) query.app_category_id = String(categoryId);
  return query;
}

export function getDiscoverQueryParams(
  page: number,
  options: { categoryId?: number | null; perPage?: number | null; searchKeyword?: string | null } = {},
): QueryMap {
  const query: QueryMap = { page: String(page) };
  if (options.perPage !== undefined && options.perPage !== null) query.perPage = String(options.perPage);
  // A truth test here, so empty text is left out just like null.
  if (options.searchKeyword) query.keyword = options.searchKeyword;
  // -1 is the local "All" category.
  if (options.categoryId !== undefined && options.categoryId !== null && options.categoryId !== -1) {
    query.app_category_id = String(options.categoryId);
  }
  return query;
}

export function queryParamForFollowFollowing(page: number): QueryMap {
  return { page: String(page), perPage: '12' };
}

export function getNewsFeedParams(options: { catId?: number | null } = {}): QueryMap {
  // The spread copies the shared defaults, so changes stay in this map; perPage 12 replaces the
  // default 15 but keeps its place after page.
  const query: QueryMap = { ...DEFAULT_PAGING, page: '1', perPage: '12' };
  if (options.catId !== undefined && options.catId !== null) query.category_id = String(options.catId);
  return query;
}

export function queryParamForNotification(page: number): QueryMap {
  return { page: String(page), perPage: '15' };
}

export function getVideosFilterParams(
  categoryId: number | null | undefined,
  page: number,
  politicianId?: number | null,
  positionId?: number | null,
  sort?: Sorting | null,
): QueryMap {
  const query: QueryMap = { page: String(page), perPage: '20' };
  // The wire text picks the key: desc gives sort_order=desc, while likes_count gives
  // sort_by=likes_count.
  if (sort) query[sort.wire === 'desc' || sort.wire === 'asc' ? 'sort_order' : 'sort_by'] = sort.wire;
  if (politicianId !== undefined && politicianId !== null) query.politician_id = String(politicianId);
  if (positionId !== undefined && positionId !== null) query.position_id = String(positionId);
  if (categoryId !== undefined && categoryId !== null) query.app_category_id = String(categoryId);
  return query;
}
