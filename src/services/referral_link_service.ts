import { BuildSettings } from '../configs/build_settings';
import { INSTALL_REFERRER_REPORTED } from '../helpers/shared_pref';
import { appInfo } from '../platform/app_info/app_info';
import { appLinks } from '../platform/app_links/app_links';
import { keyValueStore } from '../platform/key_value_store/key_value_store';
import { ReferralRepository } from '../repositories/referral_repository';
import { devLog } from '../utils/log';
import { referralLinkFor } from './referral_link';

// Referral links are link-domain addresses with the referrer's code. They reach the app
// two ways: opened as a link (at launch or while it runs), or through the store's
// install referrer the first time a freshly installed app starts. Each is reported to
// the back end, which credits the referrer.

const REFERRAL_PATH = '/referral';

/** The current subscription to opened links, or undefined. */
export let linkSessionSubscription: (() => void) | undefined;

export type ReferralOpening = { link: string; code: string };

/**
 * The referral in an opened link: a link-domain "/referral" address or any link with a
 * "referral_code"; the default code when the link has none. Other links give nothing.
 */
export function referralOf(url: string): ReferralOpening | undefined {
  try {
    const parsed = new URL(url);
    const code = parsed.searchParams.get('referral_code');
    const isReferral = parsed.pathname === REFERRAL_PATH || code !== null;
    if (!isReferral) return undefined;
    return { link: url, code: code?.trim() || BuildSettings.defaultReferralCode };
  } catch {
    return undefined;
  }
}

function report(opening: ReferralOpening | undefined): void {
  if (!opening) return;
  void new ReferralRepository().saveReferralData(opening.link, opening.code);
}

/** The install referrer, once per install, when it names a referral code. */
async function reportInstallReferrer(): Promise<void> {
  if ((await keyValueStore.getItem(INSTALL_REFERRER_REPORTED)) === 'true') return;
  const referrer = await appInfo.installReferrer();
  if (!referrer) return;
  await keyValueStore.setItem(INSTALL_REFERRER_REPORTED, 'true');
  const code = new URLSearchParams(referrer).get('referral_code');
  if (code) report({ link: referralLinkFor(code), code });
}

export function removeDeepLinkListening(): void {
  linkSessionSubscription?.();
  linkSessionSubscription = undefined;
}

/** Listens to opened links for the rest of the run. */
function handleDeepLink(): void {
  linkSessionSubscription = appLinks.onUrl((url) => report(referralOf(url)));
}

/** Start-up: the opening link and the install referrer, then one listener for the run. */
export async function initLinkServices(): Promise<void> {
  devLog('startup: initLinkServices');
  try {
    const opening = await appLinks.initialUrl();
    if (opening) report(referralOf(opening));
    await reportInstallReferrer();
  } catch (error) {
    devLog(`listSession error: ${String(error)}`);
  }
  if (linkSessionSubscription) removeDeepLinkListening();
  handleDeepLink();
}
