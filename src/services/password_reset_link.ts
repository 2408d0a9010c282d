import { Nav } from '../platform/navigation/navigation';
import { buildShareLink } from './share_links';
import { RouteNames } from '../constants/route_names';

// The password-reset link: the back end mails it, the app opens the reset screen from it.

const RESET_PASSWORD_PATH = '/resetPassword';

/** The link domain's reset path for `email`; the address is encoded, so "+" and "&" survive. */
export async function generateDynamicLink(email: string): Promise<string | undefined> {
  if (!email) return undefined;
  return buildShareLink(RESET_PASSWORD_PATH, 'email', email) ?? undefined;
}

/**
 * The "email" branch of an opened link's query: the reset screen for that address
 * becomes the only page. True when the query had one.
 */
export function handleResetLinkQuery(query: URLSearchParams): boolean {
  const email = query.get('email');
  if (email === null) return false;
  Nav.offAll(RouteNames.changePassword, email);
  return true;
}
