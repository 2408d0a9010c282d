/*
 * Asks the store through one shared client whether an update is due and starts a flexible one; a
 * failure in either call is caught here.
 */
import SpInAppUpdates, { IAUUpdateKind } from 'sp-react-native-in-app-updates';

import type { StoreUpdateAdapter } from './types';

let updates: SpInAppUpdates | undefined;
function client(): SpInAppUpdates {
  // Built at first use, inside the callers' try blocks, so a constructor that throws is handled
  // like a failed call.
  updates ??= new SpInAppUpdates(false);
  return updates;
}

export const storeUpdate: StoreUpdateAdapter = {
  async needsUpdate() {
    try {
      return (await client().checkNeedsUpdate()).shouldUpdate;
    } catch {
      return false;
    }
  },
  async startUpdate() {
    try {
      await client().startUpdate({ updateType: IAUUpdateKind.FLEXIBLE });
    } catch {
      // The store's flow failing leaves the screen as it is.
    }
  },
};
