import { createElement } from 'react';

import { BuildSettings } from '../../configs/build_settings';
import { Overlay } from '../overlay/overlay_store';
import { type ChooserChoice, GoogleAccountChooser } from './google_account_chooser';
import { parseTestAccounts, tokenForAnother } from './google_accounts';
import type { GoogleAccount, GoogleSignInAdapter } from './types';

// No Google service is reachable from the browser build: a small chooser offers the test
// accounts of the build settings and "Use another account" (a name and an address, given the
// test accounts' token form), and yields nothing when it is closed.
export const googleSignIn: GoogleSignInAdapter = {
  async signOut() {},
  async signIn(): Promise<GoogleAccount | undefined> {
    const accounts = parseTestAccounts(BuildSettings.google.testAccount);
    if (accounts.length === 0) return undefined;
    const allowAnother = tokenForAnother(accounts, 'x@x') !== null;
    const choice = await Overlay.openLayer<ChooserChoice>('dialog', (close) =>
      createElement(GoogleAccountChooser, { accounts, allowAnother, close }),
    );
    if (!choice) return undefined;
    if (!('typed' in choice)) return choice;
    const accessToken = tokenForAnother(accounts, choice.email);
    return accessToken ? { name: choice.name, email: choice.email, accessToken } : undefined;
  },
};
