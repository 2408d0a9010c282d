/*
 * Checks that credentials are masked in what ApiLog writes or returns. maskTokens is tried on
 * decoded values, ApiLog.body on reply and request text, and ApiLog.line through a replaced log
 * sink that collects the lines. Texts given to ApiLog.protect stay registered in module state
 * until resetSecrets, so they are cleared after each test.
 */
import { setLogSink } from '../utils/log';
import { ApiLog, LOGGED_BODY_LIMIT, maskTokens } from './api_log';

afterEach(() => ApiLog.resetSecrets());

// A key is judged by its ending, in any letter case: Access_Token is masked, tokens_left is not. A
// null value stays null, so the log still shows that no token was there.
it('masks every token field at any depth and leaves the rest', () => {
  expect(
    maskTokens({
      token: 'a',
      data: { user: { id: 1, device_token: 'b' }, list: [{ Access_Token: 'c', name: 'n' }] },
      tokens_left: 3,
      empty_token: null,
    }),
  ).toEqual({
    token: '***',
    data: { user: { id: 1, device_token: '***' }, list: [{ Access_Token: '***', name: 'n' }] },
    tokens_left: 3,
    empty_token: null,
  });
});

// The second text lacks its closing bracket and starts with a word, so JSON.parse fails and a
// pattern replaces the value, keeping the space after the colon.
it.each([
  ['JSON text', '{"data":{"token":"t1","id":2}}', '{"data":{"token":"***","id":2}}'],
  ['text that is not JSON', 'oops {"token": "t1", "id": 2', 'oops {"token": "***", "id": 2'],
])('masks the token in a reply body given as %s', (_name, body, logged) => {
  expect(ApiLog.body(body)).toBe(logged);
});

it('blanks protected texts and quoted token pairs from every line', () => {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  ApiLog.protect('sekret-key');
  ApiLog.line('Exception -> x -> header X-Encrypted-API-Key: sekret-key');
  ApiLog.line('SyntaxError: Unexpected token, "{"token":"t-9"x" is not valid JSON');
  setLogSink(previous);
  expect(lines).toEqual([
    'Exception -> x -> header X-Encrypted-API-Key: ***',
    'SyntaxError: Unexpected token, "{"token":"***"x" is not valid JSON',
  ]);
});

it.each([
  [
    'e-mail login',
    { email: 'a@b.co', password: 'hunter22!', udid: 'u', type: 'android', device_token: 'push-1' },
    { email: 'a@b.co', password: '***', udid: 'u', type: 'android', device_token: '***' },
  ],
  [
    'Google login',
    { login_by: 'google', accessToken: 'ya29.x', udid: 'u', type: 'android', device_token: 'push-1' },
    { login_by: 'google', accessToken: '***', udid: 'u', type: 'android', device_token: '***' },
  ],
  [
    'register fields',
    { name: 'N', email: 'a@b.co', password: 'hunter22!', about: '', udid: 'u', device_token: 'push-2' },
    { name: 'N', email: 'a@b.co', password: '***', about: '', udid: 'u', device_token: '***' },
  ],
  [
    'password reset',
    { email: 'a@b.co', password: 'new-pass-1', confirm_password: 'new-pass-1' },
    { email: 'a@b.co', password: '***', confirm_password: '***' },
  ],
  [
    'change password',
    { current_password: 'old-pass-1', new_password: 'new-pass-1', user_id: 7 },
    { current_password: '***', new_password: '***', user_id: 7 },
  ],
  ['code confirmation', { otp: '246810' }, { otp: '***' }],
  ['phone code request', { phone_number: '+15550100' }, { phone_number: '+15550100' }],
])('masks the secrets of the %s request body', (_name, body, logged) => {
  expect(maskTokens(body)).toEqual(logged);
  expect(ApiLog.body(JSON.stringify(body))).toBe(JSON.stringify(logged));
  // Text that is not JSON (an error quoting the body) loses the secrets as well.
  const quoted = `oops ${JSON.stringify(body).slice(0, -1)}`;
  // Only the fields shown masked are looked for in the broken text; the phone code request has
  // none, so its number may stay readable.
  for (const [key, value] of Object.entries(logged)) {
    if (value === '***')
      expect(ApiLog.body(quoted)).not.toContain(String((body as Record<string, unknown>)[key]));
  }
});

it('cuts a long body after its secrets are blanked, so no part of one is left at the cut', () => {
  const secret = 'k'.repeat(40);
  ApiLog.protect(secret);
  // The nine characters before the data and 1980 x put the secret at position 1989, across the cut
  // at 2000. Cutting first would leave 11 of its 40 letters, too few to match the registered text.
  // Blanked first, the text is 2494 long and the cut reports 494 more characters.
  const body = JSON.stringify({ data: 'x'.repeat(LOGGED_BODY_LIMIT - 20) + secret + 'y'.repeat(500) });
  const logged = ApiLog.body(body);
  expect(logged).not.toContain('kkkk');
  expect(logged.length).toBeLessThan(LOGGED_BODY_LIMIT + 40);
  expect(logged).toMatch(/… \(\d+ more characters\)$/);
  expect(ApiLog.body('{"a":1}')).toBe('{"a":1}');
});
