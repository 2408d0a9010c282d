/*
 * Checks the query maps that ApiHelper's builders return for feeds, search, paged lists and
 * filtered videos. Each table row pairs a finished map with the entries it must hold, and a
 * separate test guards the shared default paging map.
 */
import { ApiHelper } from './api_helper';
import { SortingEnums } from './enums';

describe('query builders', () => {
  // The builder calls in the rows run while Jest collects the tests, before any test starts.
  // Filters that are not given must leave no key: null, empty search text and the discover
  // category -1 add nothing to the expected entries.
  it.each([
    [
      'feed, page 2, following',
      ApiHelper.getQueryParamsWithCustomPage(2, null, true),
      [
        ['video', '10'],
        ['page', '2'],
        ['following', '1'],
      ],
    ],
    [
      'feed, category 5',
      ApiHelper.getQueryParamsWithCustomPage(1, 5),
      [
        ['video', '10'],
        ['page', '1'],
        ['app_category_id', '5'],
      ],
    ],
    [
      'discover, "All" category',
      ApiHelper.getDiscoverQueryParams(1, { categoryId: -1, perPage: 15 }),
      [
        ['page', '1'],
        ['perPage', '15'],
      ],
    ],
    [
      'search, empty text',
      ApiHelper.getDiscoverQueryParams(3, { searchKeyword: '', categoryId: 2 }),
      [
        ['page', '3'],
        ['app_category_id', '2'],
      ],
    ],
    [
      'search with text',
      ApiHelper.getDiscoverQueryParams(1, { searchKeyword: 'vote', categoryId: 2 }),
      [
        ['page', '1'],
        ['keyword', 'vote'],
        ['app_category_id', '2'],
      ],
    ],
    [
      'followers',
      ApiHelper.queryParamForFollowFollowing(2),
      [
        ['page', '2'],
        ['perPage', '12'],
      ],
    ],
    [
      'categories',
      ApiHelper.getNewsFeedParams(),
      [
        ['page', '1'],
        ['perPage', '12'],
      ],
    ],
    [
      'sub-categories of 4',
      ApiHelper.getNewsFeedParams({ catId: 4 }),
      [
        ['page', '1'],
        ['perPage', '12'],
        ['category_id', '4'],
      ],
    ],
    [
      'notifications',
      ApiHelper.queryParamForNotification(2),
      [
        ['page', '2'],
        ['perPage', '15'],
      ],
    ],
    [
      'filtered, newest',
      ApiHelper.getVideosFilterParams(null, 1, null, null, SortingEnums.newest),
      [
        ['page', '1'],
        ['perPage', '20'],
        ['sort_order', 'desc'],
      ],
    ],
    [
      'filtered, most liked, all filters',
      ApiHelper.getVideosFilterParams(3, 2, 7, 8, SortingEnums.mostLiked),
      [
        ['page', '2'],
        ['perPage', '20'],
        ['sort_by', 'likes_count'],
        ['politician_id', '7'],
        ['position_id', '8'],
        ['app_category_id', '3'],
      ],
    ],
  ])('%s', (_name, query, pairs) => {
    // Object.entries keeps insertion order, so a parameter moved to another place fails here,
    // where toEqual on two objects would pass.
    expect(Object.entries(query)).toEqual(pairs);
  });

  it('never changes the default paging map', () => {
    ApiHelper.getNewsFeedParams({ catId: 1 });
    // getNewsFeedParams sets perPage to 12, so a builder that wrote into the shared map would turn
    // the 15 into 12 here and add category_id.
    expect(ApiHelper.defaultPaging).toEqual({ page: '1', perPage: '15' });
  });
});
