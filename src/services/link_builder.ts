import { BuildSettings } from '../configs/build_settings';
import { devLog } from '../utils/log';

// Every link into the app is a link-domain address (an Android App Link) with one query
// parameter; the value is encoded, so any text comes back as it went in.

/** link domain + `path` + "?" + `key` = `value`; nothing for an empty value or a bad domain. */
export function buildAppLink(path: string, key: string, value: string): string | undefined {
  if (!value) return undefined;
  try {
    const url = new URL(path, BuildSettings.linkDomain);
    url.searchParams.set(key, value);
    return url.toString();
  } catch (error) {
    devLog(`Exception in building the link ${String(error)}`);
    return undefined;
  }
}

/** The link of a shared post; opening it shows the post first in a pushed feed. */
export async function generateDynamicLinkToShareVideo(postId: string): Promise<string | undefined> {
  return buildAppLink('/shareVideo', 'postId', postId);
}
