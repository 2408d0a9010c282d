import { Overlay } from '../platform/overlay/overlay_store';
import { share } from '../platform/share/share';
import { devLog } from '../utils/log';
import { buildShareLink } from './share_links';

/** The link that opens a profile in the app: the link domain's "shareProfile" with "profileId". */
export async function generateDynamicLinkToShareProfile(profileId: string): Promise<string | null> {
  try {
    if (!profileId) return null;
    return buildShareLink('/shareProfile', 'profileId', profileId);
  } catch (error) {
    devLog(`Exception in building the profile link ${String(error)}`);
    return null;
  }
}

/** Copies the link ("Copied" once it is on the clipboard) and opens the share sheet with it. */
export async function shareProfileLink(link: string): Promise<void> {
  try {
    await share.copyToClipboard(link);
    Overlay.toast('Copied');
    await share.shareText(link);
  } catch (error) {
    devLog(`Exception in sharing the profile ${String(error)}`);
  }
}
