import { setLogSink } from '../utils/log';
import { ApiLog, maskTokens } from './api_log';

afterEach(() => ApiLog.resetSecrets());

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
