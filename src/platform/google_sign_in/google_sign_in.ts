/*
 * Signs in through the Google Sign-In library and returns the result as the app's account type.
 * Both methods go through `client`, so the library is configured before its first use.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { BuildSettings } from '../../configs/build_settings';
import type { GoogleSignInAdapter } from './types';

let configured = false;

// One client per run, set up at first use.
function client(): typeof GoogleSignin {
  if (!configured) {
    GoogleSignin.configure({
      scopes: ['profile', 'email'],
      webClientId: BuildSettings.google.webClientId || undefined,
    });
    configured = true;
  }
  return GoogleSignin;
}

export const googleSignIn: GoogleSignInAdapter = {
  async signOut() {
    await client().signOut();
  },
  async signIn() {
    const google = client();
    await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await google.signIn();
    // A cancelled sign-in arrives as a response type; errors from these calls reject instead.
    if (response.type !== 'success') return undefined;
    // The token comes from a separate call, which needs a signed-in user.
    const tokens = await google.getTokens();
    return {
      name: response.data.user.name,
      email: response.data.user.email,
      accessToken: tokens.accessToken,
    };
  },
};
