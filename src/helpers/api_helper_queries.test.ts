/*
 * Checks how ApiHelper turns endpoint paths, ids and query parameters into URLs, and how
 * filePartOf describes a file. Each test compares a returned value with a literal, and no request
 * is sent. The static baseUrlOverride is shared by the tests: it is set before them, switched by
 * one and cleared at the end, so the expected URLs do not depend on the configured address.
 */
import { ApiHelper, ENDPOINT_PATHS, filePartOf } from './api_helper';
import { SortingEnums } from './enums';

const BASE = 'https://api.test/api/v1';

beforeAll(() => {
  ApiHelper.baseUrlOverride = BASE;
});

afterAll(() => {
  ApiHelper.baseUrlOverride = undefined;
});

describe('endpoint table', () => {
  it('holds every path but the two used only with an id', () => {
    const table = new ApiHelper().getApiUrls();
    // Two of the 87 paths, posts/ and post, are left out of the table, which gives 85 keys; adding
    // an ordinary endpoint means raising both counts.
    expect(ENDPOINT_PATHS).toHaveLength(87);
    expect(Object.keys(table)).toHaveLength(85);
    expect(table).not.toHaveProperty(['posts/']);
    expect(table).not.toHaveProperty(['post']);
    expect(table['auth/change_password']).toBe(`${BASE}/auth/change_password`);
  });

  it('follows the base URL at every build of the table', () => {
    const api = new ApiHelper();
    ApiHelper.baseUrlOverride = 'https://other.test/api/v1';
    try {
      // The helper was built before the override changed, so this passes only if getApiUrls reads
      // the base address on each call instead of keeping the one from construction.
      expect(api.getApiUrls().videos).toBe('https://other.test/api/v1/videos');
    } finally {
      // baseUrlOverride is static, so without this finally a failed expectation would leave the
      // other address in place for the tests that follow.
      ApiHelper.baseUrlOverride = BASE;
    }
  });

  // A path may end in a slash or not, and exactly one slash must stand before the id: user/profile
  // and user/followers/ with 17 both end in /17. The last two rows are the paths missing from the
  // table.
  it.each([
    ['user/profile', 17, `${BASE}/user/profile/17`],
    ['user/followers/', 17, `${BASE}/user/followers/17`],
    ['app-categories/subcategories/', 4, `${BASE}/app-categories/subcategories/4`],
    ['post', 9, `${BASE}/post/9`],
    ['posts/', 9, `${BASE}/posts/9`],
  ] as const)('joins %s and id %d', (path, id, url) => {
    expect(new ApiHelper().urlWithId(path, id)).toBe(url);
  });

  it('fails a path that is not in the table', () => {
    expect(() => new ApiHelper().apiUrl('posts/')).toThrow();
  });

  it('adds a query in insertion order, encoded', () => {
    // An unencoded & in the keyword would start a new parameter, so it must become %26; the space
    // becomes %20.
    expect(ApiHelper.withQuery(`${BASE}/search`, { page: '1', keyword: 'town hall&more' })).toBe(
      `${BASE}/search?page=1&keyword=town%20hall%26more`,
    );
  });
});

describe('query builders', () => {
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
    // Comparing entry lists checks the order of the parameters too, which toEqual on two objects
    // would ignore.
    expect(Object.entries(query)).toEqual(pairs);
  });

  it('never changes the default paging map', () => {
    ApiHelper.getNewsFeedParams({ catId: 1 });
    expect(ApiHelper.defaultPaging).toEqual({ page: '1', perPage: '15' });
  });
});

describe('file parts', () => {
  it.each([
    ['/data/user/0/app/cache/shot.png', 'file:///data/user/0/app/cache/shot.png', 'shot.png', 'image/png'],
    ['file:///tmp/Clip.MP4', 'file:///tmp/Clip.MP4', 'Clip.MP4', 'video/mp4'],
    ['content://media/photo.jpeg', 'content://media/photo.jpeg', 'photo.jpeg', 'image/jpeg'],
    ['/tmp/notes', 'file:///tmp/notes', 'notes', 'application/octet-stream'],
  ])('%s', (path, uri, name, type) => {
    expect(filePartOf({ path })).toEqual({ uri, name, type });
  });
});
