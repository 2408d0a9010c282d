import { BuildSettings } from '../../configs/build_settings';
import type { GoogleAccount, GoogleSignInAdapter } from './types';

// No Google service is reachable from the browser build: the chooser "returns" the
// test account of the build settings ("name,email,access token"), or nothing without one.
function testAccount(): GoogleAccount | undefined {
  const [name, email, accessToken] = BuildSettings.google.testAccount.split(',').map((part) => part.trim());
  if (!email || !accessToken) return undefined;
  return { name: name || null, email, accessToken };
}

export const googleSignIn: GoogleSignInAdapter = {
  async signOut() {},
  async signIn() {
    return testAccount();
  },
};
