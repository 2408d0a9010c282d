import { recordFakeCall } from '../../test_support/fake_log';
import type { GoogleAccount, GoogleSignInAdapter } from './types';

type Outcome = GoogleAccount | 'cancel' | Error;

let next: Outcome = 'cancel';

export const googleSignIn: GoogleSignInAdapter = {
  async signOut() {
    recordFakeCall('googleSignIn.signOut');
  },
  async signIn() {
    recordFakeCall('googleSignIn.signIn');
    if (next instanceof Error) throw next;
    return next === 'cancel' ? undefined : next;
  },
};

/** What the chooser gives from now on: an account, a cancel (the default) or a failure. */
export function setFakeGoogleOutcome(outcome: Outcome): void {
  next = outcome;
}
