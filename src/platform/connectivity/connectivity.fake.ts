import type { ConnectionKind, ConnectivityAdapter, ConnectivityListener } from './types';

const listeners = new Set<ConnectivityListener>();
let kinds: ConnectionKind[] = ['wifi'];

export const connectivity: ConnectivityAdapter = {
  async isConnected() {
    return kinds.length > 0;
  },
  async connectionKinds() {
    return [...kinds];
  },
  subscribe(listener) {
    listeners.add(listener);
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
