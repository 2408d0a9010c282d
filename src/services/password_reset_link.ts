import { Nav } from '../platform/navigation/navigation';
import { buildAppLink } from './link_builder';

// The password-reset link: the back end mails it, the app opens the reset screen from it.

export const RESET_PASSWORD_PATH = '/resetPassword';

/** The link domain's reset path for `email`; the address is encoded, so "+" and "&" survive. */
export async function generateDynamicLink(email: string): Promise<string | undefined> {
  return buildAppLink(RESET_PASSWORD_PATH, 'email', email);
}

/**
 * The "email" branch of an opened link's query: the reset screen for that address
 * becomes the only page. True when the query had one.
 */
export function handleResetLinkQuery(query: URLSearchParams): boolean {
  const email = query.get('email');
  if (email === null) return false;
  Nav.offAll('/ChangePassword', email);
  return true;
}
