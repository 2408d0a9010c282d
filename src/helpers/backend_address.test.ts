/*
 * Checks how each form of picture address is made absolute against the back end's origin. The base
 * URL override is static, so it is cleared after each row.
 */
import { ApiHelper } from './api_helper';
import { backendAddress } from './backend_address';

afterEach(() => {
  ApiHelper.baseUrlOverride = undefined;
});

describe('backendAddress', () => {
  it.each<[string | null, string]>([
    ['/media/issues/7.jpg', 'https://api.civora.test:8443/media/issues/7.jpg'],
    ['media/issues/7.jpg', 'https://api.civora.test:8443/media/issues/7.jpg'],
    ['//cdn.civora.test/a.jpg', 'https://cdn.civora.test/a.jpg'],
    ['https://cdn.civora.test/a.jpg', 'https://cdn.civora.test/a.jpg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['', ''],
    [null, ''],
  ])('%p is drawn as %p', (address, absolute) => {
    // Only scheme, host and port are used from this; the `/api/v1` path is dropped.
    ApiHelper.baseUrlOverride = 'https://api.civora.test:8443/api/v1';
    expect(backendAddress(address)).toBe(absolute);
  });
});
