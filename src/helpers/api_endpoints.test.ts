/*
 * Checks the endpoint table and the URL builders through `ApiHelper`, under a base URL override
 * that is shared by the tests and removed at the end.
 */
import { ENDPOINT_PATHS } from './api_endpoints';
import { ApiHelper } from './api_helper';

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
    expect(ENDPOINT_PATHS).toHaveLength(87);
    // 87 paths less the two used only with an id leave 85.
    expect(Object.keys(table)).toHaveLength(85);
    expect(table).not.toHaveProperty(['posts/']);
    expect(table).not.toHaveProperty(['post']);
    expect(table['auth/change_password']).toBe(`${BASE}/auth/change_password`);
  });

  it('follows the base URL at every build of the table', () => {
    const api = new ApiHelper();
    // The helper already exists when the base changes, so this proves the base is read at each
    // call, not just at construction.
    ApiHelper.baseUrlOverride = 'https://other.test/api/v1';
    try {
      expect(api.getApiUrls().videos).toBe('https://other.test/api/v1/videos');
    } finally {
      // Restored even when the expectation fails, or later tests would see the other host.
      ApiHelper.baseUrlOverride = BASE;
    }
  });

  it('builds the table once for a base URL, whichever repository asks', () => {
    // `toBe` compares identity: both helpers must get the one cached object.
    expect(new ApiHelper().getApiUrls()).toBe(new ApiHelper().getApiUrls());
  });

  // Paths with and without a trailing slash must both end up with exactly one slash before the id.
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
    expect(ApiHelper.withQuery(`${BASE}/search`, { page: '1', keyword: 'town hall&more' })).toBe(
      `${BASE}/search?page=1&keyword=town%20hall%26more`,
    );
  });
});
