import type { ConnectivityAdapter } from './types';

export const connectivity: ConnectivityAdapter = {
  async isConnected() {
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  },
  subscribe(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
