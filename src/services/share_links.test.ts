/*
 * Checks the links the three builders produce, then the shared builder's two rules: a value stays
 * one parameter, and an unsuitable domain gives null.
 */
import { BuildSettings } from '../configs/build_settings';
import { generateDynamicLink } from './password_reset_link';
import { generateDynamicLinkToShareProfile } from './profile_share';
import { buildShareLink, generateDynamicLinkToShareVideo } from './share_links';

/**
 * The cast allows writing to the setting; the builder reads it on each call, so a change takes
 * effect at once and must be undone after each test.
 */
const settings = BuildSettings as { linkDomain: string };
const domain = BuildSettings.linkDomain;
afterEach(() => (settings.linkDomain = domain));

describe('share links', () => {
  it.each([
    [generateDynamicLinkToShareVideo, '1004', `${domain}/shareVideo?postId=1004`],
    [generateDynamicLinkToShareProfile, '31', `${domain}/shareProfile?profileId=31`],
    [generateDynamicLink, 'a+b@x.io', `${domain}/resetPassword?email=a%2Bb%40x.io`],
  ])('builds the link on the app domain', async (build, value, link) => {
    await expect(build(value)).resolves.toBe(link);
  });

  it('encodes a value that would add parameters or change the path', () => {
    const link = buildShareLink('/shareVideo', 'postId', '5&profileId=9#/x');
    // The "&", "=" and "#" are escaped, so the whole text comes back as one `postId`.
    expect(new URL(link!).searchParams.getAll('postId')).toEqual(['5&profileId=9#/x']);
    expect(new URL(link!).searchParams.has('profileId')).toBe(false);
  });

  // Plain http is refused, and so is a path after the host; only trailing slashes are stripped.
  it.each(['', 'http://links.example', 'https://links.example/extra'])(
    'builds nothing on the domain %p',
    (value) => {
      settings.linkDomain = value;
      expect(buildShareLink('/shareVideo', 'postId', '1')).toBeNull();
    },
  );
});
