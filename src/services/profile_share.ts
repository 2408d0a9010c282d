import { Overlay } from '../platform/overlay/overlay_store';
import { share } from '../platform/share/share';
import { devLog } from '../utils/log';
import { buildAppLink } from './link_builder';

/** The link that opens a profile in the app: the link domain's "shareProfile" with "profileId". */
export async function generateDynamicLinkToShareProfile(profileId: string): Promise<string | null> {
  return buildAppLink('/shareProfile', 'profileId', profileId) ?? null;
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
