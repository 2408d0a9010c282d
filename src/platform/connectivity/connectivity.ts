import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityAdapter } from './types';

export const connectivity: ConnectivityAdapter = {
  async isConnected() {
    const state = await NetInfo.fetch();
    return state.isConnected !== false;
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
};
