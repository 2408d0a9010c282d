import type { ConnectionKind, ConnectivityAdapter, ConnectivityListener } from './types';

const listeners = new Set<ConnectivityListener>();
let kinds: ConnectionKind[] = ['wifi'];
let reachable: boolean | null = null;

export const connectivity: ConnectivityAdapter = {
  async isConnected() {
    return kinds.length > 0;
  },
  async connectionKinds() {
    return [...kinds];
  },
  async internetReachable() {
    return kinds.length === 0 ? false : reachable;
  },
  // Like the library: a new listener hears the current state at once.
  subscribe(listener) {
    listeners.add(listener);
    listener(kinds.length > 0);
    return () => listeners.delete(listener);
  },
};

/** Test control: switch the fake network on (Wi-Fi) or off and tell subscribers. */
export function setFakeConnected(value: boolean): void {
  setFakeConnectionKinds(value ? ['wifi'] : []);
}

/** Test control: the exact kinds the device reports. */
export function setFakeConnectionKinds(next: ConnectionKind[]): void {
  kinds = [...next];
  for (const listener of listeners) listener(kinds.length > 0);
}

/** Test control: the library's internet verdict while a network is attached (null: not known). */
export function setFakeInternetReachable(value: boolean | null): void {
  reachable = value;
}

/** Test control: back to Wi-Fi with an unknown internet verdict, and no subscribers. */
export function resetFakeConnectivity(): void {
  kinds = ['wifi'];
  reachable = null;
  listeners.clear();
}
