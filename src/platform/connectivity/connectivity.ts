import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityAdapter } from './types';

// NetInfo reports one kind, the first of bluetooth, cellular, ethernet, wifi, vpn that the network has.
const kinds: Partial<Record<NetInfoStateType, ConnectionKind>> = {
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
  // Not worked out yet; counting it as none would refuse every request at start-up.
  [NetInfoStateType.unknown]: 'other',
};

export const connectivity: ConnectivityAdapter = {
  async isConnected() {
    const state = await NetInfo.fetch();
    return state.isConnected !== false;
  },
  async connectionKinds() {
    const state = await NetInfo.fetch();
    const kind = kinds[state.type];
    return kind && state.isConnected !== false ? [kind] : [];
  },
  async internetReachable() {
    const state = await NetInfo.fetch();
    return state.isInternetReachable ?? null;
  },
  // NetInfo calls a new listener at once with the current state.
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
};
