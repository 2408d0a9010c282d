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
  subscribe(listener) {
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
