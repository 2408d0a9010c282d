import { devLog } from '../utils/log';

/** Handles the share link that opened the app; share links land with their feature. */
export async function handleDynamicLinksViaListenerBG(): Promise<void> {
  devLog('dynamic links: no opening link handled');
}

/** Listens for share links opened while the app runs. */
export function handleDynamicLinksViaListener(): void {}
