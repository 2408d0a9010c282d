/*
 * Follows links from being built to being acted on: a builder makes the address, the fake link
 * source delivers it, and the spied `Nav.offAll` shows whether the reset screen was opened.
 * Opening links and later links enter through separate handlers whose once-per-run state outlives
 * a test, so the set-up clears it each time.
 */
import { openFakeUrl, setFakeInitialUrl } from '../platform/app_links/app_links.fake';
import { Nav } from '../platform/navigation/navigation';
import {
  handleDynamicLinksViaListener,
  handleDynamicLinksViaListenerBG,
  resetDynamicLinksForTests,
} from './dynamic_links';
import { generateDynamicLinkToShareVideo } from './share_links';
import { generateDynamicLink } from './password_reset_link';
import { generateDynamicLinkToShareProfile } from './profile_share';

let offAll: jest.SpyInstance;

beforeEach(() => {
  resetDynamicLinksForTests();
  setFakeInitialUrl(null);
  offAll = jest.spyOn(Nav, 'offAll').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('builds the reset link with the address encoded, and reading it gives the address back', async () => {
  const link = await generateDynamicLink('a+b&c@x.co');
  expect(link).toBe('https://links.example.invalid/resetPassword?email=a%2Bb%26c%40x.co');
  // A raw "+" would be read back as a space and a raw "&" would end the parameter, so the round
  // trip works only with %2B and %26.
  setFakeInitialUrl(link!);
  await handleDynamicLinksViaListenerBG();
  expect(offAll).toHaveBeenCalledWith('/ChangePassword', 'a+b&c@x.co');
  expect(await generateDynamicLink('')).toBeUndefined();
});

it('acts on the opening link once per run, and ignores a link without a query', async () => {
  setFakeInitialUrl('https://links.example.invalid/resetPassword?email=a%40x.co');
  await handleDynamicLinksViaListenerBG();
  await handleDynamicLinksViaListenerBG();
  expect(offAll).toHaveBeenCalledTimes(1);

  // Without this reset the handler would return before reading the second link, and the count
  // would stay at 1 for the wrong reason.
  resetDynamicLinksForTests();
  setFakeInitialUrl('https://links.example.invalid/resetPassword');
  await handleDynamicLinksViaListenerBG();
  expect(offAll).toHaveBeenCalledTimes(1);
});

it('one listener serves later links, however often the dashboard opens', () => {
  handleDynamicLinksViaListener();
  handleDynamicLinksViaListener();
  openFakeUrl('https://links.example.invalid/resetPassword?email=b%40x.co');
  openFakeUrl('https://links.example.invalid/shareVideo?postId=5');
  // A second listener would have recorded the reset call twice; the post link has no email, so it
  // adds no call.
  expect(offAll.mock.calls).toEqual([['/ChangePassword', 'b@x.co']]);
});

it.each([
  [
    'a post',
    () => generateDynamicLinkToShareVideo('42'),
    'https://links.example.invalid/shareVideo?postId=42',
  ],
  [
    'a profile',
    () => generateDynamicLinkToShareProfile('7'),
    'https://links.example.invalid/shareProfile?profileId=7',
  ],
])('builds the link of %s on the link domain', async (_name, build, expected) => {
  expect((await build()) ?? undefined).toBe(expected);
});
