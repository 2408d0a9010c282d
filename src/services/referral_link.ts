import { BuildSettings } from '../configs/build_settings';
import { share } from '../platform/share/share';
import { devLog } from '../utils/log';

const REFERRAL_TITLE = 'Join Me on Civora!';
const REFERRAL_DESCRIPTION =
  'I’m inviting you to Civora – the smart way to connect. Tap to join and enjoy exclusive rewards!';

/** What an invite shares: its title and description above the link, the title also as the subject. */
export function referralInvite(link: string): { text: string; subject: string } {
  return { text: `${REFERRAL_TITLE}\n${REFERRAL_DESCRIPTION}\n${link}`, subject: REFERRAL_TITLE };
}

/** The user's referral link on the app's link domain, the code URL-encoded. */
export function referralLinkFor(code: string): string {
  const url = new URL('/referral', BuildSettings.linkDomain);
  url.searchParams.set('screen', 'referral');
  url.searchParams.set('referral_code', code);
  return url.toString();
}

/** Builds the link and puts it on the clipboard before handing it back; nothing when that fails. */
export async function generateReferralLink(code: string): Promise<string | undefined> {
  try {
    const link = referralLinkFor(code);
    await share.copyToClipboard(link);
    devLog(`copied: ${link}`);
    return link;
  } catch (error) {
    devLog(`referral link failed: ${String(error)}`);
    return undefined;
  }
}
