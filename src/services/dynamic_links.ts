import { appLinks } from '../platform/app_links/app_links';
import { devLog } from '../utils/log';
import { openPostFirst, openProfile, positiveId } from './open_post';
import { handleResetLinkQuery } from './password_reset_link';

// Links into the app. The dashboard asks for the opening link and listens for later
// ones each time it opens; the opening link is acted on once per run, and one
// listener serves the run, so a second dashboard does not replay or double them.

let openingLinkHandled = false;
let unsubscribe: (() => void) | undefined;

function queryOf(url: string): URLSearchParams | undefined {
  try {
    const query = new URL(url).searchParams;
    return [...query.keys()].length > 0 ? query : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Acts on one link's query: a reset address opens the reset screen; then a post id opens
 * that post, or else a profile id that profile. Ids that are not positive whole numbers
 * are ignored.
 */
export async function handleLinkData(query: URLSearchParams): Promise<void> {
  handleResetLinkQuery(query);
  if (query.has('postId')) {
    const postId = positiveId(query.get('postId'));
    if (postId !== null) await openPostFirst(postId);
    return;
  }
  const profileId = positiveId(query.get('profileId'));
  if (profileId !== null) await openProfile(profileId);
}

/** Handles the link that opened the app. */
export async function handleDynamicLinksViaListenerBG(): Promise<void> {
  if (openingLinkHandled) return;
  openingLinkHandled = true;
  try {
    const url = await appLinks.initialUrl();
    const query = url ? queryOf(url) : undefined;
    if (query) await handleLinkData(query);
  } catch (error) {
    devLog(`exception in dynamic link data => ${String(error)}`);
  }
}

/** Listens for links opened while the app runs. */
export function handleDynamicLinksViaListener(): void {
  if (unsubscribe) return;
  unsubscribe = appLinks.onUrl((url) => {
    const query = queryOf(url);
    if (query)
      void handleLinkData(query).catch((error: unknown) =>
        devLog(`exception in dynamic link data => ${String(error)}`),
      );
  });
}

/** Test helper. @internal */
export function resetDynamicLinksForTests(): void {
  openingLinkHandled = false;
  unsubscribe?.();
  unsubscribe = undefined;
}
