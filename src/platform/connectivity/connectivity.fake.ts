import type { ConnectivityAdapter, ConnectivityListener } from './types';

const listeners = new Set<ConnectivityListener>();
let connected = true;

export const connectivity: ConnectivityAdapter = {
  async isConnected() {
    return connected;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Test control: switch the fake network on or off and tell subscribers. */
export function setFakeConnected(value: boolean): void {
  connected = value;
  for (const listener of listeners) listener(value);
}
