import { devLog } from '../utils/log';

/** Starts listening for opened referral links; the referral feature fills it in. */
export async function initLinkServices(): Promise<void> {
  devLog('startup: initLinkServices');
}
