import { BuildSettings } from '../configs/build_settings';
import { devLog } from '../utils/log';

// Links into the app on its own link domain (post and profile shares, the password reset). The hosted short-link service is gone,
// so the deep link itself is what is shared; its one value is URL-encoded, so an
// e-mail address or id can never add a parameter or change the path.

export type ShareLinkPath = '/resetPassword' | '/shareVideo' | '/shareProfile';

/** The deep link of `path` with its one query value, or null when no link domain is set. */
export function buildShareLink(path: ShareLinkPath, key: string, value: string): string | null {
  const domain = BuildSettings.linkDomain.replace(/\/+$/, '');
  if (!/^https:\/\/[^/?#]+$/.test(domain)) {
    devLog('share link: the link domain is not a secure web address');
    return null;
  }
  return `${domain}${path}?${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
}

/** The share link of a post. */
export async function generateDynamicLinkToShareVideo(postId: string): Promise<string | null> {
  return buildShareLink('/shareVideo', 'postId', postId);
}
