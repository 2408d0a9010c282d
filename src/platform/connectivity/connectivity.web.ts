import type { ConnectivityAdapter } from './types';

function online(): boolean {
  return typeof navigator === 'undefined' ? true : navigator.onLine;
}

export const connectivity: ConnectivityAdapter = {
  async isConnected() {
    return online();
  },
  async connectionKinds() {
    // Browsers do not say which kind of network; online is enough for the gate.
    return online() ? ['other'] : [];
  },
  async internetReachable() {
    // Offline is certain; online says nothing about the internet beyond the network.
    return online() ? null : false;
  },
  subscribe(listener) {
    // Like NetInfo: the current state first.
    listener(online());
    const onOnline = () => listener(true);
    const onOffline = () => listener(false);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  },
};
